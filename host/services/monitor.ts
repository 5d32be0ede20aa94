import type { SimulatedHost } from "../simulated_host";

export const REFRESH_RATE_CHANNEL = "flutter_refresh_rate";
export const DEFAULT_REFRESH_RATE = 60;
/** The page monitor's upload envelopes on "__vindle__"; each shows in the bridge log. */
export const MONITOR_UPLOADS = ["uploadPageView", "uploadPagePerformance", "uploadException"] as const;

const rates = new WeakMap<SimulatedHost, number>();

/** Sets the display's refresh rate (Hz) the host reports from now on. */
export function setRefreshRate(host: SimulatedHost, rate: number): void {
  if (typeof rate !== "number" || !Number.isFinite(rate) || rate <= 0) {
    throw new TypeError(
      `simulated host: a refresh rate is a positive number of Hz, got ${JSON.stringify(rate)}`,
    );
  }
  rates.set(host, rate);
}

export function refreshRateOf(host: SimulatedHost): number {
  return rates.get(host) ?? DEFAULT_REFRESH_RATE;
}

/** The display's refresh rate and the page monitor's uploads (crashes, page views, page performance). */
export function register(host: SimulatedHost): void {
  host.handle(REFRESH_RATE_CHANNEL, "getRefreshRate", () => refreshRateOf(host));
  // The log entry of each call is its record: the envelope holds the uploaded params.
  for (const method of MONITOR_UPLOADS) host.handle("__vindle__", method, () => true);
}
