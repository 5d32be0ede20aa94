// Page open: from the host's open message to the first painted frame of a ride page with 20
// view-models, against the same tree drawn by a plain route of the container (no page frame);
// and the same with 200 view-models, so that the frame's cost per view-model shows.
// Builds its two bench pages for production into dist/bench-page-open/ and loads them from the
// preview server that serves dist/ (it looks files up on each request).
import { buildBenchPages, root } from "./bench_build.mjs";
import { fixed, median } from "./bench_stats.mjs";

const BASE = "/bench-page-open/";
const RUNS = Math.max(20, Number(process.env.BENCH_PAGE_OPEN_RUNS ?? 40));
const WARM_UP = 3;
const GOAL = 1.3;
// As in the page files: the ride page on the frame and the same tree without it.
const SIZES = [
  { label: "page open", cards: 20, frame: "bench/page_open", bare: "bench/page_open_bare" },
  {
    label: "page open, 200 view-models",
    cards: 200,
    frame: "bench/page_open_200",
    bare: "bench/page_open_bare_200",
  },
];

const buildPages = () =>
  buildBenchPages(BASE, { host: "bench/page_open_host.html", module: "bench/page_open_module.html" });

/**
 * Runs the page-open benchmark in `browser` against the preview server at `baseUrl` (which
 * serves dist/); prints `page open: <ratio>` with the two medians and returns the lines.
 */
export async function benchPageOpen(browser, baseUrl) {
  await buildPages();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}${BASE}bench/page_open_host.html`);
    await page.waitForFunction(
      () => window.simulatedHost?.ready === true && typeof window.__benchPageOpen === "function",
      null,
      { timeout: 30_000 },
    );
    const open = (name, delayMs = 0) =>
      page.evaluate(([n, d]) => window.__benchPageOpen(n, d), [name, delayMs]);
    const interval = await page.evaluate(() => window.__benchFrameInterval());
    const lines = [];
    for (const size of SIZES) {
      for (let i = 0; i < WARM_UP; i++) {
        await open(size.frame);
        await open(size.bare);
      }
      const frame = [];
      const bare = [];
      // Interleaved, each first in turn, so that drift and order hit both alike; both sent at the
      // same points spread evenly over a display frame, so that the wait for the next frame does too.
      for (let i = 0; i < RUNS; i++) {
        const delay = (((i * 7) % RUNS) + 0.5) * (interval / RUNS);
        if (i % 2 === 0) {
          frame.push(await open(size.frame, delay));
          bare.push(await open(size.bare, delay));
        } else {
          bare.push(await open(size.bare, delay));
          frame.push(await open(size.frame, delay));
        }
      }
      const f = median(frame);
      const b = median(bare);
      const ratio = f / b;
      lines.push(
        `${size.label}: ${fixed(ratio)} (${ratio <= GOAL ? `goal ≤ ${GOAL} met` : `goal ≤ ${GOAL} MISSED`})`,
        `${size.label} ride page ms (host open → first painted frame, ${size.cards} view-models, median): ${fixed(f, 2)}`,
        `${size.label} same tree without the frame ms (median): ${fixed(b, 2)}`,
      );
    }
    lines.push(
      `page open runs: ${RUNS} each, interleaved, sent at points spread over a ${fixed(interval, 1)} ms display frame`,
    );
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await context.close();
  }
}
