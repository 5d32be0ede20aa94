import { preferences } from "@platform/preferences";

const CLICK_REFRESH_COUNT = "key_user_click_refresh_count";

/** Integers of the ride flows kept in the preferences store: shown-once flags and a tap count. */
export const RideSPUtil = {
  /** The integer under the key, 0 when absent. */
  async getIntValue(key: string): Promise<number> {
    return (await preferences().getInt(key)) ?? 0;
  },

  /** Stores 1 under the key, whatever was there. */
  async saveIntValue(key: string): Promise<void> {
    await preferences().setInt(key, 1);
  },

  /** Taps on the return scenes' actions during one return; 1 when none is stored. */
  async getClickRefreshCount(): Promise<number> {
    try {
      return (await preferences().getInt(CLICK_REFRESH_COUNT)) ?? 1;
    } catch {
      return 1;
    }
  },

  async putClickRefreshCount(count: number): Promise<void> {
    try {
      await preferences().setInt(CLICK_REFRESH_COUNT, count);
    } catch {
      // A lost count only changes a tracking figure.
    }
  },

  /** Raises the stored count by one; nobody waits for the store. */
  autoRefreshCount(): void {
    RideSPUtil.getClickRefreshCount()
      .then((count) => RideSPUtil.putClickRefreshCount(count + 1))
      .catch(() => {});
  },

  async removeClickRefreshCount(): Promise<void> {
    try {
      await preferences().remove(CLICK_REFRESH_COUNT);
    } catch {
      // Nothing to undo.
    }
  },
};
