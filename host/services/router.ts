import { linkPage } from "@app/link_page";
import { deepLinkHost, RouterOpen } from "@app/platform";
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

/** The module page a link opens, read by the host's one rule, with the link's query as arguments. */
async function modulePage(
  host: SimulatedHost,
  url: string,
): Promise<{ name: string; query: Record<string, string> } | "none" | null> {
  const page = linkPage(url, await host.pages(), deepLinkHost());
  if (page.kind === "none") return "none";
  if (page.kind === "other") return null;
  const query = /^[^?#]*\?([^#]*)/.exec(url)?.[1] ?? "";
  return { name: page.name, query: Object.fromEntries(new URLSearchParams(query)) };
}

/**
 * Deep links, read as the host contract says (`linkPage`): a "quorvex://" link whose scheme,
 * authority and path, decoded once and in any letter case, name a page of the module (with or
 * without the app's deep-link host in front) opens it in a new container; one whose page part
 * still holds an escape opens nothing; any other link opens as a native page of the host.
 */
export function register(host: SimulatedHost): void {
  host.action(RouterOpen, async (params) => {
    const url = params.url;
    if (typeof url !== "string" || url.trim() === "") return { code: 0, msg: "", data: false };
    if (!host.state.routerOpensLinks) return { code: 0, msg: "", data: false };
    const extra = isMap(params.params) ? params.params : {};
    const page = /^quorvex:/i.test(url.trim()) ? await modulePage(host, url.trim()) : null;
    if (page === "none") return { code: 0, msg: "", data: false };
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
