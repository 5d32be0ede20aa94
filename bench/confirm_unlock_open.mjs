// Confirm-unlock open: from the host's open message to the painted "确认开锁" of the
// confirm-unlock page (the simulated host answers every fixture at once), against a bare page
// that makes as many bridge round trips (all at once) and then paints one button.
// Builds its two bench pages for production into dist/bench-confirm-unlock/ and loads them from
// the preview server that serves dist/.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { buildBenchPages, root } from "./bench_build.mjs";
import { fixed, median, verdict } from "./bench_stats.mjs";

const BASE = "/bench-confirm-unlock/";
const RUNS = Math.max(10, Number(process.env.BENCH_CONFIRM_RUNS ?? 15));
const WARM_UP = 2;
const GOAL = 1.5;
const CONFIRM_PAGE = "qv/ride/page/confirm_unlock";
const BARE_PAGE = "bench/confirm_bare";
// The moped scan of the browser tests.
const MOPED_SCAN = JSON.parse(
  readFileSync(resolve(root, "host/fixtures/confirm_unlock_scans.json"), "utf8"),
).moped;
const CONFIRM_ARGS = { businessType: 1, bikeNo: MOPED_SCAN.bikeNo, mopedParams: JSON.stringify(MOPED_SCAN) };

const buildPages = () =>
  buildBenchPages(BASE, {
    host: "bench/confirm_unlock_open_host.html",
    module: "bench/confirm_unlock_open_module.html",
  });

/** Runs the benchmark against the preview server at `baseUrl`; prints and returns its lines. */
export async function benchConfirmUnlockOpen(browser, baseUrl) {
  await buildPages();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}${BASE}bench/confirm_unlock_open_host.html`);
    await page.waitForFunction(
      () => window.simulatedHost?.ready === true && typeof window.__benchConfirmOpen === "function",
      null,
      { timeout: 30_000 },
    );
    const open = (name, args) => page.evaluate(([n, a]) => window.__benchConfirmOpen(n, a), [name, args]);
    const calls = [];
    for (let i = 0; i < WARM_UP; i++) calls.push((await open(CONFIRM_PAGE, CONFIRM_ARGS))[1]);
    const roundTrips = Math.round(median(calls));
    const bareArgs = { roundTrips };
    for (let i = 0; i < WARM_UP; i++) await open(BARE_PAGE, bareArgs);
    const confirm = [];
    const bare = [];
    // Interleaved, each first in turn, so that drift and order hit both alike.
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        confirm.push((await open(CONFIRM_PAGE, CONFIRM_ARGS))[0]);
        bare.push((await open(BARE_PAGE, bareArgs))[0]);
      } else {
        bare.push((await open(BARE_PAGE, bareArgs))[0]);
        confirm.push((await open(CONFIRM_PAGE, CONFIRM_ARGS))[0]);
      }
    }
    const c = median(confirm);
    const b = median(bare);
    const ratio = c / b;
    const lines = [
      `confirm-unlock open: ${fixed(ratio)} (${verdict(ratio, GOAL)})`,
      `confirm-unlock open ms (host open → painted 确认开锁, median of ${RUNS}): ${fixed(c, 2)}`,
      `confirm-unlock open, bare page with ${roundTrips} bridge round trips and one button ms (median): ${fixed(b, 2)}`,
    ];
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await context.close();
  }
}
