import { callAction } from "@app/bridge";
import { AzuRidingCardUpgradeDialog } from "@buy_card";
import { devicePlatform } from "@platform/device_platform";
import { onTestReset } from "@platform/test_reset";
import { type DataControllerManager, RideEngine } from "@ride_components/azu_ride_engine";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import {
  FallingRedPacketShowAlert,
  forgetInterstitial,
  GrowTaskShowAlert,
  hostDrawnShown,
  LOCATION_ALERT_TITLE,
  type LocationAlertCallbacks,
  type MakeInterstitial,
  MOPED_SEARCH_PAGE,
  type MopedEduPopFields,
  OpenAppSettingsPage,
  OpenBluetooth,
  type PopupAnswerFields,
  ridePorts,
  showPendingTaskAd,
  showPlatformAd,
} from "@ride_platform/ports";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import {
  AzuButtonGroup,
  AzuPopupWindow,
  kitImageUrl,
  type OverlayContext,
  RichText,
  type RidingBottomDialog,
} from "@ui_kit";
import { RideHomeAutoAlertApi } from "../api/ride_home_auto_alert_api";
import { RideHomeAutoAlertUbt } from "../ubt/ride_home_auto_alert_ubt";
import { NoticeBody, outAreaSpan } from "./notice_text";

export const BLUETOOTH_DEFAULT_TITLE = "打开蓝牙开锁更快速";
export const BLUETOOTH_SETTINGS_TEXT = "【系统设置】-【Quorvex】-打开蓝牙开关";
export const BLUETOOTH_SYSTEM_TEXT = "右上角向下滑点击蓝牙图标打开蓝牙";
export const OUT_AREA_TITLE = "请确保向蓝色运营区内骑行";
export const OUT_AREA_TEXT = "运营区外还车将###收取调度费";

export const ALERT_IMAGES = {
  bluetoothSettings: "/common/eea358f9f1634f54b6b69602e9dc8720_ride_home_bluetooth_settin.png",
  bluetoothSystem: "/common/64ea51ce6ab74d23801dfb88d8681532_ride_home_bluetooth_system.png",
  location: "/common/18dc6e0608bf41bca1fdf93e4df1e499_ride_home_location_icon.png",
  familyCar: "/common/16e0d03b7a524189951b0c88371622d1_CevkdUZFO.png",
} as const;

const BLUETOOTH_ON = 2;
const BLUETOOTH_DENIED = 1;
const BLUETOOTH_OFF = 0;

/** A remembered window: the kind it holds stays blocked until the window's controls or `dismissAll` clear it. */
interface Held {
  dismiss(): void;
}

interface Remembered {
  blueToothAuthor: Held | null;
  locationAuthor: Held | null;
  interventionNotice: Held | null;
  cardRenew: Held | null;
  cardUpgrade: RidingBottomDialog | null;
  mopedEdu: Held | null;
  familyCar: Held | null;
  outArea: Held | null;
}

// Shared by every page for the life of the process: a kind shown on the home blocks it on confirm-unlock too.
const remembered: Remembered = {
  blueToothAuthor: null,
  locationAuthor: null,
  interventionNotice: null,
  cardRenew: null,
  cardUpgrade: null,
  mopedEdu: null,
  familyCar: null,
  outArea: null,
};
// The engine's data manager as it was at the tool's first use; never read again.
let manager: DataControllerManager | null | undefined;

function dataManager(): DataControllerManager | null {
  if (manager === undefined) manager = RideEngine.instance.dataManager ?? null;
  return manager;
}

type Kind = Exclude<keyof Remembered, "cardUpgrade">;

/** Forgets the kind's window and closes it. */
function forget(kind: Kind): void {
  const window = remembered[kind];
  remembered[kind] = null;
  window?.dismiss();
}

/** Each control closes and forgets its window before its own work. */
const control = (kind: Kind, work?: () => void) => () => {
  forget(kind);
  work?.();
};

/**
 * Shows a kind's window and answers whether it opened; one that never opens (its page went
 * first) no longer blocks its kind.
 */
