// Confirm-unlock open: from the host's open message to the painted "确认开锁" of the
// confirm-unlock page (the simulated host answers every fixture at once), against a bare page
// that makes as many bridge round trips (all at once) and then paints one button.
// Builds its two bench pages for production into dist/bench-confirm-unlock/ and loads them from
// the preview server that serves dist/.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { buildBenchPages, root } from "./bench_build.mjs";
import { loadedText, openAgainstBare, traceText } from "./bench_kit.mjs";
import { fixed, median, verdict } from "./bench_stats.mjs";

const BASE = "/bench-confirm-unlock/";
const RUNS = Math.max(10, Number(process.env.BENCH_CONFIRM_RUNS ?? 15));
const WARM_UP = 2;
const GOAL = 1.5;
const CONFIRM_PAGE = "qv/ride/page/confirm_unlock";
const BARE_PAGE = "bench/confirm_bare";
const COLD_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 7);
const THROTTLE = 4;
const COLD_GOAL_MS = 1500;
// The moped scan of the browser tests.
const MOPED_SCAN = JSON.parse(
  readFileSync(resolve(root, "host/fixtures/confirm_unlock_scans.json"), "utf8"),
).moped;
const CONFIRM_ARGS = { businessType: 1, bikeNo: MOPED_SCAN.bikeNo, mopedParams: JSON.stringify(MOPED_SCAN) };
const OPEN = {
  subject: CONFIRM_PAGE,
  subjectArgs: CONFIRM_ARGS,
  bare: BARE_PAGE,
  runs: RUNS,
  warmUp: WARM_UP,
};

const buildPages = () =>
  buildBenchPages(BASE, {
    host: "bench/confirm_unlock_open_host.html",
    module: "bench/confirm_unlock_open_module.html",
  });

/**
 * Runs in every frame before its scripts; in the module's frame: the tasks over 50 ms and a mark
 * once "确认开锁" has been painted (the frame after the one that drew it).
 */
function coldMarks() {
  if (!location.pathname.endsWith("/confirm_unlock_open_module.html")) return;
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes("确认开锁")) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark("bench-confirm-painted");
        window.__benchConfirmPainted?.();
      }),
    );
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * A fresh load of the bench host with the CPU slowed down, the host opening the page at once.
 * Nothing polls the page meanwhile (its waits would share the slowed thread): the frame calls
 * back once the button is painted.
 */
async function coldOpen(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    let done;
    const painted = new Promise((resolve) => {
      done = resolve;
    });
    await page.exposeFunction("__benchConfirmPainted", () => done());
    await page.addInitScript(
      ([pageName, args]) => {
        if (window === window.top) window.__benchColdOpen = { pageName, args };
      },
      [CONFIRM_PAGE, CONFIRM_ARGS],
    );
    await page.addInitScript(coldMarks);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.goto(`${baseUrl}${BASE}bench/confirm_unlock_open_host.html`, { waitUntil: "commit" });
    let timer;
    await Promise.race([
      painted,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error("no 确认开锁 painted")), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const frame = page.frames().find((f) => f.url().includes("/confirm_unlock_open_module.html"));
    if (!frame) throw new Error("no module frame");
    return await frame.evaluate(() => {
      const painted = performance.getEntriesByName("bench-confirm-painted")[0].startTime;
      const contentful = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
      const long = window.__benchLongTasks.filter((t) => t.start <= painted);
      return {
        contentful,
        painted,
        longestTask: long.reduce((max, t) => Math.max(max, t.ms), 0),
        scripts: performance
          .getEntriesByType("resource")
          .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= painted)
          .map((e) => new URL(e.name).pathname),
        entry: [...document.querySelectorAll("script[src]")].map((s) => new URL(s.src).pathname),
      };
    });
  } finally {
    await context.close();
  }
}

function gzipKb(files) {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(resolve(root, "dist", `.${file}`))).length;
  return bytes / 1024;
}

/** The cold open under a 4× CPU slowdown: the module's frame from its navigation to the painted button. */
async function benchColdOpen(browser, baseUrl) {
  await coldOpen(browser, baseUrl);
  const runs = [];
  for (let i = 0; i < COLD_RUNS; i++) runs.push(await coldOpen(browser, baseUrl));
  const painted = median(runs.map((r) => r.painted));
  const files = new Set(runs.flatMap((r) => [...r.entry, ...r.scripts]));
  const taskText = (ms) => (ms > 0 ? fixed(ms, 0) : "≤ 50");
  return [
    `confirm-unlock cold open under a ${THROTTLE}× CPU slowdown, navigation to painted 确认开锁 ms: ` +
      `${fixed(painted, 0)} (${painted < COLD_GOAL_MS ? "goal < 1.5 s met" : "goal < 1.5 s MISSED"}; ` +
      `runs ${runs.map((r) => fixed(r.painted, 0)).join(", ")})`,
    `confirm-unlock cold open under a ${THROTTLE}× CPU slowdown, first contentful paint ms: ${fixed(
      median(runs.map((r) => r.contentful)),
      0,
    )}`,
    `confirm-unlock cold open under a ${THROTTLE}× CPU slowdown, longest task before 确认开锁: ${fixed(
      median(runs.map((r) => r.longestTask)),
      0,
    )} ms (runs ${runs.map((r) => taskText(r.longestTask)).join(", ")})`,
    `confirm-unlock cold open, JavaScript loaded before 确认开锁: ${fixed(gzipKb(files), 1)} KB gzip in ${files.size} files`,
    `confirm-unlock cold open runs: ${COLD_RUNS}, medians, bench host and module frame from the production build`,
  ];
}

/** Runs the benchmark against the preview server at `baseUrl`; prints and returns its lines. */
export async function benchConfirmUnlockOpen(browser, baseUrl) {
  await buildPages();
  const figures = await openAgainstBare(
    browser,
    `${baseUrl}${BASE}bench/confirm_unlock_open_host.html`,
    OPEN,
  );
  const { subjectMs: c, bareMs: b, roundTrips, startUp, subjectLoaded, trace } = figures;
  const ratio = c / b;
  const lines = [
    `confirm-unlock open: ${fixed(ratio)} (${verdict(ratio, GOAL)})`,
    `confirm-unlock open ms (host open → painted 确认开锁, median of ${RUNS}): ${fixed(c, 2)}`,
    `confirm-unlock open, bare page with ${roundTrips} bridge round trips and one button ms (median): ${fixed(b, 2)}`,
    `confirm-unlock open loaded JavaScript: start-up ${loadedText(startUp)}; the page's own, first open ${loadedText(subjectLoaded)}`,
  ];
  if (trace) lines.push(`confirm-unlock first open trace: ${traceText(trace)}`);
  for (const line of lines) console.log(line);
  const cold = await benchColdOpen(browser, baseUrl);
  for (const line of cold) console.log(line);
  return [...lines, ...cold];
}
