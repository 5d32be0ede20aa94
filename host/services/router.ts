import { RouterOpen } from "@app/platform";
import { deepLinkHost } from "@ride_platform/links";
import { defineHostState, isBoolean } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** Whether the host's router takes the links it is handed; off, it answers false and opens nothing. */
    routerOpensLinks: boolean;
  }
}

defineHostState({
  routerOpensLinks: {
    default: true,
    check: isBoolean("routerOpensLinks"),
    control: { kind: "toggle", label: "router opens links" },
  },
});

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const LINK = /^quorvex:\/\/([^?#]*)(?:\?([^#]*))?/i;

/** The module page a "quorvex://" link names, with the link's query as arguments. */
function modulePage(
  url: string,
  pageNames: readonly string[],
): { name: string; query: Record<string, string> } | null {
  const match = LINK.exec(url);
  if (!match) return null;
  let path: string;
  try {
    path = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  // The app's own host comes first in its links ("quorvex://ride/qv/ride/page/…"); what follows is the page.
  const host = `${deepLinkHost().toLowerCase()}/`;
  const bare = path.replace(/^\/+/, "");
  const unhosted = bare.toLowerCase().startsWith(host) ? bare.slice(host.length) : null;
  const candidates = unhosted === null ? [path, bare, `/${bare}`] : [path, bare, `/${bare}`, unhosted];
  const name = candidates.find((candidate) => pageNames.includes(candidate));
  if (!name) return null;
  return { name, query: Object.fromEntries(new URLSearchParams(match[2] ?? "")) };
}

/**
 * Deep links: a "quorvex://" link whose path, with or without the app's deep-link host in
 * front, is a page of the module opens it in a new container; any other link opens as a
 * native page of the host.
 */
export function register(host: SimulatedHost): void {
  host.action(RouterOpen, async (params) => {
    const url = params.url;
    if (typeof url !== "string" || url.trim() === "") return { code: 0, msg: "", data: false };
    if (!host.state.routerOpensLinks) return { code: 0, msg: "", data: false };
    const extra = isMap(params.params) ? params.params : {};
    const page = url.toLowerCase().startsWith("quorvex://") ? modulePage(url, await host.pages()) : null;
    if (page) {
      const args = { ...page.query, ...extra };
      // After the reply, as the native router opens a container on its own turn.
      setTimeout(() => void host.open(page.name, Object.keys(args).length > 0 ? args : null));
    } else {
      host.openNative(url, isMap(params.params) ? params.params : null);
    }
    return { code: 0, msg: "", data: true };
  });
}
