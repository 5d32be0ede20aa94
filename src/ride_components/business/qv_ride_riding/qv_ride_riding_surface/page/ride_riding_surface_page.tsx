/*
 * Carries the riding screen from construction to teardown around one shared RideEngine. The
 * constructor clears the engine, and onCreate runs realInit, which builds the engine's command,
 * creates the view model and subscribes to ride data, host events, location changes and pushes.
 * The first ride data reaches notify, which starts the location service for that kind of ride. A
 * RideEngineRefreshEvent runs realInit again on the same page, so the set-up steps release what
 * they held before. onDestroy undoes the set-up, and touches the engine only if realInit ran.
 */
import { type Handle, NativeApiContainer } from "@app/bridge";
import { HostContainerGlue } from "@app/host_container_glue";
import { VindleUser } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import { hybridContainer, type RouteSettings } from "@platform/hybrid_container";
import type { StreamSubscription } from "@platform/stream";
import {
  currentEngine,
  DropOffScene,
  installRidingDataController,
  RideDataObserver,
  RideEngine,
  RideOperateLockCalls,
  vindleServiceOf,
  XWRideBizType,
  XWRideCommandAction,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { LocationServiceResult, RideLocationService } from "@ride_platform/bridge_services";
import { type ModelProvider, QVRideMobilePageBase, type ViewContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { type HomePushPort, ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import type { ReactNode } from "react";
import { RideEngineRefreshEvent } from "../event/riding_page_events";
import { LateSceneDispatcher } from "../model/late_scene_dispatcher";
import { RideRidingSurfaceUbt } from "../ubt/ride_riding_surface_ubt";
import { slideLockRefreshPoint } from "../utils/slide_lock_refresh_ubt";
import { RideRidingSurfaceVM } from "../vm/ride_riding_surface_vm";
import { nextIdentityHash } from "./identity_hash";
import {
  newIntentOf,
  type QVRideRidingSurfaceNotification,
  RIDING_SURFACE_CHANNEL,
} from "./mixin/qv_ride_riding_surface_notification";
import { RIDING_SURFACE_PAGE_NAME } from "./riding_surface_name";

export const RIDING_SURFACE_DATA_KEY = "qv_ride_riding_surface_page";
export const RIDING_PUSH_PAGE_CODES = ["1003", "2003"] as const;
/**
 * Values of clickSource that readLaunchSource accepts, compared by exact text.
 */
const LAUNCH_SOURCES = ["widgetLinkUrl", "btnLinkUrl"];

function log(message: string): void {
  QVSafeLogUtil.d(message, { tag: "::RidingSurfacePage::" });
}

function point(name: string, params: Record<string, string>): void {
  MopedUbtDelegate.reportPointAnalytics("azu", name, { params }).catch(() => {});
}

/**
 * Drops a rejection so that a fire-and-forget task cannot surface as an unhandled one. It accepts
 * undefined, but an exception thrown before the promise exists still reaches the caller.
 */
const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

export interface RideRidingSurfacePageOptions {
  paramsMap?: Record<string, unknown> | null;
}

/**
 * The page of a ride in progress. It owns the ride engine for the riding flow: it clears and
 * starts it, hears its data, keeps the host's location running, hands the host's return requests
 * to the engine and reports the page's lifecycle to it.
 */
export class RideRidingSurfacePage extends QVRideMobilePageBase implements QVRideRidingSurfaceNotification {
  static override readonly className: string = "RideRidingSurfacePage";

  readonly identityHash = nextIdentityHash();
  surfaceVM: RideRidingSurfaceVM | null = null;
  readonly paramsMap: Record<string, unknown> | null;
  isiOSLive = false;
  /**
   * Latch for the location listener. Nothing in this class resets it, so a refresh through
   * realInit does not allow a second restart.
   */
  locationRestarted = false;
  locationSubscription: StreamSubscription | null = null;
  pushModel: HomePushPort | null = null;
  hasNotified = false;
  /** Whether `realInit` ran: a page that never starts has nothing to stop. */
  private started = false;
  /**
   * Set first in onDestroy. Callbacks that may still arrive late, such as ride data, host events
   * and the helmet push, check it before acting.
   */
  private destroyed = false;
  private eventHandle: Handle | null = null;
  private lifecycleHandle: Handle | null = null;
  private refreshSubscription: StreamSubscription | null = null;

  constructor(
    readonly bizType: number,
    readonly autoOpenHelmetLock: string,
    settings: RouteSettings | null,
    readonly isFromUnlock: boolean,
    options: RideRidingSurfacePageOptions = {},
  ) {
    super(settings ?? { name: RIDING_SURFACE_PAGE_NAME, arguments: options.paramsMap ?? {} });
    this.paramsMap = options.paramsMap ?? null;
    // A page that cannot start leaves here, so it neither clears the engine nor registers the
    // lifecycle listener.
    if (!this.startable) return;
    // Done at construction, before realInit builds a new command. A refresh reruns realInit
    // without repeating this call.
    RideEngine.instance.clear();
    this.checkLogin();
    this.lifecycleHandle = hybridContainer().addLifecycleStateListener((state) =>
      quiet(RideRidingSurfaceUbt.pageEnterBackGroundTrack(`AppLifecycleState.${state}`)),
    );
    ridePorts.closeScanPage("riding");
    if (isIOS()) this.readLaunchSource();
    // A system back on a page opened from an unlock closes the host's container page instead.
    this.willPopCallbacks.push(async () => this.surfaceVM?.interceptGoBack() ?? true);
  }

  /** A page without arguments or without a business type never starts. */
  get startable(): boolean {
    // An empty map counts as arguments and 0 is a valid business type, so both tests are explicit:
    // a map with type 0 starts, an empty map with type -1 does not.
    return this.paramsMap !== null && this.bizType !== -1;
  }

  get hash(): string {
    return String(this.identityHash);
  }

  private checkLogin(): void {
    // Nothing waits for the answer or uses it here; construction goes on at once.
    quiet(VindleUser.getUserInfo());
  }

  /**
   * Sets isiOSLive only when both keys are present, the source is a known one and the activity id
   * is not blank. For example, "widgetLinkUrl" with activityId 7 becomes "7" and gives true, while
   * an activityId of "" gives false. String() can throw on an object that has no usable text form,
   * hence the catch.
   */
  private readLaunchSource(): void {
    try {
      const map = this.paramsMap ?? {};
      const source = map.clickSource;
      const activity = map.activityId;
      if (!("clickSource" in map) || !("activityId" in map)) return;
      this.isiOSLive =
        typeof source === "string" &&
        LAUNCH_SOURCES.includes(source) &&
        activity !== null &&
        activity !== undefined &&
        String(activity) !== "";
    } catch (error) {
      log(`launch source: ${String(error)}`);
    }
  }

  // Start ---------------------------------------------------------------------------------------

  override onCreate(): void {
    super.onCreate();
    if (this.startable) this.realInit(this.bizType);
    // A refresh repeats the set-up without preloading the button image. The callback below runs at
    // the end of _init, before realInit goes on to openRiding.
    this.refreshSubscription = this.registerNotify(RideEngineRefreshEvent, (event) => {
      this.realInit(event.type, {
        isNeedPreload: false,
        parkBikeCallBike: () => {
          slideLockRefreshPoint(RideEngine.hasDestroy, true, event.type);
          // The page itself was not resumed, so false keeps engine.onResume from being called
          // while the rest of the resume work is done.
          this.realOnResume(false);
          event.callback?.();
        },
      });
    });
  }

  /**
   * The businessType argument goes into the page-enter report; the engine's command takes its kind
   * from this.bizType.
   */
  realInit(
    businessType: number,
    options: { isNeedPreload?: boolean; parkBikeCallBike?: (() => void) | null } = {},
  ): void {
    // Set before any other step, so onDestroy still tears down if a later step throws.
    this.started = true;
    quiet(RideRidingSurfaceUbt.ridingSurfacePageEnter(businessType, this.hash));
    this._init(options.isNeedPreload ?? true, options.parkBikeCallBike ?? null);
    const engine = RideEngine.instance;
    vindleServiceOf(engine).openRiding();
    // Only an empty hash is claimed; one already set stays. realOnResume marks the resumed page in
    // mTempHashCode instead.
    if (engine.mHashCode === "") engine.mHashCode = this.hash;
    // Read after _init, which has built the command by then.
    const command = engine.command;
    if (command) command.isAbBGLockSuccessRoute = true;
  }

  /**
   * The engine comes first, so its command is filled in before the view model is created and the
   * data observer is subscribed. The caller's callback runs last, when the view model,
   * subscriptions and push model are in place.
   */
  private _init(isNeedPreload: boolean, parkBikeCallBike: (() => void) | null): void {
    this._initRideEngine();
    const park = this.paramsMap?.comParkGuid;
    this.surfaceVM?.dispose();
    this.surfaceVM = new RideRidingSurfaceVM(
      this.getPageContext(),
      this,
      this.isFromUnlock,
      typeof park === "string" ? park : null,
    );
    if (isNeedPreload) quiet(ridePorts.preloadBtnImage());
    this.dataSubscribe();
    this.initNotification();
    this.initLocation();
    this.pushModel?.dispose();
    this.pushModel = ridePorts.createHomePushModel(this.getPageContext(), RIDING_PUSH_PAGE_CODES);
    parkBikeCallBike?.();
    point("riding_onInit", {
      hashCode: this.hash,
      mBizType: String(this.bizType),
      isiOSLive: String(this.isiOSLive),
      parkBikeCallBike: parkBikeCallBike ? "false" : "true",
      isNeedPreload: String(isNeedPreload),
    });
  }

  private _initRideEngine(): void {
    installRidingDataController();
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    // Zero means bike and any other number means moped.
    command.bizType = this.bizType !== 0 ? XWRideBizType.moped : XWRideBizType.bike;
    command.flow = XWRideFlow.riding;
    command.autoOpenHelmetLock = this.autoOpenHelmetLock;
    command.orderFinishCallBack = () => this.orderFinishCallBack();
    command.helmetAutoCallBack = () => this.helmetAutoCallBack();
    // The command is complete, both callbacks included, before the engine receives it. Nothing
    // waits for init to finish.
    void engine.init(command);
  }

  private dataSubscribe(): void {
    // Without an engine or a data manager no observer is registered. The first callback leads to
    // notify; the second ignores its call.
    currentEngine()?.dataManager?.dataSubscribeForEngine(
      RIDING_SURFACE_DATA_KEY,
      new RideDataObserver(
        () => this.notify(),
        () => {},
      ),
    );
  }

  /**
   * Listens for the location service being switched on and also asks for location at once. That
   * request sits outside the try, so it is made even if subscribing throws. The page's tag names
   * the registration, and onDestroy uses the same tag to remove it.
   */
  private initLocation(): void {
    try {
      this.locationSubscription?.remove();
      this.locationSubscription = RideLocationService.instance
        .getOnLocationServiceChanged(this.tag)
        .listen((state) => {
          // Only the first "on" restarts location: for off, on, off, on, the second event calls
          // startLocation and the fourth is ignored.
          if (state !== LocationServiceResult.on || this.locationRestarted) return;
          this.locationRestarted = true;
          ridePorts.startLocation();
        });
    } catch (error) {
      log(`location: ${String(error)}`);
    }
    ridePorts.startLocation();
  }

  // Engine data and native requests -------------------------------------------------------------

  notify(): void {
    // Ride data can arrive many times, but the work below is done once per page, and not at all
    // after onDestroy.
    if (this.hasNotified || this.destroyed) return;
    this.hasNotified = true;
    const service = new RideMainFlowInfoService();
    if (this.bizType === 1) {
      quiet(service.mopedRidingLocationStart());
      // The route's own arguments are offered to the engine as a return request once data is
      // there, through the same call that onNewIntent uses for later host requests.
      if (this.paramsMap) RideEngine.instance.reverseDropOff(this.paramsMap);
    } else {
      quiet(service.bikeRidingLocationStart());
    }
  }

  initNotification(): void {
    // Removing the former registration keeps a refresh from leaving this page registered twice.
    this.eventHandle?.remove();
    this.eventHandle = NativeApiContainer.instance.registerEvents(RIDING_SURFACE_CHANNEL, this);
  }

  vindleEvent(eventName: string, event: Record<string, unknown>): void {
    if (this.destroyed) return;
    const intent = newIntentOf(eventName, event);
    if (intent) this.onNewIntent(intent.params);
  }

  /** A return the host asks for from outside the page. */
  onNewIntent(params: Record<string, unknown> | null): void {
    if (params !== null) RideEngine.instance.reverseDropOff(params);
  }

  /**
   * A page opened from an unlock closes the host's container, unless it is already destroyed. Any
   * other page is popped by one, and only while its page context still has a view context.
   */
  orderFinishCallBack(): void {
    if (this.isFromUnlock) {
      if (!this.destroyed) quiet(HostContainerGlue.instance.closeCurrent());
      return;
    }
    const context = this.getPageContext();
    if (context.context) QVRidePageRouter.popCurr(context, 1);
  }

  /** A helmet-unlock push asks for the helmet step: it opens over this page. */
  helmetAutoCallBack(): void {
    if (this.destroyed) return;
    const pageContext = this.getPageContext();
    new LateSceneDispatcher([pageContext.context, pageContext]).sceneVMDispatch(DropOffScene.helmet);
  }

  /**
   * Asks for the helmet fault result on platforms other than iOS. "1" runs the helmet lock step,
   * "2" runs the drop-off step, and anything else, including no result, changes nothing. Errors
   * are caught here because realOnResume does not wait for this method.
   */
  async checkHelmetFaultResult(): Promise<void> {
    if (isIOS()) return;
    try {
      const engine = RideEngine.instance;
      const result = (await vindleServiceOf(engine).mopedHelmetFaultResult()) ?? "";
      point("riding_checkHelmetFaultResult", { hashCode: this.hash, result });
      // Looked up after the await, since the engine or its command may have gone while the result
      // was pending.
      const command = currentEngine()?.command ?? null;
      if (!command) return;
      if (result === "1") {
        // The interrupted action is kept as pending before the lock step is executed. With mAction
        // at drop_off, pendingAction becomes drop_off. A helmet action is not stored, as it would
        // overwrite the step that was waiting behind it.
        const current = command.mAction;
        if (current !== XWRideCommandAction.lock_helmet && current !== XWRideCommandAction.unlock_helmet) {
          command.pendingAction = current ?? XWRideCommandAction.none;
        }
        command.executeAction(XWRideCommandAction.lock_helmet);
        void currentEngine()?.doAction();
      } else if (result === "2") {
        command.executeAction(XWRideCommandAction.drop_off);
        void currentEngine()?.doAction();
      }
    } catch (error) {
      log(`helmet fault result: ${String(error)}`);
    }
  }

  // Resume, pause, destroy ----------------------------------------------------------------------

  override onResume(): void {
    super.onResume();
    if (!RideEngine.hasDestroy) this.realOnResume(true);
  }

  realOnResume(fromRealResume: boolean): void {
    const engine = currentEngine();
    if (!engine) return;
    // Written before the finished check, so the engine learns which page resumed even when the
    // ride is over and the rest is skipped.
    engine.mTempHashCode = this.hash;
    if (engine.isRideFinished) return;
    point("riding_onResume", { bizType: String(this.bizType), hashCode: this.hash });
    ridePorts.startLocation();
    // The push model is rebuilt on resume; disposing the former one first keeps two from living
    // side by side.
    this.pushModel?.dispose();
    this.pushModel = ridePorts.createHomePushModel(this.getPageContext(), RIDING_PUSH_PAGE_CODES);
    if (fromRealResume) engine.onResume();
    void this.checkHelmetFaultResult();
    void engine.notifyReadyGetTCPData();
  }

  override onPause(): void {
    super.onPause();
    const command = currentEngine()?.command ?? null;
    // RidingSurfacePageObs writes the same flag from the app's visibility.
    if (command) command.isBackground = true;
    point("riding_onPause", { hashCode: this.hash, mBizType: String(this.bizType) });
  }

  override onDestroy(): void {
    this.destroyed = true;
    point("riding_onDestroy", { hashCode: this.hash, mBizType: String(this.bizType) });
    this.eventHandle?.remove();
    this.eventHandle = null;
    this.refreshSubscription?.remove();
    this.refreshSubscription = null;
    if (this.started) {
      const engine = currentEngine();
      vindleServiceOf(engine)?.closeRiding();
      RideOperateLockCalls.closeLockAction();
      // The saved data's re-check flag is read before `stop` clears the engine's data.
      const save = engine?.dataManager?.getDataSaveController() ?? null;
      // Comes after closeRiding and closeLockAction, which therefore run before the riding flow is
      // stopped.
      engine?.stop(XWRideFlow.riding);
      RideLocationService.instance.unRegisterOnLocationServiceChanged(this.tag);
      this.locationSubscription?.remove();
      this.locationSubscription = null;
      quiet(RideRidingSurfaceUbt.ridingSurfacePageOut(this.bizType));
      // Goes through the reference taken before the stop, so it does not need the data manager
      // again.
      if (save) save.checkBikeOnResume = true;
      this.pushModel?.dispose();
      this.surfaceVM?.dispose();
    }
    // Outside the started check, because the constructor adds this listener before realInit has
    // run.
    this.lifecycleHandle?.remove();
    this.lifecycleHandle = null;
    super.onDestroy();
  }

  // Drawing -------------------------------------------------------------------------------------

  // The push banner draws itself over the page: its model needs no provider in the view tree.
  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(_context: ViewContext): ReactNode {
    // Until realInit has created the view model there is nothing to draw, so a page that did not
    // start renders null.
    return this.surfaceVM?.getWidget() ?? null;
  }
}
