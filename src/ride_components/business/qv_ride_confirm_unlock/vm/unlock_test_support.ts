/*
 * Builds the fixture that the unlock tests run against. `unlockSetUp` resets the shared ride
 * engine, starts it on a scan, and then stacks the page model, the view-model and the engine
 * callback on top, each needing the one before. What the code under test does outwardly ends up in
 * plain lists and mock functions that a test can read. `netReply`, `failure` and `success` build
 * the replies a test hands to `callBack`, while `tap` goes the other way and plays the rider
 * pressing a card button.
 */
import { HostContainerGlue } from "@app/host_container_glue";
import type { SimulatedHost } from "@host/simulated_host";
import { startTestHost } from "@host/testing";
import {
  ActionResponse,
  type DialogButtonBean,
  fillRideControllers,
  installActionControllers,
  installUnlockDataController,
  RideEngine,
  type RideStatusCardContract,
  resetRideControllersForTests,
  resetRideOperateLockEventsForTests,
  STATUS_CARD_OPERATIONS,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { registerBeans } from "@ride_platform/json";
import { QVRideRidingSkipUtils } from "@ride_platform/links";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { AzuPopupWindow, TextToast } from "@ui_kit";
import { vi } from "vitest";
import { rideCheckBeans } from "../api/beans/ride_confirm_ride_check_entity";
import { confirmPage, flush } from "../confirm_test_support";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockOpenVM } from "./ride_confirm_unlock_open_vm";
import { UnLockConfirmCallBack } from "./un_lock_confirm_call_back";

/** A progress card that writes down each state with its button texts; a success waits for `finishSuccess`. */
export interface RecordingCard extends RideStatusCardContract {
  states: string[];
  buttons: DialogButtonBean[];
  finishSuccess(): void;
}

/**
 * The operations are filled in from `STATUS_CARD_OPERATIONS`, so a name added to that list is
 * recorded without a change here; until the loop has run, the cast object lacks them.
 */
export function recordingCard(): RecordingCard {
  let completion: (() => void) | null = null;
  const card = { states: [] as string[], buttons: [] as DialogButtonBean[] } as RecordingCard;
  for (const operation of STATUS_CARD_OPERATIONS) {
    (card as unknown as Record<string, unknown>)[operation] = (arg?: unknown) => {
      // An array argument is read as the buttons: two buttons with texts A and B are recorded as
      // the operation name, a space and "A|B". An empty array still leaves the trailing space.
      const texts = Array.isArray(arg) ? ` ${(arg as DialogButtonBean[]).map((b) => b.text).join("|")}` : "";
      // A later call without an array leaves the earlier buttons in place, so `tap` can still find
      // them.
      if (Array.isArray(arg)) card.buttons = arg as DialogButtonBean[];
      card.states.push(`${operation}${texts}`);
      if (operation === "showOpenLockSuccessDialog") completion = (arg as (() => void) | null) ?? null;
    };
  }
  card.finishSuccess = () => {
    // The completion is cleared before it runs, so a second `finishSuccess` does nothing, and a
    // new success shown from inside the completion keeps its own callback.
    const run = completion;
    completion = null;
    run?.();
  };
  return card;
}

export interface UnlockSetUp {
  host: SimulatedHost;
  vm: RideConfirmUnlockOpenVM;
  model: RideConfirmUnlockModel;
  callBack: UnLockConfirmCallBack;
  card: RecordingCard;
  engine: RideEngine;
  riding: ReturnType<typeof vi.fn>;
  closed: ReturnType<typeof vi.fn>;
  toasts: string[];
  popups: AzuPopupWindow[];
  /** Taps the card's button of that text. */
  tap(text: string): void;
  /**
   * Both of these do nothing while the view-model has no page observer.
   */
  background(): void;
  foreground(): void;
}

/**
 * An unlock view-model on a page without a screen: the engine in its unlock flow over the scan,
 * a recording card, and the riding jump, page close, toasts and pop-ups caught.
 */
