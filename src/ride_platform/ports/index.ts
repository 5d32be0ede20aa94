/** Helpers the ride platform calls that later features own: each entry does the least until its owner fills it at start-up. */
import { devicePlatform } from "@platform/device_platform";
import { onTestReset } from "@platform/test_reset";
import { keepTurn } from "@platform/turn_keeper";
import { type DeclaredFill, fillLoader, onFillDeclared } from "@ride_platform/features";
import type { PageContext } from "@ride_platform/page_frame";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { openLinkInHost } from "@ride_platform/utils";
import { lateModule, loadWhenIdle } from "@ui_kit/common";
import type { BannerAd, BannerAdOptions, BannerAdResult } from "./banner_ad";
import {
  type ConfirmPagePorts,
  confirmSearchButton,
  type HomePushPort,
  type RedMapPort,
  type RidingBannerAdPort,
} from "./confirm_page_ports";
import { autoAlertDialogAnimation, type ConfirmPopupPorts } from "./confirm_popup_ports";
import type { HomeMapHelperPorts } from "./home_map_helpers";
import type { InterstitialAd, InterstitialAdEvent } from "./interstitial_ad";
import { type PassEntryPorts, toNewBuycardPage } from "./pass_entry_ports";
import { type UnlockPorts, unlockPortDefaults } from "./unlock_ports";

export {
  type ConfirmPagePorts,
  HOME_PUSH_ACTION,
  HOME_PUSH_EVENT,
  HOME_PUSH_GUARD_MS,
  HomePagePush,
  type HomePushPort,
  MOPED_SEARCH_PAGE,
  type RedMapPort,
  type RidingBannerAdPort,
  type ViewPort,
} from "./confirm_page_ports";
export {
  type CardGiftItemFields,
  type CardUpgradeShowDialogArgs,
  type ConfirmPopupPorts,
  FallingRedPacketShowAlert,
  GrowTaskShowAlert,
  type MopedEduPopFields,
  type PopupAnswerFields,
  type QueryPopupArgs,
} from "./confirm_popup_ports";
export {
  type FaultReportLink,
  type HomeMapHelperPorts,
  LOCATION_ALERT_TITLE,
  type LocationAlertCallbacks,
  OpenAppSettingsPage,
  REPORT_LINK_API,
} from "./home_map_helpers";

export type {
  BuyVoucherArgs,
  BuyVoucherView,
  CardDiscountData,
  CardUpgradeInfoArgs,
  FairFatigueArgs,
  PassEntryPorts,
  TaskCenterArgs,
} from "./pass_entry_ports";
export {
  BLUETOOTH_ALERT_TITLE,
  CloseScanPage,
  OpenBluetooth,
  ScanNearBikeCode,
  StartLocation,
  StopLocation,
  type UnlockPorts,
} from "./unlock_ports";

import { createElement, type ReactNode, useEffect, useState } from "react";

// The pop-up tracking loads with its first event, not with every start.
const alertUbt = () => import("./confirm_unlock_alert_ubt").then((m) => m.RideConfirmUnlockAlertUbt);

