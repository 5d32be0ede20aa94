import type { SimulatedHost } from "@host/simulated_host";

/** One tracking event as the host got it. */
export interface SentEvent {
  kind: string;
  id: string;
  pageId: string;
  categoryId: string;
  fields: Record<string, string>;
  info?: Record<string, string>;
}

const KINDS: Record<string, string> = {
  "action:/analytics/pageEnterEventTrack": "enter",
  "action:/analytics/pageOutEventTrack": "out",
  "action:/analytics/clickEventTrack": "click",
  "action:/analytics/exposeEventTrack": "expose",
  "action:/analytics/pointEventTrack": "point",
  "action:/analytics/customEventTrack": "custom",
};

/** The tracking events the module sent, oldest first, in one shape. */
export function sentEvents(host: SimulatedHost): SentEvent[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path !== undefined && entry.path in KINDS)
    .map((entry) => {
      const kind = KINDS[entry.path ?? ""];
      const p = (entry.params ?? {}) as Record<string, unknown>;
      if (kind === "expose") {
        const info = p.exposeInfo as Record<string, string>;
        return {
          kind,
          id: info.moduleId,
          pageId: info.pageId,
          categoryId: info.categoryId,
          fields: p.businessInfo as Record<string, string>,
          info,
        };
      }
      return {
        kind,
        id: String(p.buttonName ?? p.pointId ?? p.eventId ?? ""),
        pageId: String(p.pageId ?? ""),
        categoryId: String(p.categoryId ?? ""),
        fields: p.properties as Record<string, string>,
      };
    });
}

/** The host questions the module asked, by short name, oldest first. */
export function asked(host: SimulatedHost): string[] {
  return host.log
    .filter(
      (entry) =>
        entry.from === "module" && entry.path !== undefined && !entry.path.startsWith("action:/analytics/"),
    )
    .map((entry) => (entry.path ?? "").split("/").pop() ?? "");
}
