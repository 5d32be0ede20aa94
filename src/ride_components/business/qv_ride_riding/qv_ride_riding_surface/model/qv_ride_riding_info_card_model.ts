import type { Handle } from "@app/bridge";
import { askAgreement, KWRCardBuyingApis } from "@buy_card";
import { hybridContainer } from "@platform/hybrid_container";
import {
  type BikeRidingOrderEntity,
  type BikeTypeEnum,
  CountTime,
  type CountTimeTimers,
  currentEngine,
  isConfirmUnlockCallBack,
  type OrderEntity,
  RideDataObserver,
  type RidingBottomOldDialog,
  type RidingDetailEntity,
  SwitchLockStatus,
  XWRideBizType,
} from "@ride_components/azu_ride_engine";
import {
  RideConfirmUnlockCardApi,
  type RideConfirmUnlockMarketData,
  RideConfirmUnlockMarketDataEvent,
  type RideConfirmUnlockMarketInfo,
} from "@ride_components/business/qv_ride_confirm_unlock";
import type { InsuranceStateNotifier } from "@ride_components/business/qv_ride_insurance_popup";
import type { RideMapCardAreaModel } from "@ride_components/business/qv_ride_map_card_comp";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { UriToPageUtil } from "@ride_platform/links";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVRideRidingUserLocationStatusEvent, QVSafeLogUtil, RideCommonTool } from "@ride_platform/utils";
import { AzuNativeToast } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import {
  QVRideRidingParkClickEvent,
  QVRideRidingRecommendParkEvent,
  QVRidingExistAllowanceEvent,
  QVRidingMapStateEvent,
  RideRidingSkinsEvent,
} from "../event/riding_page_events";
import { RidingSurfacePageObs } from "../page/riding_surface_page_obs";
import type { RideRidingCardUbt } from "../ubt/ride_riding_card_ubt";
import { ridingValues } from "../ubt/riding_ubt_values";
import type { RidingActions } from "./riding_actions";

export {
  BELL_RINGING_TOAST,
  CORVALLIN_TIP_COUNT_KEY,
  FAULT_LINK_SUFFIX,
  PARK_FOUND_TOAST,
  PARK_NOT_FOUND_TOAST,
} from "./riding_card_keys";

import type { RidingCardData } from "./riding_card_data";
import { BELL_RINGING_TOAST } from "./riding_card_keys";
import type { RidingCardTaps } from "./riding_card_taps";
import type { RidingPopups } from "./riding_popups";
import { returnParkLottieUrl } from "./riding_resources";

export const INFO_CARD_OBSERVER_KEY = "QVRideRidingInfoCardModel";
export const SURFACE_MODEL_OBSERVER_KEY = "RideRidingSurfaceModel";
const SKINS_REFRESH_MS = 500;
const DEFAULT_COUNT = 20;

function log(message: string): void {
  QVSafeLogUtil.d(message, { tag: "::RidingInfoCardModel::" });
}

const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

// The rider's actions and their pop-ups load with the first tap on one.
let actions: typeof RidingActions | null = null;
let actionsLoading: Promise<typeof RidingActions> | null = null;

/** Runs an action at once when its code is in, else once it is; a failed load is tried again next tap. */
function withActions<T>(act: (a: typeof RidingActions) => T): Promise<Awaited<T>> {
  if (actions) return Promise.resolve(act(actions));
  actionsLoading ??= import("./riding_actions").then(
    (m) => {
      actions = m.RidingActions;
      return actions;
    },
    (error: unknown) => {
      actionsLoading = null;
      throw error;
    },
  );
  return actionsLoading.then(act) as Promise<Awaited<T>>;
}

/** An action nobody waits for: a failure is only logged. */
function runAction(name: string, act: (a: typeof RidingActions) => void): void {
  withActions(act).catch((error: unknown) => log(`${name}: ${String(error)}`));
}

/** What the card makes of the ride data: it loads beside the page's first requests, and data heard before it waits for it. */
export const cardDataCode = lateModule(() => import("./riding_card_data").then((m) => m.RidingCardData));

// The pop-up sequence runs from the first ride data on: its code loads beside the page's first
// requests and runs at once when it is in, so what it asks goes out where it always did.
const popupsCode = lateModule(() => import("./riding_popups").then((m) => m.RidingPopups));

// The engine's receiver of return results: set on the first data, used from the first return on.
const callBackCode = lateModule(() =>
  import("./riding_action_call_back").then((m) => m.RidingActionCallBack),
);

