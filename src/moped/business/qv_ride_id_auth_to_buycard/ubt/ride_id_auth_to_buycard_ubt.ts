/*
 * Builds the tracking events of the new-user bonus page and hands each one to sendTracking as a
 * function to run. The class methods add the platform code to the caller's params object itself,
 * so callers should pass a fresh object for each event. Page-enter and click events wait for the
 * home source first, while exposures do not.
 */
import { devicePlatform } from "@platform/device_platform";
import { MopedUbtDelegate, sendTracking } from "@ride_platform/ubt";
import { RideUserInfoService } from "@ride_platform/utils";

export const NEW_USER_PAGE_ID = "newUser_gift";
const CATEGORY = "bike";
type Params = Record<string, string>;

/** "0" Android, "10" iOS, "" any other platform. */
export function getPlatformCode(): string {
  const platform: string = devicePlatform();
  return platform === "android" ? "0" : platform === "ios" ? "10" : "";
}

const track = (send: () => Promise<unknown>) => sendTracking("new-user bonus", send);
/**
 * A rejected lookup becomes an empty text, so the event is still sent without its source.
 */
const homeSource = () => new RideUserInfoService().getHomeSource().catch(() => "");

/** The new-user bonus page's events; clicks and the page-enter carry the host's home source. */
export class RideIdAuthToBuycardUbt {
  traceNewUserGiftPageEnter(params: Params): void {
    track(async () => {
      params.platform = getPlatformCode();
      params.newappear_part = await homeSource();
      // Here the category comes before the page id; clickEventTrack takes them the other way
      // round.
      return MopedUbtDelegate.pageEnterEventTrack(CATEGORY, NEW_USER_PAGE_ID, { params });
    });
  }

  baseClickButton(buttonName: string, params: Params): void {
    track(async () => {
      const source = await homeSource();
      params.platform = getPlatformCode();
      params.newappear_part = source;
      return MopedUbtDelegate.clickEventTrack(NEW_USER_PAGE_ID, CATEGORY, buttonName, { params });
    });
  }

  /**
   * The one id serves as both module and content id.
   */
  baseExposeTracker(id: string, params: Params): void {
    track(() => {
      params.platform = getPlatformCode();
      return MopedUbtDelegate.exposeEventTrack(
        {
          moduleId: id,
          contentId: id,
          pageId: NEW_USER_PAGE_ID,
          categoryId: NEW_USER_PAGE_ID,
          exposureTimes: "1",
        },
        { params },
      );
    });
  }
}

/** The clicks of the APP-exclusive confirmation, on the web card list's page id. */
export function baseClickButton(params: Params): void {
  // Nothing is added to params here, so the caller must supply the platform itself.
  track(() =>
    MopedUbtDelegate.clickEventTrack("bike_H5card", CATEGORY, "bike_H5card_APPTips_click", { params }),
  );
}