export interface RidePorts
  extends HomeMapHelperPorts,
    PassEntryPorts,
    ConfirmPopupPorts,
    UnlockPorts,
    ConfirmPagePorts {
  /** The home map's native jump ("MopedFlutterSkipNativeJump"). */
  homeMapNativeJump(params: Record<string, unknown>): void;
  /** The home's small map opens the home map page of a business, with the tapped marker (a marker record) or none. */
  openHomeMapPage(
    context: PageContext | null,
    bizType: number,
    marker: Record<string, unknown> | null,
  ): Promise<void>;
  /** The home task card's native jump: the host opens the link itself ("MopedFlutterSkipNativeJump" {url}). */
  rideHomeTaskToNativeWithURL(url: string): void;
  /** The riding screen's jump to another page through the host's router. */
  ridingSkipOtherPage(url: string, params: Record<string, unknown>): void;
  /** Tracks a scanned text the host could not decrypt; only its length leaves the module. */
  aesDecryptError(text: string | null | undefined, error: unknown): void;
  /** The confirm-unlock pop-up tracking; a non-zero business type is the moped page. */
  confirmUnlockAlertExpose(businessType: number, code: number): Promise<unknown>;
  confirmUnlockAlertConfirmClick(businessType: number, code: number, buttonText?: string): Promise<unknown>;
  confirmUnlockAlertCancelClick(businessType: number, code: number, buttonText?: string): Promise<unknown>;
  /** The confirm-unlock page's reports of its jump to the riding page (`UnlockFlowUbt`). */
  confirmUnlockGoToRiding(): Promise<unknown>;
  confirmUnlockToRidingClick(route: string | null): Promise<unknown>;
  confirmUnlockClosePage(error: string): Promise<unknown>;
  /** A skin image kept on the device under its key; null when there is none. */
  getLocalImgCache(key: string): Promise<Uint8Array | null>;
  /** The home page's exposure of a vehicle icon with an activity. */
  azuIconExpose(businessType: number, iconActivity: string): Promise<unknown>;
  /** The user's reserved vehicle as the fields of a map vehicle. */
  toBikeBean(info: AppointmentVehicle): AppointmentBikeFields;
  /** The home map's click on "导航"; without a page id, the home map's. */
  azuNavigationClick(businessType: number, pageId?: string | null): Promise<unknown>;
  /** The home map's exposure of the centre pin's bubble; true for the moped business. */
  azuBubbleExpose(flag: boolean): Promise<unknown>;
  /** The host's Bluetooth state, 0 when it gives none; 2 means on. */
  checkBluetoothState(): Promise<number>;
  /** The no-scan source the red-packet map keeps for the process; empty while unset. */
  redMapNoScanSource(): string;
  /** The red-packet map keeps where an unlock without a scan started; `redMapNoScanSource` reads it back. */
  setNoScanSource(source: string): void;
  /** The insurance plan chosen on confirm-unlock; -1 when there is none. */
  getInsurePlanType(): number;
  /** The platform as tracking codes it: "0" Android, "10" iOS, "" otherwise. */
  getPlatformCode(): string;
  /** The home's index configuration: the scan button's two colour texts; null when it did not load. */
  getRideHomeIndexConfig(): Promise<RideHomeIndexColors | null>;
  /** The home's pre-scan pop-up chain of a page (its map or its card list). */
  createHomeAlertVM(context: PageContext, pageMode: "map" | "normal"): HomeAlertPort;
  /** The home's game entry of a page; the notification bar places its view. */
  createHomeWyxVM(context: PageContext, isMoped: boolean): HomeWyxPort;
  /** The host's real-name verification, then the new-user welfare page when it passed. */
  gotoCertificationAndNewUserWelfarePage(context: PageContext | null): Promise<void>;
  /** The unpaid order: the host's page for a bike order (bizType 0), the moped pre-pay page otherwise. */
  gotoUnpaidPage(
    context: PageContext | null,
    bizType: number,
    orderCreateTime: number,
    orderGuid: string,
    tradeId: string,
  ): void;
  /** The helmet-lock unlock guide of the riding scenes. */
  showUnlockGuideDialog(context: PageContext | null, isRV41: boolean): void;
  /** Tells the host whether the red-packet bike (and e-bike) mode is on. */
  rideCurrentIsRedPacketBikeMode(mode: boolean): Promise<unknown>;
  rideCurrentIsRedPacketEBikeMode(mode: boolean): Promise<unknown>;
  /** A new out-of-area dialog of the moped return scenes; each shows one pop-up at a time. */
  createMopedOutAreaDialog(): MopedOutAreaDialogPort;
  /** The super-zone warning of the moped return scenes; one at a time for the whole app. */
  showSuperZoneBleDialog(options: SuperZoneBleDialogOptions): void;
  /** The ads library's banner of an ad unit; it reports through `onResult` once loaded. */
  createBannerAd(adUnitId: string, onResult: BannerAdResult, options?: BannerAdOptions): BannerAd;
  /** The ads library's interstitial of an ad unit; it tells `listener` what became of it. */
  createInterstitialAd(adUnitId: string, listener: (event: InterstitialAdEvent) => void): InterstitialAd;
  /** The moped destination search from the riding page's search box. */
  goRidingToSearch(context: PageContext | null): void;
}

