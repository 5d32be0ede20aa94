/*
 * Reports a quick kit entry's taps and exposures, and carries out the tap. A tap looks up the ride
 * id, sends the click event, checks the login where the entry asks for it, and then opens the
 * fault report or the entry's link. An exposure sends its event with the same ids and opens
 * nothing.
 */
import { VindleUser } from "@app/platform";
import { ReportFaultUtils } from "@ride_components/business/qv_ride_home_auto_alert";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { RideMainFlowInfoService } from "@ride_platform/utils";
import type { RideHomeQuickKitItemModel } from "../api/beans/home_quick_kit_response";

export const LOGIN_PATH = "/user/login";
const PAGE_ID = "azu_homepage";
const ENTRY_ID = "azu_homepage_entry";

/** The ride's unique id on bikes, its scan request id on mopeds; the other stays empty. */
async function rideIds(isMoped: boolean): Promise<{ uniqueId: string; scanReqId: string }> {
  const service = new RideMainFlowInfoService();
  // Just the id of the current business is asked for; the other key is still sent, as an empty
  // text.
  return isMoped
    ? { uniqueId: "", scanReqId: await service.getScanReqId() }
    : { uniqueId: await service.getUniqueId(), scanReqId: "" };
}

/** What a quick kit entry does when tapped and when it comes on screen. */
export const HomeQuickKitDefaultCallback = {
  async defaultAction(
    context: PageContext | null,
    mode: BusinessMode,
    item: RideHomeQuickKitItemModel,
  ): Promise<void> {
    const isMoped = mode === BusinessMode.moped;
    const { uniqueId, scanReqId } = await rideIds(isMoped);
    // Not awaited, and a failure is swallowed, so tracking neither delays nor stops the jump. It
    // comes before the login check, so a tap that ends at the login page is counted too.
    MopedUbtDelegate.clickEventTrack(PAGE_ID, "azu", ENTRY_ID, {
      params: {
        businessType: isMoped ? "2" : "1",
        entryName: item.title ?? "",
        clickUrl: item.url ?? "",
        placeId: String(item.placeId),
        needScanCode: String(item.needScanCode),
        unique_id: uniqueId,
        scan_req_id: scanReqId,
      },
    }).catch(() => {});
    if (item.needLogin === 1) {
      // A failed user lookup counts as logged out, the same as a null or empty guid.
      const guid = await VindleUser.getUserInfo().then(
        (user) => user.userGuid,
        () => null,
      );
      if (!guid) {
        HomeQuickKitDefaultCallback._jumpLogin(context);
        return;
      }
    }
    // An entry with both flags set reaches the scan only once the login check has passed.
    if (item.needScanCode === 1) {
      await ReportFaultUtils.jumpNewH5ReportPage(context, item.url);
    } else {
      UriToPageUtil.goToNext(context, item.url, { isFromHome: true });
    }
  },

  async expose(placeId: number, entryName: string, clickUrl: string, isMoped: boolean): Promise<void> {
    const { uniqueId, scanReqId } = await rideIds(isMoped);
    // Awaited, unlike the click, so a failed report rejects to the caller.
    await MopedUbtDelegate.exposeEventTrack(
      { pageId: PAGE_ID, categoryId: "azu", moduleId: ENTRY_ID, contentId: ENTRY_ID, exposureTimes: "1" },
      {
        params: {
          entryName,
          clickUrl,
          placeId: String(placeId),
          unique_id: uniqueId,
          scan_req_id: scanReqId,
          businessType: isMoped ? "2" : "1",
        },
      },
    );
  },

  /** The host's own login page: a native link. */
  _jumpLogin(context: PageContext | null): void {
    UriToPageUtil.goToNext(context, appDeepLink(LOGIN_PATH));
  },
};