/** Runs a pop-up step now when its code is in, else once it is. */
function withPopups<T>(name: string, act: (p: typeof RidingPopups) => T): Promise<Awaited<T>> {
  const loaded = popupsCode.loaded;
  if (loaded) return Promise.resolve(act(loaded));
  const run = popupsCode.load().then(act) as Promise<Awaited<T>>;
  run.catch((error: unknown) => log(`${name}: ${String(error)}`));
  return run;
}

/** A pop-up step nobody waits for. */
function runPopups(name: string, act: (p: typeof RidingPopups) => void): void {
  withPopups(name, act).catch(() => {});
}

// The help and price-rule taps load with the first of them.
const tapsCode = lateModule(() => import("./riding_card_taps").then((m) => m.RidingCardTaps));

/** Runs a tap now when its code is in, else once it is; a failed load is only logged. */
function withTaps(name: string, act: (t: typeof RidingCardTaps) => void | Promise<void>): Promise<void> {
  const loaded = tapsCode.loaded;
  if (loaded) return Promise.resolve(act(loaded));
  return tapsCode
    .load()
    .then(act)
    .catch((error: unknown) => log(`${name}: ${String(error)}`));
}

function runTaps(name: string, act: (t: typeof RidingCardTaps) => void): void {
  void withTaps(name, act);
}

/** What the model runs on that tests and labs replace. */
export interface RidingInfoCardOptions {
  /** The periodic timers of the countdowns. */
  timers?: CountTimeTimers;
  /** One-shot delays (the bell, the skins' redraw). */
  later?: (run: () => void, ms: number) => () => void;
  /** The GET of the return-park animation. */
  fetch?: (url: string) => Promise<{ ok: boolean; arrayBuffer(): Promise<ArrayBuffer> }>;
}

const defaultLater = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * The ride state of the riding screen: the card cache and its kind, the price refresh and the
 * billing-soon countdowns, the parking-spot taps, market and pass data, and the smaller actions
 * of the bottom card (help, bell, price rule, market card).
 */
export class QVRideRidingInfoCardModel extends QVBaseModule {
  static override readonly className: string = "QVRideRidingInfoCardModel";

  insuranceStateNotifier: InsuranceStateNotifier | null = null;
  /** Set while the notifier's code is on its way; the page pop's answer waits for it. */
  insuranceNotifierReady: Promise<void> | null = null;
  parkLottieBytes: Uint8Array | null = null;
  /** A blob URL of the downloaded animation, which the kit's Lottie player plays. */
  parkLottie: string | null = null;
  skinFirstImage: string | null = null;
  skinSecondImage: string | null = null;
  pageVisibilityObserver: RidingSurfacePageObs | null = null;
  cardDataLoaded = false;
  isBellRinging = false;
  ridingDetail: RidingDetailEntity | null = null;
  mopedOrder: OrderEntity | null = null;
  bikeOrder: BikeRidingOrderEntity | null = null;
  bizType: number;
  bikeType: BikeTypeEnum | null = null;
  cooperationText: string | null = null;
  mSwitchLockStatus: SwitchLockStatus | null = null;
  firstDataHandled = false;
  isParkAreaCardShown = false;
  needFetchMarket = false;
  bikeInfoCardAnimState: { fold(): void } | null = null;
  bikeInfoCardExtend = true;
  closeHelmetChooseDialog: (() => void) | null = null;
  /** The last position check's dialog. */
  positionCheckDialog: RidingBottomOldDialog | null = null;
  hasShownGuideDialog = false;
  readonly priceCountTime: CountTime;
  /** The billing-soon countdown while it runs; the page's finish ends it. */
  billingSoonCountTime: CountTime | null = null;
  priceTimerIdle = true;
  priceTimerRunning = false;
  hasCardData = false;
  isCardDataPending = true;
  /** The moped detail came without a readable price: its price and time are no data to show. */
  rideDataUnreadable = false;
  cardType = 0;
  ridePrice = "";
  rideTime = 0;
  bikeNo = "";
  bikeTypeName: string | null = null;
  bikeShowNo: string | null = null;
  bikeImage = "";
  bikeLottieIcon: string | null = null;
  rightIcon = "";
  rightRemark = "";
  happyRideTimeText = "";
  rideDistance = "";
  isBasePricing = false;
  billingSoonLeftSeconds = 0;
  freeMinutes = 0;
  isBillingSoonCounting = false;
  billingSoonFinished = false;
  marketData: RideConfirmUnlockMarketData | null = null;
  /** Set by `onPageFinish`: nothing reloads or redraws after it. */
  finished = false;