function showAs(kind: Kind, window: AzuPopupWindow, context: OverlayContext | null): Promise<boolean> {
  remembered[kind] = window;
  return window.show(context).then((shown) => {
    if (!shown && remembered[kind] === window) remembered[kind] = null;
    return shown;
  });
}

const quietly = (sent: Promise<unknown>) => {
  sent.catch(() => {});
};

/** A server link opens through the one link utility, as data. */
function openLink(context: PageContext | null, link: string | null | undefined): void {
  if (link === null || link === undefined || link === "") return;
  UriToPageUtil.goToNext(context, link);
}

/** "0" Android, "10" iOS, "" any other platform. */
export function getPlatformCode(): string {
  const platform: string = devicePlatform();
  return platform === "android" ? "0" : platform === "ios" ? "10" : "";
}

// The ads library's interstitial; the page it belongs to is the one asking when it shows.
const makeAd: MakeInterstitial = (adUnitId, listener) => ridePorts.createInterstitialAd(adUnitId, listener);

/** Opens the destination search with the moped scan of the tool's first-use data manager. */
function openSearch(context: PageContext | null, args: Record<string, unknown>): void {
  UriToPageUtil.goToNext(context, appDeepLink(`/${MOPED_SEARCH_PAGE}`, { isFlutter: "1" }), {
    param: args,
  });
}

