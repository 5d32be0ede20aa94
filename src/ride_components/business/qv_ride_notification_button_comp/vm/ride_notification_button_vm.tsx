import { Analytics, VindlePermission, VindleUser } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { isIOS } from "@platform/device_platform";
import { preferences } from "@platform/preferences";
import type { StreamSubscription } from "@platform/stream";
import { AZURidingLocReportScene, isRV41Helmet, reportRidingLocInfo } from "@ride_components/azu_ride_engine";
import {
  BusinessMode,
  RideHomeBaseVM,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import { QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import {
  ConnectivityResult,
  LocationServiceResult,
  MopedNativeChannelDelegate,
  QVRideBluetoothUtils,
  RideConnectivity,
  RideLocationService,
  ScanButtonComplianceRectification,
} from "@ride_platform/bridge_services";
import { appDeepLink, QVRideRidingSkipUtils, UriToPageUtil } from "@ride_platform/links";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { type HomeAlertPort, type HomeWyxPort, ridePorts } from "@ride_platform/ports";
import { confirmPageOf, MopedUbtDelegate } from "@ride_platform/ubt";
import {
  openLinkInHost,
  QVSafeLogUtil,
  RideMainFlowInfoService,
  RideUserInfoService,
} from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import type { ReactNode } from "react";
import { notificationRideIds, safely } from "../model/moped_notice";
import { RideNotificationButtonModel } from "../model/ride_notification_button_model";
import { RideNotificationButtonUi } from "../widget/ride_notification_button_ui";
import { FIRST_LOAD_DELAY_MS, FIRST_LOAD_FLAG_KEY } from "./first_load";
import { NET_ERROR_PATH, runSharedNoticeTap } from "./shared_notice_tap";
import { RideNotificationEffectVM } from "./v2/ride_notification_effect_vm";

/** What the device keeps once a bar has loaded (iOS), under the key both notification view-models share. */
export const FIRST_LOAD_MARK = 1024;
export const SCAN_DEBOUNCE_MS = 500;
export const REAL_NAME_REVIEW_TOAST = "实名认证审核中，暂无法用车";
export const LOGIN_PATH = "/user/login";
export const DEPOSIT_PATH = "/deposit_pay";
export const MOPED_DEPOSIT_PAGE = "/moped/business/moped_deposit_page";
const BLUETOOTH_ON = 2;

/** The tracking page id of each page code. */
export function ubtPageIdOf(pageCode: number, business: BusinessMode): string {
  switch (pageCode) {
    case 1:
      return "azu_homepage";
    case 2:
      return "azu_homepage_map";
    case 3:
      return "azu_red_homepage";
    case 4:
      return confirmPageOf(business === BusinessMode.bike ? 0 : 1);
    case 5:
      return "azu_pelk_riding";
    default:
      return "";
  }
}

const SCAN_SOURCES: Record<number, [string, string]> = { 1: ["12", "13"], 2: ["14", "15"], 3: ["16", "17"] };

/** The scan source a page and business report with a scan-button tap. */
export function scanSourceOf(pageCode: number, business: BusinessMode): string {
  const sources = SCAN_SOURCES[pageCode];
  if (!sources) return "";
  return business === BusinessMode.moped ? sources[1] : sources[0];
}

/** Minutes and seconds, each at least two digits ("01:30"; 6000 s reads "100:00"). */
export function displayTimeOf(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, "0")}:${String(rest).padStart(2, "0")}`;
}

/** The countdown's text for the views. */
export class DisplayTimeNotifier extends ChangeNotifier {
  constructor(private text: string) {
    super();
  }

  get value(): string {
    return this.text;
  }

  set value(next: string) {
    if (next === this.text) return;
    this.text = next;
    this.notifyListeners();
  }
}

/** The qualification tracking of the scan button. */
export const RideNotificationButtonUbt = {
  async azuGainQualify(tabType: string, qualifyType: string): Promise<void> {
    try {
      const homeSource = await new RideUserInfoService().getHomeSource();
      await MopedUbtDelegate.reportAnalytics("azu", "azu_gain_qualify", {
        params: { tab_type: tabType, newappear_part: homeSource, qualify_type: qualifyType },
      });
    } catch (error) {
      QVSafeLogUtil.d(`azuGainQualify: ${String(error)}`);
    }
  },
};

export interface RideNotificationButtonVMOptions {
  initBusinessMode?: BusinessMode;
  isShowBg?: boolean;
  isShowScanButton?: boolean;
  isShowWyxEntry?: boolean;
}

/**
 * The notification bar of a ride screen: the device state that picks the tip, the tip and
 * ride-status queries, the countdown some tips show, the two clicks and the bar's view.
 */
export class RideNotificationButtonVM extends RideHomeBaseVM<RideNotificationButtonModel> {
  static override readonly className: string = "RideNotificationButtonVM";
  lastClickTime: number | null = null;
  readonly displayTimeNotifier = new DisplayTimeNotifier("00:00");
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  displayTime = "00:00";
  finishCallback: (() => void) | null = null;
  callBack: ((shown: boolean) => void) | null = null;
  buildContext: ViewContext | null = null;
  readonly isShowBg: boolean;
  readonly isShowScanButton: boolean;
  alertVM: HomeAlertPort | null = null;
  networkOn = true;
  readonly bluetoothUtils = new QVRideBluetoothUtils();
  bikeNo = "";
  bluetoothState = -1;
  locationOn: boolean | null = null;
  listenersRegistered = false;
  readonly isShowWyxEntry: boolean;
  firstSelect = true;
  locationResult: LocationServiceResult | null = null;
  businessMode: BusinessMode;
  locationSubscription: StreamSubscription | null = null;
  networkSubscription: StreamSubscription | null = null;
  bluetoothSubscription: StreamSubscription | null = null;
  effectVM: RideNotificationEffectVM | null = null;
  wyxVM: HomeWyxPort | null = null;
  private createdModel: RideNotificationButtonModel | null = null;
  private destroyed = false;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  /** Resolves once the first checks and the listeners are in place (tests and the lab wait for it). */
  readonly ready: Promise<void>;

  constructor(
    pageContext: PageContext,
    readonly pageCode: number,
    readonly notificationsOn: boolean,
    options: RideNotificationButtonVMOptions = {},
  ) {
    super(pageContext);
    this.isShowBg = options.isShowBg ?? true;
    this.isShowScanButton = options.isShowScanButton ?? true;
    this.isShowWyxEntry = options.isShowWyxEntry ?? false;
    this.businessMode = options.initBusinessMode ?? BusinessMode.bike;
    this.ready = this.onlyCreateModules();
  }

  // --- Model and view ------------------------------------------------------------------------

  createHomeModel(): RideNotificationButtonModel {
    if (this.createdModel) return this.createdModel;
    const model = new RideNotificationButtonModel(
      this.pageContext,
      this.businessMode,
      () => this.debouncedScanClick(),
      () => void this.onClickNotification(),
      this,
    );
    this.createdModel = model;
    if (this.pageCode === 3) model.refreshRedBike();
    return model;
  }

  createHomeConsumer(context: ViewContext, model: RideNotificationButtonModel): ReactNode {
    this.buildContext = context;
    return this.bottomWidget(model);
  }

  private bottomWidget(model: RideNotificationButtonModel): ReactNode {
    if (!this.notificationsOn) model.isShowNotification = false;
    this.callBack?.(model.isShowNotification === true);
    const bean = model.notificationBean;
    if (!this.effectVM && bean.effectDynamicImage) {
      const click = bean.effectClick ?? (() => {});
      this.effectVM = new RideNotificationEffectVM(
        this.pageContext,
        bean.effectDynamicImage,
        bean.effectStaticImage ?? "",
        click,
      );
    }
    return (
      <RideNotificationButtonUi
        owner={this}
        wyx={this.wyxVM}
        effect={this.effectVM}
        showNotification={model.isShowNotification}
        showGameEntry={this.isShowWyxEntry && model.isShowWyxEntry}
        record={bean}
        pageCode={this.pageCode || 1}
        skinImage={model.skinsData}
        isShowBg={this.isShowBg}
        isShowScanButton={this.isShowScanButton}
        barRef={model.notificationKey}
      />
    );
  }

  // --- Set-up ------------------------------------------------------------------------------

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.delays.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.delays.add(timer);
  }

  private async onlyCreateModules(): Promise<void> {
    try {
      if (this.isShowScanButton) {
        this.alertVM = ridePorts.createHomeAlertVM(this.pageContext, this.pageCode === 2 ? "map" : "normal");
      }
      if (!this.wyxVM && this.pageCode === 1) {
        this.wyxVM = ridePorts.createHomeWyxVM(this.pageContext, this.businessMode !== BusinessMode.bike);
      }
      const connectivity = await RideConnectivity.instance.checkConnectivity();
      const location = await RideLocationService.instance.checkLocationServiceEnabled();
      if (this.destroyed) return;
      if (isIOS()) {
        const first = await this.isFirstLoadNotification();
        if (this.destroyed) return;
        this.later(first ? FIRST_LOAD_DELAY_MS : 0, () => {
          void (async () => {
            const state = await QVRideBluetoothUtils.checkBluetoothState();
            if (this.destroyed) return;
            this.bluetoothState = state;
            this.clearTipLoaded();
            this.getNotifyData();
            await this.markFirstLoadNotification();
          })().catch((error: unknown) => QVSafeLogUtil.d(`notification bar set-up: ${String(error)}`));
        });
      } else {
        const state = await QVRideBluetoothUtils.checkBluetoothState();
        if (this.destroyed) return;
        this.bluetoothState = state;
      }
      this.networkOn = connectivity !== ConnectivityResult.none;
      this.locationResult = location;
      this.clearTipLoaded();
      this.getNotifyData();
      await this.registerListener();
    } catch (error) {
      QVSafeLogUtil.d(`notification bar set-up: ${String(error)}`);
    }
  }

  private networkKey(): string {
    return `pageid_${this.tag}`;
  }

  private async registerListener(): Promise<void> {
    if (this.destroyed) return;
    this.networkSubscription = RideConnectivity.instance
      .getOnConnectivityChanged(this.networkKey())
      .listen((result) => {
        const connected = result !== ConnectivityResult.none;
        if (connected === this.networkOn) return;
        this.networkOn = connected;
        this.clearTipLoaded();
        this.getNotifyData();
      });
    this.locationSubscription = RideLocationService.instance
      .getOnLocationServiceChanged(this.pageContext.pageTag)
      .listen((result) => {
        if (this.locationResult === null) {
          this.locationResult = result;
          return;
        }
        if (result === this.locationResult) return;
        this.locationResult = result;
        this.clearTipLoaded();
        this.getNotifyData();
      });
    const listenBluetooth = () => {
      if (this.destroyed) return;
      this.bluetoothSubscription = this.bluetoothUtils.getOnChangedListener().listen((state) => {
        if (state === this.bluetoothState) return;
        this.bluetoothState = state;
        this.clearTipLoaded();
        this.getNotifyData();
      });
    };
    if (isIOS()) {
      const first = await this.isFirstLoadNotification();
      if (this.destroyed) return;
      this.later(first ? FIRST_LOAD_DELAY_MS : 0, () => {
        listenBluetooth();
        void this.markFirstLoadNotification();
      });
    } else {
      listenBluetooth();
    }
    this.listenersRegistered = true;
  }

  private async isFirstLoadNotification(): Promise<boolean> {
    const value = await safely(() => preferences().getInt(FIRST_LOAD_FLAG_KEY), null);
    return (value ?? 0) < 1;
  }

  private async markFirstLoadNotification(): Promise<void> {
    await safely(() => preferences().setInt(FIRST_LOAD_FLAG_KEY, FIRST_LOAD_MARK), false);
  }

  private clearTipLoaded(): void {
    if (this.model) this.model.tipLoaded = false;
  }

  // --- Queries -------------------------------------------------------------------------------

  getNotifyData(options: { refresh?: boolean } = {}): void {
    if (!this.notificationsOn) return;
    const model = this.model;
    if (!model) return;
    if (this.pageCode === 5) model.riding();
    let openBluetooth: boolean | null =
      this.bluetoothState === -1 ? null : this.bluetoothState === BLUETOOTH_ON;
    if (openBluetooth === null && isIOS()) openBluetooth = true;
    const pageId = this.getUbtPageId();
    if (this.pageCode === 5 && this.businessMode === BusinessMode.moped) {
      void model.getMopedRideNotifyInfo(pageId, this.networkOn);
    } else if (this.pageCode === 5 && this.businessMode === BusinessMode.bike) {
      void model.getBikeRideNotifyInfo(
        pageId,
        this.networkOn,
        this.pageCode,
        this.bikeNo,
        openBluetooth,
        options.refresh ?? false,
      );
    } else {
      void model.getRideNotifyInfo(pageId, this.networkOn, this.pageCode, this.bikeNo, openBluetooth);
    }
  }

  reloadNotifiData(): void {
    this.clearTipLoaded();
    this.getNotifyData();
  }

  refresh(): void {
    void this.getRideStatusData();
    this.getNotifyData();
  }

  loginNotifyRefreshUI(): void {
    void this.getRideStatusData();
  }

  override userLogin(_tab: RideHomeEvent): void {
    void this.getRideStatusData();
  }

  override selectTab(event: RideHomeEvent): void {
    super.selectTab(event);
    this.businessMode = event.businessMode;
    if (!this.firstSelect) this.getNotifyData();
    this.firstSelect = false;
    void new RideUserInfoService()
      .setHomeSource(this.businessMode === BusinessMode.moped ? "azuevbike" : "azubike")
      .catch(() => {});
  }

  override forceRefresh(event: RideHomeEvent): void {
    this.businessMode = event.businessMode;
    this.model?.homeTabChange(event.businessMode);
    this.getNotifyData();
  }

  refreshRedBikeTab(isMoped: boolean): void {
    this.businessMode = isMoped ? BusinessMode.moped : BusinessMode.bike;
  }

  setCallBack(callBack: (shown: boolean) => void): void {
    this.callBack = callBack;
  }

  private async refreshNotify(): Promise<boolean> {
    if (this.locationResult === null) return false;
    const state = await QVRideBluetoothUtils.checkBluetoothState();
    if (this.destroyed) return true;
    if (state !== this.bluetoothState) {
      this.bluetoothState = state;
      this.getNotifyData();
      return true;
    }
    const granted = await VindlePermission.isLocationGranted();
    const service = await RideLocationService.instance.checkLocationServiceEnabled();
    if (this.destroyed) return true;
    this.locationResult = service;
    const on = service === LocationServiceResult.on && granted;
    if (on === this.locationOn) return false;
    this.locationOn = on;
    this.getNotifyData();
    return true;
  }

  private async getRideStatusData(): Promise<void> {
    if (!this.isShowScanButton) return;
    try {
      const user = await VindleUser.getUserInfo();
      if (this.destroyed) return;
      const model = this.model;
      if (user.userGuid) {
        if (!model) return;
        await model.getRideStatus();
        const bikeNo = model.rideStatus?.bikeCurrentOrder?.bikeNo;
        if (this.pageCode === 1 && bikeNo) {
          void reportRidingLocInfo(bikeNo, AZURidingLocReportScene.azuHome).catch(() => {});
        }
      } else {
        model?.refreshScanBtnData();
      }
    } catch (error) {
      QVSafeLogUtil.d(`ride status: ${String(error)}`);
    }
  }

  // --- Countdown -----------------------------------------------------------------------------

  startCountdown(seconds: number): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    let remaining = seconds;
    this.updateDisplayTime(remaining);
    const timer = setInterval(() => {
      if (remaining < 1) {
        clearInterval(timer);
        if (this.countdownTimer === timer) this.countdownTimer = null;
        try {
          this.finishCallback?.();
        } catch {
          // The countdown has stopped; what the callback does is its own.
        }
        return;
      }
      remaining -= 1;
      this.updateDisplayTime(remaining);
    }, 1000);
    this.countdownTimer = timer;
  }

  private updateDisplayTime(seconds: number): void {
    this.displayTime = displayTimeOf(seconds);
    this.displayTimeNotifier.value = this.displayTime;
  }

  // --- Lifecycle ---------------------------------------------------------------------------

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(QvLoginNotifyEvent, () => this.loginNotifyRefreshUI());
  }

  override onResume(): void {
    super.onResume();
    void this.getRideStatusData();
    void (async () => {
      if (this.listenersRegistered) {
        const asked = await safely(() => this.refreshNotify(), true);
        if (this.destroyed) return;
        if (!asked) this.getNotifyData();
      }
      const model = this.model;
      if (!model) return;
      model.isResumed = true;
      model.showSuperDialog();
    })();
  }

  override onPause(): void {
    if (this.model) this.model.isResumed = false;
  }

  override onDestroy(): void {
    this.destroyed = true;
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.finishCallback = null;
    for (const timer of this.delays) clearTimeout(timer);
    this.delays.clear();
    this.bluetoothSubscription?.remove();
    this.bluetoothUtils.onDestroy();
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.pageContext.pageTag);
    this.locationSubscription?.remove();
    this.networkSubscription?.remove();
    RideConnectivity.instance.unRegisterOnConnectivityChanged(this.networkKey());
    (this.model ?? this.createdModel)?.onPageFinish();
  }

  // --- Clicks --------------------------------------------------------------------------------

  getUbtPageId(): string {
    return ubtPageIdOf(this.pageCode, this.businessMode);
  }

  getTabType(): string {
    if (!this.tab) return "";
    return this.tab.businessMode === BusinessMode.moped ? "2" : "1";
  }

  private tabTypeOfBusiness(): string {
    return this.businessMode === BusinessMode.bike ? "1" : "2";
  }

  /** A scan tap counts when more than 500 ms have passed since the last one that counted. */
  debouncedScanClick(): void {
    const now = Date.now();
    if (this.lastClickTime !== null && now - this.lastClickTime <= SCAN_DEBOUNCE_MS) return;
    this.lastClickTime = now;
    this.onClickScanBtn();
  }

  onClickScanBtn(): void {
    const scan = this.model?.scanButtonBean ?? null;
    const code = this.model ? (scan?.code ?? 0) : 0;
    let status = 1;
    switch (code) {
      case 1001:
        status = 4;
        if (scan?.entity?.userInfo?.accountStatus === 2) {
          const context = this.pageContext.context;
          if (context) void new TextToast(context, REAL_NAME_REVIEW_TOAST).show();
        } else {
          void ridePorts.gotoCertificationAndNewUserWelfarePage(this.pageContext);
          void RideNotificationButtonUbt.azuGainQualify(this.tabTypeOfBusiness(), "2");
        }
        break;
      case 1002:
        status = 3;
        this.goFreeCharge();
        break;
      case 1003: {
        status = 6;
        const unpaid = scan?.entity?.unpaidOrderInfo ?? null;
        if (scan?.entity) {
          ridePorts.gotoUnpaidPage(
            this.pageContext,
            unpaid?.bizType ?? 0,
            unpaid?.createTime ?? 0,
            unpaid?.rideGuid ?? "",
            unpaid?.tradeId ?? "",
          );
        }
        break;
      }
      case 1004:
        status = 5;
        void this.openRiding(0);
        break;
      case 1005:
      case 10020:
        status = 5;
        void this.openRiding(1);
        break;
      case 1006:
        status = 7;
        this.getStartScan();
        break;
      case 10010:
        status = 2;
        if (this.buildContext) UriToPageUtil.goToNext(this.pageContext, appDeepLink(LOGIN_PATH));
        break;
      default: {
        const red = this.pageCode === 3;
        void ridePorts.rideCurrentIsRedPacketBikeMode(red);
        void ridePorts.rideCurrentIsRedPacketEBikeMode(red);
        this.getStartScan();
      }
    }
    void Analytics.clickEventTrack("azu_scan_action", "azu", this.getUbtPageId(), {
      azu_status: String(status),
      tab_type: this.tabTypeOfBusiness(),
      noscanSource: ridePorts.redMapNoScanSource() ?? "",
    }).catch(() => {});
    void new RideMainFlowInfoService()
      .setScanSource(scanSourceOf(this.pageCode, this.businessMode))
      .catch(() => {});
  }

  private async openRiding(businessType: number): Promise<void> {
    const ios = await QVRideRidingSkipUtils.isUseNewIOSJump();
    const android = await QVRideRidingSkipUtils.isUseNewAndroidJump();
    if (!this.buildContext || this.destroyed) return;
    await QVRideRidingSkipUtils.skipNewRiding(this.pageContext, businessType, false, android, ios);
  }

  private getStartScan(): void {
    const alert = this.alertVM;
    const business = this.businessMode;
    if (!isIOS()) {
      const bike = business === BusinessMode.bike;
      MopedNativeChannelDelegate.doAction(
        ScanButtonComplianceRectification,
        { tab_type: bike ? "1" : "2", locate_page: bike ? "0" : "5" },
        () => alert?.handleAlert(business),
      ).catch(() => {});
      return;
    }
    alert?.handleAlert(business);
  }

  private goFreeCharge(): void {
    if (this.businessMode === BusinessMode.bike) {
      UriToPageUtil.goToNext(this.pageContext, appDeepLink(DEPOSIT_PATH));
    } else if (this.buildContext) {
      UriToPageUtil.goToNext(this.pageContext, MOPED_DEPOSIT_PAGE, { isFlutterPage: true });
    }
    void RideNotificationButtonUbt.azuGainQualify(this.tabTypeOfBusiness(), "1");
  }

  async onClickNotification(): Promise<void> {
    const model = this.model;
    const tip = model?.currentTip ?? null;
    const code = tip?.notificationCode ?? null;
    const moped = this.businessMode === BusinessMode.moped;
    const { scanReqId, uniqueId, bikeNo, orderType } = await notificationRideIds(moped, {
      bikeScanReqId: false,
    });
    void Analytics.clickEventTrack("azu_notification_bar", "azu", this.getUbtPageId(), {
      businessType: moped ? "1" : "0",
      subTitle: tip?.content || model?.powerNoticeText || "",
      buttonText: tip?.buttonContent ?? "",
      bikeNo,
      order_type: orderType,
      notificationScence: code === null ? "" : String(code),
      tab_type: this.getTabType(),
      scan_req_id: scanReqId,
      unique_id: uniqueId,
    }).catch(() => {});
    if (!model || this.destroyed) return;

    if (code === -1) {
      void openLinkInHost(appDeepLink(NET_ERROR_PATH)).catch(() => {});
      return;
    }
    if (code === -2) {
      ridePorts.locationAuthorizationAlert(this.pageContext.context, {
        posCallback: () => this.reloadNotifiData(),
      });
      return;
    }
    if (code === 21) {
      ridePorts.showUnlockGuideDialog(this.pageContext, isRV41Helmet());
      return;
    }
    model.tipLoaded = false;
    const current = model.currentTip;
    const done = await runSharedNoticeTap({
      code,
      moped,
      tip: current,
      popWindow: tip?.mopedNotice?.popWindow ?? null,
      pageCode: model.pageCode,
      pageContext: this.pageContext,
      toast: (text) => {
        const context = this.pageContext.context;
        if (context) void new TextToast(context, text ?? "").show();
      },
      reload: () => this.reloadNotifiData(),
      refetch: () => this.getNotifyData(),
      hideNotification: () => model.hideNotification(),
      live: () => !this.destroyed,
    });
    if (done) return;
    // The link step.
    if (current?.url !== null && current?.url !== undefined && this.context) {
      UriToPageUtil.goToNext(this.pageContext, current.url);
      if (this.pageCode === 5) model.taskGroupClickUbt();
    }
  }
}
