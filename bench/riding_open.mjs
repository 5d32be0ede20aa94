// Riding open: from the host's open message to the painted price of the riding page's vehicle
// info card (the simulated host answers every fixture at once, a moped ride), against a bare page
// that makes as many bridge round trips (all at once) and then paints one text.
// Builds its two bench pages for production into dist/bench-riding/ and loads them from the
// preview server that serves dist/.
import { buildBenchPages } from "./bench_build.mjs";
import { loadedText, openAgainstBare, traceText } from "./bench_kit.mjs";
import { fixed, verdict } from "./bench_stats.mjs";

const BASE = "/bench-riding/";
const RUNS = Math.max(10, Number(process.env.BENCH_RIDING_RUNS ?? 15));
const WARM_UP = 2;
const GOAL = 1.5;
const RIDING_PAGE = "qv/ride/page/riding_surface";
const RIDING_ARGS = { businessType: 1 };
const BARE_PAGE = "bench/riding_bare";
const OPEN = { subject: RIDING_PAGE, subjectArgs: RIDING_ARGS, bare: BARE_PAGE, runs: RUNS, warmUp: WARM_UP };

/** Runs the benchmark against the preview server at `baseUrl`; prints and returns its lines. */
export async function benchRidingOpen(browser, baseUrl) {
  await buildBenchPages(BASE, {
    host: "bench/riding_open_host.html",
    module: "bench/riding_open_module.html",
  });
  const figures = await openAgainstBare(browser, `${baseUrl}${BASE}bench/riding_open_host.html`, OPEN);
  const { subjectMs: r, bareMs: b, roundTrips, startUp, subjectLoaded, trace } = figures;
  const ratio = r / b;
  const lines = [
    `riding open: ${fixed(ratio)} (${verdict(ratio, GOAL)})`,
    `riding open ms (host open → painted vehicle card price, median of ${RUNS}): ${fixed(r, 2)}`,
    `riding open, bare page with ${roundTrips} bridge round trips and one text ms (median): ${fixed(b, 2)}`,
    `riding open loaded JavaScript: start-up ${loadedText(startUp)}; the page's own, first open ${loadedText(subjectLoaded)}`,
  ];
  if (trace) lines.push(`riding first open trace: ${traceText(trace)}`);
  for (const line of lines) console.log(line);
  return lines;
}
