import { VindleDefaults } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { envWebUrl, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { confirmPageOf, MopedUbtDelegate } from "@ride_platform/ubt";

function pageIdOf(scene: string, businessType: string): string {
  switch (scene) {
    case "confirm-unlock":
      return confirmPageOf(businessType === "1" ? 0 : 1);
    case "big-map":
      return "azu_homepage_map";
    case "azu-home":
      return "azu_homepage";
    case "riding":
      return "azu_pelk_riding";
    case "buy-card":
      return "bike_H5card";
    default:
      return "";
  }
}

export const AccountCenterUtil = {
  /** Opens the user's profile page from a ride screen, tracking the screen it came from. */
  async jumpToUserCenterPage(
    context: PageContext | null,
    businessType: string,
    scene: string,
  ): Promise<void> {
    if (context === null || context === undefined) return;
    const business = businessType ? `&fromBizType=${businessType}` : "";
    const url = await envWebUrl(
      "/AppAzuVip",
      `/latest/pr_index_user-profile.html#/user-profile?from=${scene}${business}`,
    );
    const defaults = await VindleDefaults.getDefaultsInfo();
    const pageId = pageIdOf(scene, businessType);
    if (pageId !== "") {
      MopedUbtDelegate.clickEventTrack(pageId, "azu", "azu_personal_center_ntrance", {
        params: {
          cityCode: defaults.cityCode ?? "",
          systemCode: devicePlatform() === "android" ? "62" : "61",
        },
      }).catch(() => {});
    }
    UriToPageUtil.goToNext(context, url);
  },
};