  /** The periodic timers of the countdowns. */
  readonly timers: CountTimeTimers | undefined;
  private readonly schedule: (run: () => void, ms: number) => () => void;
  private readonly fetchBytes: NonNullable<RidingInfoCardOptions["fetch"]>;
  private readonly cancels = new Set<() => void>();
  private visibilityHandle: Handle | null = null;
  private lottieLoad: Promise<void> | null = null;
  private readonly heldData: Array<(code: typeof RidingCardData) => void> = [];
  private handingOver = false;

  constructor(
    pageContext: PageContext | null,
    private readonly owner: QVBaseModuleBinder,
    readonly isFromUnlock: boolean,
    /** The chosen spot's card; the page makes it with the first spot (`spotCardModel`). */
    public mapCardAreaModel: RideMapCardAreaModel | null,
    options: RidingInfoCardOptions = {},
  ) {
    super(pageContext, owner);
    const engine = currentEngine();
    this.bizType = engine ? (engine.bizType === XWRideBizType.bike ? 0 : 1) : 1;
    // The countdowns and delays are the page's: they end with it.
    const pageTimers = pageContext?.timers ?? null;
    this.timers = options.timers ?? pageTimers?.intervals;
    this.schedule = options.later ?? (pageTimers ? (run, ms) => pageTimers.after(ms, run) : defaultLater);
    this.fetchBytes = options.fetch ?? ((url) => globalThis.fetch(url, { method: "GET" }));
    this.priceCountTime = new CountTime({
      remaining: DEFAULT_COUNT,
      initial: DEFAULT_COUNT,
      stepSeconds: 1,
      timers: this.timers,
    });
    this.registerNotify(RideRidingSkinsEvent, (event) => this.onSkins(event));
    const manager = engine?.dataManager ?? null;
    if (manager) {
      manager.dataSubscribe(INFO_CARD_OBSERVER_KEY, new RideDataObserver(() => this.prefetchCardData()));
      manager.dataSubscribe(
        SURFACE_MODEL_OBSERVER_KEY,
        new RideDataObserver(
          () => this.notify(),
          () => this.failureHanding(),
        ),
      );
    }
    cardDataCode.load().catch((error: unknown) => log(`card data: ${String(error)}`));
    popupsCode.load().catch((error: unknown) => log(`pop-ups: ${String(error)}`));
    callBackCode.load().catch((error: unknown) => log(`action callback: ${String(error)}`));
    void this._getLottie();
    this.registerNotify(QVRideRidingUserLocationStatusEvent, () => {});
    this.registerNotify(QVRidingExistAllowanceEvent, (event) =>
      runPopups("allowance", (p) => void p.onExistAllowance(this, event.exist)),
    );
    this.registerNotify(RideConfirmUnlockMarketDataEvent, (data) => void this.onMarketData(data));
    this.registerNotify(RideMapClickEvent, (event) => this.onMapClick(event));
    // A spot is chosen only once the map's spots are drawn; its card's code comes with the first one.
    this.registerNotify(QVRideRidingParkClickEvent, (event) =>
      runTaps("park", (t) => t.onParkClick(this, event)),
    );
    void this._initPageVisibilityObs();
    // The pass sheet's agreement check goes with the page; the sheet's own code comes with it.
    if (pageContext) quiet(askAgreement(this.bizType === 1 ? 102021 : 101021));
  }

  get engineIsBike(): boolean {
    return currentEngine()?.bizType === XWRideBizType.bike;
  }

  get rideEnded(): boolean {
    return currentEngine()?.isRideFinished === true;
  }

  /** A one-shot delay that the page's finish cancels. */
  later(run: () => void, ms: number): void {
    this.delay(run, ms);
  }

  private delay(run: () => void, ms: number): void {
    const cancel = this.schedule(() => {
      this.cancels.delete(cancel);
      run();
    }, ms);
    this.cancels.add(cancel);
  }

  // Riding data ---------------------------------------------------------------------------------

  notify(): void {
    this.withCardData((code) => code.notify(this));
  }

  /** Reads the held ride data into the card again (the card cache and its kind). */
  updateCardDataCache(): void {
    this.withCardData((code) => code.updateCardDataCache(this));
  }

