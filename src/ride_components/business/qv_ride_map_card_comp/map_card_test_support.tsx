import type { SimulatedHost } from "@host/simulated_host";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";

type Params = Record<string, unknown>;

/** A page context with a view context, as a built page hands its view-models. */
export function mapCardPageContext(tag = "map_card_test"): PageContext {
  const route = new PageRoute({ name: tag, arguments: null });
  const context = new PageContext(tag, new BaseNotify(), route);
  context.context = { route };
  return context;
}

/** The tracking the module sent: kind, event id, page id and properties. */
export function tracked(host: SimulatedHost): { kind: string; id: string; page: string; props: Params }[] {
  return host.log
    .filter((e) => e.from === "module" && e.path?.startsWith("action:/analytics/"))
    .map((e) => {
      const p = e.params as Params;
      const kind = (e.path ?? "").replace("action:/analytics/", "").replace("EventTrack", "");
      if (kind === "expose") {
        const info = p.exposeInfo as Params;
        return {
          kind,
          id: String(info.moduleId),
          page: String(info.pageId),
          props: p.businessInfo as Params,
        };
      }
      return {
        kind,
        id: String(p.buttonName ?? p.pageId),
        page: String(p.pageId),
        props: p.properties as Params,
      };
    });
}

/** The bodies posted for one server API, in order. */
export function sentTo(host: SimulatedHost, api: string): Params[] {
  return host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Params }).params)
    .filter((body) => body.action === api);
}

/** The keys of a body among the given ones, in the order they were sent. */
export function keysAmong(body: Params | undefined, keys: readonly string[]): string[] {
  return Object.keys(body ?? {}).filter((key) => keys.includes(key));
}
