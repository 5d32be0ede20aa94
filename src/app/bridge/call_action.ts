import type { ActionDef, NoParams } from "./define_action";
import { readActionReply } from "./define_action";
import { VindleManager } from "./vindle_manager";

export interface CallOptions {
  /** Hears the raw reply before it is read (never on a failed call). */
  callback?: (reply: unknown) => void;
}

type CallArgs<P> = NoParams extends P
  ? [params?: P, options?: CallOptions]
  : [params: P, options?: CallOptions];

/**
 * Sends a declared bridge action and reads its reply; every failure is a `BridgeError` (a null
 * reply, a platform error, a reply of the wrong shape, no handler).
 */
export function callAction<P, R, W>(action: ActionDef<P, R, W>, ...args: CallArgs<P>): Promise<R> {
  const [params, options] = args;
  // One reaction per layer, as awaits would take, without an async frame per call.
  return VindleManager.doAction(action.path, params ?? {}, options ?? {}).then((reply) =>
    readActionReply(action, reply),
  );
}
