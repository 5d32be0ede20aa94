import { MopedUbtDelegate, sendTracking, type UbtParams } from "@ride_platform/ubt";

const EVBIKE = "evbike";
const PAGE = "evbike_setprepayment";

/** The scenic-area page's entry argument "ubt"; the map itself may be absent. */
export type ScenicUbtArgs = Readonly<Record<string, string | undefined>> | null | undefined;

/**
 * Sets the three common fields the scenic page owns (they stay set after it closes) and builds
 * the ride fields of the event's own properties.
 */
function scenicProperties(args: ScenicUbtArgs): UbtParams {
  MopedUbtDelegate.subBusinessType = args?.sub_business_type ?? "0";
  const zoneId = args?.zone_id;
  if (zoneId !== undefined) MopedUbtDelegate.zoneId = zoneId;
  MopedUbtDelegate.pageEntry = args?.page_entry ?? "";
  return {
    biketype: args?.bike_type ?? "",
    bike_no: args?.bike_no ?? "",
    order_id: args?.ride_guid ?? "",
  };
}

export function ubtEnterScenicFreeDepositPageEvent(args: ScenicUbtArgs, buttonContent: string): void {
  const params = { ...scenicProperties(args), buttoncontent: buttonContent };
  sendTracking("scenic deposit", () => MopedUbtDelegate.pageEnterEventTrack(EVBIKE, PAGE, { params }));
}

export function ubtOutScenicFreeDepositPageEvent(args: ScenicUbtArgs, buttonContent: string): void {
  const params = { ...scenicProperties(args), buttoncontent: buttonContent };
  sendTracking("scenic deposit", () => MopedUbtDelegate.pageOutEventTrack(EVBIKE, PAGE, { params }));
}

export function ubtTrackScenicFreeDepositTypeClick(
  args: ScenicUbtArgs,
  buttonClick: string,
  buttonContent: string,
): void {
  const params = { ...scenicProperties(args), buttonclick: buttonClick, buttoncontent: buttonContent };
  sendTracking("scenic deposit", () =>
    MopedUbtDelegate.clickEventTrack(PAGE, EVBIKE, "evbike_setprepayment_continue", {
      isNeedCommonUbt: true,
      params,
    }),
  );
}
