import { VindleManager } from "@app/bridge";
import { MopedAction } from "./moped_action";

export const MOPED_ACTION_PREFIX = "action:/moped/";
export const MOPED_SEARCH_ACTION_PREFIX = "action:/moped_search/";

export type MopedActionParams = Record<string, unknown>;

/**
 * What only native code can do for the moped pages (native and web pages, wallet, credit
 * authorisation, photos, QR codes, place search and history), one bridge action each.
 */
export const MopedNativeChannelDelegate = {
  /**
   * Sends "action:/moped/<action>"; the callback hears the raw reply. Fails when the bridge
   * fails or the host gives no reply (the callback is then not called).
   */
  async doAction(
    action: string,
    params?: MopedActionParams | null,
    callback?: (reply: unknown) => void,
  ): Promise<MopedAction> {
    const reply = await VindleManager.doAction(MOPED_ACTION_PREFIX + action, params ?? {}, { callback });
    return MopedAction.fromReply(reply);
  },

  /** Sends "action:/moped_search/<action>", without a callback. */
  async doSearchAction(action: string, params?: MopedActionParams | null): Promise<MopedAction> {
    const reply = await VindleManager.doAction(MOPED_SEARCH_ACTION_PREFIX + action, params ?? {});
    return MopedAction.fromReply(reply);
  },
};
