import { RideBikeBean } from "@ride_components/business/qv_ride_map_comp";

/** What either form's vehicle card reads of its card event. */
export interface RedBikeCardFields {
  bizType: number;
  bottomCardType: string;
  bikeNo: string;
  returnBikeTitle: string;
}

/** The ring button's part of the card: the vehicle it rings. */
export interface RedBikeCardRing {
  updateVM(bike: RideBikeBean | null): void;
}

/** The notification bar's part of the card. */
export interface RedBikeCardNotification {
  refresh(): void;
  refreshRedBikeTab(isMoped: boolean): void;
}

/** The four characters of a vehicle number the masked number shows; "" below 10 characters. */
export const maskedBikeNo = (bikeNo: string | null | undefined) =>
  !bikeNo || bikeNo.length < 10 ? "" : bikeNo.substring(6, 10);

/**
 * Both forms' vehicle card refresh from the last card event: the ring's vehicle, the bar's
 * business for a vehicle card, the return title flag and the masked number.
 */
export function refreshRedBikeCard(
  event: RedBikeCardFields | null,
  ring: RedBikeCardRing | null,
  notification: RedBikeCardNotification | null,
): { hasReturnTitle: boolean; bikeNo: string } {
  ring?.updateVM(
    RideBikeBean.create({
      bikeType: "",
      taskTypeId: "",
      hasBlindBox: false,
      bikeNo: event?.bikeNo ?? "",
      businessType: event?.bizType ?? 0,
    }),
  );
  if (event?.bottomCardType === "RedBike" && notification) {
    notification.refresh();
    notification.refreshRedBikeTab((event.bizType ?? 0) !== 0);
  }
  return { hasReturnTitle: (event?.returnBikeTitle ?? "") !== "", bikeNo: maskedBikeNo(event?.bikeNo) };
}
