/*
 * Sends page-enter, click and exposure tracking for the subsidised parking sites. Each method
 * assembles its payload from the small helpers and passes it to one delegate, and the ride values
 * are read from the current engine at the moment of the call. Nothing is returned to the caller,
 * and a rejected send is swallowed.
 */
import { currentEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { MopedUbtDelegate } from "@ride_platform/ubt";

const RIDING_PAGE = "azu_pelk_riding";
const SITE_DETAILS_PAGE = "azu_pelk_site_details";

/** "1" for the engine's bike business, "2" otherwise (also without an engine). */
function bizType(): string {
  return currentEngine()?.bizType === XWRideBizType.bike ? "1" : "2";
}

/** The ride's order id: the bike riding order's, else the ride order's; empty without one. */
function orderId(): string {
  // Without an engine the comparison below fails, the ride order branch runs on a missing manager,
  // and the result is an empty string.
  const engine = currentEngine();
  const manager = engine?.dataManager;
  const id =
    engine?.bizType === XWRideBizType.bike
      ? manager?.getBikeRidingOrderEntity()?.orderGuid
      : manager?.getOrder()?.rideGuid;
  return id ?? "";
}

const exposureOf = (pageId: string, id: string) => ({
  categoryId: "azu",
  pageId,
  moduleId: id,
  contentId: id,
  exposureTimes: "1",
});

function click(pageId: string, id: string, params?: Record<string, string>): void {
  // With no parameters the options stay an empty object, so no params key is present at all.
  MopedUbtDelegate.clickEventTrack(pageId, "azu", id, params ? { params } : {}).catch(() => {});
}

/**
 * A missing name or amount becomes an empty string, which keeps both keys in the payload.
 */
const site = (name: string | null | undefined, amount: string | null | undefined) => ({
  subsidySiteName: name ?? "",
  subsidySiteAmount: amount ?? "",
});

/** The subsidised parking sites' tracking. */
export const QVRideSubsidyUbt = {
  pageEnter(): void {
    MopedUbtDelegate.pageEnterEventTrack("azu", SITE_DETAILS_PAGE).catch(() => {});
  },
  clickSubsidyTextLink(): void {
    click(SITE_DETAILS_PAGE, "azu_explanation_subsidy_rules");
  },
  clickBanner(): void {
    click(SITE_DETAILS_PAGE, "azu_pelk_site_subsidy_site_resource", { biz_type: bizType() });
  },
  bannerExpose(): void {
    // The business type is part of the exposure record here and params stay empty, while
    // cardExpose sends it inside params.
    const info = {
      ...exposureOf(SITE_DETAILS_PAGE, "azu_pelk_site_subsidy_site_resource"),
      biz_type: bizType(),
    };
    MopedUbtDelegate.exposeEventTrack(info, { params: {} }).catch(() => {});
  },
  clickMaker(siteName: string | null | undefined, amount: string | null | undefined): void {
    // This id differs from the one in clickSubsidyMaker by its final letter alone, and only this
    // click carries isSubsidyPark.
    click(RIDING_PAGE, "azu_pelk_subsidy_site", {
      ...site(siteName, amount),
      isSubsidyPark: "0",
      biz_type: bizType(),
    });
  },
  clickSubsidyMaker(siteName: string | null | undefined, amount: string | null | undefined): void {
    click(RIDING_PAGE, "azu_pelk_subsidy_sites", { ...site(siteName, amount), biz_type: bizType() });
  },
  cardExpose(siteName: string | null | undefined, amount: string | null | undefined): void {
    MopedUbtDelegate.exposeEventTrack(exposureOf(RIDING_PAGE, "azu_pelk_subsidy_sites"), {
      params: { ...site(siteName, amount), order_id: orderId(), biz_type: bizType() },
    }).catch(() => {});
  },
};
