import { callAction } from "@app/bridge";
import type { MopedAction } from "./moped_action";
import type { MopedActionParams, MopedNativeAction } from "./moped_native_actions";

/**
 * What only native code can do for the moped pages (native and web pages, wallet, credit
 * authorisation, photos, QR codes, place search and history), one declared bridge action each
 * (`mopedNativeAction`, `mopedSearchAction`).
 */
export const MopedNativeChannelDelegate = {
  /**
   * Sends an "action:/moped/…" action; the callback hears the raw reply. Fails when the bridge
   * fails or the host gives no reply (the callback is then not called).
   */
  doAction(
    action: MopedNativeAction,
    params?: MopedActionParams | null,
    callback?: (reply: unknown) => void,
  ): Promise<MopedAction> {
    return callAction(action, params ?? {}, { callback });
  },

  /** Sends an "action:/moped_search/…" action, without a callback. */
  doSearchAction(action: MopedNativeAction, params?: MopedActionParams | null): Promise<MopedAction> {
    return callAction(action, params ?? {});
  },
};
