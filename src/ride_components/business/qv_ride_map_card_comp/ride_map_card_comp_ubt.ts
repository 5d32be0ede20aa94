/*
 * Turns what happens on the map cards into tracking events whose properties are all texts. The
 * exported methods choose an event id and its properties and pass them to click or expose, which
 * use the map page unless another is named; the two red-packet ring events name their own. Nothing
 * is returned and a rejected send is dropped, so callers fire an event and move on without
 * awaiting it.
 */
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";

const MAP_PAGE = "azu_homepage_map";
const RED_PAGE = "azu_red_homepage";

/**
 * Only exactly 1 gives "2"; 0, 2, null and undefined all give "1".
 */
const tabType = (businessType: number | null | undefined) => (businessType === 1 ? "2" : "1");
/**
 * Any business other than 0 gives "2", unlike tabType: business 2 has tab_type "1" but biz_type
 * "2". Null and undefined count as 0 and give "1".
 */
const bizType = (businessType: number | null | undefined) => ((businessType ?? 0) !== 0 ? "2" : "1");
/**
 * A missing number becomes empty text, because the event parameters accept strings only.
 */
const vehicle = (businessType: number | null | undefined, bikeNo: string | null | undefined) => ({
  biz_type: bizType(businessType),
  bike_no: bikeNo ?? "",
});

function expose(id: string, params: Record<string, string>, pageId = MAP_PAGE): void {
  const info = { categoryId: "azu", pageId, moduleId: id, contentId: id, exposureTimes: "1" };
  // Nobody awaits this promise, so without the catch a failed send would surface as an unhandled
  // rejection.
  MopedUbtDelegate.exposeEventTrack(info, { params }).catch(() => {});
}

function click(id: string, params: Record<string, string>, pageId = MAP_PAGE): void {
  MopedUbtDelegate.clickEventTrack(pageId, "azu", id, { params }).catch(() => {});
}

type Business = number | null | undefined;
type BikeNo = string | null | undefined;

/** The map cards' tracking: bike and area cards, unlock by number, ring to find. */
export const RideMapCardCompUbt = {
  azuSiteNoticeExpose(noticeCode: number, businessType: Business): void {
    expose("azu_site_notice", { notice_code: String(noticeCode), tab_type: tabType(businessType) });
  },
  azuSiteNoticeClick(noticeCode: number, businessMode: BusinessMode | null | undefined): void {
    // This click takes a mode where the matching exposure takes a number. Anything but moped, null
    // included, reports "1".
    const tab = businessMode === BusinessMode.moped ? "2" : "1";
    click("azu_site_notice", { notice_code: String(noticeCode), tab_type: tab });
  },
  azuSiteRulesClick(areaType: number | null | undefined): void {
    // A decimal type is passed on unrounded: 10.5 gives "10.5", and a missing type gives "0".
    click("azu_site_rules", { site_type: String(areaType ?? 0) });
  },
  azuPriceRulesClick(businessType: Business): void {
    click("azu_price_rules", { tab_type: tabType(businessType) });
  },
  azuBookExpose(businessType: Business): void {
    expose("azu_book", { tab_type: tabType(businessType) });
  },
  azuAlarmClick(businessType: Business): void {
    click("azu_alarm", { tab_type: tabType(businessType) });
  },
  azuMapCodelessExposure(businessType: Business, bikeNo: BikeNo): void {
    expose("azu_use_without_bikeno", vehicle(businessType, bikeNo));
  },
  /** result: 2 the page opened, 3 too far, 4 location not available. */
  azuMapCodelessClick(result: number, businessType: Business, bikeNo: BikeNo): void {
    click("azu_use_without_bikeno", { distance_result: String(result), ...vehicle(businessType, bikeNo) });
  },
  azuMapDistancePopupExposure(businessType: Business, bikeNo: BikeNo): void {
    expose("azu_popup", { popupCode: "92", ...vehicle(businessType, bikeNo) });
  },
  azuMapDistancePopupClickX(businessType: Business, bikeNo: BikeNo): void {
    // The text repeats the label of the too-far popup's button, which the unlock-by-number model
    // defines separately. If the label changes, both have to change for the event to name what the
    // user saw.
    click("azu_popup_x", { popupCode: "92", buttonText: "我知道了", ...vehicle(businessType, bikeNo) });
  },
  azuMapLocationPopupExposure(businessType: Business, bikeNo: BikeNo): void {
    expose("azu_popup", { popupCode: "99", ...vehicle(businessType, bikeNo) });
  },
  azuMapLocationPopupClickX(businessType: Business, bikeNo: BikeNo): void {
    click("azu_popup_x", { popupCode: "99", buttonText: "取消", ...vehicle(businessType, bikeNo) });
  },
  azuMapLocationPopupClick(businessType: Business, bikeNo: BikeNo): void {
    click("azu_popup_click", { popupCode: "99", buttonText: "去设置", ...vehicle(businessType, bikeNo) });
  },
  // tab is sent as given, without the mapping of tabType, so callers pass the final value: 2 goes
  // out as "2". The source is read from the port on each call, and a missing one becomes empty
  // text.
  azuRedBikeRingExposure(tab: number, bikeNo: BikeNo): void {
    expose(
      "azu_red_alarm",
      { tab_type: String(tab), noscanSource: ridePorts.redMapNoScanSource() ?? "", bikeNo: bikeNo ?? "" },
      RED_PAGE,
    );
  },
  // Shares its id with the exposure above but carries no vehicle number.
  azuRedBikeRing(tab: number): void {
    click(
      "azu_red_alarm",
      { tab_type: String(tab), noscanSource: ridePorts.redMapNoScanSource() ?? "" },
      RED_PAGE,
    );
  },
};