/** What the out-of-area dialog is asked to show; texts left out show nothing in their place. */
export interface MopedOutAreaDialogOptions {
  context: PageContext | null;
  title?: string | null;
  subTitle?: string | null;
  imageUrl?: string | null;
  buttonContent?: string | null;
  buttonType?: number | null;
  /** True when the button resumed the power, false when it only closed the pop-up. */
  callback?: ((resumed: boolean) => void) | null;
  code?: number | null;
  noNeedIntercept?: boolean;
}

export interface MopedOutAreaDialogPort {
  /** Resolves once the pop-up is open (true) or was not shown (false: no view context, one already open). */
  showDialog(options: MopedOutAreaDialogOptions): Promise<boolean>;
}

export interface SuperZoneBleDialogOptions {
  context: PageContext | null;
  title?: string | null;
  body?: string | null;
  imageUrl?: string | null;
  buttonText?: string | null;
}

/** The two colour texts of the scan button in the home's index configuration. */
export interface RideHomeIndexColors {
  leftPreOpenLockColor: string | null;
  rightPreOpenLockColor: string | null;
}

/** The pre-scan pop-up chain: it ends in the host's scanner when nothing stops it. */
export interface HomeAlertPort {
  /** The business as its name, "bike" or "moped". */
  handleAlert(business: string): void;
}

/** The home's game entry as the bar places it. */
export interface HomeWyxPort {
  getWidget(): ReactNode;
}

/** What the map reads of the user's vehicle reservation. */
export interface AppointmentVehicle {
  bikeNo: string;
  lat: number | null;
  lng: number | null;
  iconOn?: string | null;
  iconOff?: string | null;
  bikeType?: number | null;
}

/** A reserved vehicle as the map's vehicle layer draws it. */
export interface AppointmentBikeFields {
  bikeNo: string;
  bikeIconOn: string | null;
  bikeIconOff: string | null;
  lat: number | null;
  lng: number | null;
  businessType: number;
  bikeType: string;
  taskTypeId: string;
  hasBlindBox: boolean;
}

// The slot is made at once. The library that makes it loads at the first of the slot's first
// load, its first drawing or the page's first idle moment, so a page's first frame never asks for
// it; the slot loads and draws once it is in.
function lateBannerAd(loadMake: () => Promise<RidePorts["createBannerAd"]>): RidePorts["createBannerAd"] {
  return (adUnitId, onResult, options) => {
    let real: BannerAd | null = null;
    const library = lateModule(() =>
      loadMake().then(
        (make) => {
          real = make(adUnitId, onResult, options);
        },
        (error: unknown) => {
          reportLoadFailure(error);
          throw error;
        },
      ),
    );
    loadWhenIdle(library);
    return {
      adUnitId,
      load(params) {
        // A library that cannot load is this load's one outcome.
        library.load().then(
          () => real?.load(params),
          (error: unknown) => onResult(false, String(error)),
        );
      },
      view: () =>
        real?.view() ?? createElement(LateView, { ready: library.load(), view: () => real?.view() }),
    };
  };
}

