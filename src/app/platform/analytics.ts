import { VindleManager } from "../bridge";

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

async function send(action: string, params: Record<string, unknown>): Promise<unknown> {
  return VindleManager.doAction(`action:/analytics/${action}`, params);
}

/** Hands tracking events to the host, which owns the tracking SDK. Callers need not await. */
export const Analytics = {
  async pageEnterEventTrack(categoryId: string, pageId: string, properties?: Properties): Promise<unknown> {
    await ready();
    return send("pageEnterEventTrack", { properties: properties ?? {}, pageId, categoryId });
  },

  async pageOutEventTrack(categoryId: string, pageId: string, properties?: Properties): Promise<unknown> {
    await ready();
    return send("pageOutEventTrack", { properties: properties ?? {}, pageId, categoryId });
  },

  async clickEventTrack(
    buttonName: string,
    categoryId: string,
    pageId: string,
    properties?: Properties,
  ): Promise<unknown> {
    await ready();
    return send("clickEventTrack", { properties: properties ?? {}, pageId, categoryId, buttonName });
  },

  async exposeEventTrack(
    exposeInfo: Record<string, string>,
    businessInfo?: Record<string, string>,
  ): Promise<unknown> {
    await ready();
    return send("exposeEventTrack", { businessInfo: businessInfo ?? {}, exposeInfo });
  },

  async reportPointAnalytics(categoryId: string, pointId: string, properties?: Properties): Promise<unknown> {
    await ready();
    return send("pointEventTrack", { properties: properties ?? {}, pointId, categoryId });
  },

  async reportAnalytics(categoryId: string, eventId: string, properties?: Properties): Promise<unknown> {
    await ready();
    return send("customEventTrack", { properties: properties ?? {}, eventId, categoryId });
  },
};
