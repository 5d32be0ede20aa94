import type { SimulatedHost } from "../simulated_host";

export const TRACKING_ACTIONS = [
  "pageEnterEventTrack",
  "pageOutEventTrack",
  "clickEventTrack",
  "exposeEventTrack",
  "pointEventTrack",
  "customEventTrack",
] as const;

/** Tracking events: accepted; the dev page's tracking panel lists them from the log. */
export function register(host: SimulatedHost): void {
  for (const action of TRACKING_ACTIONS) {
    host.action(`action:/analytics/${action}`, () => ({ code: 0, msg: "", data: null }));
  }
}
