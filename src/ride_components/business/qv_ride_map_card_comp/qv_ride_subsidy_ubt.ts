import { currentEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { MopedUbtDelegate } from "@ride_platform/ubt";

const RIDING_PAGE = "azu_pelk_riding";
const SITE_DETAILS_PAGE = "azu_pelk_site_details";

function click(id: string, siteName: string | null | undefined, allowance: string | null | undefined): void {
  MopedUbtDelegate.clickEventTrack(RIDING_PAGE, "azu", id, {
    params: { site_name: siteName ?? "", allowance: allowance ?? "" },
  }).catch(() => {});
}

/** The ride's order id and business ("1" bike, "2" moped) as the exposures carry them. */
function rideOf(): { orderId: string; businessType: string } {
  const engine = currentEngine();
  const manager = engine?.dataManager;
  const bike = engine?.bizType === XWRideBizType.bike;
  const orderId = bike ? manager?.getBikeRidingOrderEntity()?.orderGuid : manager?.getOrder()?.rideGuid;
  return { orderId: orderId ?? "", businessType: bike ? "1" : "2" };
}

/** The subsidised parking spots' tracking. */
export const QVRideSubsidyUbt = {
  clickMaker(siteName: string | null | undefined, allowance: string | null | undefined): void {
    click("azu_pelk_subsidy_site", siteName, allowance);
  },
  clickSubsidyMaker(siteName: string | null | undefined, allowance: string | null | undefined): void {
    click("azu_pelk_subsidy_sites", siteName, allowance);
  },
  cardExpose(siteName: string | null | undefined, allowance: string | null | undefined): void {
    const id = "azu_pelk_subsidy_sites";
    const { orderId, businessType } = rideOf();
    MopedUbtDelegate.exposeEventTrack(
      { categoryId: "azu", pageId: RIDING_PAGE, moduleId: id, contentId: id },
      {
        params: {
          site_name: siteName ?? "",
          allowance: allowance ?? "",
          order_id: orderId,
          business_type: businessType,
        },
      },
    ).catch(() => {});
  },
  clickSubsidyTextLink(): void {
    MopedUbtDelegate.clickEventTrack(SITE_DETAILS_PAGE, "azu", "azu_explanation_subsidy_rules").catch(
      () => {},
    );
  },
};

/** The map card's own clicks. */
export const RideMapCardCompUbt = {
  azuSiteRulesClick(siteType: number | null | undefined): void {
    MopedUbtDelegate.clickEventTrack("azu_homepage_map", "azu", "azu_site_rules", {
      params: { site_type: String(siteType ?? 0) },
    }).catch(() => {});
  },
};
