// A real ride page opened the way a host app opens it: module.html from the build, loaded as the
// web view's top page with the host handle injected before the module loads (no parent page
// shares its thread). The handle answers every call with success (bridge actions: no data) and opens
// the ride home page as soon as the module says it is ready.
//
// - `initial bundle`: every JavaScript file asked for before that page has painted, gzip; and, for
//   comparison, every one loaded until the overlay layer is in (it loads at the first idle moment).
// - `start-up under a 4× CPU slowdown`: Chromium's CPU throttling; the longest task the browser
//   reports from navigation until the overlay layer is in, and navigation to the ride page painted.
//   Measured twice: through the browser driver, and through a DevTools session of our own with
//   only the Page domain on, as a phone's web view runs with no inspector attached.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { measureBudgets } from "../scripts/size_budget.mjs";
import { withBenchBuildEnv } from "./bench_build.mjs";
import { traceSummary, traceTaskHotspots, traceText } from "./bench_kit.mjs";
import { fixed, median, print } from "./bench_stats.mjs";

export const RIDE_HOME = "qv/ride/page/home";
const START_UP_GOAL_KB = 90;
const PAGE_GOAL_KB = 100;
const BUNDLE_GOAL_KB = 190;
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 7);
const THROTTLE = 4;
// What the page logs once the ride page has painted and the overlay layer is in.
const LOADED = "bench: ride page painted, overlay layer in";
// The URL fragment the page's figures are told in when no driver listens to its console.
const TOLD = "bench-figures=";
const RESULT_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before the module: the host handle, and marks for the ride page and the
 * overlay layer; once both are set it logs `loaded`, or with `tellInUrl` puts its figures in the
 * URL's fragment.
 */
function webViewHost({ pageName, loaded, tellInUrl = false, told = "" }) {
  const deliver = (frame) => setTimeout(() => window.quorvexNative.onmessage?.(JSON.stringify(frame)));
  window.quorvexNative = {
    platform: "android",
    postMessage(text) {
      const frame = JSON.parse(text);
      if (frame.t !== "msg" || frame.id === undefined) return;
      // Every channel is handled: a success, and for bridge actions an empty success reply. The
      // environment is a release host's (index 3): on any other the module prints its debug lines.
      const path = frame.p?.args?.params?.path;
      const data = path === "action:/network/currentEnvironment" ? 3 : null;
      deliver({
        t: "reply",
        id: frame.id,
        p: [frame.ch === "__vindle__" ? { code: 0, msg: "", data } : null],
      });
      if (frame.ch === "hybrid_container" && frame.p?.method === "containerReady") {
        deliver({
          t: "msg",
          ch: "hybrid_container",
          id: 1,
          p: { method: "pushRoute", args: { pageName, uniqueId: "bench-1", arguments: {} } },
        });
      }
    },
  };
  // Tasks over 50 ms, as the browser reports them (no tracing, which would slow what it measures).
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
  window.__benchFigures = () => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    const overlayIn = at("bench-overlay-in");
    const long = window.__benchLongTasks.filter((t) => t.start <= overlayIn);
    const painted = at("bench-ride-page-painted");
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname));
    return {
      ridePainted: painted,
      overlayIn,
      // Tasks of 50 ms or less are not reported: 0 means none was longer.
      longestTask: long.reduce((max, t) => Math.max(max, t.ms), 0),
      longTasks: long.length,
      scripts: scripts.map((e) => new URL(e.name).pathname),
      // Asked for before the ride page had painted: its first frame's JavaScript.
      scriptsBeforePaint: scripts.filter((e) => e.startTime <= painted).map((e) => new URL(e.name).pathname),
      entry: [...document.querySelectorAll("script[src]")].map((s) => new URL(s.src).pathname),
    };
  };
  const seen = new Set();
  const markOnce = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    // Painted: the frame after the one that drew it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark(name);
        // Told through the console: waiting in the page would evaluate the driver's own script
        // in it, a long task of its own inside what is measured. With only the Page domain on the
        // console is not heard, but a same-document navigation is.
        const both = ["bench-ride-page-painted", "bench-overlay-in"];
        if (!both.every((mark) => performance.getEntriesByName(mark).length > 0)) return;
        if (tellInUrl)
          history.replaceState(
            history.state,
            "",
            `#${told}${encodeURIComponent(JSON.stringify(window.__benchFigures()))}`,
          );
        else console.log(loaded);
      }),
    );
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="ride-home-page"]')) markOnce("bench-ride-page-painted");
    if (document.querySelector("[data-overlay-host]")) markOnce("bench-overlay-in");
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Opens the ride home page in a fresh context, optionally with the CPU slowed down; with
 * `traceDir`, a Chromium trace of the load is saved there and its summary returned.
 */
