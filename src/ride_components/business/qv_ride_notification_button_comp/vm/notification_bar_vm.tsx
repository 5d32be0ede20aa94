/*
 * Keeps network, location and Bluetooth state for a ride screen's bar and turns it into tip
 * queries on the model, whose result is then drawn by the frame. Set-up begins inside the
 * constructor: it reads the device state, asks for a tip, then subscribes to changes. A listener
 * that sees a real change stores the new value, clears the model's `tipLoaded` and calls
 * `getNotifyData`, which picks the query by page and business. `destroyed` ties the asynchronous
 * steps together: it is set first in `onDestroy` and tested after awaits, so late answers do not
 * touch an ended page.
 */
import { VindlePermission } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { isIOS } from "@platform/device_platform";
import { preferences } from "@platform/preferences";
import type { StreamSubscription } from "@platform/stream";
import {
  BusinessMode,
  RideHomeBaseVM,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import { QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import {
  ConnectivityResult,
  LocationServiceResult,
  QVRideBluetoothUtils,
  RideConnectivity,
  RideLocationService,
} from "@ride_platform/bridge_services";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { type HomeAlertPort, type HomeWyxPort, ridePorts } from "@ride_platform/ports";
import { confirmPageOf } from "@ride_platform/ubt";
import { QVSafeLogUtil, RideUserInfoService } from "@ride_platform/utils";
import type { ReactNode } from "react";
import { safely } from "../model/moped_notice";
import { RideNotificationButtonModel } from "../model/ride_notification_button_model";
import { NotificationBarFrame, type RideNotificationButtonUiProps } from "../widget/notification_bar_frame";
import { FIRST_LOAD_DELAY_MS, FIRST_LOAD_FLAG_KEY } from "./first_load";

export {
  DEPOSIT_PATH,
  LOGIN_PATH,
  MOPED_DEPOSIT_PAGE,
  REAL_NAME_REVIEW_TOAST,
  scanSourceOf,
} from "./scan_targets";

import { LateEffect } from "./late_effect";
import type { RideNotificationEffectVM } from "./v2/ride_notification_effect_vm";

/** What the device keeps once a bar has loaded (iOS), under the key both notification view-models share. */
export const FIRST_LOAD_MARK = 1024;
export const SCAN_DEBOUNCE_MS = 500;
const BLUETOOTH_ON = 2;

/**
 * A dynamic import keeps the tap handlers out of the initial load; the module system caches the
 * result, so later taps reuse the same module.
 */
const taps = () => import("./bar_taps");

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
      // Page 4 is the one code whose id depends on the business: bike passes 0, and anything else
      // passes 1.
      return confirmPageOf(business === BusinessMode.bike ? 0 : 1);
    case 5:
      return "azu_pelk_riding";
    default:
      // An unlisted page code yields an empty id instead of throwing, so callers must cope with
      // "".
      return "";
  }
}

/** Minutes and seconds, each at least two digits ("01:30"; 6000 s reads "100:00"). */
export function displayTimeOf(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  // The remainder in JavaScript keeps the sign of the dividend, so 60 is added and the modulo
  // taken again to stay within 0 to 59. For 125 this gives 2 and 5, "02:05"; for -5 the remainder
  // -5 becomes 55.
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
    // Setting the same text is silent, so listeners run just when the shown text differs.
    if (next === this.text) return;
    this.text = next;
    this.notifyListeners();
  }
}

export interface RideNotificationButtonVMOptions {
  initBusinessMode?: BusinessMode;
  isShowBg?: boolean;
  isShowScanButton?: boolean;
  isShowWyxEntry?: boolean;
}

/**
 * The notification bar of a ride screen: the device state that picks the tip, the tip and
 * ride-status queries, the countdown some tips show, the two clicks and the bar's view.
 * This form draws no scan button (the riding page's bar, made with `isShowScanButton: false`);
 * `RideNotificationButtonVM` adds it.
 */
