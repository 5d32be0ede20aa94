import { VindleResult } from "@app/bridge";

/** Opens deep links and page URLs in the host. */
export const VindleRouter = {
  /** False without a URL (nothing is sent); else whether the host opened it. */
  async openURL(url: string | null | undefined, params?: Record<string, unknown>): Promise<boolean> {
    if (url === null || url === undefined) return false;
    const map: Record<string, unknown> = { url };
    if (params !== undefined) map.params = params;
    const opened = await VindleResult.doAction("action:/router/open", { params: map });
    if (typeof opened !== "boolean") throw new TypeError(`Router answer for ${url} is not a boolean`);
    return opened;
  },
};
