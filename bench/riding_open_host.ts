import { startOpenBench } from "./open_bench_host";

// On a moped ride, the riding page counts as shown once the frame has painted the vehicle info
// card's price (or the bare page's one text).

/** The painted price: the vehicle info card with its unit, or the bare page's text. */
const PRICE = '[data-testid="riding-bike-info-card"], [data-testid="bench-riding-price"]';

startOpenBench({
  module: "./riding_open_module.html",
  shown: (doc) => doc.querySelector(PRICE)?.textContent?.includes("元") ?? false,
  missing: "no price painted",
  timeoutMs: 15_000,
  setUp: (host) => host.state.set("ridingRide", "mopedNewStyle"),
});