export class NotificationBarVM extends RideHomeBaseVM<RideNotificationButtonModel> {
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
  /**
   * -1 means the state has not been read yet, which `getNotifyData` treats differently from a
   * known "off".
   */
  bluetoothState = -1;
  /**
   * Service on and permission granted, combined. It stays null until `refreshNotify` first works
   * it out, so that first comparison counts as a change and leads to a query.
   */
  locationOn: boolean | null = null;
  listenersRegistered = false;
  readonly isShowWyxEntry: boolean;
  /**
   * Lets the first tab selection pass without a query, since set-up asks for the tip itself.
   */
  firstSelect = true;
  locationResult: LocationServiceResult | null = null;
  businessMode: BusinessMode;
  locationSubscription: StreamSubscription | null = null;
  networkSubscription: StreamSubscription | null = null;
  bluetoothSubscription: StreamSubscription | null = null;
  private lateEffect: LateEffect | null = null;
  get effectVM(): RideNotificationEffectVM | null {
    return this.lateEffect?.vm ?? null;
  }
  wyxVM: HomeWyxPort | null = null;
  /**
   * Holds the one model this bar creates, so repeated calls to `createHomeModel` return the same
   * instance and `onDestroy` can still finish it when the base's `model` is empty.
   */
  private createdModel: RideNotificationButtonModel | null = null;
  private destroyed = false;
  /** False once the page has ended. */
  get live(): boolean {
    return !this.destroyed;
  }
  /**
   * Timers still waiting to run. `later` adds and removes them, and `onDestroy` cancels what is
   * left.
   */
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
    // Must stay the last statement: the method runs synchronously up to its first await and reads
    // the options assigned above. A subclass's own fields are not initialised yet during that
    // part, so nothing there may depend on them.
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
    // Stored before `refreshRedBike` runs, so a call back into `createHomeModel` from there would
    // get this model and not build a second one.
    this.createdModel = model;
    if (this.pageCode === 3) model.refreshRedBike();
    return model;
  }

  createHomeConsumer(context: ViewContext, model: RideNotificationButtonModel): ReactNode {
    this.buildContext = context;
    return this.bottomWidget(model);
  }

  private bottomWidget(model: RideNotificationButtonModel): ReactNode {
    // Drawing writes to the model here: with notifications off the flag is forced to false before
    // the callback and the frame read it, so both see the same answer.
    if (!this.notificationsOn) model.isShowNotification = false;
    this.callBack?.(model.isShowNotification === true);
    const bean = model.notificationBean;
    // Created on the first draw and kept afterwards. Each draw hands it the current record,
    // together with a callback that notifies the model's listeners so the bar can be redrawn.
    this.lateEffect ??= new LateEffect(this.pageContext, () => this.live);
    this.lateEffect.want(bean, () => model.notifyListeners());
    return this.drawBar({
      owner: this,
      wyx: this.wyxVM,
      effect: this.effectVM,
      showNotification: model.isShowNotification,
      showGameEntry: this.isShowWyxEntry && model.isShowWyxEntry,
      record: bean,
      pageCode: this.pageCode || 1,
      skinImage: model.skinsData,
      isShowBg: this.isShowBg,
      isShowScanButton: this.isShowScanButton,
      barRef: model.notificationKey,
    });
  }

  /** The bar without the scan button; the scan-button form draws it in the frame's slot. */
  protected drawBar(props: RideNotificationButtonUiProps): ReactNode {
    return <NotificationBarFrame {...props} scanButton={null} />;
  }

  // --- Set-up ------------------------------------------------------------------------------

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.delays.delete(timer);
      // The timer takes itself out of the set first, then the page is checked again, so a delayed
      // step does nothing after `onDestroy`.
      if (!this.destroyed) run();
    }, ms);
    this.delays.add(timer);
  }

  /**
   * Errors are caught and logged, so `ready` resolves even when a check fails. The ports are made
   * before the first await and therefore exist as soon as the constructor returns.
   */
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
        // `ready` does not wait for this step. The query further down therefore goes out before
        // Bluetooth has been read, with iOS counting the unread state as on; this step then reads
        // the real state, clears the loaded tip and asks again.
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
        // Away from iOS the state is read before the first query, so that query already knows
        // whether Bluetooth is on.
        const state = await QVRideBluetoothUtils.checkBluetoothState();
        if (this.destroyed) return;
        this.bluetoothState = state;
      }
      // State first, query second, listeners last: the query reads these fields, and the listeners
      // compare incoming events with them to tell a change from a repeat.
      this.networkOn = connectivity !== ConnectivityResult.none;
      this.locationResult = location;
      this.clearTipLoaded();
      this.getNotifyData();
      await this.registerListener();
    } catch (error) {
      QVSafeLogUtil.d(`notification bar set-up: ${String(error)}`);
    }
  }

  /**
   * Registration and removal must use the same key, otherwise `onDestroy` would not unregister
   * this bar's network listener.
   */
  private networkKey(): string {
    return `pageid_${this.tag}`;
  }

  private async registerListener(): Promise<void> {
    if (this.destroyed) return;
    this.networkSubscription = RideConnectivity.instance
      .getOnConnectivityChanged(this.networkKey())
      .listen((result) => {
        const connected = result !== ConnectivityResult.none;
        // Only connected or not matters here. Going from one kind of connection to another leaves
        // the boolean at true and asks nothing.
        if (connected === this.networkOn) return;
        this.networkOn = connected;
        this.clearTipLoaded();
        this.getNotifyData();
      });
    this.locationSubscription = RideLocationService.instance
      .getOnLocationServiceChanged(this.pageContext.pageTag)
      .listen((result) => {
        // With no known result to compare against, the first event becomes the baseline and
        // triggers no query.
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
      // Tested here as well because the function may run later, from a timer; subscribing after
      // `onDestroy` would leave a subscription nobody removes.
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
    // Opens the path in `onResume` that rechecks the device. On iOS it is set while the Bluetooth
    // subscription may still be waiting for its delay.
    this.listenersRegistered = true;
  }

  private async isFirstLoadNotification(): Promise<boolean> {
    const value = await safely(() => preferences().getInt(FIRST_LOAD_FLAG_KEY), null);
    // A missing value counts as 0, hence as a first load; a stored value of 1 or more, such as the
    // mark, does not.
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
    // Three answers are possible: -1 gives null for unknown, 2 gives true, and another number such
    // as 0 gives false. iOS then replaces null with true, so an unread state there does not look
    // like Bluetooth being off.
    let openBluetooth: boolean | null =
      this.bluetoothState === -1 ? null : this.bluetoothState === BLUETOOTH_ON;
    if (openBluetooth === null && isIOS()) openBluetooth = true;
    const pageId = this.getUbtPageId();
    // On page 5 moped and bike have queries of their own; the other pages share the general one.
    // `refresh` is passed on for the riding bike alone.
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
    // Clearing the flag first marks the tip as not loaded, which `refresh` does not do.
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
    // The mode is updated before this query because `getNotifyData` and the tracking id both read
    // it.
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
    // Changes the mode without asking for a tip; the next query picks it up.
    this.businessMode = isMoped ? BusinessMode.moped : BusinessMode.bike;
  }

  setCallBack(callBack: (shown: boolean) => void): void {
    this.callBack = callBack;
  }

  /**
   * Returns true when the caller has nothing left to do, because a query was started here or the
   * page has ended. False tells `onResume` to ask itself.
   */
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

  /** The bar without the scan button asks no ride status; the scan-button form does. */
  protected getRideStatusData(): Promise<void> {
    return Promise.resolve();
  }

  // --- Countdown -----------------------------------------------------------------------------

  startCountdown(seconds: number): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    let remaining = seconds;
    this.updateDisplayTime(remaining);
    const timer = setInterval(() => {
      // The start value is shown at once and zero stays on screen for a full second, so a start of
      // n calls back after n + 1 ticks: 2 shows 2, 1, 0 and finishes on the third tick.
      if (remaining < 1) {
        clearInterval(timer);
        // The field is cleared before the callback, so a countdown started from inside the
        // callback is kept.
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
      // Before the listeners exist nothing is asked here, since set-up makes its own query. There
      // is then no await, so the model is marked resumed within the same call.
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
    // Set before anything is released, so an await that completes afterwards finds the page ended
    // and stops.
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
    // Reads the selected tab and gives "" before one is selected, whereas `tabTypeOfBusiness`
    // reads the bar's own mode and has an answer from the start.
    return this.tab.businessMode === BusinessMode.moped ? "2" : "1";
  }

  tabTypeOfBusiness(): string {
    return this.businessMode === BusinessMode.bike ? "1" : "2";
  }

  /** A scan tap counts when more than 500 ms have passed since the last one that counted. */
  debouncedScanClick(): void {
    const now = Date.now();
    // A dropped tap does not move `lastClickTime`, so steady tapping cannot block the button for
    // good. A gap of exactly 500 is still dropped; 501 counts.
    if (this.lastClickTime !== null && now - this.lastClickTime <= SCAN_DEBOUNCE_MS) return;
    this.lastClickTime = now;
    this.onClickScanBtn();
  }

  /** The tap's code loads with the first tap; its tracking and navigation follow once it is in. */
  onClickScanBtn(): Promise<void> {
    return taps()
      .then((m) => m.scanTap(this))
      .catch((error: unknown) => QVSafeLogUtil.d(`scan tap: ${String(error)}`));
  }

  async onClickNotification(): Promise<void> {
    const { notificationTap } = await taps();
    await notificationTap(this);
  }
}