  /** Sends a card event: at once when the card code is in (it loads as the page opens), else once it is. */
  private track(send: (ubt: typeof RideRidingCardUbt) => Promise<unknown>): void {
    const code = cardDataCode.loaded;
    if (code) quiet(send(code.ubt));
    else
      cardDataCode.load().then(
        (loaded) => quiet(send(loaded.ubt)),
        (error: unknown) => log(`card event: ${String(error)}`),
      );
  }

  /**
   * Runs a data step now when the card code is in and nothing waits before it; else it waits for
   * the code with the steps heard before it, and each runs once, in the order heard.
   */
  private withCardData(step: (code: typeof RidingCardData) => void): void {
    if (this.finished) return;
    const code = cardDataCode.loaded;
    if (code && this.heldData.length === 0) {
      step(code);
      return;
    }
    this.heldData.push(step);
    if (this.handingOver) return;
    this.handingOver = true;
    cardDataCode.load().then(
      (loaded) => {
        this.handingOver = false;
        // A page gone meanwhile reads nothing and asks nothing.
        while (this.heldData.length > 0 && !this.finished) this.heldData.shift()?.(loaded);
        this.heldData.length = 0;
      },
      (error: unknown) => {
        // Kept for the next data, which tries the load again.
        this.handingOver = false;
        log(`card data: ${String(error)}`);
      },
    );
  }

  // The pop-up sequence of the first data (helmet choice, page pop, guide, benefits).

  showHelmetChoice(): void {
    const popups = popupsCode.loaded;
    if (popups) {
      popups.showHelmetChoice(this);
      return;
    }
    // A close asked for before the sheet's code is in means the sheet never opens.
    let closed = false;
    this.closeHelmetChooseDialog = () => {
      closed = true;
    };
    runPopups("helmet choice", (p) => {
      if (!closed && !this.finished) p.showHelmetChoice(this);
    });
  }

  /** No helmet choice: the vehicle page pop-up comes next. */
  skipHelmetChoice(): void {
    runPopups("page pop-up", (p) => {
      p.skipHelmetChoice();
      this._cloudBikeInit();
    });
  }

  _cloudBikeInit(): void {
    runPopups("page pop-up", (p) => void p.cloudBikeInit(this));
  }

  _onPopupClosed(): void {
    runPopups("pop-up closed", (p) => void p.onPopupClosed(this));
  }

  _handleHelmetChoice(ownHelmet: boolean): Promise<void> {
    return withPopups("helmet choice", (p) => p.handleHelmetChoice(this, ownHelmet));
  }

  loadBenefitsDialog(_order: BikeRidingOrderEntity | null): void {
    runPopups("benefits", (p) => void p.loadBenefitsDialog(this));
  }

  failureHanding(): void {
    // Heard after data still waiting for the card code: it follows them.
    if (this.heldData.length > 0) this.heldData.push(() => this.readFailed());
    else this.readFailed();
  }

  private readFailed(): void {
    quiet(
      MopedUbtDelegate.exposeEventTrack({
        categoryId: "azu",
        pageId: "azu_pelk_riding",
        moduleId: "azu_RideRidingSurfaceModel_Err",
        contentId: "azu_RideRidingSurfaceModel_Err",
        exposureTimes: "1",
      }),
    );
    // A card that never had its data stops loading and says the ride could not be read; one
    // that has data keeps showing it.
    if (this.finished || this.hasCardData) return;
    this.isCardDataPending = false;
    this.rideDataUnreadable = true;
    this.wholeRefresh();
  }

  /** The pass offers of the riding page, asked on every data success until one answer came. */
  private prefetchCardData(): void {
    if (this.cardDataLoaded) return;
    const channel = this.bizType === 0 ? 101021 : this.bizType === 1 ? 102021 : -1;
    KWRCardBuyingApis.getCardData([channel], "", ridingValues.bikeNo()).then(
      (reply) => {
        if (!reply || this.finished) return;
        this.cardDataLoaded = true;
        this.wholeRefresh();
      },
      (error: unknown) => log(`pass offers: ${String(error)}`),
    );
  }

  get bikeInfoCardUserType(): string {
    switch (this.cardType) {
      case 1:
        return this.engineIsBike && this.ridingDetail?.rideInfo?.userTag === 1 ? "2" : "1";
      case 3:
      case 4:
        return "3";
      case 5:
        return "4";
      case 6:
        return "2";
      default:
        return "1";
    }
  }

  get isMarketInfoCardShow(): boolean {
    return (this.marketData?.marketInfoList?.length ?? 0) > 0;
  }

  // Countdowns ----------------------------------------------------------------------------------
  // Market and pass data ------------------------------------------------------------------------

