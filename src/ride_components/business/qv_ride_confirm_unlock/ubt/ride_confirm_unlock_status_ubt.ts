/*
 * Reports how an unlock ended. The exposures and clicks each name a row of one table, and `send`
 * joins that row with the business number to build the event, or drops it when the row excludes
 * that business. `unlockFailUbt` takes another path: it writes the failure into
 * `confirmUnlockUbtContext`, which other tracking modules share, and then lets `UnlockFlowUbt`
 * send the moped result, so the writes have to come first.
 */
import type { ActionResponse, RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import { confirmUnlockUbtContext } from "./ride_confirm_unlock_ubt";
import { BIKE_CONFIRM_PAGE, MOPED_CONFIRM_PAGE, sendUbt, type UbtEvent } from "./ubt_kit";
import { UnlockFlowUbt } from "./unlock_flow_ubt";

/** Which businesses an event is sent for. */
type Only = "any" | "notMoped" | "notBike";

/**
 * A row holds the kind, the event id and the businesses it is sent for. Its key is the name `send`
 * accepts, so a new event needs a row here and a method below.
 */
const EVENTS = {
  unlockFailExpose: ["expose", "azu_unlock_failed", "any"],
  unlockTimeoutExpose: ["expose", "azu_unlock_overtime", "any"],
  unlockStuckExpose: ["expose", "azu_unlock_stuck", "notMoped"],
  depositReturnExpose: ["expose", "azu_return_deposit_two", "notBike"],
  unlockRetryClick: ["click", "azu_retry", "any"],
  unlockChangeClick: ["click", "azu_change", "any"],
  unlockAlreadyClick: ["click", "azu_already_lock", "any"],
  depositReturnClick: ["click", "azu_return_deposit_two", "notBike"],
} as const satisfies Record<string, readonly ["expose" | "click", string, Only]>;

type StatusEvent = keyof typeof EVENTS;

function send(name: StatusEvent, businessType: number): Promise<void> {
  const [kind, id, only] = EVENTS[name];
  // Both filters match one exact number, so business 2 passes either of them and is then sent with
  // the moped page and `scanReqId`. A deposit click is sent for 2 but not for 0.
  if (only === "notMoped" && businessType === 1) return Promise.resolve();
  if (only === "notBike" && businessType === 0) return Promise.resolve();
  const bike = businessType === 0;
  const event: UbtEvent<null> = {
    kind,
    pageId: bike ? BIKE_CONFIRM_PAGE : MOPED_CONFIRM_PAGE,
    category: "azu",
    id,
    ask: [bike ? "uniqueId" : "scanReqId"],
    fields: [bike ? ["unique_id", "uniqueId"] : ["scan_req_id", "scanReqId"]],
  };
  return sendUbt(event, null);
}

/** What a failure action of the status card reads: its text. */
export interface StatusAction {
  text?: string | null;
}

/** The unlock outcome's tracking: the failure states shown and the failure actions tapped. */
export const RideConfirmUnlockStatusUbt = {
  unlockFailExpose: (businessType: number) => send("unlockFailExpose", businessType),
  unlockTimeoutExpose: (businessType: number) => send("unlockTimeoutExpose", businessType),
  unlockStuckExpose: (businessType: number) => send("unlockStuckExpose", businessType),
  depositReturnExpose: (businessType: number) => send("depositReturnExpose", businessType),
  unlockRetryClick: (businessType: number) => send("unlockRetryClick", businessType),
  unlockChangeClick: (businessType: number) => send("unlockChangeClick", businessType),
  unlockAlreadyClick: (businessType: number) => send("unlockAlreadyClick", businessType),
  depositReturnClick: (businessType: number) => send("depositReturnClick", businessType),

  /**
   * A moped failure's result fields, then its result event; a bike page changes nothing. The
   * button texts keep growing within one attempt; the unlock flow starts each attempt with
   * `RideConfirmUnlockUbt.resetMopedResult`.
   */
  unlockFailUbt(
    pageBusinessType: number,
    mopedParams: RideConfirmUnlockMopedParams | null,
    actions: readonly StatusAction[] | null,
    response: Pick<ActionResponse, "errorCode" | "errorMsg"> | null,
  ): Promise<void> {
    // Leaving before the first write keeps a bike failure out of the shared context.
    if (pageBusinessType === 0) return Promise.resolve();
    // An action without text still adds its comma: "A" followed by null appends "A,,".
    for (const action of actions ?? []) confirmUnlockUbtContext.buttoncontent += `${action.text ?? ""},`;
    confirmUnlockUbtContext.result_type = "1";
    // Code and message are overwritten, unlike the button texts, so a null response clears those
    // of the failure before it.
    confirmUnlockUbtContext.errorcode = response?.errorCode ?? "";
    confirmUnlockUbtContext.errorreason = response?.errorMsg ?? "";
    return UnlockFlowUbt.mopedConfirmUnlockResult(mopedParams);
  },
};
