// Riding open: from the host's open message to the painted price of the riding page's vehicle
// info card (the simulated host answers every fixture at once, a moped ride), against a bare page
// that makes as many bridge round trips (all at once) and then paints one text.
// Builds its two bench pages for production into dist/bench-riding/ and loads them from the
// preview server that serves dist/.
import { buildBenchPages } from "./bench_build.mjs";
import { fixed, median, verdict } from "./bench_stats.mjs";

const BASE = "/bench-riding/";
const RUNS = Math.max(10, Number(process.env.BENCH_RIDING_RUNS ?? 15));
const WARM_UP = 2;
const GOAL = 1.5;
const RIDING_PAGE = "qv/ride/page/riding_surface";
const RIDING_ARGS = { businessType: 1 };
const BARE_PAGE = "bench/riding_bare";

/** Runs the benchmark against the preview server at `baseUrl`; prints and returns its lines. */
export async function benchRidingOpen(browser, baseUrl) {
  await buildBenchPages(BASE, {
    host: "bench/riding_open_host.html",
    module: "bench/riding_open_module.html",
  });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}${BASE}bench/riding_open_host.html`);
    await page.waitForFunction(
      () => window.simulatedHost?.ready === true && typeof window.__benchRidingOpen === "function",
      null,
      { timeout: 30_000 },
    );
    const open = (name, args) => page.evaluate(([n, a]) => window.__benchRidingOpen(n, a), [name, args]);
    const calls = [];
    for (let i = 0; i < WARM_UP; i++) calls.push((await open(RIDING_PAGE, RIDING_ARGS))[1]);
    const roundTrips = Math.round(median(calls));
    const bareArgs = { roundTrips };
    for (let i = 0; i < WARM_UP; i++) await open(BARE_PAGE, bareArgs);
    const riding = [];
    const bare = [];
    // Interleaved, each first in turn, so that drift and order hit both alike.
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        riding.push((await open(RIDING_PAGE, RIDING_ARGS))[0]);
        bare.push((await open(BARE_PAGE, bareArgs))[0]);
      } else {
        bare.push((await open(BARE_PAGE, bareArgs))[0]);
        riding.push((await open(RIDING_PAGE, RIDING_ARGS))[0]);
      }
    }
    const r = median(riding);
    const b = median(bare);
    const ratio = r / b;
    const lines = [
      `riding open: ${fixed(ratio)} (${verdict(ratio, GOAL)})`,
      `riding open ms (host open → painted vehicle card price, median of ${RUNS}): ${fixed(r, 2)}`,
      `riding open, bare page with ${roundTrips} bridge round trips and one text ms (median): ${fixed(b, 2)}`,
    ];
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await context.close();
  }
}
