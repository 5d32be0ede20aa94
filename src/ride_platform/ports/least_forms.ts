// What the ports do before their owners fill them: nothing in the app calls these once the
// features' declarations are in, so they load with their first call instead of with every page.
import { callAction, isPlainMap, NativeApiContainer } from "@app/bridge";
import { VindleDefaults } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import type { Handle } from "@platform/handle";
import { keepTurn } from "@platform/turn_keeper";
import {
  MopedNativeChannelDelegate,
  QVRideBluetoothUtils,
  SkipNativeJump,
} from "@ride_platform/bridge_services";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { azuMapSwitchLogin, MopedUbtDelegate } from "@ride_platform/ubt";
import { openLinkInHost, RideMainFlowInfoService } from "@ride_platform/utils";
import { AzuButtonGroup, AzuPopupWindow, OverlayEntry, overlay } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import { createElement } from "react";
import type { ConfirmPagePorts, HomePushPort, PushData, ViewPort } from "./confirm_page_ports";
import { AccountCenterButton, PushBanner } from "./confirm_page_views";
import type { ConfirmPopupPorts } from "./confirm_popup_ports";
import { fixtureBannerAd, fixtureInterstitialAd } from "./fixture_ads";
import type { HomeMapHelperPorts } from "./home_map_helpers";
import type { LeastPortName, RidePorts } from "./index";
import { hostDrawnShown } from "./interstitial_alerts";
import { openDestinationSearch, reportFairFatigue } from "./least_helpers";
import type { PassEntryPorts } from "./pass_entry_ports";
import {
  BLUETOOTH_ALERT_TITLE,
  FallingRedPacketShowAlert,
  GrowTaskShowAlert,
  HOME_PUSH_EVENT,
  HOME_PUSH_GUARD_MS,
  HomePagePush,
  LOCATION_ALERT_TITLE,
  OpenAppSettingsPage,
  OpenBluetooth,
  REPORT_LINK_API,
} from "./port_actions";
import type { UnlockPorts } from "./unlock_ports";

const tabType = (moped: boolean) => (moped ? "2" : "1");
const MAP_PAGE = "azu_homepage_map";
const BLUETOOTH_ON = 2;

function expose(id: string, params: Record<string, string>, pageId = MAP_PAGE): Promise<unknown> {
  const info = { categoryId: "azu", pageId, moduleId: id, contentId: id, exposureTimes: "1" };
  return MopedUbtDelegate.exposeEventTrack(info, { params });
}

const click = (event: string, params: Record<string, string>) =>
  MopedUbtDelegate.clickEventTrack(MAP_PAGE, "azu", event, { params });

const quietly = (sent: Promise<unknown>) => {
  sent.catch(() => {});
};

let locationAlert: AzuPopupWindow | null = null;
let bluetoothAlert: AzuPopupWindow | null = null;

/** Appends a query value unless the link names it already. */
function withQuery(link: string, key: string, value: string): string {
  if (value === "" || link.includes(`${key}=`)) return link;
  return `${link}${link.includes("?") ? "&" : "?"}${key}=${encodeURIComponent(value)}`;
}