export async function unlockSetUp(
  options: {
    business?: 0 | 1;
    platform?: "android" | "ios";
    scan?: Record<string, unknown>;
    host?: Parameters<typeof startTestHost>[0];
    /** The engine's own controllers and lock service against the simulated lock. */
    realLock?: boolean;
  } = {},
): Promise<UnlockSetUp> {
  const business = options.business ?? 0;
  // `options.host` is spread last, so a platform given there wins over `options.platform`.
  const host = startTestHost({ platform: options.platform ?? "android", ...options.host });
  RideMobilePlatformModule.onInit();
  registerBeans(rideCheckBeans);
  // The engine is a shared instance, so what an earlier test left in it must go before this one is
  // configured.
  currentEngineClear();
  resetRideControllersForTests();
  resetRideOperateLockEventsForTests();
  if (options.realLock) installActionControllers();
  const card = recordingCard();
  // The factory hands out the same card on every call, so all states of a test land in one list,
  // with or without `realLock`.
  fillRideControllers({ createStatusCard: () => card });
  installUnlockDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.bizType = business === 0 ? XWRideBizType.bike : XWRideBizType.moped;
  command.flow = XWRideFlow.unlock;
  // A given scan replaces the default whole; a test that needs `bikeNo` must include it.
  command.scanParams = JSON.stringify(options.scan ?? { bikeNo: "QV-1" });
  await engine.init(command);
  engine.start();
  const page = confirmPage();
  page.context.context = { route: page.context.page };
  const model = new RideConfirmUnlockModel(page.context, page.binder, business, "");
  model.refreshScanResult();
  const vm = new RideConfirmUnlockOpenVM(page.context, business, "QV-1", model);
  const callBack = new UnLockConfirmCallBack({ openVM: vm });
  // The callback can be attached only now, because it wraps the view-model, which is built after
  // the engine has started.
  command.callBack = callBack;
  const riding = vi.fn(async () => {});
  vi.spyOn(QVRideRidingSkipUtils, "skipNewRiding").mockImplementation(riding);
  const closed = vi.fn(async () => {});
  vi.spyOn(HostContainerGlue.instance, "closeCurrent").mockImplementation(closed);
  const toasts: string[] = [];
  // A plain function, not an arrow, because the spy sits on the prototype and `this` has to be the
  // toast being shown.
  vi.spyOn(TextToast.prototype, "show").mockImplementation(async function (this: TextToast) {
    toasts.push(this.text ?? "");
  } as never);
  const popups: AzuPopupWindow[] = [];
  vi.spyOn(AzuPopupWindow.prototype, "show").mockImplementation(function (this: AzuPopupWindow) {
    popups.push(this);
    return Promise.resolve(true);
  });
  vi.spyOn(AzuPopupWindow.prototype, "dismiss").mockImplementation(() => {});
  await flush();
  return {
    host,
    vm,
    model,
    callBack,
    card,
    engine,
    riding,
    closed,
    toasts,
    popups,
    tap(text) {
      const button = card.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button ${text} among ${card.buttons.map((b) => b.text).join(",")}`);
      button.onClick?.();
    },
    // The container tells its observers only while it shows a page: the observer hears it here.
    background: () => vm.pageObs?.onBackground(),
    foreground: () => vm.pageObs?.onForeground(),
  };
}

function currentEngineClear(): void {
  RideEngine.instance.clear();
}

/** The unlock request's reply, ahead of the lock's result. */
export function netReply(values: Partial<ActionResponse>): ActionResponse {
  // The values come last, so an `isNetCallBlock` among them overrides the default; a caller
  // spreading in a whole response should set it again.
  return new ActionResponse({ isNetCallBlock: true, ...values });
}

/** The lock's failure. */
export function failure(
  errorCode: string,
  values: Partial<ActionResponse> = {},
  bizType: XWRideBizType = XWRideBizType.bike,
): ActionResponse {
  return new ActionResponse({ isSuccess: false, errorCode, errorMsg: "", bizType, ...values });
}

export function success(values: Partial<ActionResponse> = {}): ActionResponse {
  return new ActionResponse({ isSuccess: true, ...values });
}