function lateInterstitialAd(
  loadMake: () => Promise<RidePorts["createInterstitialAd"]>,
): RidePorts["createInterstitialAd"] {
  return (adUnitId, listener) => {
    let real: InterstitialAd | null = null;
    const ready = loadMake().then((make) => {
      real ??= make(adUnitId, listener);
      return real;
    });
    ready.catch(reportLoadFailure);
    return {
      adUnitId,
      get loaded() {
        return real?.loaded ?? false;
      },
      load: () =>
        ready.then(
          (ad) => ad.load(),
          () => false,
        ),
      show: () => ready.then((ad) => ad.show()),
      close: () => real?.close(),
    };
  };
}

export {
  type AdBannerIndicatorBuilder,
  type AdSize,
  type AdsShopDataPort,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type BannerAdResult,
  MobileAdEvent,
} from "./banner_ad";
export { RideConfirmUnlockAlertUbt } from "./confirm_unlock_alert_ubt";
export { fixtureBannerAd } from "./fixture_banner_ad";
export { fixtureInterstitialAd, type InterstitialAd, type InterstitialAdEvent } from "./interstitial_ad";
export {
  forgetInterstitial,
  hostDrawnShown,
  type MakeInterstitial,
  showPendingTaskAd,
  showPlatformAd,
} from "./interstitial_alerts";
export { lateView } from "./late_view";
export { SHIMMER_PERIOD_MS, Shimmer } from "./shimmer";

/** An owner hands in its implementations (from its manifest's loader, or a test its fakes). */
export function fillRidePorts(entries: Partial<RidePorts>): void {
  Object.assign(ridePorts, entries);
}

/** The ports a feature's manifest may fill, each with how it is answered before its code loads. */
export type LazyPortName =
  (typeof answeredLater)[number] | (typeof firedLater)[number] | keyof typeof shapedForms;

/** The real entry of a port, once its code is in. */
type Entry<F> = () => Promise<F>;
type Call = (...args: unknown[]) => unknown;

function reportLoadFailure(error: unknown): void {
  console.error(error);
}

// A port that answers later: the call waits for the real entry, then runs on it.
const later =
  (entry: Entry<Call>): Call =>
  (...args) =>
    entry().then((real) => real(...args));

// A port run once the real entry is in; it answers what the entry answers (a pop-up window:
// whether it opened), for a caller that waits for it. A failed load is reported. Asked in a
// page's turn, the turn waits for the code, and what the entry opens is still that page's.
const whenLoaded =
  (entry: Entry<Call>): Call =>
  (...args) => {
    const turn = keepTurn();
    return entry()
      .then((real) => (turn ? turn.run(() => real(...args)) : real(...args)), reportLoadFailure)
      .finally(() => turn?.release());
  };

/** A view-model made at once whose view shows once the real one is made (nothing before). */
function lateViewModel(made: Promise<{ getWidget(): ReactNode }>): { getWidget(): ReactNode } {
  let real: { getWidget(): ReactNode } | null = null;
  const ready = made.then((vm) => {
    real = vm;
  });
  ready.catch(reportLoadFailure);
  return {
    getWidget: () => real?.getWidget() ?? createElement(LateView, { ready, view: () => real?.getWidget() }),
  };
}