async function openRidePage(browser, baseUrl, { throttle = 1, traceDir = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(webViewHost, { pageName: RIDE_HOME, loaded: LOADED });
    const cdp = await context.newCDPSession(page);
    if (throttle !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const sampler = process.env.BENCH_TRACE_JS ? ["disabled-by-default-v8.cpu_profiler"] : [];
    if (traceDir)
      await browser.startTracing(page, {
        categories: ["devtools.timeline", "v8.execute", "disabled-by-default-devtools.timeline", ...sampler],
      });
    await Promise.all([
      page.waitForEvent("console", { predicate: (m) => m.text() === LOADED, timeout: 60_000 }),
      page.goto(`${baseUrl}/module.html`),
    ]);
    let trace = null;
    if (traceDir) {
      const buffer = await browser.stopTracing();
      mkdirSync(traceDir, { recursive: true });
      writeFileSync(resolve(traceDir, "start_up_home.json"), buffer);
      const parsed = JSON.parse(buffer.toString("utf8"));
      trace = traceSummary(parsed);
      if (process.env.BENCH_TRACE_JS) trace.hotspots = traceTaskHotspots(parsed);
    }
    const figures = await page.evaluate(() => window.__benchFigures());
    return { ...figures, trace };
  } finally {
    await context.close();
  }
}

/**
 * A page target's commands and events through the browser-level session, not flattened: the
 * driver's session sends no session id.
 */
function targetSession(browserSession, sessionId) {
  let nextId = 0;
  const waiting = new Map();
  const listeners = new Map();
  const onMessage = ({ sessionId: from, message }) => {
    if (from !== sessionId) return;
    const m = JSON.parse(message);
    if (m.id === undefined) {
      for (const listener of listeners.get(m.method) ?? []) listener(m.params);
      return;
    }
    const call = waiting.get(m.id);
    waiting.delete(m.id);
    if (m.error) call?.reject(new Error(`${call.method}: ${m.error.message}`));
    else call?.resolve(m.result);
  };
  browserSession.on("Target.receivedMessageFromTarget", onMessage);
  return {
    send(method, params = {}) {
      const id = ++nextId;
      return new Promise((resolveCall, reject) => {
        waiting.set(id, { method, resolve: resolveCall, reject });
        browserSession
          .send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id, method, params }) })
          .catch(reject);
      });
    },
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    close() {
      browserSession.off("Target.receivedMessageFromTarget", onMessage);
    },
  };
}

/**
 * The same load as `openRidePage` (host handle, viewport, throttling, marks), in a fresh browser
 * context through a browser-level session with no domain on but Page. The driver enables Runtime
 * on every page it opens, and with it on V8 collects source positions for each error created,
 * reparsing the renderer for the few React creates as it loads: a cost no phone's web view has.
 */
async function openRidePageWithoutDriver(browserSession, baseUrl, { throttle = 1 } = {}) {
  const { browserContextId } = await browserSession.send("Target.createBrowserContext");
  try {
    const { targetId } = await browserSession.send("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    const { sessionId } = await browserSession.send("Target.attachToTarget", { targetId, flatten: false });
    const target = targetSession(browserSession, sessionId);
    let timer;
    try {
      const told = new Promise((resolveTold, reject) => {
        timer = setTimeout(
          () => reject(new Error("the ride page did not tell its figures")),
          RESULT_TIMEOUT_MS,
        );
        target.on("Page.navigatedWithinDocument", ({ url }) => {
          const hash = new URL(url).hash.slice(1);
          if (hash.startsWith(TOLD)) resolveTold(JSON.parse(decodeURIComponent(hash.slice(TOLD.length))));
        });
      });
      await target.send("Page.enable");
      await target.send("Emulation.setDeviceMetricsOverride", {
        width: 390,
        height: 844,
        deviceScaleFactor: 1,
        mobile: false,
      });
      if (throttle !== 1) await target.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      const host = { pageName: RIDE_HOME, loaded: LOADED, tellInUrl: true, told: TOLD };
      await target.send("Page.addScriptToEvaluateOnNewDocument", {
        source: `(${webViewHost})(${JSON.stringify(host)})`,
      });
      await target.send("Page.navigate", { url: `${baseUrl}/module.html` });
      return await told;
    } finally {
      clearTimeout(timer);
      target.close();
    }
  } finally {
    await browserSession.send("Target.disposeBrowserContext", { browserContextId });
  }
}

function gzipKb(dist, files) {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(resolve(dist, `.${file}`))).length;
  return bytes / 1024;
}

