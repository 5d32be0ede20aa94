import { anyValue, callAction, defineAction, isPlainMap } from "@app/bridge";
import { VindleDefaults } from "@app/platform";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { openLinkInHost } from "@ride_platform/utils";
import { AzuButtonGroup, AzuPopupWindow, type OverlayContext } from "@ui_kit";

/** Opens the app's own page in the system settings. */
export const OpenAppSettingsPage = defineAction("action:/rideComponents/openAppSettingsPage", {
  reply: anyValue,
});

export const REPORT_LINK_API = "user.tw.report.link";
export const LOCATION_ALERT_TITLE = "请打开定位服务\n以便准确查看附近车辆";

/** "取消" runs the negative callback, "去设置" the positive one, each before the pop-up closes. */
export interface LocationAlertCallbacks {
  negCallback?: (() => void) | null;
  posCallback?: (() => void) | null;
}

/** What the fault-report button reads of the report link reply. */
export interface FaultReportLink {
  faultLink: string | null;
}

/** Neighbour helpers of the home shell and the home map that the ride map's buttons use. */
export interface HomeMapHelperPorts {
  /** Exposure of the red-packet vehicle entrance on the home map. */
  azuRedEnterExpose(): Promise<unknown>;
  /** Click on the red-packet vehicle entrance. */
  azuRedEnterClick(): Promise<unknown>;
  /** Click on the relocate button; true for the moped business. */
  azuRelocationClick(businessType: number): Promise<unknown>;
  /** Click on the marker switch. */
  azuSiteSwitchClick(): Promise<unknown>;
  /** Exposure of a login check of the map switches. */
  azuMapSwitchLogin(source: string, options?: { loginState?: string; loginPush?: string }): Promise<unknown>;
  /** The web fault-report link for a vehicle; null when the server gives none. */
  getReportH5UrlRequest(
    reportEntrance: number,
    businessType: number,
    bikeNo: string,
    rideGuid: string,
  ): Promise<FaultReportLink | null>;
  /** Opens the web fault report of a link, with the user's position. */
  jumpNewH5ReportPage(context: PageContext | null, link: string | null | undefined): Promise<void>;
  /** Asks the user to let the app use the location; one pop-up at a time. Each button runs its callback first. */
  locationAuthorizationAlert(context: OverlayContext | null, callbacks?: LocationAlertCallbacks): void;
}

const tabType = (moped: boolean) => (moped ? "2" : "1");
const MAP_PAGE = "azu_homepage_map";

function expose(id: string, params: Record<string, string>, pageId = MAP_PAGE): Promise<unknown> {
  const info = { categoryId: "azu", pageId, moduleId: id, contentId: id, exposureTimes: "1" };
  return MopedUbtDelegate.exposeEventTrack(info, { params });
}

const click = (event: string, params: Record<string, string>) =>
  MopedUbtDelegate.clickEventTrack(MAP_PAGE, "azu", event, { params });

let locationAlert: AzuPopupWindow | null = null;

/** Appends a query value unless the link names it already. */
function withQuery(link: string, key: string, value: string): string {
  if (value === "" || link.includes(`${key}=`)) return link;
  return `${link}${link.includes("?") ? "&" : "?"}${key}=${encodeURIComponent(value)}`;
}

export const homeMapHelperDefaults: HomeMapHelperPorts = {
  azuRedEnterExpose: () => expose("azu_red_enter", { tab_type: "1" }),
  azuRedEnterClick: () => click("azu_red_enter", { tab_type: "1" }),
  azuRelocationClick: (businessType) => click("azu_relocation", { tab_type: tabType(businessType === 1) }),
  azuSiteSwitchClick: () => click("azu_site_switch", { tab_type: "2" }),
  azuMapSwitchLogin: (source, options = {}) => {
    const info = {
      categoryId: "azu",
      pageId: "azu_map_switch_login",
      moduleId: source,
      contentId: source,
      exposureTimes: "1",
    };
    const params = { loginState: options.loginState ?? "", loginPush: options.loginPush ?? "" };
    return MopedUbtDelegate.exposeEventTrack(info, { params });
  },

  async getReportH5UrlRequest(reportEntrance, businessType, bikeNo, rideGuid) {
    try {
      const defaults = await VindleDefaults.getDefaultsInfo();
      const params = {
        cityCode: defaults?.cityCode ?? "",
        reportEntrance,
        bizType: businessType,
        rideGuid,
        bikeNo,
      };
      const response = await RideMobileNetClient.getInstance().postRequestMoped(REPORT_LINK_API, params);
      const reply = response?.networkModel;
      if (reply?.code !== 0 || !isPlainMap(reply.data)) return null;
      const link = reply.data.faultLink;
      if (link !== null && link !== undefined && typeof link !== "string") return null;
      return { faultLink: link ?? null };
    } catch {
      return null;
    }
  },

  async jumpNewH5ReportPage(_context, link) {
    if (link === null || link === undefined || link === "") return;
    try {
      const defaults = await VindleDefaults.getDefaultsInfo();
      const lat = defaults?.latitude ?? "";
      const lng = defaults?.longitude ?? "";
      const target = withQuery(withQuery(link, "lat", lat), "lng", lng);
      MopedUbtDelegate.reportPointAnalytics("azu", "jumpNewH5ReportPage", {
        params: { jumpUrl: target, lat, lng },
      }).catch(() => {});
      // A web page from the server: the host opens it through the link utility.
      await openLinkInHost(target, { nativeJump: true });
    } catch {
      // Nothing opens; the button stays.
    }
  },

  locationAuthorizationAlert(context, callbacks = {}) {
    if (locationAlert?.isShown) return;
    const close = () => {
      locationAlert?.dismiss();
      locationAlert = null;
    };
    const cancel = () => {
      callbacks.negCallback?.();
      close();
    };
    const group = new AzuButtonGroup(cancel, "取消", {
      buttonCount: 2,
      secondBtnText: "去设置",
      secondBtnCallback: () => {
        callbacks.posCallback?.();
        callAction(OpenAppSettingsPage).catch(() => {});
        close();
      },
    });
    locationAlert = new AzuPopupWindow(group, LOCATION_ALERT_TITLE);
    locationAlert.show(context ?? undefined);
  },
};

/** Forgets the location pop-up (tests). */
export function resetHomeMapHelpersForTests(): void {
  locationAlert = null;
}
