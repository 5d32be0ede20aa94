/*
 * Holds the helpers that both sets of engine link events are built on, together with the events
 * for the engine's replies. A point takes its name from the running business and a click its
 * button name from the caller; both are built inside a guard and sent without waiting. The engine
 * is looked up at each call, and when there is none the events count as moped.
 */
import { guardTracking, MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import type { ActionResponse } from "../protocol/action_response";
import { enumText, XWRideBizType } from "../protocol/xw_ride_enums";
import { currentEngine, rideEngineState } from "../ride_engine_state";

// The pages report only the engine's replies; the step events of the unlock and return link
// (`azu_ride_engine_link_ubt.ts`) load with the controllers that send them.

export const PAGE_ID = "azu_ride_engine";
/**
 * Stands for the action when there is no command, and for the bike type when there is no engine.
 * The text is part of the sent data, spelling included.
 */
export const UNKNOWN_ACTION = "unKnow";
const POINT_CATEGORY = "azu_ride_engine";

/**
 * Null and undefined count as "false", so this cannot show that a value was missing.
 */
export const flag = (value: boolean | null | undefined) => (value ? "true" : "false");

export const guarded = (build: () => void) => guardTracking("engine link", build);

/**
 * Drops a rejected send, which would otherwise become an unhandled rejection, since no caller
 * waits for it.
 */
export function send(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

export function isBike(): boolean {
  return currentEngine()?.bizType === XWRideBizType.bike;
}

export function actionName(): string {
  const command = currentEngine()?.command;
  return command ? command.mAction : UNKNOWN_ACTION;
}

export function linkCategoryId(): string {
  return isBike() ? "bike" : "moped";
}

/**
 * The business goes in front of the suffix: "_callBack" becomes "bike_callBack" or
 * "moped_callBack".
 */
export function point(suffix: string, params: UbtParams): void {
  guarded(() => {
    const pointId = `${linkCategoryId()}${suffix}`;
    send(MopedUbtDelegate.reportPointAnalytics(POINT_CATEGORY, pointId, { params }));
  });
}

/** The engine link's reply events, reading the live engine at call time. */
export const EngineLinkReplyUbt = {
  // Success and net block come from the reply, the two background values from the engine's
  // command; a missing reply or command gives "false".
  doCallBack(response: ActionResponse | null | undefined, pageType: string): void {
    guarded(() => {
      const command = currentEngine()?.command;
      point("_callBack", {
        mAction: actionName(),
        pageType,
        isSuccess: flag(response?.isSuccess),
        isNetCallBlock: flag(response?.isNetCallBlock),
        isAbBGLockSuccessRoute: flag(command?.isAbBGLockSuccessRoute),
        isBackground: flag(command?.isBackground),
      });
    });
  },

  bikeLockSuccessStep(
    step: string,
    flags: { isAbBGLockSuccessRoute?: boolean | null; isBackground?: boolean | null } = {},
  ): void {
    guarded(() => {
      const engine = currentEngine();
      const params: UbtParams = {
        bikeType: engine ? enumText("BikeTypeEnum", engine.bikeType()) : UNKNOWN_ACTION,
        action: actionName(),
        bikeLockSuccessStep: step,
        isAbBGLockSuccessRoute: String(flags.isAbBGLockSuccessRoute ?? null),
        isBackground: String(flags.isBackground ?? null),
      };
      send(MopedUbtDelegate.clickEventTrack(PAGE_ID, linkCategoryId(), "lock_back", { params }));
    });
  },
};

/** The engine's two TCP flags as tracking texts. */
export function tcpFlags(): UbtParams {
  return {
    hasInitTCP: flag(rideEngineState.hasInitTCP),
    hasNotifyGetTCP: flag(rideEngineState.hasNotifyGetTCP),
  };
}
