import { onTestReset } from "@platform/test_reset";
import { type DeclaredFill, fillLoader, onFillDeclared } from "@ride_platform/features";
import type { ViewContext } from "@ride_platform/page_frame";
import { XWRideCommandAction } from "./protocol/xw_ride_command_action";
import type { RideEngine } from "./ride_engine";
import { currentEngine } from "./ride_engine_state";
import type { DialogButtonBean } from "./widget_factory/dialog_factory/dialog_button_bean";

// The action controllers the engine creates and starts. The lock issues fill these factories at
// start-up; until then stand-ins record each call, so the engine's hand-offs can be seen.

/** The lock command facade a controller owns; the engine stops it when it is cleared. */
export interface RideOperateLockContract {
  stopOperateLock(): void;
}

/** The lock command service behind a facade (the Bluetooth state reader holds one). */
export interface RideOperateLockServiceContract {
  onDestroy(): void;
}

/** The return controller of the riding flow. */
export interface DropOffControllerContract {
  readonly rideOperateLock: RideOperateLockContract;
  /** Runs the command's current action; reports through the command's callback, never throws. */
  start(): void;
  /** Tells the lock service the riding page is ready for lock pushes. */
  notifyReadyGetTCPData(): Promise<void>;
}

/** The unlock controller of the unlock flow, with its own lock operator. */
export interface UnLockControllerContract {
  readonly rideOperateLock: RideOperateLockContract;
  unlockRequestConfigInit(): void;
  start(): void;
}

/** Re-checks the order and helmet when the riding page comes back. */
export interface ResumeActionControllerContract {
  start(): void;
  callBackStart(handler: () => void): void;
}

/** Runs a return that a web page asked for. */
export interface DropOffReverseControllerContract {
  start(): void;
}

/** The ride status card, as its owners drive it; no operation throws. */
export interface RideStatusCardContract {
  show(): void;
  dismiss(): void;
  showOpenLockLoadingDialog(): void;
  showOpenLockSuccessDialog(completion?: (() => void) | null): void;
  showOpenLockFailDialog(buttons: readonly DialogButtonBean[] | null): void;
  showOpenLockTimeoutDialog(buttons: readonly DialogButtonBean[] | null): void;
  showOpenLockStuckDialog(buttons: readonly DialogButtonBean[] | null): void;
  showPositionCheckDialog(): void;
  showHelmetCheckDialog(): void;
  showReturnLoadingDialog(): void;
  showReturnSuccessDialog(completion?: (() => void) | null): void;
  showReturnFailDialog(buttons: readonly DialogButtonBean[] | null, cause?: string | null): void;
  showReturnTimeoutDialog(buttons: readonly DialogButtonBean[] | null, cause?: string | null): void;
  showTempBikeUnlockLoadingDialog(): void;
  showTempBikeUnlockSuccessDialog(): void;
  showTempBikelockLoadingDialog(): void;
  showTempBikelockSuccessDialog(): void;
  cancelTempBikelockLoadingDialog(): void;
  showBikeSwapFailDialog(buttons: readonly DialogButtonBean[] | null): void;
}

// Every operation of the card once: an operation left out, or one the card does not have, fails
// the type check.
const STATUS_CARD_OPERATION_SET = {
  show: true,
  dismiss: true,
  showOpenLockLoadingDialog: true,
  showOpenLockSuccessDialog: true,
  showOpenLockFailDialog: true,
  showOpenLockTimeoutDialog: true,
  showOpenLockStuckDialog: true,
  showPositionCheckDialog: true,
  showHelmetCheckDialog: true,
  showReturnLoadingDialog: true,
  showReturnSuccessDialog: true,
  showReturnFailDialog: true,
  showReturnTimeoutDialog: true,
  showTempBikeUnlockLoadingDialog: true,
  showTempBikeUnlockSuccessDialog: true,
  showTempBikelockLoadingDialog: true,
  showTempBikelockSuccessDialog: true,
  cancelTempBikelockLoadingDialog: true,
  showBikeSwapFailDialog: true,
} as const satisfies Record<keyof RideStatusCardContract, true>;

/** The status card's operations, in the interface's order. */
export const STATUS_CARD_OPERATIONS = Object.keys(
  STATUS_CARD_OPERATION_SET,
) as readonly (keyof RideStatusCardContract)[];

function standInStatusCard(): RideStatusCardContract {
  const card: Partial<Record<keyof RideStatusCardContract, () => void>> = {};
  for (const operation of STATUS_CARD_OPERATIONS)
    card[operation] = () => record("RideEmotionalDesignCard", operation);
  return card as RideStatusCardContract;
}

/** What the status card is built from. */
export interface RideStatusCardArgs {
  viewContext: ViewContext | null;
  loadingGif: string | null;
  unlockLoadingSubTitle: string | null;
}

/** Each factory runs the controllers' common initialisation on what it creates. */
/** Each controller is made for one engine, handed in, and acts only for it. */
export interface RideControllerFactories {
  createDropOffController(engine: RideEngine): DropOffControllerContract;
  createUnLockController(engine: RideEngine): UnLockControllerContract;
  createResumeActionController(engine: RideEngine): ResumeActionControllerContract;
  createDropOffReverseController(
    params: Record<string, unknown>,
    engine: RideEngine,
  ): DropOffReverseControllerContract;
  createLockService(): RideOperateLockServiceContract;
  createStatusCard(args: RideStatusCardArgs): RideStatusCardContract;
}

/** One call a stand-in received, with the command's current action at that moment. */
export interface StandInCall {
  controller: string;
  operation: string;
  action: XWRideCommandAction;
  args?: unknown;
}