export async function benchRideBundle(browser, baseUrl, dist) {
  const beforePaint = new Set();
  const withOverlay = new Set();
  for (let i = 0; i < 3; i++) {
    const figures = await openRidePage(browser, baseUrl);
    for (const file of [...figures.entry, ...figures.scriptsBeforePaint]) beforePaint.add(file);
    for (const file of [...figures.entry, ...figures.scripts]) withOverlay.add(file);
  }
  const kb = gzipKb(dist, beforePaint);
  print(
    "initial bundle",
    `${fixed(kb, 1)} KB gzip in ${beforePaint.size} files (${kb <= BUNDLE_GOAL_KB ? "goal" : "goal MISSED"} ≤ ${BUNDLE_GOAL_KB}: the start-up set and at most ${PAGE_GOAL_KB} of the page's own)`,
  );
  print("initial bundle page", `${RIDE_HOME} through module.html, asked for before it had painted (3 opens)`);
  print("initial bundle files", [...beforePaint].join(" "));
  // What the first idle moment adds until the overlay layer is in: not part of the first frame.
  const later = [...withOverlay].filter((file) => !beforePaint.has(file));
  print(
    "initial bundle with the overlay layer",
    `${fixed(gzipKb(dist, withOverlay), 1)} KB gzip in ${withOverlay.size} files; loaded after the paint: ${later.join(" ") || "none"}`,
  );
}

/** The size budget's figures against the goals: the start-up set, and each page's own first frame. */
export async function benchBudgets() {
  // As `npm run size` builds it: the dev server this process started set NODE_ENV to development.
  const { startKb, pageRows } = await withBenchBuildEnv(measureBudgets);
  const met = (kb, goal) => (kb <= goal ? "goal" : "goal MISSED");
  print(
    "start-up set",
    `${fixed(startKb, 1)} KB gzip (${met(startKb, START_UP_GOAL_KB)} ≤ ${START_UP_GOAL_KB})`,
  );
  const over = pageRows.filter(({ kb }) => kb > PAGE_GOAL_KB);
  print(
    "page first frame",
    `${pageRows.length - over.length} of ${pageRows.length} pages within ${PAGE_GOAL_KB} KB gzip of their own (${over.length === 0 ? "goal met" : "goal MISSED"})`,
  );
  for (const { page, kb } of over)
    print(`page first frame ${page}`, `${fixed(kb, 1)} KB gzip (goal MISSED ≤ ${PAGE_GOAL_KB})`);
}

export async function benchThrottledStartup(browser, baseUrl) {
  // BENCH_TRACE=<folder>: the warm-up load (not counted) is traced into it. Tracing goes through
  // the driver, so only the driver's runs can be traced.
  const warmUp = await openRidePage(browser, baseUrl, {
    throttle: THROTTLE,
    traceDir: process.env.BENCH_TRACE ?? null,
  });
  if (warmUp.trace)
    print(`start-up under a ${THROTTLE}× CPU slowdown, traced warm-up`, traceText(warmUp.trace));
  const browserSession = await browser.newBrowserCDPSession();
  const driven = [];
  const undriven = [];
  try {
    await openRidePageWithoutDriver(browserSession, baseUrl, { throttle: THROTTLE });
    // One of each in turn, so that load on the machine hits both alike.
    for (let i = 0; i < THROTTLED_RUNS; i++) {
      driven.push(await openRidePage(browser, baseUrl, { throttle: THROTTLE }));
      undriven.push(await openRidePageWithoutDriver(browserSession, baseUrl, { throttle: THROTTLE }));
    }
  } finally {
    await browserSession.detach();
  }
  const taskText = (ms) => (ms > 0 ? fixed(ms, 0) : "≤ 50");
  const longest = (runs) => {
    const task = median(runs.map((r) => r.longestTask));
    return {
      task,
      text: task > 0 ? `${fixed(task, 1)} ms` : "none over 50 ms",
      runs:
        `runs ${runs.map((r) => taskText(r.longestTask)).join(", ")}; ` +
        `tasks over 50 ms per run ${runs.map((r) => r.longTasks).join(", ")}`,
    };
  };
  const withDriver = longest(driven);
  print(
    `start-up under a ${THROTTLE}× CPU slowdown, longest task`,
    `${withDriver.text} (with the browser driver's Runtime domain on, which makes V8 reparse the renderer ` +
      `for each error's source positions: not a phone's cost; ${withDriver.runs})`,
  );
  const alone = longest(undriven);
  print(
    `start-up under a ${THROTTLE}× CPU slowdown, longest task with no inspector domain but Page`,
    `${alone.text} (${alone.task <= 50 ? "goal ≤ 50 ms met" : "goal ≤ 50 ms MISSED"}; ${alone.runs}; ` +
      `navigation to the ride page painted ${fixed(median(undriven.map((r) => r.ridePainted)), 0)} ms)`,
  );
  const painted = median(driven.map((r) => r.ridePainted));
  print(
    `start-up under a ${THROTTLE}× CPU slowdown, navigation to the ride page painted`,
    `${fixed(painted, 0)} ms (${painted < 1000 ? "goal < 1 s met" : "goal < 1 s MISSED"}; overlay layer in at ${fixed(
      median(driven.map((r) => r.overlayIn)),
      0,
    )} ms)`,
  );
  print(
    `start-up under a ${THROTTLE}× CPU slowdown runs`,
    `${THROTTLED_RUNS} of each kind, interleaved, medians, from navigation until the overlay layer is in`,
  );
}
