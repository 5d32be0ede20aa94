import {
  anyMap,
  callAction,
  data,
  defineAction,
  type HostMap,
  type HostReply,
  type ReplySpec,
  resultOf,
} from "@app/bridge";

/** Opens a link in the host: {url, params when given}; the host's data must be a boolean. */
export const RouterOpen = defineAction("action:/router/open", {
  params: (value) => anyMap(value) as { url: string; params?: HostMap },
  reply: {
    read(value: unknown): boolean {
      const opened = resultOf(data.any).read(value);
      if (typeof opened !== "boolean") throw new TypeError("is not a boolean");
      return opened;
    },
  } as ReplySpec<boolean, HostReply<boolean>>,
});

/** Opens deep links and page URLs in the host. */
export const VindleRouter = {
  /** False without a URL (nothing is sent); else whether the host opened it. */
  async openURL(url: string | null | undefined, params?: Record<string, unknown>): Promise<boolean> {
    if (url === null || url === undefined) return false;
    return callAction(RouterOpen, params === undefined ? { url } : { url, params });
  },
};