type StandInListener = (call: StandInCall) => void;

const calls: StandInCall[] = [];
const listeners = new Set<StandInListener>();

function record(controller: string, operation: string, args?: unknown): void {
  const call: StandInCall = {
    controller,
    operation,
    action: currentEngine()?.command?.mAction ?? XWRideCommandAction.none,
    ...(args === undefined ? {} : { args }),
  };
  calls.push(call);
  for (const listener of [...listeners]) listener(call);
}

function standInLock(owner: string): RideOperateLockContract {
  return { stopOperateLock: () => record(owner, "stopOperateLock") };
}

const standIns: RideControllerFactories = {
  createDropOffController: () => ({
    rideOperateLock: standInLock("DropOffController"),
    start: () => record("DropOffController", "start"),
    notifyReadyGetTCPData: async () => record("DropOffController", "notifyReadyGetTCPData"),
  }),
  createUnLockController: () => ({
    rideOperateLock: standInLock("UnLockController"),
    unlockRequestConfigInit: () => record("UnLockController", "unlockRequestConfigInit"),
    start: () => record("UnLockController", "start"),
  }),
  createResumeActionController: () => ({
    start: () => record("ResumeActionController", "start"),
    callBackStart: (handler) => {
      record("ResumeActionController", "callBackStart");
      handler();
    },
  }),
  createDropOffReverseController: (params) => ({
    start: () => record("DropOffReverseController", "start", params),
  }),
  createLockService: () => ({ onDestroy: () => record("RideOperateLockService", "onDestroy") }),
  createStatusCard: () => standInStatusCard(),
};

/** The current factories; read at call time, since owners fill them after import. */
export const rideControllers: RideControllerFactories = { ...standIns };

/** An owner hands in its factories (from its manifest's loader, or a test its fakes). */
export function fillRideControllers(entries: Partial<RideControllerFactories>): void {
  Object.assign(rideControllers, entries);
}

type Load = () => Promise<void>;

/**
 * Runs each operation on the real object once `ready` gives it, in the order they were made;
 * an operation with an answer answers when it has run. A load that fails is reported, and the
 * next controller made tries the load again.
 */
function deferred<T extends object>(ready: Promise<T>, operations: readonly (keyof T)[]): T {
  // A failure is reported by each operation that waited for it; one nobody asked for stays quiet.
  ready.catch(() => {});
  const facade: Record<string, unknown> = {};
  for (const operation of operations) {
    facade[operation as string] = (...args: unknown[]) => {
      const done = ready.then((real) => (real[operation] as (...a: unknown[]) => unknown)(...args));
      done.catch((error: unknown) => console.error(error));
      return done;
    };
  }
  return facade as T;
}

function lockOf(ready: Promise<{ rideOperateLock: RideOperateLockContract }>): RideOperateLockContract {
  return deferred(
    ready.then((controller) => controller.rideOperateLock),
    ["stopOperateLock"],
  );
}

// How each factory answers before its owner's code has loaded: a controller made at once whose
// operations run on the owner's controller, made on load with the same arguments.
const lazyControllerForms: {
  [K in keyof RideControllerFactories]: (load: Load) => RideControllerFactories[K];
} = {
  createDropOffController: (load) => (engine) => {
    const ready = load().then(() => rideControllers.createDropOffController(engine));
    return { ...deferred(ready, ["start", "notifyReadyGetTCPData"]), rideOperateLock: lockOf(ready) };
  },
  createUnLockController: (load) => (engine) => {
    const ready = load().then(() => rideControllers.createUnLockController(engine));
    return { ...deferred(ready, ["unlockRequestConfigInit", "start"]), rideOperateLock: lockOf(ready) };
  },
  createResumeActionController: (load) => (engine) =>
    deferred(
      load().then(() => rideControllers.createResumeActionController(engine)),
      ["start", "callBackStart"],
    ),
  createDropOffReverseController: (load) => (params, engine) =>
    deferred(
      load().then(() => rideControllers.createDropOffReverseController(params, engine)),
      ["start"],
    ),
  createLockService: (load) => () =>
    deferred(
      load().then(() => rideControllers.createLockService()),
      ["onDestroy"],
    ),
  createStatusCard: (load) => (args) =>
    deferred(
      load().then(() => rideControllers.createStatusCard(args)),
      STATUS_CARD_OPERATIONS,
    ),
};

/** Puts a declared fill's stand-ins in place; the first controller made loads the owner's code. */
function installDeclaredControllers(fill: DeclaredFill): void {
  const load = fillLoader("controllers", fill, (entries) =>
    fillRideControllers(entries as Partial<RideControllerFactories>),
  );
  const stubs: Partial<Record<string, unknown>> = {};
  for (const name of fill.names) {
    const form = (lazyControllerForms as Record<string, ((load: Load) => unknown) | undefined>)[name];
    if (!form) throw new Error(`feature "${fill.feature}": the engine has no controller factory ${name}`);
    stubs[name] = form(load);
  }
  Object.assign(rideControllers, stubs);
}

onFillDeclared("rideControllers", installDeclaredControllers);

/** The calls the stand-ins received so far. */
export function standInCalls(): readonly StandInCall[] {
  return calls;
}

/** Hears every later stand-in call; returns its removal. */
export function onStandInCall(listener: StandInListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Back to the stand-ins with an empty record (tests). */
export function resetRideControllersForTests(): void {
  Object.assign(rideControllers, standIns);
  calls.length = 0;
  listeners.clear();
}

onTestReset(resetRideControllersForTests);
