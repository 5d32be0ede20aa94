import { guardTracking, MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { currentEngine } from "../ride_engine_state";
import type { ActionCallBack } from "./action_call_back";
import { XWRideCommandAction } from "./xw_ride_command_action";
import { type RideUnlockClickType, XWRideBizType, XWRideFlow } from "./xw_ride_enums";

type Handler = (() => void) | null;

let nextHashCode = 1;

/**
 * The engine link's point for a recorded operation. It goes as a command starts, so it sits here;
 * the rest of the link's tracking loads with the controllers and callbacks that send it.
 */
function executeActionPoint(params: UbtParams): void {
  guardTracking("engine link", () => {
    const category = currentEngine()?.bizType === XWRideBizType.bike ? "bike" : "moped";
    MopedUbtDelegate.reportPointAnalytics("azu_ride_engine", `${category}_executeAction`, { params }).catch(
      () => {},
    );
  });
}

/**
 * The one object through which a page asks the engine for a vehicle operation. Fields keep their
 * values between operations: callers reset the ones an operation does not use.
 */
export class ActionCommand {
  /** Stands for the command's identity in tracking. */
  readonly hashCode = nextHashCode++;

  bizType = XWRideBizType.moped;
  flow = XWRideFlow.riding;
  mAction = XWRideCommandAction.none;
  /** The operation a helmet step belongs to; `none` once the step is done. */
  pendingAction = XWRideCommandAction.none;
  /** Every recorded operation, in order, for the engine's whole life. */
  readonly actionList: XWRideCommandAction[] = [];
  callBack: ActionCallBack | null = null;
  /** The scan result as JSON text (moped or bike parameters by business). */
  scanParams: string | null = null;
  isRestartUnlock = false;
  clickType: RideUnlockClickType | null = null;
  orderFinishCallBack: Handler = null;
  helmetAutoCallBack: Handler = null;
  isAbBGLockSuccessRoute = false;
  isBackground = false;
  /** A lock or can-park request of the lock service is outstanding. */
  clickDropOff = false;
  adSource: string | null = null;
  modeType = 0;
  /**
   * The return's lock mode, sent as the lock's "educatedType": 1 when a web-page return asks for
   * a plain lock (the penalty reduction); every return tap resets it.
   */
  lockMode = 0;
  source = 0;
  forget = false;
  operateType = 0;
  loadingType = -1;
  poll = 0;
  autoOpenHelmetLock = "0";
  aiPhotoPassed = false;
  oneClickSwap = -1;
  autoOpenHelmetRetry = false;
  /** The rider started a helmet lock or a return from the riding card. */
  helmetLockRequested = false;
  acceptHelmetManageFee = false;
  helmetManageFee: string | null = null;
  refreshPositionParkBike = false;
  reClose = false;
  hasPassedHelmetTakePhoto = false;
  hasIllegalEdu = false;
  /** Out-of-area dialog types already shown (type 12 is never added). */
  readonly shownOutAreaDialogTypes: number[] = [];

  /** Records an operation: it becomes current, joins the list and is tracked. */
  executeAction(action: XWRideCommandAction): void {
    this.mAction = action;
    this.actionList.push(action);
    const list = this.actionListToString();
    const current = this.getCurrentAction();
    const previous = this.actionList.length < 2 ? XWRideCommandAction.none : this.actionList.at(-2)!;
    executeActionPoint({
      hashCode: String(this.hashCode),
      mAction: action,
      actionList: list,
      currentAction: current,
      previousAction: previous,
    });
    QVSafeLogUtil.d(`->action list: ${list}`);
    QVSafeLogUtil.d(`->current action:${current}`);
    QVSafeLogUtil.d(`->previous action:${previous}`);
  }

  getCurrentAction(): XWRideCommandAction {
    return this.actionList.at(-1) ?? XWRideCommandAction.none;
  }

  /** Every recorded action's name, each followed by ",". */
  actionListToString(): string {
    return this.actionList.map((action) => `${action},`).join("");
  }
}

/**
 * One operation with its own action and command fields, fixed when it is asked for: the engine
 * records it on the command only when it hands it over, so runs asked for together never blend.
 */
export interface ActionRun {
  action: XWRideCommandAction;
  fields: Partial<Pick<ActionCommand, ActionRunField>>;
}

/** The command fields a web-page return sets. */
export type ActionRunField =
  "forget" | "source" | "lockMode" | "hasIllegalEdu" | "operateType" | "poll" | "loadingType";