/** The business type's number text as an integer; null when it holds none. */
function integerOf(text: string): number | null {
  if (!/^\s*[-+]?\d+\s*$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

function popupWindow(
  group: AzuButtonGroup,
  title: string,
  options: ConstructorParameters<typeof AzuPopupWindow>[2],
): AzuPopupWindow {
  return new AzuPopupWindow(group, title, options);
}

/**
 * The alerts a server pop-up answer asks for, drawn the same way on the home, pre-scan and
 * confirm-unlock paths: one window of each kind at a time, for the whole process.
 */
export const RideCommonAlertTool = {
  cardRenewAlert(
    context: PageContext | null,
    answer: PopupAnswerFields,
    businessType: number,
    onKnow: () => void,
    onRenew: () => void,
  ): Promise<boolean> {
    if (remembered.cardRenew) return Promise.resolve(false);
    const moped = businessType !== 0;
    const group = new AzuButtonGroup(control("cardRenew", onKnow), "知道了", {
      buttonCount: 2,
      secondBtnText: "去续费",
      secondBtnCallback: control("cardRenew", () => {
        onRenew();
        quietly(
          ridePorts.toNewBuycardPage(context, {
            channelCode: moped ? "102000" : "101000",
            adSource: "confirm_unlock",
          }),
        );
      }),
    });
    const window = popupWindow(group, answer.title ?? "", { bodyText: answer.content ?? "" });
    // The reminder counts itself as shown once the rider has it on screen.
    return showAs("cardRenew", window, context).then((shown) => {
      if (shown) {
        quietly(
          RideHomeAutoAlertApi.updateFairFatigue({
            popupCode: answer.popupCode ?? (moped ? 6003 : 4103),
            pageCode: moped ? 204 : 104,
            fairType: 1,
            outBizNo: answer.outBizNo ?? "",
          }),
        );
      }
      return shown;
    });
  },

  /** No one-at-a-time check: a new dialog replaces the remembered one. */
  cardUpgradeDialog(
    context: PageContext | null,
    cityText: string,
    titleLine: string,
    onClose: () => void,
    onUpgrade: () => void,
    price: string,
  ): void {
    const builder = new AzuRidingCardUpgradeDialog();
    builder.openerContext = context;
    builder.cancelCallback = onClose;
    builder.contentLine = titleLine;
    builder.validity = cityText;
    const dialog = builder.getCardUpgradeDialogWindow(onUpgrade, price);
    remembered.cardUpgrade = dialog;
    dialog.show();
  },

  closeCardUpgradeDialog(): void {
    const dialog = remembered.cardUpgrade;
    remembered.cardUpgrade = null;
    dialog?.dismiss();
  },

  interventionNoticeAlert(
    context: PageContext | null,
    answer: PopupAnswerFields,
    onReject: (text: string) => void,
    onConfirm: (text: string) => void,
  ): Promise<boolean> {
    if (remembered.interventionNotice) return Promise.resolve(false);
    const notice = answer.ext?.noticeBody ?? null;
    const rule = notice?.ruleName ?? "";
    const link = answer.redirectUrl ?? "";
    const hasTip = rule !== "" && link !== "";
    const group =
      notice?.announcementType === 1
        ? new AzuButtonGroup(
            control("interventionNotice", () => onReject("不接受")),
            "不接受",
            {
              buttonCount: 2,
              secondBtnText: "接受",
              secondBtnCallback: control("interventionNotice", () => onConfirm("接受")),
            },
          )
        : new AzuButtonGroup(
            control("interventionNotice", () => onConfirm("我知道了")),
            "我知道了",
          );
    const window = popupWindow(group, answer.title ?? "", {
      bodyWidget: <NoticeBody text={answer.content ?? ""} image={notice?.imgUrl ?? ""} />,
      tipText: hasTip ? `请仔细阅读${rule}` : "",
      highlightText: rule,
      // The rule link leaves the notice up.
      tipCallback: () => openLink(context, link),
    });
    return showAs("interventionNotice", window, context);
  },

  outAreaAlert(
    context: PageContext | null,
    answer: PopupAnswerFields | null | undefined,
    businessType: number,
    onStop: () => void,
  ): Promise<boolean> {
    if (remembered.outArea) return Promise.resolve(false);
    const group =
      businessType !== 0
        ? new AzuButtonGroup(control("outArea"), "继续用车", {
            buttonCount: 2,
            shortButtonLength: 8,
            secondBtnText: "搜目的地能否还车",
            secondBtnCallback: control("outArea", () => RideCommonAlertTool.goToSearch(context)),
          })
        : new AzuButtonGroup(control("outArea", onStop), "暂不用车", {
            buttonCount: 2,
            secondBtnText: "继续开锁",
            secondBtnCallback: control("outArea"),
          });
    const body = answer?.content ?? OUT_AREA_TEXT;
    const window = popupWindow(group, answer?.title ?? OUT_AREA_TITLE, {
      bodyWidget: (
        <div data-out-area-text="" style={{ textAlign: "center" }}>
          <RichText span={outAreaSpan(body)} />
        </div>
      ),
      bodyImage: answer?.img ?? "",
      cancelVisible: true,
      cancelCallback: control("outArea"),
    });
    return showAs("outArea", window, context);
  },

  familyCarAlert(context: PageContext | null, link: string | null | undefined): Promise<boolean> {
    if (remembered.familyCar) return Promise.resolve(false);
    const group = new AzuButtonGroup(
      control("familyCar", () => openLink(context, link)),
      "有儿童，免费去投保",
      { buttonCount: 4, secondBtnText: "无同乘儿童", secondBtnCallback: control("familyCar") },
    );
    const window = popupWindow(group, "Quorvex亲子车新服务上线", {
      bodyText: "让我们为您的孩子提供一份免费保险",
      bodyImage: kitImageUrl(ALERT_IMAGES.familyCar),
      cancelVisible: true,
      cancelCallback: control("familyCar"),
    });
    return showAs("familyCar", window, context);
  },

  showMopedEduGuid(
    context: OverlayContext | null,
    entry: MopedEduPopFields,
    onButton: () => void,
  ): Promise<boolean> {
    if (remembered.mopedEdu) return Promise.resolve(false);
    const group = new AzuButtonGroup(control("mopedEdu", onButton), entry.buttonContent ?? "");
    const window = popupWindow(group, entry.title ?? "上台阶新功能上线", {
      bodyText: entry.content ?? "区外还车需支付调度费",
      bodyImage: entry.image ?? "",
    });
    return showAs("mopedEdu", window, context);
  },

  /** Closes every remembered alert in a fixed order; reports whether every step went through. */
  dismissAll(): void {
    let succeeded = true;
    try {
      forget("blueToothAuthor");
      forget("locationAuthor");
      forget("interventionNotice");
      forget("cardRenew");
      RideCommonAlertTool.closeCardUpgradeDialog();
      forget("mopedEdu");
      forgetInterstitial();
      forget("familyCar");
      forget("outArea");
    } catch (error) {
      succeeded = false;
      QVSafeLogUtil.d(`dismissAll: ${String(error)}`);
    }
    quietly(RideHomeAutoAlertUbt.azuAlertDismiss(succeeded));
  },

  /** 0 when the host's answer cannot be read. */
  async checkBluetoothState(): Promise<number> {
    try {
      return await QVRideBluetoothUtils.checkBluetoothState();
    } catch {
      return BLUETOOTH_OFF;
    }
  },

  /** True when Bluetooth is on; otherwise the host (Android) or one guidance pop-up asks for it. */
  async bluetoothAuthorizationAlert(
    context: OverlayContext | null,
    onButton?: (() => void) | null,
    title?: string | null,
  ): Promise<boolean> {
    const heading = title ? title : BLUETOOTH_DEFAULT_TITLE;
    if ((await RideCommonAlertTool.checkBluetoothState()) === BLUETOOTH_ON) return true;
    if (devicePlatform() === "android") {
      quietly(callAction(OpenBluetooth));
      return false;
    }
    const state = await RideCommonAlertTool.checkBluetoothState();
    if (remembered.blueToothAuthor) return false;
    let window: AzuPopupWindow | null = null;
    if (state === BLUETOOTH_DENIED) {
      const group = new AzuButtonGroup(() => {
        onButton?.();
        forget("blueToothAuthor");
        quietly(callAction(OpenAppSettingsPage));
      }, "去开启");
      window = popupWindow(group, heading, {
        bodyText: BLUETOOTH_SETTINGS_TEXT,
        bodyImage: kitImageUrl(ALERT_IMAGES.bluetoothSettings),
      });
    } else if (state === BLUETOOTH_OFF) {
      const group = new AzuButtonGroup(() => {
        onButton?.();
        forget("blueToothAuthor");
      }, "我知道了");
      window = popupWindow(group, heading, {
        bodyText: BLUETOOTH_SYSTEM_TEXT,
        bodyImage: kitImageUrl(ALERT_IMAGES.bluetoothSystem),
      });
    }
    if (window) {
      remembered.blueToothAuthor = window;
      window.show(context);
    }
    return false;
  },

  locationAuthorizationAlert(context: OverlayContext | null, callbacks: LocationAlertCallbacks = {}): void {
    if (remembered.locationAuthor) return;
    const group = new AzuButtonGroup(
      () => {
        callbacks.negCallback?.();
        forget("locationAuthor");
      },
      "取消",
      {
        buttonCount: 2,
        secondBtnText: "去设置",
        secondBtnCallback: () => {
          callbacks.posCallback?.();
          quietly(callAction(OpenAppSettingsPage));
          forget("locationAuthor");
        },
      },
    );
    const window = popupWindow(group, LOCATION_ALERT_TITLE, {
      bodyImage: kitImageUrl(ALERT_IMAGES.location),
    });
    remembered.locationAuthor = window;
    window.show(context);
  },

  /**
   * The host draws the growth-task alert ("bussinessType" as the host spells it). Answers whether
   * the host took it: a refused action showed the rider nothing.
   */
  taskSystemAlert(businessType: number): Promise<boolean> {
    return hostDrawnShown(callAction(GrowTaskShowAlert, { bussinessType: businessType === 1 ? 2 : 1 }));
  },

  /** The host draws the falling red packet; flag 1 is confirm-unlock, 0 the home. Answers as above. */
  fallingNewRedPacketAlert(businessType: number, flag: number): Promise<boolean> {
    const confirm = flag !== 0;
    const moped = businessType === 1;
    return hostDrawnShown(
      callAction(FallingRedPacketShowAlert, {
        department: moped ? "ebike" : "bike",
        visit: confirm ? "2" : "1",
        pageId: moped ? "ebike_redEnvelopes" : confirm ? "bike_mp_confirmopenlock" : "bike_mp_index_testa",
        categoryId: moped ? "evbike" : "bike",
        scene: "2",
      }),
    );
  },

  /**
   * Nothing while an interstitial is remembered, also one whose load answered false. Answers
   * whether the rider was shown the ad.
   */
  platformAdAlert(businessType: number, flag: number): Promise<boolean> {
    return showPlatformAd(makeAd, businessType, flag);
  },

  /** Replaces any remembered interstitial; answers whether the rider was shown the ad. */
  taskSystemPendingAlert(businessType: number, flag: number): Promise<boolean> {
    return showPendingTaskAd(makeAd, businessType, flag);
  },

  stationCloseAlert(link: string, context: PageContext | null): void {
    openLink(context, link);
  },

  async gotoNoStoppingZone(context: PageContext | null, answer: PopupAnswerFields): Promise<void> {
    const link = answer.redirectUrl ?? "";
    if (link === "") return;
    const id = await new RideMainFlowInfoService().getUniqueId();
    const target =
      id === "" ? link : `${link}${link.includes("?") ? "&" : "?"}uniqueId=${encodeURIComponent(id)}`;
    openLink(context, target);
  },

  goToSearch(context: PageContext | null): void {
    const scan = dataManager()?.getMopedScanResultData() ?? null;
    const bizId = scan ? integerOf(scan.businessId ?? "") : 0;
    openSearch(context, {
      pageSource: 1,
      bizId,
      bikeNo: scan?.bikeNo ?? "",
      isNewUser: scan?.newUser === true ? "1" : "0",
      addressType: 2,
    });
  },

  /** The new-user guidance of a pop-up answer (page code 104 bike, 204 moped on confirm-unlock). */
  gotoBeginnerGuidancePage(
    context: PageContext | null,
    answer: PopupAnswerFields,
    pageCode: number,
    businessType: number,
  ): void {
    RideCommonAlertTool.gotoBeginnerGuidancePageWithCallback(context, answer, pageCode, businessType);
  },

  /** Opens nothing without education data; its last button reports the pop-up's fatigue. */
  gotoBeginnerGuidancePageWithCallback(
    _context: PageContext | null,
    answer: PopupAnswerFields,
    pageCode: number,
    businessType: number,
  ): void {
    const edu = answer.ext?.twNewUserEdu;
    if (!edu || (!edu.serviceMode && !edu.returnMode)) return;
    const onFinish = () =>
      quietly(
        RideHomeAutoAlertApi.updateFairFatigue({
          popupCode: answer.popupCode ?? 0,
          pageCode,
          fairType: 1,
          outBizNo: answer.outBizNo ?? null,
          expireTime: answer.ext?.noticeBody?.startTime ?? null,
          eduScene: edu.eduScene ?? null,
        }),
      );
    // The page (and its carousel) loads with its first opening; a page that cannot open is ignored.
    void import("../guidance/ride_beginner_guidance_page")
      .then((m) =>
        m.openRideBeginnerGuidancePage(new m.RideBeginnerGuidancePage(businessType, onFinish, edu)),
      )
      .catch(() => {});
  },

  goRidingToSearch(context: PageContext | null): void {
    const data = dataManager();
    const detail = data?.getRidingDetail() ?? null;
    const scan = data?.getMopedScanResultData() ?? null;
    openSearch(context, {
      pageSource: 2,
      bizId: integerOf(detail ? String(detail.businessId ?? "") : "0"),
      bikeNo: data?.getOrder()?.bikeNo ?? "",
      isNewUser: scan?.newUser === true ? "1" : "0",
      addressType: 2,
    });
  },
};

/** Forgets every remembered window and the first-use data manager (tests). */
export function resetRideCommonAlertToolForTests(): void {
  for (const key of Object.keys(remembered) as (keyof Remembered)[]) remembered[key] = null;
  forgetInterstitial();
  manager = undefined;
}

onTestReset(resetRideCommonAlertToolForTests);