  /** The market card's data, asked with the first data and again after each resume. */
  fetchMarketData(): void {
    if (!this.needFetchMarket) return;
    this.needFetchMarket = false;
    RideConfirmUnlockCardApi.fetchCardMarketInfo(ridingValues.bikeNo(), this.bizType, {
      pageScene: 2,
    }).then(
      (data) => {
        if (data && !this.finished) this.postEventData(data, RideConfirmUnlockMarketDataEvent);
      },
      (error: unknown) => log(`market: ${String(error)}`),
    );
  }

  private async onMarketData(data: RideConfirmUnlockMarketData): Promise<void> {
    if (!this.parkLottieBytes) await this._getLottie();
    this.marketData = data;
    if (this.isMarketInfoCardShow) this.track((ubt) => ubt.marketExpose(this.bikeInfoCardUserType));
    await this.getBuyCardGrey();
    this.wholeRefresh();
  }

  async getBuyCardGrey(): Promise<boolean> {
    return true;
  }

  /** The page came back: market data are asked again with the next data. */
  onResume(): void {
    this.needFetchMarket = true;
    const callBack = currentEngine()?.command?.callBack;
    if (callBack && !isConfirmUnlockCallBack(callBack)) callBack.onResume();
  }

  // Map taps ------------------------------------------------------------------------------------

  private onMapClick(event: RideMapClickEvent): void {
    if (this.isParkAreaCardShown) {
      this.isParkAreaCardShown = false;
      this.wholeRefresh();
    } else if (event.isFoldCard) {
      try {
        this.bikeInfoCardAnimState?.fold();
      } catch {
        // The card may be gone already.
      }
    }
  }

  sendMapRecommendParkEvent(): void {
    this.postEventData(new QVRideRidingRecommendParkEvent("", false));
  }

  private onSkins(event: RideRidingSkinsEvent): void {
    if (event.firstImage) this.skinFirstImage = event.firstImage;
    if (event.secondImage) this.skinSecondImage = event.secondImage;
    this.delay(() => this.wholeRefresh(), SKINS_REFRESH_MS);
  }

  // Lock status and the return-park animation ---------------------------------------------------

  /** The status card is built once the page has a view; the riding callback follows it. */
  initLockStatus(): void {
    if (this.mSwitchLockStatus || !this.pageContext?.context) return;
    const status = new SwitchLockStatus();
    status.pageContext = this.pageContext;
    this.mSwitchLockStatus = status;
    void status._statusCard;
    const command = currentEngine()?.command;
    if (!command) return;
    const set = (CallBack: NonNullable<typeof callBackCode.loaded>) => {
      command.callBack = new CallBack(this, this.isFromUnlock);
    };
    if (callBackCode.loaded) {
      set(callBackCode.loaded);
      return;
    }
    callBackCode.load().then(
      (CallBack) => {
        // Unless the page went or the engine took a new command meanwhile.
        if (!this.finished && currentEngine()?.command === command) set(CallBack);
      },
      (error: unknown) => log(`action callback: ${String(error)}`),
    );
  }

  async downloadImageToMemory(): Promise<Uint8Array | null> {
    const url = returnParkLottieUrl();
    try {
      await RideCommonTool.cacheImgToLocal(url, url);
      const response = await this.fetchBytes(url);
      if (!response.ok) throw new Error("the resource host refused the file");
      const bytes = new Uint8Array(await response.arrayBuffer());
      this.parkLottieBytes = bytes;
      if (bytes.length > 0 && !this.finished) {
        this.parkLottie = URL.createObjectURL(new Blob([bytes], { type: "application/json" }));
        // The pop-up that plays it loads beside it: opened later, it would cover what opened after it.
        runPopups("park pop-up", (p) => void p.preloadParkPopup());
      }
      return bytes;
    } catch (error) {
      log(`图片下载失败: ${String(error)}`);
      return null;
    }
  }

  _getLottie(): Promise<void> {
    this.lottieLoad ??= this.downloadImageToMemory().then(() => {
      this.lottieLoad = null;
    });
    return this.lottieLoad;
  }

  async _initPageVisibilityObs(): Promise<void> {
    if (this.pageVisibilityObserver) return;
    try {
      const observer = new RidingSurfacePageObs();
      this.pageVisibilityObserver = observer;
      this.visibilityHandle = hybridContainer().addPageVisibilityObserver(observer);
    } catch {
      // The container may not be there (labs).
    }
  }