function LateView({ ready, view }: { ready: Promise<void>; view: () => ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    ready.then(
      () => live && setShown(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return shown ? view() : null;
}

// Ports whose callers read the answer: the call waits for the owner's code, then runs on it.
const answeredLater = [
  "getRideHomeIndexConfig",
  "azuIconExpose",
  "azuNavigationClick",
  "azuBubbleExpose",
  "azuRedEnterExpose",
  "azuRedEnterClick",
  "azuRelocationClick",
  "azuSiteSwitchClick",
  "azuMapSwitchLogin",
  "gotoCertificationAndNewUserWelfarePage",
  "rideCurrentIsRedPacketBikeMode",
  "openHomeMapPage",
  "rideCurrentIsRedPacketEBikeMode",
  "getLocalImgCache",
  "jumpToUserCenterPage",
  "cardUpgradeInfoAndShowDialog",
  "preloadBtnImage",
  "getQueryPopup",
  "interventionNoticeConfirm",
  "updateFairFatigue",
  "checkBluetoothState",
  "bluetoothAuthorizationAlert",
  "gotoNoStoppingZone",
  "getReportH5UrlRequest",
  "jumpNewH5ReportPage",
  "confirmUnlockGoToRiding",
  "confirmUnlockToRidingClick",
  "confirmUnlockClosePage",
] as const satisfies readonly (keyof RidePorts)[];

// Ports run once the owner's code is in; a pop-up's caller may wait for its answer.
const firedLater = [
  "refreshwyxInfo",
  "homeMapNativeJump",
  "gotoUnpaidPage",
  "showUnlockGuideDialog",
  "showSuperZoneBleDialog",
  "showCardDiscountListDialog",
  "showCardGiftListDialog",
  "cardUpgradeShowDialog",
  "interventionNoticeAlert",
  "cardRenewAlert",
  "cardUpgradeDialog",
  "closeCardUpgradeDialog",
  "outAreaAlert",
  "familyCarAlert",
  "showMopedEduGuid",
  "locationAuthorizationAlert",
  "taskSystemAlert",
  "fallingNewRedPacketAlert",
  "platformAdAlert",
  "taskSystemPendingAlert",
  "stationCloseAlert",
  "goToSearch",
  "goRidingToSearch",
  "gotoBeginnerGuidancePage",
] as const satisfies readonly (keyof RidePorts)[];

// Ports answered at once, each in its own way until the owner's code is in.
const shapedForms = {
  confirmSearchButton:
    (entry: Entry<RidePorts["confirmSearchButton"]>): RidePorts["confirmSearchButton"] =>
    (text, onTap) => {
      entry().catch(reportLoadFailure);
      return atOnce.confirmSearchButton(text, onTap);
    },
  dismissAll: (entry: Entry<RidePorts["dismissAll"]>) => whenLoaded(entry as Entry<Call>),
  createBuyVoucherVM:
    (entry: Entry<RidePorts["createBuyVoucherVM"]>): RidePorts["createBuyVoucherVM"] =>
    (args) =>
      lateViewModel(entry().then((make) => make(args))),
  // A view drawn once the owner's code is in (nothing before); the owner's view is made once.
  taskCenterWidget:
    (entry: Entry<RidePorts["taskCenterWidget"]>): RidePorts["taskCenterWidget"] =>
    (args) => {
      let real: ReactNode = null;
      const ready = entry().then((make) => {
        real = make(args);
      });
      ready.catch(reportLoadFailure);
      return createElement(LateView, { ready, view: () => real });
    },
  createAccountCenterButton:
    (entry: Entry<RidePorts["createAccountCenterButton"]>): RidePorts["createAccountCenterButton"] =>
    (context, businessCode, source) =>
      lateViewModel(entry().then((make) => make(context, businessCode, source))),
  createHomeAlertVM:
    (entry: Entry<RidePorts["createHomeAlertVM"]>): RidePorts["createHomeAlertVM"] =>
    (context, pageMode) => {
      let real: HomeAlertPort | null = null;
      return {
        handleAlert(business) {
          entry().then((make) => {
            real ??= make(context, pageMode);
            real.handleAlert(business);
          }, reportLoadFailure);
        },
      };
    },
  createHomeWyxVM:
    (entry: Entry<RidePorts["createHomeWyxVM"]>): RidePorts["createHomeWyxVM"] =>
    (context, isMoped) =>
      lateViewModel(entry().then((make) => make(context, isMoped))),
  // The model is made as soon as the code is in (the model made last hears the pushes), unless
  // its page has let it go by then.
  createHomePushModel:
    (entry: Entry<RidePorts["createHomePushModel"]>): RidePorts["createHomePushModel"] =>
    (context, pageCodes) => {
      let real: HomePushPort | null = null;
      let disposed = false;
      entry().then((make) => {
        if (!disposed) real = make(context, pageCodes);
      }, reportLoadFailure);
      return {
        dispose() {
          disposed = true;
          real?.dispose();
          real = null;
        },
      };
    },
  createMopedOutAreaDialog:
    (entry: Entry<RidePorts["createMopedOutAreaDialog"]>): RidePorts["createMopedOutAreaDialog"] =>
    () => {
      let real: MopedOutAreaDialogPort | null = null;
      return {
        async showDialog(options) {
          const make = await entry();
          real ??= make();
          return real.showDialog(options);
        },
      };
    },
  createBannerAd: lateBannerAd,
  createInterstitialAd: lateInterstitialAd,
  // The banner view-model is made at once; it starts its model and draws once its code is in.
  createRidingBannerAd:
    (entry: Entry<RidePorts["createRidingBannerAd"]>): RidePorts["createRidingBannerAd"] =>
    (context, isRidingPage, isBike) => {
      let real: RidingBannerAdPort | null = null;
      let started = false;
      const ready = entry().then((make) => {
        real = make(context, isRidingPage, isBike);
        if (started) real.createHomeModel();
      });
      ready.catch(reportLoadFailure);
      return {
        createHomeModel() {
          started = true;
          real?.createHomeModel();
        },
        getWidget: () =>
          real?.getWidget?.() ?? createElement(LateView, { ready, view: () => real?.getWidget?.() ?? null }),
      };
    },
  // The red-packet map is made once its code is in; a callback set meanwhile is handed over then.
  createRedMapVM:
    (entry: Entry<RidePorts["createRedMapVM"]>): RidePorts["createRedMapVM"] =>
    (context, businessType, mapMode, isTypicalMode, bikeNo) => {
      let real: RedMapPort | null = null;
      let callback: ((hasPredictEnd: boolean) => void) | null = null;
      const ready = entry().then((make) => {
        real = make(context, businessType, mapMode, isTypicalMode, bikeNo);
        if (callback) real.setEndPointCallback(callback);
      });
      ready.catch(reportLoadFailure);
      return {
        getWidget: () =>
          real?.getWidget() ?? createElement(LateView, { ready, view: () => real?.getWidget() ?? null }),
        zoomAndClick: () => real?.zoomAndClick(),
        setEndPointCallback(next) {
          callback = next;
          real?.setEndPointCallback(next);
        },
      };
    },
  // No plan can be chosen before the insurance code has run, so the at-once answer holds until then.
  getInsurePlanType:
    (entry: Entry<RidePorts["getInsurePlanType"]>): RidePorts["getInsurePlanType"] =>
    () => {
      entry().catch(reportLoadFailure);
      return atOnce.getInsurePlanType();
    },
} satisfies { [K in keyof RidePorts]?: (entry: Entry<RidePorts[K]>) => RidePorts[K] };

/** How a lazy port answers before its real entry is in; undefined when it cannot wait for it. */
function lazyForm(name: string): ((entry: Entry<never>) => unknown) | undefined {
  const shaped = (shapedForms as Record<string, ((entry: Entry<never>) => unknown) | undefined>)[name];
  if (shaped) return shaped;
  if ((answeredLater as readonly string[]).includes(name)) return later;
  return (firedLater as readonly string[]).includes(name) ? whenLoaded : undefined;
}

/** The ports' own least forms: they stand in for owners a module leaves out (tests). */
export type LeastPortName = Exclude<LazyPortName, keyof typeof atOnce>;

// Answered at once before an owner fills them, by their shaped forms too.
const atOnce = {
  confirmSearchButton,
  // No plan can be chosen before the insurance code has run.
  getInsurePlanType: () => -1,
};

// The red-packet home's no-scan source lives for the process, as a class-level text would.
let noScanSource = "";

// Ports no owner fills: the ports answer them.
const own: Omit<RidePorts, LazyPortName> = {
  ...unlockPortDefaults,
  toNewBuycardPage,
  autoAlertDialogAnimation,
  rideHomeTaskToNativeWithURL(url) {
    openLinkInHost(url, { nativeJump: true }).catch(() => {});
  },
  ridingSkipOtherPage(url, params) {
    openLinkInHost(url, { params }).catch(() => {});
  },
  aesDecryptError(text, error) {
    const params = { text: String((text ?? "").length), error: String(error) };
    MopedUbtDelegate.reportPointAnalytics("azu", "azu_test_error", { params }).catch(() => {});
  },
  confirmUnlockAlertExpose: async (type, code) => (await alertUbt()).azuAlertExpose(type, code),
  confirmUnlockAlertConfirmClick: async (type, code, text) =>
    (await alertUbt()).azuAlertConfirmClick(type, code, text),
  confirmUnlockAlertCancelClick: async (type, code, text) =>
    (await alertUbt()).azuAlertCancelClick(type, code, text),
  toBikeBean: (info) => ({
    bikeNo: info.bikeNo,
    bikeIconOn: info.iconOn ?? null,
    bikeIconOff: info.iconOff ?? null,
    lat: info.lat,
    lng: info.lng,
    businessType: 0,
    bikeType: info.bikeType === null || info.bikeType === undefined ? "" : String(info.bikeType),
    taskTypeId: "",
    hasBlindBox: false,
  }),
  redMapNoScanSource: () => noScanSource,
  setNoScanSource: (source) => {
    noScanSource = source;
  },
  getPlatformCode: () => {
    const platform: string = devicePlatform();
    return platform === "android" ? "0" : platform === "ios" ? "10" : "";
  },
};

// Every port an owner fills runs, until then, through the same lazy form on the ports' least
// forms: in the app the owners' declarations replace them before a page is built, so that code
// loads only where an owner is left out, with the first call of any of them.
const least = lateModule(() =>
  import("./least_forms").then((m) => ({
    forms: m.leastFormsOf(ridePorts),
    reset: m.resetLeastFormsForTests,
  })),
);

// Calls made before run on the least forms, in order; then every port still on its stand-in
// takes its least form, while one an owner or a test filled keeps theirs.
const leastEntry = (name: string) => () =>
  least.load().then(({ forms }) => {
    const ports = ridePorts as unknown as Record<string, unknown>;
    const standIns = defaults as unknown as Record<string, unknown>;
    for (const [port, form] of Object.entries(forms)) if (ports[port] === standIns[port]) ports[port] = form;
    return (forms as unknown as Record<string, never>)[name];
  });

const lazyNames = [...answeredLater, ...firedLater, ...Object.keys(shapedForms)];

const defaults: RidePorts = {
  ...(Object.fromEntries(lazyNames.map((name) => [name, lazyForm(name)?.(leastEntry(name))])) as Pick<
    RidePorts,
    LeastPortName
  >),
  ...own,
  ...atOnce,
};

/** The current entries; read them at call time, since owners fill them after import. */
export const ridePorts: RidePorts = { ...defaults };

/** Puts a declared fill's stand-ins in place; the first call of any of them loads the owner's code. */
function installDeclaredPorts(fill: DeclaredFill): void {
  const load = fillLoader("ports", fill, (entries) => fillRidePorts(entries as Partial<RidePorts>));
  const stubs: Record<string, unknown> = {};
  for (const name of fill.names) {
    const form = lazyForm(name);
    if (!form) throw new Error(`feature "${fill.feature}": the port ${name} cannot be filled on first use`);
    stubs[name] = form(() => load().then(() => (ridePorts as unknown as Record<string, never>)[name]));
  }
  Object.assign(ridePorts, stubs);
}

onFillDeclared("ridePorts", installDeclaredPorts);

/** Back to the defaults (tests). */
export function resetRidePortsForTests(): void {
  Object.assign(ridePorts, defaults);
  least.loaded?.reset();
  noScanSource = "";
}

onTestReset(resetRidePortsForTests);
