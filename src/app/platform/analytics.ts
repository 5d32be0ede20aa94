import { type ActionDef, anyMap, anyValue, callAction, defineAction, type HostMap } from "@app/bridge";
import { DEEPER_MARK, maskSecretText, setOwnValue } from "@platform/bean";
import { onTestReset } from "@platform/test_reset";

/** The tracking actions, by their names under "action:/analytics/". */
export const TRACKING_ACTION_NAMES = [
  "pageEnterEventTrack",
  "pageOutEventTrack",
  "clickEventTrack",
  "exposeEventTrack",
  "pointEventTrack",
  "customEventTrack",
] as const;
export type TrackingActionName = (typeof TRACKING_ACTION_NAMES)[number];

/** One tracking event: its properties map as the host's tracking SDK takes it. */
export const TrackingActions = Object.fromEntries(
  TRACKING_ACTION_NAMES.map((name) => [
    name,
    defineAction(`action:/analytics/${name}`, { params: anyMap, reply: anyValue }),
  ]),
) as Record<TrackingActionName, ActionDef<HostMap, unknown, unknown>>;

type Properties = Record<string, unknown>;

const emptyStep = async (): Promise<void> => {};

let setUpStep: () => Promise<void> = emptyStep;
let setUp: Promise<void> | null = null;

/** The one-time set-up every event waits for; later events find it completed. */
function ready(): Promise<void> {
  if (!setUp) setUp = setUpStep();
  return setUp;
}

/** Forgets the set-up; the next event runs `step` (default: the empty one) once (tests). */
export function resetAnalyticsForTests(step: () => Promise<void> = emptyStep): void {
  setUpStep = step;
  setUp = null;
}

// Tracking texts carry free text (server messages, URLs): secrets in them never leave masked-less.
async function send(action: TrackingActionName, params: Record<string, unknown>): Promise<unknown> {
  return callAction(TrackingActions[action], maskTexts(params));
}

function maskTexts<T>(value: T, depth = 0): T {
  if (typeof value === "string") return maskSecretText(value) as T;
  if (typeof value !== "object" || value === null) return value;
  // What lies deeper is never passed on unmasked.
  if (depth > 20) return DEEPER_MARK as T;
  if (Array.isArray(value)) return value.map((element) => maskTexts(element, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    setOwnValue(out, key, maskTexts((value as Record<string, unknown>)[key], depth + 1));
  }
  return out as T;
}

// Callers fire and forget: a failed event still fails its future for a caller that awaits it, but
// one nobody awaits is no uncaught error for the runtime monitor to report as a crash.
function tracked(event: () => Promise<unknown>): Promise<unknown> {
  const sent = event();
  sent.catch(() => {});
  return sent;
}

/** Hands tracking events to the host, which owns the tracking SDK. Callers need not await. */
export const Analytics = {
  pageEnterEventTrack(categoryId: string, pageId: string, properties?: Properties): Promise<unknown> {
    return tracked(async () => {
      await ready();
      return send("pageEnterEventTrack", { properties: properties ?? {}, pageId, categoryId });
    });
  },

  pageOutEventTrack(categoryId: string, pageId: string, properties?: Properties): Promise<unknown> {
    return tracked(async () => {
      await ready();
      return send("pageOutEventTrack", { properties: properties ?? {}, pageId, categoryId });
    });
  },

  clickEventTrack(
    buttonName: string,
    categoryId: string,
    pageId: string,
    properties?: Properties,
  ): Promise<unknown> {
    return tracked(async () => {
      await ready();
      return send("clickEventTrack", { properties: properties ?? {}, pageId, categoryId, buttonName });
    });
  },

  exposeEventTrack(
    exposeInfo: Record<string, string>,
    businessInfo?: Record<string, string>,
  ): Promise<unknown> {
    return tracked(async () => {
      await ready();
      return send("exposeEventTrack", { businessInfo: businessInfo ?? {}, exposeInfo });
    });
  },

  reportPointAnalytics(categoryId: string, pointId: string, properties?: Properties): Promise<unknown> {
    return tracked(async () => {
      await ready();
      return send("pointEventTrack", { properties: properties ?? {}, pointId, categoryId });
    });
  },

  reportAnalytics(categoryId: string, eventId: string, properties?: Properties): Promise<unknown> {
    return tracked(async () => {
      await ready();
      return send("customEventTrack", { properties: properties ?? {}, eventId, categoryId });
    });
  },
};

onTestReset(() => resetAnalyticsForTests());