const homeMapHelpers: HomeMapHelperPorts = {
  azuRedEnterExpose: () => expose("azu_red_enter", { tab_type: "1" }),
  azuRedEnterClick: () => click("azu_red_enter", { tab_type: "1" }),
  azuRelocationClick: (businessType) => click("azu_relocation", { tab_type: tabType(businessType === 1) }),
  azuSiteSwitchClick: () => click("azu_site_switch", { tab_type: "2" }),
  azuMapSwitchLogin,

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

const unlock: Pick<UnlockPorts, "bluetoothAuthorizationAlert"> = {
  async bluetoothAuthorizationAlert(context, onButton, title) {
    let state = 0;
    try {
      state = await QVRideBluetoothUtils.checkBluetoothState();
    } catch {
      state = 0;
    }
    if (state === BLUETOOTH_ON) return true;
    if (!isIOS()) {
      quietly(callAction(OpenBluetooth));
      return false;
    }
    if (bluetoothAlert?.isShown) return false;
    const close = () => {
      bluetoothAlert?.dismiss();
      bluetoothAlert = null;
    };
    const group = new AzuButtonGroup(() => {
      close();
      onButton?.();
    }, "知道了");
    bluetoothAlert = new AzuPopupWindow(group, title || BLUETOOTH_ALERT_TITLE, {
      bodyText: "请在系统设置中打开蓝牙后重试",
    });
    bluetoothAlert.show(context ?? undefined);
    return false;
  },
};

// Server links are data: the host opens them through the link utility, which drops what starts actions.
const openLink = (_context: PageContext | null, link: string | null | undefined) => {
  openLinkInHost(link, { nativeJump: true }).catch(() => {});
};

// The host's red-packet alert tracks the page it opens over: here always the confirm-unlock page.
const DEPARTMENTS = (businessType: number) =>
  businessType === 1
    ? { department: "ebike", pageId: "ebike_redEnvelopes", categoryId: "evbike" }
    : { department: "bike", pageId: "bike_mp_confirmopenlock", categoryId: "bike" };

const confirmPopups: Pick<
  ConfirmPopupPorts,
  | "getQueryPopup"
  | "interventionNoticeConfirm"
  | "gotoBeginnerGuidancePage"
  | "taskSystemAlert"
  | "fallingNewRedPacketAlert"
  | "stationCloseAlert"
  | "gotoNoStoppingZone"
> = {
  async getQueryPopup(args, bean) {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const params = {
      pageCode: args.pageCode,
      bizTypeCode: args.businessType,
      lat: defaults?.latitude ?? null,
      lng: defaults?.longitude ?? null,
      adCode: defaults?.adCode ?? null,
      cityCode: defaults?.cityCode ?? null,
      platform: 0,
      outBizNo: args.outBizNo,
      from: args.from,
      bikeNo: args.bikeNo ?? null,
      channelId: 4,
      sceneType: args.sceneType ?? null,
      adSource: args.adSource ?? null,
      channelCodes: args.channelCodes ?? null,
      scanFrom: args.scanFrom ?? null,
      bundle: args.bundle ?? null,
      packageName: args.packageName ?? null,
      operatingSystem: args.operatingSystem ?? null,
      make: args.make ?? null,
      orderGuid: args.rideGuid ?? "",
    };
    return RideMobileNetClient.getInstance().postRequestBike("user.vusk.queryPopup", { params, bean });
  },
  interventionNoticeConfirm: (noticeGuid) =>
    RideMobileNetClient.getInstance().postRequestBike("intervention.notice.confirm", {
      params: { noticeGuid },
    }),
  // The guidance is the home pop-up chain's page; without that owner there is none to show.
  gotoBeginnerGuidancePage() {},
  taskSystemAlert: (businessType) =>
    hostDrawnShown(callAction(GrowTaskShowAlert, { bussinessType: businessType !== 0 ? 2 : 1 })),
  fallingNewRedPacketAlert: (businessType) =>
    hostDrawnShown(
      callAction(FallingRedPacketShowAlert, {
        scene: "2",
        visit: "2",
        ...DEPARTMENTS(businessType),
      }),
    ),
  stationCloseAlert: (link, context) => openLink(context, link),
  async gotoNoStoppingZone(context, answer) {
    const link = answer.redirectUrl ?? "";
    if (link === "") return;
    const id = await new RideMainFlowInfoService().getUniqueId();
    const target =
      id === "" ? link : `${link}${link.includes("?") ? "&" : "?"}uniqueId=${encodeURIComponent(id)}`;
    openLink(context, target);
  },
};

// The pop-up windows' own views load when one is first shown, not with these forms.
const windows = lateModule(() => import("./confirm_popup_windows"));

// The alerts that draw a window: every entry of the windows but their two closers.
type DrawnAlert = Exclude<
  keyof typeof import("./confirm_popup_windows")["popupWindows"],
  "closeCardUpgradeDialog" | "dismissAll"
>;

// Whether an alert has asked for the windows yet.
let asked = false;

// Runs at once once the windows are in, else right after they load, in the order asked; answers
// what the window answers (whether it opened), after the load when there is one.
const drawn =
  <K extends DrawnAlert>(name: K) =>
  (...args: Parameters<ConfirmPopupPorts[K]>): ReturnType<ConfirmPopupPorts[K]> => {
    type Answer = ReturnType<ConfirmPopupPorts[K]>;
    const run = (m: typeof import("./confirm_popup_windows")) =>
      (m.popupWindows[name] as (...a: Parameters<ConfirmPopupPorts[K]>) => Answer)(...args);
    if (windows.loaded) return run(windows.loaded);
    asked = true;
    // A window asked for in a page's turn keeps that turn while its code loads.
    const turn = keepTurn();
    return windows
      .load()
      .then(
        (m): unknown => (turn ? turn.run(() => run(m)) : run(m)),
        (error: unknown) => {
          console.error(error);
          return false;
        },
      )
      .finally(() => turn?.release()) as Answer;
  };

// Closing asks nothing of windows never loaded; one still loading closes once it is in.
const closing = (name: "closeCardUpgradeDialog" | "dismissAll") => (): void => {
  if (windows.loaded) windows.loaded.popupWindows[name]();
  else if (asked)
    windows.load().then(
      (m) => m.popupWindows[name](),
      () => {},
    );
};

const drawnAlerts: Pick<ConfirmPopupPorts, DrawnAlert | "closeCardUpgradeDialog" | "dismissAll"> = {
  interventionNoticeAlert: drawn("interventionNoticeAlert"),
  cardRenewAlert: drawn("cardRenewAlert"),
  platformAdAlert: drawn("platformAdAlert"),
  taskSystemPendingAlert: drawn("taskSystemPendingAlert"),
  outAreaAlert: drawn("outAreaAlert"),
  familyCarAlert: drawn("familyCarAlert"),
  showMopedEduGuid: drawn("showMopedEduGuid"),
  cardUpgradeDialog: drawn("cardUpgradeDialog"),
  showCardGiftListDialog: drawn("showCardGiftListDialog"),
  cardUpgradeShowDialog: drawn("cardUpgradeShowDialog"),
  closeCardUpgradeDialog: closing("closeCardUpgradeDialog"),
  dismissAll: closing("dismissAll"),
};

const HOME_PUSH_STAY_MS = 5000;

function readPush(event: Record<string, unknown>): PushData | null {
  const raw = event.data;
  if (raw === null || raw === undefined) return null;
  try {
    // The push is JSON text from the host: read as data, never run.
    const data = typeof raw === "string" ? JSON.parse(raw) : raw;
    if (typeof data !== "object" || data === null) return null;
    const map = data as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    const codes = Array.isArray(map.pageCode) ? map.pageCode.map((code) => String(code)) : [];
    return {
      title: text(map.title),
      subTitle: text(map.subTitle),
      jumpLink: text(map.jumpLink),
      pageCodes: codes,
    };
  } catch {
    return null;
  }
}

class LeastHomePushModel implements HomePushPort {
  private lastShown = 0;
  private entry: OverlayEntry | null = null;
  private readonly handle: Handle;

  constructor(
    private readonly context: PageContext,
    private readonly pageCodes: readonly string[],
  ) {
    this.handle = NativeApiContainer.instance.registerEvents(HOME_PUSH_EVENT, {
      vindleEvent: (_name, event) => this.onPush(event),
    });
    callAction(HomePagePush).catch(() => {});
  }

  private onPush(event: Record<string, unknown>): void {
    const push = readPush(event);
    if (!push) return;
    const now = Date.now();
    if (this.lastShown !== 0 && now - this.lastShown < HOME_PUSH_GUARD_MS) return;
    this.lastShown = now;
    if (this.context.destroyed || !this.context.context) return;
    if (!push.pageCodes.some((code) => this.pageCodes.includes(code))) return;
    this.hide();
    const entry = new OverlayEntry(() => createElement(PushBanner, { push, onTap: () => this.tap(push) }));
    this.entry = entry;
    overlay.insert(entry);
    setTimeout(() => {
      if (this.entry === entry) this.hide();
    }, HOME_PUSH_STAY_MS);
  }

  private tap(push: PushData): void {
    if (push.jumpLink === "") return;
    this.hide();
    openLinkInHost(push.jumpLink).catch(() => {});
  }

  private hide(): void {
    if (this.entry?.mounted) this.entry.remove();
    this.entry = null;
  }

  dispose(): void {
    this.hide();
    this.handle.remove();
  }
}

const confirmPage: Omit<ConfirmPagePorts, "confirmSearchButton" | "createAccountCenterButton"> = {
  preloadBtnImage: async () => {},
  // Until the home shell lands: the host's push shows as a plain banner over the page for 5 s.
  createHomePushModel: (context, pageCodes) => new LeastHomePushModel(context, pageCodes),
  jumpToUserCenterPage: async () => {},
  createRidingBannerAd: () => ({ createHomeModel: () => {} }),
  // No red-packet map yet: an empty map area that forecasts no end point.
  createRedMapVM: () => ({
    getWidget: () =>
      createElement("div", {
        "data-testid": "red-map",
        style: { position: "absolute", inset: 0, background: "#eef1f4" },
      }),
    zoomAndClick: () => {},
    setEndPointCallback: (callback) => queueMicrotask(() => callback(false)),
  }),
  goToSearch: (context) => openDestinationSearch(context),
  refreshwyxInfo() {
    RideMobileNetClient.getInstance()
      .postRequestBike("tw.ride.game.wyx.user.page", { params: {} })
      .catch(() => {});
  },
};

// The pass entry points fill the views at start-up; until then nothing is drawn or shown.
const passEntry: Omit<PassEntryPorts, "toNewBuycardPage"> = {
  createBuyVoucherVM: () => ({ getWidget: () => null }),
  showCardDiscountListDialog: () => {},
  cardUpgradeInfoAndShowDialog: async () => {},
  taskCenterWidget: () => null,
  updateFairFatigue: reportFairFatigue,
};

// The home's, its map's and the small map's entries their features fill.
const homePorts: Pick<
  RidePorts,
  "homeMapNativeJump" | "openHomeMapPage" | "azuIconExpose" | "azuNavigationClick" | "azuBubbleExpose"
> = {
  homeMapNativeJump(params) {
    MopedNativeChannelDelegate.doAction(SkipNativeJump, params).catch(() => {});
  },
  async openHomeMapPage(context, bizType, marker) {
    await QVRidePageRouter.openPageName(context, "qv/ride/page/home_map", { bizType, clickMarker: marker });
  },
  azuIconExpose: (businessType, iconActivity) =>
    expose("azu_bike_icon_homepage", { tab_type: tabType(businessType === 1), iconActivity }, "azu_homepage"),
  azuNavigationClick: (businessType, pageId) =>
    MopedUbtDelegate.clickEventTrack(pageId || MAP_PAGE, "azu", "azu_navigation", {
      params: { tab_type: tabType(businessType === 1) },
    }),
  azuBubbleExpose: (flag) => expose("azu_bubble", { tab_type: tabType(flag) }),
};

// The rest: until their owners fill them, nothing is asked, shown or reported.
const quiet: Pick<
  RidePorts,
  | "getRideHomeIndexConfig"
  | "createHomeAlertVM"
  | "createHomeWyxVM"
  | "gotoCertificationAndNewUserWelfarePage"
  | "gotoUnpaidPage"
  | "showUnlockGuideDialog"
  | "rideCurrentIsRedPacketBikeMode"
  | "rideCurrentIsRedPacketEBikeMode"
  | "createMopedOutAreaDialog"
  | "showSuperZoneBleDialog"
  | "checkBluetoothState"
  | "getLocalImgCache"
  | "confirmUnlockGoToRiding"
  | "confirmUnlockToRidingClick"
  | "confirmUnlockClosePage"
  | "goRidingToSearch"
  | "createBannerAd"
  | "createInterstitialAd"
> = {
  getRideHomeIndexConfig: async () => null,
  createHomeAlertVM: () => ({ handleAlert: () => {} }),
  createHomeWyxVM: () => ({ getWidget: () => null }),
  gotoCertificationAndNewUserWelfarePage: async () => {},
  gotoUnpaidPage: () => {},
  showUnlockGuideDialog: () => {},
  rideCurrentIsRedPacketBikeMode: async () => null,
  rideCurrentIsRedPacketEBikeMode: async () => null,
  // The return scenes' pop-ups: none is shown.
  createMopedOutAreaDialog: () => ({ showDialog: async () => false }),
  showSuperZoneBleDialog: () => {},
  checkBluetoothState: () => QVRideBluetoothUtils.checkBluetoothState(),
  getLocalImgCache: async () => null,
  // Reported by the confirm-unlock page's tracking once it is in; nothing goes out before.
  confirmUnlockGoToRiding: async () => null,
  confirmUnlockToRidingClick: async () => null,
  confirmUnlockClosePage: async () => null,
  goRidingToSearch: (context) => openDestinationSearch(context, 2),
  // In the app the ads library fills both; these stand in for a module without it.
  createBannerAd: fixtureBannerAd,
  createInterstitialAd: fixtureInterstitialAd,
};

/** The least forms; the personal-centre button's tap opens the user centre through `ports`. */
export const leastFormsOf = (
  ports: Pick<RidePorts, "jumpToUserCenterPage">,
): Pick<RidePorts, LeastPortName> => ({
  createAccountCenterButton: (context, businessCode, source): ViewPort => {
    const onTap = () => void ports.jumpToUserCenterPage(context, businessCode, source);
    return { getWidget: () => createElement(AccountCenterButton, { onTap }) };
  },
  ...homeMapHelpers,
  ...unlock,
  ...confirmPopups,
  ...drawnAlerts,
  ...confirmPage,
  ...passEntry,
  ...homePorts,
  ...quiet,
});

/** Forgets the held pop-ups (tests). */
export function resetLeastFormsForTests(): void {
  locationAlert = null;
  bluetoothAlert = null;
  windows.loaded?.resetPopupWindowsForTests();
}
