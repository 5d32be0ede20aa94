import { isIOS } from "@platform/device_platform";
import type { Handle } from "@platform/handle";
import { hybridContainer, type PageVisibilityObserver } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { onTestReset } from "@platform/test_reset";
import {
  type ActionResponse,
  BlockToast,
  DataRequestApi,
  RideEngine,
  SwitchLockStatus,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import type { ModelProvider, PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { OverlayContext } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseModel } from "../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockBaseVM } from "../base/ride_confirm_unlock_base_vm";
import { QVRideUnlockMapEvent } from "../map/event/qv_ride_unlock_map_event";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";
import { track, unlockLog, unlockPoint, unlockTracking, withUnlockTracking } from "./unlock_common";

type UnlockOutcome = typeof import("./unlock_outcome");

/** What an unlock ends in; it starts loading once the page's card is on screen (`loadOutcomeCode`). */
export const unlockOutcome = lateModule<UnlockOutcome>(() => import("./unlock_outcome"));

/** Where an unlock of this page stands; triggers only start one from `idle`. */
export type UnlockPhase = "idle" | "checking" | "unlocking" | "succeeded";

const openState = { isOpenSuccess: false };
onTestReset(() => {
  openState.isOpenSuccess = false;
});

const log = unlockLog;
const point = unlockPoint;

// The diagnostic points name the view-model by a per-instance number, in place of an identity hash.
let nextIdentity = 1;

/** On Android a record's fields may sit under "nameValuePairs", as its JSON object writes itself. */
function fieldsOf(value: unknown): Record<string, unknown> | null {
  if (!isPlainMap(value)) return null;
  if (!isIOS() && isPlainMap(value.nameValuePairs)) return value.nameValuePairs;
  return value;
}

/** The blocking toast a failure carries, or null. */
function blockToastOf(response: ActionResponse | null): BlockToast | null {
  const data = fieldsOf(response?.errorData);
  if (!data || !("blockToast" in data)) return null;
  try {
    return BlockToast.parse(fieldsOf(data.blockToast) ?? {});
  } catch {
    return null;
  }
}

/**
 * Hears the whole app move to the background and back (every page of the container), keeps the
 * last state and tells its owner.
 */
export class RideConfirmUnlockOpenPageObs implements PageVisibilityObserver {
  isBackground: boolean;

  constructor(readonly appBackgroundChanged: (isBackground: boolean) => void) {
    this.isBackground = hybridContainer().lifecycleState === "paused";
  }

  onBackground(): void {
    this.changed(true);
  }

  onForeground(): void {
    this.changed(false);
  }

  private changed(isBackground: boolean): void {
    this.isBackground = isBackground;
    track(RideConfirmUnlockUbt.background(isBackground));
    this.appBackgroundChanged(isBackground);
  }
}

/** The unlock's page-bound model: the ride and the last failed reply. */
export class RideConfirmUnlockOpenModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockOpenModel";
  lastResponse: ActionResponse | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
    readonly rideGuid: string,
  ) {
    super(pageContext, binder, businessType, bikeNo);
  }

  /** Unlocking has started: the map moves back to the vehicle. */
  sendUnlockEvent(): void {
    this.postEventData(new QVRideUnlockMapEvent(true));
  }
}

/**
 * Unlocks the vehicle of the confirm-unlock page: shows the progress card, runs the engine's
 * unlock, and turns its replies into the riding page or a failure state with its actions.
 *
 * Every trigger of the page (tap, automatic unlock, native event, a page result) goes through
 * `beginTrigger`: while one attempt or its checks are open, later triggers merge into it, and
 * after a success none starts anything.
 */
export class RideConfirmUnlockOpenVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockOpenVM";

  /** Set by every success of the process; the page clears it when it goes away. */
  static get isOpenSuccess(): boolean {
    return openState.isOpenSuccess;
  }

  static set isOpenSuccess(value: boolean) {
    openState.isOpenSuccess = value;
  }

  readonly confirmUnlockOpenModel: RideConfirmUnlockOpenModel;
  pageObs: RideConfirmUnlockOpenPageObs | null = null;
  switchLockStatus: SwitchLockStatus | null = null;
  dataRequestApi: DataRequestApi | null;
  /** Run once when the app comes back to the foreground. */
  deferredAction: (() => unknown) | null = null;
  destroyed = false;
  /** The page's identity hash, set by the page on Android; -1 until then. */
  mPageHashCode = -1;
  /** This view-model's number in its diagnostic points. */
  readonly identityHash = nextIdentity++;
  private unlockPhase: UnlockPhase = "idle";
  private removePageObs: Handle | null = null;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
  ) {
    super(pageContext, businessType, bikeNo);
    this.confirmUnlockOpenModel = new RideConfirmUnlockOpenModel(
      pageContext,
      this,
      businessType,
      bikeNo,
      confirmUnlockModel.getRideGuid(),
    );
    this.dataRequestApi = new DataRequestApi();
    unlockTracking.load().catch((error: unknown) => log(`tracking: ${String(error)}`));
    queueMicrotask(() => this.registerPageObs());
  }

  /** Starts loading what an unlock ends in; an unlock that ends before it is in waits for it. */
  loadOutcomeCode(): void {
    unlockOutcome.load().catch((error: unknown) => log(`outcome: ${String(error)}`));
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  // The progress card draws itself over the page.
  createWidget(_context: OverlayContext): ReactNode {
    return null;
  }

  get phase(): UnlockPhase {
    return this.unlockPhase;
  }

  /** The app is in the background, as the page observer last heard. */
  get isBackground(): boolean {
    return this.pageObs?.isBackground ?? false;
  }

  get hashCode(): string {
    return String(this.identityHash);
  }

  /** The app's background state for the points that send an empty text without a page observer. */
  get observedBackground(): string {
    return this.pageObs ? String(this.pageObs.isBackground) : "";
  }

  get isRunOnForegroundNull(): string {
    return String(this.deferredAction === null);
  }

  get card() {
    return this.switchLockStatus?._statusCard ?? null;
  }

  get isAlive(): boolean {
    return !this.pageContext.destroyed && this.pageContext.context !== null;
  }

  // Triggers ----------------------------------------------------------------------------------

  /**
   * A trigger asks to unlock. True: it owns the attempt and runs its checks, then calls `unlock`
   * or `endTrigger`. False: an attempt or its checks are open, or the unlock succeeded — the
   * trigger merges into what runs and does nothing.
   */
  beginTrigger(): boolean {
    if (this.destroyed || this.unlockPhase !== "idle") return false;
    this.unlockPhase = "checking";
    return true;
  }

  /** The checks of a trigger ended without unlocking: the next trigger starts afresh. */
  endTrigger(): void {
    if (this.unlockPhase === "checking") this.unlockPhase = "idle";
  }

  // Unlock ------------------------------------------------------------------------------------

  /** Starts one attempt; an attempt already running or a success makes this a no-op. Never throws. */
  unlock(): void {
    if (this.destroyed || this.unlockPhase === "unlocking" || this.unlockPhase === "succeeded") {
      log(`unlock merged into the ${this.unlockPhase} one`);
      return;
    }
    this.unlockPhase = "unlocking";
    try {
      RideConfirmUnlockUbt.resetMopedResult();
      if (!this.switchLockStatus) {
        const holder = new SwitchLockStatus();
        holder.pageContext = this.pageContext;
        this.switchLockStatus = holder;
      }
      const model = this.confirmUnlockModel;
      const tracked = {
        businessType: model.businessType,
        bikeScanParams: model.bikeParams,
        mopedScanParams: model.mopedParams,
      };
      withUnlockTracking((code) => code.trackUnlockStarted(tracked));
      const card = this.card;
      if (!card) throw new Error("no progress card");
      card.showOpenLockLoadingDialog();
      const engine = RideEngine.instance;
      engine.commandBuild().executeAction(XWRideCommandAction.unlock);
      void engine.doAction();
      this.confirmUnlockOpenModel.sendUnlockEvent();
    } catch (error) {
      this.attemptBroke(error);
    }
  }

  /** The attempt could not be started: the card offers a retry instead of waiting forever. */
  private attemptBroke(error: unknown): void {
    log(`unlock: ${String(error)}`);
    point("confirmUnlock_unlock_Err", { error: String(error) });
    this.unlockPhase = "idle";
    this.withOutcome(
      (code) => code.attemptBroke(this),
      () => this.dropCard(),
    );
  }

  // Outcome -----------------------------------------------------------------------------------

  unLockSuccess(options: { response?: ActionResponse | null } = {}): void {
    RideConfirmUnlockOpenVM.isOpenSuccess = true;
    this.unlockPhase = "succeeded";
    const response = options.response ?? null;
    this.withOutcome(
      (code) => code.succeeded(this, response),
      () => this.jumpRidingWithoutOutcome(),
    );
  }

  unLockFail(response: ActionResponse | null): void {
    point("confirmUnlock_unLockFail", {
      hashCode: this.hashCode,
      businessType: String(this.businessType),
      isBike: String(this.confirmUnlockModel.businessType === 0),
    });
    const blockToast = blockToastOf(response);
    if (response && blockToast && blockToast.toastMsg !== "") {
      this.unlockPhase = "idle";
      // The engine's tracking reads the reply right after this call: it must carry the toast's code now.
      response.errorCode = String(blockToast.toastCode);
      response.errorMsg = blockToast.toastMsg;
      const message = blockToast.toastMsg;
      this.withOutcome(
        (code) => code.blocked(this, response, message),
        () => this.dropCard(),
      );
      return;
    }
    if (response?.alreadyHaveOrder) {
      this.unLockSuccess();
      return;
    }
    this.unlockPhase = "idle";
    this.withOutcome(
      (code) => code.failed(this, response),
      () => this.dropCard(),
    );
  }

  /** To the riding page, which replaces this one. */
  jumpRiding(options: { autoOpenHelmetLock?: boolean } = {}): void {
    this.withOutcome(
      (code) => code.jumpRiding(this, options),
      () => this.jumpRidingWithoutOutcome(options),
    );
  }

  /**
   * Runs `use` with the outcome code: at once when it is in, else once it has loaded. If the code
   * will not load, `fallback` keeps the rider from being left under the progress card.
   */
  private withOutcome(use: (code: UnlockOutcome) => void, fallback: () => void): void {
    const code = unlockOutcome.loaded;
    if (code) {
      use(code);
      return;
    }
    unlockOutcome.load().then(use, (error: unknown) => {
      log(`outcome: ${String(error)}`);
      point("confirmUnlock_outcome_Err", { hashCode: this.hashCode, error: String(error) });
      if (!this.destroyed) fallback();
    });
  }

  /** Without the outcome code a failure can only clear the card; the next tap loads the code again. */
  private dropCard(): void {
    this.card?.dismiss();
  }

  /** The lock is open but the outcome code is missing: the plain jump to riding, with no success card. */
  private jumpRidingWithoutOutcome(options: { autoOpenHelmetLock?: boolean } = {}): void {
    const go = async () => {
      // A file of its own: it loads even when the outcome code's file does not.
      const { jumpRidingPlainly } = await import("./riding_jump_fallback");
      if (this.isAlive)
        await jumpRidingPlainly(this.pageContext, this.businessType, options.autoOpenHelmetLock ?? false);
    };
    const run = () => go().catch((error: unknown) => log(`riding: ${String(error)}`));
    if (this.isBackground) {
      this.deferredAction = run;
      return;
    }
    void run();
  }

  // Foreground and lifecycle ------------------------------------------------------------------

  private registerPageObs(): void {
    if (this.destroyed || this.pageObs) return;
    try {
      const observer = new RideConfirmUnlockOpenPageObs((isBackground) =>
        this.appBackgroundChanged(isBackground),
      );
      this.removePageObs = hybridContainer().addPageVisibilityObserver(observer);
      this.pageObs = observer;
    } catch (error) {
      log(`page observer: ${String(error)}`);
    }
  }

  private appBackgroundChanged(isBackground: boolean): void {
    const state = () => ({ isBackground: String(isBackground), isDestroy: String(this.destroyed) });
    point("confirmUnlock_pageVisibilityObs", {
      ...state(),
      hashCode: this.hashCode,
      isUseNewPushReplace: String(!isIOS()),
      isRunOnForegroundNull: this.isRunOnForegroundNull,
    });
    if (this.destroyed || isBackground || !this.deferredAction) return;
    const action = this.deferredAction;
    this.deferredAction = null;
    point("confirmUnlock_pageVisibilityObs_doRunOnForeground", state());
    const done = () => point("confirmUnlock_pageVisibilityObs_final", { ...state(), final: "FINAL" });
    const failed = (error: unknown) =>
      point("confirmUnlock_pageVisibilityObs_Err", { ...state(), error: String(error) });
    try {
      const result = action();
      if (result instanceof Promise) {
        result.catch(failed).finally(done);
        return;
      }
    } catch (error) {
      failed(error);
    }
    done();
  }

  override onDestroy(): void {
    point("confirmUnlock_onDestroy");
    if (this.destroyed) return;
    this.destroyed = true;
    this.deferredAction = null;
    super.onDestroy();
    if (!this.pageObs) return;
    try {
      this.removePageObs?.remove();
    } catch {
      // The container is gone already.
    }
    this.removePageObs = null;
    this.pageObs = null;
  }
}
