import type { RideHomeAppointmentInfo } from "@ride_components/business/qv_ride_home_appointment";
import type {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "@ride_components/business/qv_ride_home_map";
import { UriToPageUtil } from "@ride_platform/links";
import type { AppointmentVehicle } from "@ride_platform/ports";
import { checkNeedAesDecrypt, LogUtil } from "@ride_platform/utils";
import { LoadingToast, TextToast } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import { XWRideMapCardType } from "./map_card_type";
import { RideMapCardCompApi } from "./ride_map_card_comp_api";
import type { RideMapCardCompModel } from "./ride_map_card_comp_vm";
import type { RideVehicleDetail } from "./ride_vehicle_detail";

// The vehicle's extended request follows a tapped vehicle's reply: its code loads with the tap.
const cloudBike = lateModule(() => import("./card_cloud_bike"));

/** The reservation a layer handed with a tap, when it carries what the count-down needs. */
function reservationOf(info: AppointmentVehicle | null): RideHomeAppointmentInfo | null {
  if (!info) return null;
  const leftTime = (info as { leftTime?: unknown }).leftTime;
  return typeof leftTime === "number" ? (info as unknown as RideHomeAppointmentInfo) : null;
}

function toast(model: RideMapCardCompModel, message: string | null | undefined): void {
  const view = model.pageContext?.context;
  if (view) void new TextToast(view, message ?? "").show();
}

// The server may send only the enciphered form of these; the host deciphers them.
async function fillPlainFields(detail: RideVehicleDetail | null): Promise<void> {
  if (!detail) return;
  if (checkNeedAesDecrypt(detail.taskSunGuid, detail.bikeNo)) {
    detail.bikeNo = await UriToPageUtil.aesDecrypt(detail.taskSunGuid);
  }
  if (checkNeedAesDecrypt(detail.taskTypeId, detail.bikeType)) {
    detail.bikeType = await UriToPageUtil.aesDecrypt(detail.taskTypeId);
  }
  if (checkNeedAesDecrypt(detail.taskTypeCard, detail.bikeTypeName)) {
    detail.bikeTypeName = await UriToPageUtil.aesDecrypt(detail.taskTypeCard);
  }
}

/** A tapped vehicle: its detail, then its card (the loading overlay is up already). */
export async function bikeTap(
  model: RideMapCardCompModel,
  event: RideHomeMapCardClickBikeEvent,
  cards: Promise<unknown>,
): Promise<void> {
  const bike = event.bikeBean;
  let loading = true;
  const cloud = cloudBike.load();
  // A failed reply returns before the cards are awaited: their load failing then is no error.
  cards.catch(() => {});
  cloud.catch(() => {});
  try {
    const reply = await RideMapCardCompApi.getVehicleDetai(bike.bikeNo ?? "", bike.businessType ?? 0);
    LoadingToast.stopLoading();
    loading = false;
    if (!reply?.isSuccessful) {
      toast(model, reply?.message);
      return;
    }
    // Without its code the extended request is skipped; the card still shows.
    const cloudCode = cloudBike.loaded ?? (await cloud.catch(() => null));
    void cloudCode?.RideCloudBikeUtils.bikeVehicleExtendRequest({
      pageScene: "0",
      commandNo: bike.bikeNo ?? undefined,
      bikeShowNo: bike.bikeNo ?? undefined,
      bizType: String(bike.businessType ?? 0),
    });
    model.bikeBean = bike;
    model.appointmentInfo = reservationOf(event.appointmentInfo);
    model.vehicleDetail = reply.data ?? null;
    await fillPlainFields(model.vehicleDetail);
    await cards;
    model.cardType = XWRideMapCardType.CardTypeBike;
    model.notifyListeners();
  } catch (error) {
    LogUtil.e(error);
    if (loading) LoadingToast.stopLoading();
  }
}

/** A tapped spot: its detail, then its card. */
export async function parkTap(
  model: RideMapCardCompModel,
  event: RideHomeMapCardClickParkEvent,
  cards: Promise<unknown>,
): Promise<void> {
  const park = event.parkBean;
  let loading = true;
  // A failed reply returns before the cards are awaited: their load failing then is no error.
  cards.catch(() => {});
  try {
    const reply = await RideMapCardCompApi.getAreaDetai(
      park.guid ?? "",
      park.areaType ?? 0,
      park.businessType ?? 0,
    );
    LoadingToast.stopLoading();
    loading = false;
    if (reply?.isSuccessful) {
      await cards;
      model.parkBean = park;
      model.areaDetail = reply.data ?? null;
      model.cardType = XWRideMapCardType.CardTypeArea;
    } else {
      toast(model, reply?.message);
    }
    model.notifyListeners();
  } catch (error) {
    LogUtil.e(error);
    if (loading) LoadingToast.stopLoading();
  }
}
