import { callAction } from "@app/bridge";
import { RouterOpen } from "./platform_actions";

/** Opens deep links and page URLs in the host. */
export const VindleRouter = {
  /** False without a URL (nothing is sent); else whether the host opened it. */
  async openURL(url: string | null | undefined, params?: Record<string, unknown>): Promise<boolean> {
    if (url === null || url === undefined) return false;
    return callAction(RouterOpen, params === undefined ? { url } : { url, params });
  },
};