  wholeRefresh(): void {
    if (this.finished) return;
    this.notifyListeners();
    this.mapCardAreaModel?.notifyListeners();
  }

  /** The spot card's model, made and bound to the owner at the first spot: its code comes with the taps'. */
  spotCardModel(make: typeof RideMapCardAreaModel): RideMapCardAreaModel {
    this.mapCardAreaModel ??= new make(this.pageContext, this.owner, false);
    return this.mapCardAreaModel;
  }

  /** The page is going: timers stop and the page-visibility observer goes. */
  onPageFinish(): void {
    this.finished = true;
    this.priceCountTime.dispose();
    this.billingSoonCountTime?.dispose();
    this.billingSoonCountTime = null;
    this.priceTimerIdle = true;
    this.priceTimerRunning = false;
    for (const cancel of [...this.cancels]) cancel();
    this.cancels.clear();
    this.visibilityHandle?.remove();
    this.visibilityHandle = null;
    // The insurance state and its countdown live as long as the page.
    this.insuranceStateNotifier?.dispose();
    this.insuranceStateNotifier = null;
    this.pageVisibilityObserver = null;
    if (this.parkLottie) URL.revokeObjectURL(this.parkLottie);
    const callBack = currentEngine()?.command?.callBack;
    if (callBack && !isConfirmUnlockCallBack(callBack)) callBack.onDispose();
  }

  // Help, bell, price rule and market card ------------------------------------------------------

  helperJump(text: string): void {
    this.track((ubt) => ubt.helperClick(text));
    runTaps("help", (t) => t.helperJump(this));
  }

  corvallinHelper(): Promise<void> {
    return withTaps("help", (t) => t.corvallinHelper(this));
  }

  showCorvallinTip(count: number): void {
    runTaps("corvallin tip", (t) => t.showCorvallinTip(this, count));
  }

  // The rider's actions (return, temporary lock, change of vehicle, position check, helmet).

  dropOff(text: string, options: { isNewStyle?: boolean; isTempLock?: boolean } = {}): Promise<void> {
    return withActions((a) => a.dropOff(this, text, options));
  }

  tempLock(type: number, text: string): void {
    runAction("tempLock", (a) => a.tempLock(this, type, text));
  }

  changeBikeUse(type: number): Promise<void> {
    return withActions((a) => a.changeBikeUse(this, type));
  }

  changeMoped(): void {
    runAction("changeMoped", (a) => a.changeMoped(this));
  }

  fixBikeType(type: number, action: () => void): void {
    runAction("fixBikeType", (a) => a.fixBikeType(this, type, action));
  }

  positionCheck(): Promise<void> {
    return withActions((a) => a.positionCheck(this));
  }

  helmetAction(buttonText: string, helmetStatus: number | null): void {
    runAction("helmetAction", (a) => a.helmetAction(this, buttonText, helmetStatus));
  }

  bikeHelperJump(): Promise<void> {
    return withTaps("help centre", (t) => t.bikeHelperJump(this));
  }

  getVehicleBell(): void {
    this.track((ubt) => ubt.tempLockClick("lockagain_locking", "lockagain_alarm", "响铃寻车"));
    if (this.isBellRinging) {
      this.showCenterToast(BELL_RINGING_TOAST);
      return;
    }
    runTaps("bell", (t) => t.ringBell(this));
  }

  showCenterToast(text: string): void {
    if (text !== "") quiet(AzuNativeToast.showToast(text));
  }

  onClickRightRemark(cardType: number): Promise<void> {
    return withTaps("price rule", (t) => t.onClickRightRemark(this, cardType));
  }

  get dataMarketShow(): RideConfirmUnlockMarketInfo | null {
    return this.marketData?.marketInfoList?.[0] ?? null;
  }

  onClickMarketCard(): void {
    const entry = this.dataMarketShow;
    if (!entry) return;
    this.track((ubt) => ubt.marketClick(this.bikeInfoCardUserType));
    const context = this.pageContext;
    if (context?.context) UriToPageUtil.goToNext(context, entry.url);
  }

  transformCardType(id: string | null | undefined): number {
    return CARD_TYPE_IDS[id ?? ""] ?? -1;
  }

  updateBikeInfoCardAnimState(flag: boolean): void {
    this.bikeInfoCardExtend = flag;
    this.postEventData(new QVRidingMapStateEvent(flag));
  }
}

const CARD_TYPE_IDS: Readonly<Record<string, number>> = { "10001": 0, "10002": 1, "10003": 2, "10004": 3 };
