// Home open under a 4× CPU slowdown: from the host's open message to the first frame in which
// every card of the fixture order, the quick kit and the riding centre show loaded content (the
// simulated host answers every fixture at once, preferences cleared before each run), against a
// bare page that makes as many bridge round trips (all at once) and paints as many static boxes.
// Builds its two bench pages for production into dist/bench-home/ and loads them from the
// preview server that serves dist/.
import { buildBenchPages } from "./bench_build.mjs";
import { loadedText, openAgainstBare, traceText } from "./bench_kit.mjs";
import { fixed, verdict } from "./bench_stats.mjs";

const BASE = "/bench-home/";
const RUNS = Math.max(10, Number(process.env.BENCH_HOME_RUNS ?? 11));
const WARM_UP = 2;
const GOAL = 2.0;
const OWN_GOAL_MS = 1000;
const THROTTLE = 4;
const HOME_PAGE = "qv/ride/page/home";
const HOME_ARGS = { selectTab: 0 };
const BARE_PAGE = "bench/home_bare";
// The riding centre, the quick kit and the card of the fixture order.
const BOXES = 3;
const OPEN = {
  subject: HOME_PAGE,
  subjectArgs: HOME_ARGS,
  bare: BARE_PAGE,
  bareArgs: { boxes: BOXES },
  runs: RUNS,
  warmUp: WARM_UP,
  throttle: THROTTLE,
};

/** Runs the benchmark against the preview server at `baseUrl`; prints and returns its lines. */
export async function benchHomeOpen(browser, baseUrl) {
  await buildBenchPages(BASE, {
    host: "bench/home_open_host.html",
    module: "bench/home_open_module.html",
  });
  const figures = await openAgainstBare(browser, `${baseUrl}${BASE}bench/home_open_host.html`, OPEN);
  const { subjectMs: h, bareMs: b, roundTrips, startUp, subjectLoaded, trace } = figures;
  const ratio = h / b;
  const lines = [
    `home open under a ${THROTTLE}× CPU slowdown: ${fixed(ratio)} (${verdict(ratio, GOAL)})`,
    `home open ms (host open → every block loaded, ${THROTTLE}×, median of ${RUNS}): ${fixed(h, 2)} (${
      h < OWN_GOAL_MS ? "goal < 1 s met" : "goal < 1 s MISSED"
    })`,
    `home open, bare page with ${roundTrips} bridge round trips and ${BOXES} boxes ms (${THROTTLE}×, median): ${fixed(b, 2)}`,
    `home open loaded JavaScript: start-up ${loadedText(startUp)}; the page's own, first open ${loadedText(subjectLoaded)}`,
  ];
  if (trace) lines.push(`home first open trace: ${traceText(trace)}`);
  for (const line of lines) console.log(line);
  return lines;
}
