import { callAction, type Handle, NativeApiContainer } from "@app/bridge";
import { HostContainerGlue } from "@app/host_container_glue";
import { StatusBar, VindleDefaults, VindlePermission } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { hybridContainer, type RouteSettings } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import type { StreamSubscription } from "@platform/stream";
import {
  currentEngine,
  installUnlockDataController,
  RideEngine,
  RideOperateLockCalls,
  RideSPUtil,
  RideUnlockClickType,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { RidePagePop } from "@ride_components/business/qv_ride_cloud";
import {
  QVRideNotificationEffectShowEvent,
  RideNotificationHeightEvent,
  Vibrate,
} from "@ride_components/business/qv_ride_notification_button_comp";
import {
  LocationServiceResult,
  RideCommonVindleUtil,
  RideLocationService,
} from "@ride_platform/bridge_services";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  type ViewContext,
} from "@ride_platform/page_frame";
import { ON_PAGE_RESULT_CODE, QVRidePageRouter } from "@ride_platform/page_router";
import { type HomePushPort, type RedMapPort, ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { IPCarBikeEffectEvent, QVSafeLogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import { UnLockPageStatusService } from "../api/requests/un_lock_page_status_service";
import { QVConfirmUnLockObserver } from "../base/qv_confirm_unlock_observer";
import { RideConfirmUnlockVMFactory } from "../factory/ride_confirm_unlock_vm_factory";
import { RideConfirmUnlockMapVM } from "../map/vm/ride_confirm_unlock_map_vm";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";
import { afterNextFrame } from "../utils/after_next_frame";
import { RideConfirmUnlockOpenVM } from "../vm/ride_confirm_unlock_open_vm";
import { UnLockConfirmCallBack } from "../vm/un_lock_confirm_call_back";
import {
  type ConfirmUnlockRouteArgs,
  readConfirmUnlockArgs,
  scanParamsOf,
} from "./confirm_unlock_route_args";
import { RideConfirmUnlockScreen, screenEffects } from "./ride_confirm_unlock_screen";

export const CONFIRM_UNLOCK_DATA_KEY = "confirm_unlock_data";
export const AUTO_OPEN_LOCK_EVENT = "azu/confirmPageAutoOpenLock";
/** The delay of the unlock the page starts by itself. */
export const AUTO_UNLOCK_MS = 350;
/** How long the notification line's effect stays. */
export const NOTIFICATION_EFFECT_MS = 1000;
export const PUSH_PAGE_CODES = ["1002", "2002"] as const;

type PageSteps = typeof import("./confirm_page_steps");
// An unlock click's checks and the vehicle page pop-up's sheets load once the card is on screen.
const pageSteps = lateModule<PageSteps>(() => import("./confirm_page_steps"));
type DataSteps = typeof import("./confirm_data_steps");
// What follows the engine's confirm data loads as the page is created, in before that answer.
const dataSteps = lateModule<DataSteps>(() => import("./confirm_data_steps"));
const RESULT_CODE_BACK = 100;
const RESULT_CODE_TAKEN = 1001;

// An identity per live page object; the host compares it with the one it stored.
let nextIdentity = Math.floor(Math.random() * 1_000_000) + 1;

function log(message: string): void {
  QVSafeLogUtil.d(message, { tag: "::ConfirmUnlockPage::" });
}

function point(name: string, params: Record<string, string>): void {
  MopedUbtDelegate.reportPointAnalytics("azu", name, { params }).catch(() => {});
}

const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

/**
 * The page between a scan and a ride: the map around the vehicle, the head, the top row and
 * the vehicle card. It prepares the engine's unlock flow, shows the confirm data, runs the
 * vehicle page pop-up and the pop-up chain, and unlocks on a tap or by itself.
 */
export class RideConfirmUnlockPage extends QVRideMobilePageBase implements QVRideConfirmUnlockNotification {
  static override readonly className: string = "RideConfirmUnlockPage";
  /** The business type of the page built last (tracking). */
  static constUbtBusinessType = 1;

  readonly identityHash = nextIdentity++;
  /** The route values; null when the host sent too little to open the page. */
  readonly routeArgs: ConfirmUnlockRouteArgs | null;
  isSkipConfirm = false;
  isDataReady = false;
  isPagePopStarted = false;
  isIPAnimationPlayed = false;
  isDestroyed = false;
  confirmUnlockModel: RideConfirmUnlockModel | null = null;
  factory: RideConfirmUnlockVMFactory | null = null;
  confirmMapVM: RideConfirmUnlockMapVM | null = null;
  redMapVM: RedMapPort | null = null;
  homePushModel: HomePushPort | null = null;
  /** The provider's push model: the view tree keeps the first. */
  private firstPushModel: HomePushPort | null = null;
  private autoUnlockHandle: Handle | null = null;
  /** The map runs up under the status bar: the screen sets this whenever the page is on top. */
  readonly statusBarStyle = StatusBar.dark;
  private autoUnlockCallback: (() => void) | null = null;
  private locationSubscription: StreamSubscription | null = null;
  private readonly subscriptions: StreamSubscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private releaseLifecycle: Handle | null = null;
  /** The click sequence still waiting for its prompts; a trigger meanwhile joins it. */
  private openClick: Promise<void> | null = null;
  /** The later sections are waiting for the card's first painted answer. */
  private sectionsPending = false;

  constructor(settings: RouteSettings, args: Record<string, unknown> | null) {
    super(settings);
    const read = readConfirmUnlockArgs(args);
    this.routeArgs = read.ok ? read.args : null;
    if (!read.ok) log(`closing: the page was opened with ${read.reason}`);
  }

  get bikeNo(): string {
    return this.routeArgs?.bikeNo ?? "";
  }

  /** The business type tracking reports for the page built last. */
  get ubtBusinessType(): number {
    return RideConfirmUnlockPage.constUbtBusinessType;
  }

  private get hash(): string {
    return String(this.identityHash);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDestroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  // Construction -----------------------------------------------------------------------------

  override fitOldCreateViewModels(): void {
    const args = this.routeArgs;
    if (!args) return;
    this.releaseLifecycle = hybridContainer().addLifecycleStateListener((state) =>
      quiet(RideConfirmUnlockUbt.pageEnterBackGroundTrack(state)),
    );
    const context = this.getPageContext();
    const model = new RideConfirmUnlockModel(context, this, args.businessType, args.adSource, args.modeType);
    this.confirmUnlockModel = model;
    model.sectionsShown.value = false;
    this._initRideEngine(args, model);
    this.homePushModel = ridePorts.createHomePushModel(context, PUSH_PAGE_CODES);
    this.firstPushModel = this.homePushModel;
    const vehicle = model.bikeNo !== "" ? model.bikeNo : args.bikeNo;
    if (model.isRedPacketBike) {
      this.redMapVM = ridePorts.createRedMapVM(
        context,
        args.businessType,
        1001,
        model.isTypicalMode,
        vehicle,
      );
    } else {
      this.confirmMapVM = new RideConfirmUnlockMapVM(context, args.businessType, vehicle);
    }
    RideConfirmUnlockPage.constUbtBusinessType = args.businessType;
    this.initNotification(() => this.rideUnlock());
    quiet(RideSPUtil.removeClickRefreshCount());
  }

  _initRideEngine(args: ConfirmUnlockRouteArgs, model: RideConfirmUnlockModel): void {
    installUnlockDataController();
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    command.bizType = args.businessType === 0 ? XWRideBizType.bike : XWRideBizType.moped;
    command.flow = XWRideFlow.unlock;
    command.adSource = args.adSource;
    command.modeType = args.modeType;
    command.scanParams = scanParamsOf(args);
    // The scan parameters are parsed before the first wait of `init`.
    void engine.init(command);
    model.refreshScanResult();
  }

  // The native auto-unlock event --------------------------------------------------------------

  initNotification(callback: () => void): void {
    this.autoUnlockCallback = callback;
    this.autoUnlockHandle = NativeApiContainer.instance.registerEvents(AUTO_OPEN_LOCK_EVENT, this);
  }

  vindleEvent(_eventName: string, _event: Record<string, unknown>): void {
    // A destroyed page has removed its listener; after a success there is nothing to unlock.
    if (this.isDestroyed || RideConfirmUnlockOpenVM.isOpenSuccess) return;
    this.autoUnlockCallback?.();
  }

  // A page the host opened with too little closes itself once it is in its container.
  override didPush(): Promise<void> {
    const pushed = super.didPush();
    if (!this.routeArgs) void pushed.then(() => QVRidePageRouter.popCurr(this.getPageContext()));
    return pushed;
  }

  // Create ------------------------------------------------------------------------------------

  override onCreate(): void {
    super.onCreate();
    const args = this.routeArgs;
    const model = this.confirmUnlockModel;
    if (!args || !model) return;
    const context = this.getPageContext();
    dataSteps.load().catch((error: unknown) => log(`confirm data: ${String(error)}`));
    screenEffects.load().catch((error: unknown) => log(`screen effects: ${String(error)}`));
    quiet(ridePorts.preloadBtnImage());
    RidePagePop.bikeVehicleExtend = null;
    this.locationSubscription = RideLocationService.instance
      .getOnLocationServiceChanged(this.tag)
      .listen(() => {});
    this.isSkipConfirm = currentEngine()?.dataManager?.getSkipConfirmUnLockData()?.canSkip === true;
    const factory = new RideConfirmUnlockVMFactory(context, model, args.adSource, this.isSkipConfirm);
    this.factory = factory;
    currentEngine()?.dataManager?.dataSubscribe(
      CONFIRM_UNLOCK_DATA_KEY,
      new QVConfirmUnLockObserver(
        () => this.unLockDataSuccess(),
        () => this.unLockDataFail(),
      ),
    );
    RideEngine.instance.bikeNo = args.bikeNo;
    this._rideEngineStart(factory);
    if (factory.cardVM) factory.cardVM.clickCallBack = (type) => void this._unlockClickEvent(type);
    const redTypical = model.isRedPacketBike && model.isTypicalMode;
    quiet(
      RideConfirmUnlockUbt.confirmUnlockPageOnCreate(
        args.adSource,
        args.bikeNo,
        args.businessType,
        args.isUnLock,
        redTypical,
        this.isSkipConfirm,
      ),
    );
    if (this.isSkipConfirm || args.isUnLock || redTypical) {
      this.later(() => {
        if (!redTypical) quiet(RideConfirmUnlockUbt.confirmUnlockPageAutoUnlock(this.isSkipConfirm));
        this.rideUnlock();
      }, AUTO_UNLOCK_MS);
    }
    if (redTypical) {
      quiet(RideConfirmUnlockUbt.pageEnterEventTrack(model));
    } else if (model.isRedPacketBike) {
      this.redMapVM?.setEndPointCallback((hasPredictEnd) => {
        if (this.isDestroyed) return;
        model.hasPredictEnd = hasPredictEnd;
        quiet(RideConfirmUnlockUbt.pageEnterEventTrack(model));
      });
    }
    this.subscriptions.push(
      this.registerNotify(IPCarBikeEffectEvent, (event) => {
        const effect = event.dynamicEffect ?? "";
        model.ipCarImg = effect;
        model.ipCarState = effect !== "";
        afterNextFrame(() => model.notifyListeners());
      }),
      this.registerNotify(RideNotificationHeightEvent, (event) => this.onNotificationHeight(event)),
    );
    void this.ubtLocation();
    ridePorts.refreshwyxInfo();
  }

  _rideEngineStart(factory: RideConfirmUnlockVMFactory): void {
    const engine = RideEngine.instance;
    engine.commandBuild().callBack = new UnLockConfirmCallBack(factory);
    engine.start();
  }

  private onNotificationHeight(event: RideNotificationHeightEvent): void {
    const model = this.confirmUnlockModel;
    if (!model || !(typeof event.dy === "number" && event.dy > 0) || event.fromBarModel === true) return;
    callAction(Vibrate).catch(() => {});
    model.notificationY = event.dy;
    model.notificationAnimUrl = event.imageUrl;
    model.notifyListeners();
    this.later(() => {
      model.notificationY = 0;
      model.notificationAnimUrl = null;
      model.notifyListeners();
      this.postPageEvent(new QVRideNotificationEffectShowEvent(true));
    }, NOTIFICATION_EFFECT_MS);
  }

  // Unlock triggers ---------------------------------------------------------------------------

  rideUnlock(): void {
    const model = this.confirmUnlockModel;
    if (!model || this.isDestroyed) return;
    let type = model.isRedPacketBike ? RideUnlockClickType.redPacket : RideUnlockClickType.normal;
    if (this.routeArgs?.bizScene === 1) type = RideUnlockClickType.freeRide;
    void this._unlockClickEvent(type);
  }

  /** One click sequence at a time: a trigger while one waits for its prompts joins it. */
  _unlockClickEvent(type: RideUnlockClickType): Promise<void> {
    if (this.openClick) return this.openClick;
    const click = this.runClick(type).finally(() => {
      if (this.openClick === click) this.openClick = null;
    });
    this.openClick = click;
    return click;
  }

  private async runClick(type: RideUnlockClickType): Promise<void> {
    const factory = this.factory;
    if (!this.confirmUnlockModel || !factory) return;
    const openVM = factory.openVM;
    // An attempt or its checks already open, or a success: this trigger joins what runs.
    if (!openVM.beginTrigger()) return;
    const loaded = pageSteps.loaded;
    if (loaded) return loaded.runUnlockClick(this, type);
    let steps: PageSteps;
    try {
      // A tap before the click's code is in holds its trigger, so taps meanwhile join it.
      steps = await pageSteps.load();
    } catch (error) {
      log(`unlock click: ${String(error)}`);
      openVM.endTrigger();
      return;
    }
    await steps.runUnlockClick(this, type);
  }

  // Confirm data ------------------------------------------------------------------------------

  /** The engine's confirm data, read once its code is in (in the order the engine told it). */
  private onConfirmData(read: (steps: DataSteps) => void): void {
    const loaded = dataSteps.loaded;
    if (loaded) {
      read(loaded);
      return;
    }
    dataSteps.load().then(read, (error: unknown) => {
      log(`confirm data: ${String(error)}`);
      // Without that code the later sections still fill in.
      if (!this.isDestroyed) this.showSectionsAfterPaint();
    });
  }

  unLockDataSuccess(): void {
    this.onConfirmData((steps) => steps.unlockDataSucceeded(this));
  }

  unLockDataFail(): void {
    this.onConfirmData((steps) => steps.unlockDataFailed(this));
  }

  /**
   * Once the card has painted the first answer, the later sections fill in and the vehicle page
   * pop-up step goes on: nothing else competes with the card and its button for that frame.
   */
  showSectionsAfterPaint(): void {
    const model = this.confirmUnlockModel;
    if (!model || model.sectionsShown.value || this.sectionsPending) return;
    this.sectionsPending = true;
    // The card's rebuild for the answer is queued before this timer, so the next frame shows it.
    this.later(
      () =>
        afterNextFrame(() => {
          if (this.isDestroyed) return;
          model.sectionsShown.value = true;
          this.loadCodeAfterCard();
          this.vehiclePagePopStep(false);
        }),
      0,
    );
  }

  /**
   * What a tap, an unlock and the page-start pop-ups run loads once the card and its button are
   * on screen: no tap comes before, and during the page's first requests each load would hold up
   * the host's answers. A tap, an unlock or a pop-up that comes first waits for its own load.
   */
  private loadCodeAfterCard(): void {
    pageSteps.load().catch((error: unknown) => log(`page steps: ${String(error)}`));
    this.factory?.alertVM.loadPopupCode();
    this.factory?.openVM.loadOutcomeCode();
  }

  // The vehicle page pop-up -------------------------------------------------------------------

  /** Only once the confirm data has been read, so its code is in. */
  vehiclePagePopStep(fromBuild: boolean): void {
    if (this.isDataReady) dataSteps.loaded?.askVehiclePagePop(this, fromBuild);
  }

  /** The vehicle page pop-up's answer, read once its code is in; without the code the chain goes on. */
  _handlePagePopResult(onCompleted?: () => void): void {
    const run = (steps: PageSteps) => {
      if (!this.isDestroyed) steps.handlePagePopResult(this, onCompleted);
    };
    if (pageSteps.loaded) {
      run(pageSteps.loaded);
      return;
    }
    pageSteps.load().then(run, (error: unknown) => {
      log(`page pop-up: ${String(error)}`);
      if (this.isDestroyed) return;
      this._onPopupClosed();
      onCompleted?.();
    });
  }

  _onPopupClosed(): void {
    this.confirmUnlockModel?.updateCloudPlayStatus();
  }

  override onContextBuild(context: ViewContext): void {
    super.onContextBuild(context);
    this.vehiclePagePopStep(true);
  }

  async ubtLocation(): Promise<void> {
    try {
      const [defaults, granted, service] = await Promise.all([
        VindleDefaults.getDefaultsInfo(),
        VindlePermission.isLocationGranted(),
        RideLocationService.instance.checkLocationServiceEnabled(),
      ]);
      const lat = defaults.latitude;
      const lng = defaults.longitude;
      const missing = (value: unknown) => value === null || value === undefined || value === "";
      if (service === LocationServiceResult.on && granted && (missing(lat) || missing(lng))) {
        point("azu_confirmunlock_location", {
          lat: missing(lat) ? "-1" : String(lat),
          lng: missing(lng) ? "-1" : String(lng),
        });
      }
    } catch {
      // Only tracking.
    }
  }

  // Resume, pause, destroy --------------------------------------------------------------------

  override onResume(): void {
    super.onResume();
    point("confirmUnlock_onResume", { hashCode: this.hash });
    if (!this.routeArgs || !this.factory) return;
    const openVM = this.factory.openVM;
    if (devicePlatform() === "android" && !this.isDestroyed) {
      if (openVM.mPageHashCode < 0) openVM.mPageHashCode = this.identityHash;
      void this.checkStoredPageStatus();
    }
    ridePorts.startLocation();
    this.homePushModel?.dispose();
    this.homePushModel = ridePorts.createHomePushModel(this.getPageContext(), PUSH_PAGE_CODES);
    if (!RideConfirmUnlockOpenVM.isOpenSuccess) RideEngine.instance.onResume();
    const args = this.settings.arguments;
    // Only the integer the router writes when a page above returns counts.
    if (isPlainMap(args) && args[ON_PAGE_RESULT_CODE] === RESULT_CODE_BACK) {
      args[ON_PAGE_RESULT_CODE] = RESULT_CODE_TAKEN;
      openVM.unlock();
    }
  }

  private async checkStoredPageStatus(): Promise<void> {
    const service = new UnLockPageStatusService();
    const status = await service.getPageStatus();
    if (this.isDestroyed) return;
    point("confirmUnlock_closeScanPage", { temphashcode: String(status), hashcode: this.hash });
    if (status === -1 || status === 0 || status === this.identityHash) return;
    // Another confirm-unlock page went on to riding: this one and the scan page are stale.
    await service.setPageStatus(-1);
    ridePorts.closeScanPage("confirmUnlock");
    await HostContainerGlue.instance.closeCurrent().catch(() => {});
  }

  override onPause(): void {
    super.onPause();
    point("confirmUnlock_onPause", { hashCode: this.hash });
  }

  override onDestroy(): void {
    this.isIPAnimationPlayed = false;
    point("confirmUnlock_onDestroy", {
      hashCode: this.hash,
      isUseNewPushReplace: devicePlatform() === "android" ? "true" : "false",
    });
    this.isDestroyed = true;
    this.autoUnlockHandle?.remove();
    this.autoUnlockHandle = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.routeArgs) {
      if (devicePlatform() === "android") void new UnLockPageStatusService().setPageStatus(this.identityHash);
      quiet(RideSPUtil.saveIntValue("dynamicFinger"));
      this.releaseLifecycle?.remove();
      this.releaseLifecycle = null;
      this.confirmMapVM?.onDestroy();
      this.clear();
      RideConfirmUnlockOpenVM.isOpenSuccess = false;
      this.factory?.openVM.onDestroy();
      ridePorts.dismissAll();
    }
    super.onDestroy();
  }

  clear(): void {
    currentEngine()?.dataManager?.dataRemoveNotify(CONFIRM_UNLOCK_DATA_KEY);
    RideCommonVindleUtil.finishPage(this.tag);
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.tag);
    ridePorts.stopLocation();
    currentEngine()?.stop(XWRideFlow.unlock);
    this.locationSubscription?.remove();
    this.locationSubscription = null;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.length = 0;
    this.homePushModel?.dispose();
    if (this.confirmUnlockModel) quiet(RideConfirmUnlockUbt.pageOutEventTrack(this.confirmUnlockModel));
    RideOperateLockCalls.closeLockAction();
  }

  // Drawing -----------------------------------------------------------------------------------

  createProviders(): ModelProvider[] {
    const model = this.confirmUnlockModel;
    if (!model) return [];
    return [createProvider(RideConfirmUnlockModel, model)];
  }

  createWidget(_context: ViewContext): ReactNode {
    if (!this.confirmUnlockModel) return null;
    return <RideConfirmUnlockScreen page={this} />;
  }

  /** The push model the view tree was given (the first one). */
  get providedPushModel(): HomePushPort | null {
    return this.firstPushModel;
  }
}

/** The page's listener of the native auto-unlock event. */
export interface QVRideConfirmUnlockNotification {
  initNotification(callback: () => void): void;
  vindleEvent(eventName: string, event: Record<string, unknown>): void;
}
