import { preferences } from "@platform/preferences";

/** Counters and cached values of the ride pages in the preferences store. */
export const RideCommonTool = {
  /** Keeps an image URL for later; an empty value leaves an older one in place. */
  async cacheImgToLocal(value: string, key: string): Promise<void> {
    if (value === "") return;
    await preferences().setString(key, value);
  },

  async getCount(key: string): Promise<number> {
    return (await preferences().getInt(key)) ?? 0;
  },

  async saveCount(key: string, count: number): Promise<void> {
    await preferences().setInt(key, count);
  },
};
