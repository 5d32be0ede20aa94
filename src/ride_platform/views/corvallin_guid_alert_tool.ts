import { preferences } from "@platform/preferences";
import type { PageContext } from "@ride_platform/page_frame";
import { GuidDialog } from "./guid_dialog";

export const NEW_RED_BIKE_FLOW_KEY = "azu_new_red_bike_flow";
export const GUID_COUNT_KEY = "azu_new_red_bike_corvallin_guid_count";

/**
 * The guide before a corvallin bike is unlocked. Whatever happens, the unlock goes on through
 * `onContinue`: the sheet only delays it, and when the sheet cannot be shown (no page, a failed
 * preferences store, a failed open) the unlock goes on at once.
 */
export const CorvallinGuidAlertTool = {
  /** Completes once the sheet has been asked for, not when it closes. */
  async corvallinOpenLockGuid(
    context: PageContext | null | undefined,
    onContinue: () => void,
    onClose: () => void,
  ): Promise<void> {
    if (context === null || context === undefined) {
      onContinue();
      return;
    }
    let first: boolean;
    try {
      const store = preferences();
      first = (await store.getBool(NEW_RED_BIKE_FLOW_KEY)) !== true;
      if (first) await store.setBool(NEW_RED_BIKE_FLOW_KEY, true);
    } catch {
      onContinue();
      return;
    }
    await CorvallinGuidAlertTool.showGuidDialog(context, onContinue, onClose, first);
  },

  async showGuidDialog(
    context: PageContext,
    onContinue: () => void,
    onClose: () => void,
    first: boolean,
  ): Promise<void> {
    try {
      const store = preferences();
      const count = (await store.getInt(GUID_COUNT_KEY)) ?? 0;
      await store.setInt(GUID_COUNT_KEY, count + 1);
    } catch {
      onContinue();
      return;
    }
    if (!new GuidDialog(onContinue, onClose, first).show(context)) onContinue();
  },
};
