import { TRACKING_ACTION_NAMES, TrackingActions } from "@app/platform";
import type { SimulatedHost } from "../simulated_host";

/** Tracking events: accepted; the dev page's tracking panel lists them from the log. */
export function register(host: SimulatedHost): void {
  for (const action of TRACKING_ACTION_NAMES) {
    host.action(TrackingActions[action], () => ({ code: 0, msg: "", data: null }));
  }
}
