import type { SimulatedHost } from "@host/simulated_host";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act } from "@testing-library/react";

/** A page context of its own, as a page of the frame would hand its view-models. */
export function testPageContext(tag = "cloud_test_page"): PageContext {
  return new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
}

/** Waits on real timers inside act, so React draws what they brought. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

type Params = Record<string, unknown>;

/** The analytics the module sent, one line each: "kind id {properties}". */
export function analytics(host: SimulatedHost): { kind: string; id: string; page: string; props: Params }[] {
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
      if (kind === "point") return { kind, id: String(p.pointId), page: "", props: p.properties as Params };
      if (kind === "click") {
        return { kind, id: String(p.buttonName), page: String(p.pageId), props: p.properties as Params };
      }
      return { kind, id: String(p.pageId), page: String(p.pageId), props: p.properties as Params };
    });
}

/** The bodies posted for one server API, in order. */
export function sentTo(host: SimulatedHost, api: string): Params[] {
  return host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Params }).params)
    .filter((body) => body.action === api);
}
