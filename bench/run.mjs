// The benchmarks: start-up, bridge round trip and initial bundle, printed as `name: value` lines.
// Builds the production bundle (as `npm run build`), serves it with `vite preview` for start-up
// and bundle size, and uses the dev server for the bridge (its probe page exists in dev builds
// only). Everything runs in one headless Chromium process.
import { createServer as createNetServer } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build, createServer, loadConfigFromFile, preview } from "vite";
import { aliases } from "../aliases.mjs";
import { withBenchBuildEnv } from "./bench_build.mjs";
import { benchShells } from "./bench_kit.mjs";
import { fixed, median, print, verdict } from "./bench_stats.mjs";
import { CHROMIUM_ARGS, chromiumPath } from "./system_chromium.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const configFile = resolve(root, "vite.config.ts");
const dist = resolve(root, "dist");
const BENCH_BASE = "/bench-build/";

const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 15);
const BRIDGE_BATCHES = Number(process.env.BENCH_BRIDGE_BATCHES ?? 40);
const BRIDGE_BATCH = 25;

// BENCH_ONLY=ride_map_redraw (or a comma-separated list of these names) runs only those; unset, all.
const BENCHMARKS = [
  "startup",
  "bridge",
  "bean_parse",
  "ride_map_redraw",
  "moped_park_redraw",
  "cached_image",
  "dsl_render",
  "panel_drag",
  "return_slide_drag",
  "red_task_sheet_drag",
  "bundle",
  "throttled",
  "page_open",
  "confirm_unlock",
  "riding_open",
  "riding_card_tick",
  "home_open",
  "mask_text",
];
// These run on the production build.
const ON_BUILD = new Set([
  "startup",
  "dsl_render",
  "bundle",
  "throttled",
  "page_open",
  "confirm_unlock",
  "riding_open",
  "home_open",
]);
const only = process.env.BENCH_ONLY?.split(",").map((name) => name.trim());
const unknown = only?.filter((name) => !BENCHMARKS.includes(name)) ?? [];
if (unknown.length > 0)
  throw new Error(`BENCH_ONLY: no benchmark ${unknown.join(", ")} (${BENCHMARKS.join(", ")})`);
const selected = (name) => only === undefined || only.includes(name);

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createNetServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

// BENCH_SLICE_FPS=<n> builds the module with React's render slices forced to n frames a second
// (0: React's own 5 ms slices), to compare slice lengths without editing the source.
function sliceFps(fps) {
  if (!Number.isInteger(fps) || fps < 0 || fps > 125) throw new Error(`BENCH_SLICE_FPS: ${fps} is not 0-125`);
  return {
    name: "bench-slice-fps",
    enforce: "pre",
    transform(code, id) {
      if (!id.endsWith("/src/platform/run_app.ts")) return null;
      const constant = /const SLICE_FPS = \d+;/;
      if (!constant.test(code)) throw new Error("BENCH_SLICE_FPS: run_app.ts has no SLICE_FPS constant");
      return code.replace(constant, `const SLICE_FPS = ${fps};`);
    },
  };
}

async function buildAll() {
  // BENCH_PROFILE keeps names readable in the start-up trace's hotspots too (the initial bundle's
  // figure is then unminified).
  const readable = process.env.BENCH_PROFILE ? { build: { minify: false } } : {};
  const plugins = process.env.BENCH_SLICE_FPS ? [sliceFps(Number(process.env.BENCH_SLICE_FPS))] : [];
  await withBenchBuildEnv(() => build({ configFile, root, logLevel: "warn", plugins, ...readable }));
  // The bench's own pages: a plain parent for the frame and the bare React baseline.
  await build({
    configFile: false,
    root,
    base: BENCH_BASE,
    logLevel: "warn",
    plugins: [react(), benchShells()],
    resolve: { alias: aliases },
    build: {
      outDir: resolve(dist, BENCH_BASE.slice(1, -1)),
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: {
        input: {
          startup: resolve(root, "bench/startup_host.html"),
          bare: resolve(root, "bench/bare/index.html"),
        },
      },
    },
  });
}

/** Loads one start-up page in a fresh context; the span between the two marks inside its frame. */
async function startupOnce(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const frameHandle = await page.waitForSelector("#module-frame");
    const frame = await frameHandle.contentFrame();
    await frame.waitForFunction(
      () =>
        performance.getEntriesByName("first-page-painted").length > 0 &&
        performance.getEntriesByName("first-contentful-paint").length > 0,
      null,
      { timeout: 30_000 },
    );
    const figures = await frame.evaluate(() => {
      const start = performance.getEntriesByName("module-script-start")[0];
      const painted = performance.getEntriesByName("first-page-painted")[0];
      const contentful = performance.getEntriesByName("first-contentful-paint")[0];
      return {
        fromScript: start ? painted.startTime - start.startTime : Number.NaN,
        // The browser's own paint timing, from the frame's navigation: load and evaluation included.
        fromNavigation: contentful.startTime,
      };
    });
    return figures;
  } finally {
    await context.close();
  }
}

async function benchStartup(browser, baseUrl) {
  const host = `${baseUrl}${BENCH_BASE}bench/startup_host.html`;
  const moduleUrl = `${host}?target=module`;
  const bareSrc = `${BENCH_BASE}bench/bare/index.html`;
  const bareUrl = `${host}?target=bare&src=${encodeURIComponent(bareSrc)}`;
  const roundTripUrl = `${host}?target=bare&src=${encodeURIComponent(`${bareSrc}?roundTrip`)}`;
  // One warm-up each, then interleaved runs so that drift hits all alike.
  await startupOnce(browser, moduleUrl);
  await startupOnce(browser, bareUrl);
  await startupOnce(browser, roundTripUrl);
  const module = [];
  const bare = [];
  const roundTrip = [];
  for (let i = 0; i < STARTUP_RUNS; i++) {
    module.push(await startupOnce(browser, moduleUrl));
    bare.push(await startupOnce(browser, bareUrl));
    roundTrip.push(await startupOnce(browser, roundTripUrl));
  }
  const m = median(module.map((r) => r.fromScript));
  const b = median(bare.map((r) => r.fromScript));
  const r = median(roundTrip.map((x) => x.fromScript));
  const mNav = median(module.map((x) => x.fromNavigation));
  const bNav = median(bare.map((x) => x.fromNavigation));
  const rNav = median(roundTrip.map((x) => x.fromNavigation));
  print("start-up", `${fixed(m / b)} (${verdict(m / b, 1.5)})`);
  print(
    "start-up against a bare React page that waits for one host round trip",
    `${fixed(m / r)} (${verdict(m / r, 1.3)})`,
  );
  print("start-up module ms (script start → first page painted, median)", fixed(m, 1));
  print("start-up bare React ms (script start → first paint, median)", fixed(b, 1));
  print("start-up bare React with one round trip ms (script start → first paint, median)", fixed(r, 1));
  print(
    "start-up from navigation to first contentful paint",
    `${fixed(mNav / bNav)} (${verdict(mNav / bNav, 1.2)}; module ${fixed(mNav, 1)} ms, bare ${fixed(bNav, 1)} ms, ` +
      `bare with one round trip ${fixed(rNav, 1)} ms, ratio to it ${fixed(mNav / rNav)})`,
  );
  print("start-up runs", `${STARTUP_RUNS} each, interleaved`);
}

/** The bridge host with the probe page open; retried, as the dev server may reload once on first use. */
async function openBridgeHost(page, devUrl) {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(`${devUrl}/bench/bridge_host.html`);
      const frame = await (await page.waitForSelector("#module-frame")).contentFrame();
      await frame.waitForFunction(() => typeof window.__benchBridge === "function", null, {
        timeout: 60_000,
      });
      // Settle: a reload for freshly optimised dependencies comes within a moment of the first load.
      await page.waitForTimeout(1000);
      if (frame.isDetached() || !(await frame.evaluate(() => typeof window.__benchBridge === "function"))) {
        throw new Error("the bridge probe went away");
      }
      return frame;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

async function benchBridge(browser, devUrl) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const frame = await openBridgeHost(page, devUrl);
    // The baseline in the same frame: a JSON text of a bridge frame's size, echoed by the parent
    // (JSON, so the transports' own listeners in both windows drop it as cheaply as any non-frame).
    await frame.evaluate(() => {
      const payload = JSON.stringify({ echo: "x".repeat(150) });
      window.__benchEcho = async (n) => {
        const times = [];
        for (let i = 0; i < n; i++) {
          const start = performance.now();
          await new Promise((done) => {
            const listener = (event) => {
              if (event.source !== window.parent || event.data !== payload) return;
              removeEventListener("message", listener);
              done();
            };
            addEventListener("message", listener);
            window.parent.postMessage(payload, location.origin);
          });
          times.push(performance.now() - start);
        }
        return times;
      };
    });
    // Each figure is a batch's mean (timers are coarse next to one round trip); batches interleave.
    const batchMean = async (fn) => {
      const times = await frame.evaluate(([name, n]) => window[name](n), [fn, BRIDGE_BATCH]);
      return times.reduce((a, b) => a + b, 0) / times.length;
    };
    for (let i = 0; i < 4; i++) {
      await batchMean("__benchBridge");
      await batchMean("__benchEcho");
    }
    const bridge = [];
    const echo = [];
    for (let i = 0; i < BRIDGE_BATCHES; i++) {
      bridge.push(await batchMean("__benchBridge"));
      echo.push(await batchMean("__benchEcho"));
    }
    const b = median(bridge);
    const e = median(echo);
    print("bridge", `${fixed(b / e)} (${verdict(b / e, 1.3)})`);
    print("bridge doAction round trip ms (median)", fixed(b, 3));
    print("bridge postMessage echo round trip ms (median)", fixed(e, 3));
    print("bridge batches", `${BRIDGE_BATCHES} × ${BRIDGE_BATCH} round trips each, interleaved`);
  } finally {
    await context.close();
  }
}

/** Runs `run`, an export of the page script `script`, in the dev server's bare page; its figures. */
async function inBarePage(browser, devUrl, script, run) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${devUrl}/bench/bare/index.html`);
    return await page.evaluate(([file, name]) => import(file).then((m) => m[name]()), [script, run]);
  } finally {
    await context.close();
  }
}

/**
 * A 1 MB reply of 2,000 nearby vehicles from its host reply frame through the codec, the request
 * client and the bean kit to the typed record, against JSON.parse of the same frame; and the bean
 * kit against zod on the same decoded data.
 */
async function benchBeanParse(browser, devUrl) {
  const figures = await inBarePage(browser, devUrl, "/bench/bean_parse.ts", "runBeanParseBench");
  print("bean parse", `${fixed(figures.ratio)} (${verdict(figures.ratio, 2.0)})`);
  print("bean parse frame to typed record ms (median)", fixed(figures.roadMs));
  print("bean parse JSON.parse of the frame ms (median)", fixed(figures.jsonMs));
  print("bean parse vs zod", `${fixed(figures.zodRatio)} (${verdict(figures.zodRatio, 1.0)})`);
  print("bean parse bean kit on the data ms (median)", fixed(figures.kitMs));
  print("bean parse zod on the data ms (median)", fixed(figures.zodMs));
  print("bean parse reply", `${fixed(figures.sizeKb, 0)} KB, ${figures.runs} runs each, interleaved`);
}

/**
 * One redraw of a 300-vehicle reply by the ride map's bike layer against JSON.parse of the reply,
 * JSON.stringify of its 300 marker records and one bare bridge round trip.
 */
async function benchRideMapRedraw(browser, devUrl) {
  const figures = await inBarePage(browser, devUrl, "/bench/ride_map_redraw.ts", "runRideMapRedrawBench");
  print("ride map redraw", `${fixed(figures.ratio)} (${verdict(figures.ratio, 2.0)})`);
  print("ride map redraw layer ms (median)", fixed(figures.layerMs));
  print("ride map redraw parse, stringify and one bridge call ms (median)", fixed(figures.baselineMs));
  print("ride map redraw runs", `${figures.runs} each, interleaved`);
}

/**
 * One parking redraw of a 300-spot reply by the moped parking layer against JSON.parse of the
 * reply, JSON.stringify of its covers and one bare bridge round trip.
 */
async function benchMopedParkRedraw(browser, devUrl) {
  const figures = await inBarePage(browser, devUrl, "/bench/moped_park_redraw.ts", "runMopedParkRedrawBench");
  print("moped park redraw", `${fixed(figures.ratio)} (${verdict(figures.ratio, 2.0)})`);
  print("moped park redraw layer ms (median)", fixed(figures.layerMs));
  print("moped park redraw parse, stringify and one bridge call ms (median)", fixed(figures.baselineMs));
  print("moped park redraw runs", `${figures.runs} each, interleaved`);
}

/**
 * One countdown second of the moped bottom card with the weak insurance banner against
 * re-rendering a plain tree of the same element count.
 */
async function benchRidingCardTick(browser, devUrl) {
  const figures = await inBarePage(browser, devUrl, "/bench/riding_card_tick.tsx", "runRidingCardTickBench");
  print("riding card tick", `${fixed(figures.ratio)} (${verdict(figures.ratio, 2.0)})`);
  print("riding card tick card rebuild ms (median)", fixed(figures.cardMs));
  print("riding card tick plain tree re-render ms (median)", fixed(figures.plainMs));
  print("riding card tick", `${figures.elements} elements, ${figures.runs} runs each, interleaved`);
}

/** Masking a 300 KB text of repeated "eyJ" against masking a plain text of the same length. */
async function benchMaskText(browser, devUrl) {
  const figures = await inBarePage(browser, devUrl, "/bench/mask_text.ts", "runMaskTextBench");
  print("mask text", `${fixed(figures.ratio)} (${verdict(figures.ratio, 2.0)})`);
  print('mask text of repeated "eyJ" ms (median)', fixed(figures.tokenMs));
  print("mask text of plain text ms (median)", fixed(figures.plainMs));
  print('mask text of repeated "eyJ" longest ms', fixed(figures.longestTokenMs));
  print("mask text", `${fixed(figures.sizeKb, 0)} KB each, ${figures.runs} runs each, interleaved`);
}

async function main() {
  const onBuild = BENCHMARKS.some((name) => ON_BUILD.has(name) && selected(name));
  const previewPort = await freePort();
  let previewServer = null;
  if (onBuild) {
    console.log("building…");
    await buildAll();
    previewServer = await preview({
      configFile,
      root,
      logLevel: "warn",
      preview: { port: previewPort, strictPort: true, host: "127.0.0.1" },
    });
  }
  const devPort = await freePort();
  // No file watching (set on the loaded config: merged options drop a null), so edits elsewhere
  // in the tree cannot reload the page mid-measurement.
  // The build above switched the process to production; the dev server needs development.
  process.env.NODE_ENV = "development";
  const loaded = await loadConfigFromFile(
    { command: "serve", mode: "development" },
    configFile,
    root,
    "silent",
  );
  const devConfig = loaded?.config ?? {};
  const devServer = await createServer({
    ...devConfig,
    configFile: false,
    root,
    mode: "development",
    logLevel: "warn",
    plugins: [...(devConfig.plugins ?? []), benchShells()],
    // No socket to the pages either: on a stale dependency cache the optimizer's first run ends
    // in a reload that the server holds until a page connects, so the first page to connect (after
    // the production benchmarks, the first bare page) reloaded under its benchmark ("Execution
    // context was destroyed"). Only the benchmarks load pages.
    server: {
      ...devConfig.server,
      port: devPort,
      strictPort: true,
      host: "127.0.0.1",
      watch: null,
      ws: false,
    },
    // Only the benchmark imports zod: bundled up front, so that no late discovery reloads its page.
    optimizeDeps: { ...devConfig.optimizeDeps, include: [...(devConfig.optimizeDeps?.include ?? []), "zod"] },
  });
  await devServer.listen();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const previewUrl = `http://127.0.0.1:${previewPort}`;
    const devUrl = `http://127.0.0.1:${devPort}`;
    if (selected("startup")) await benchStartup(browser, previewUrl);
    if (selected("bridge")) await benchBridge(browser, devUrl);
    if (selected("bean_parse")) await benchBeanParse(browser, devUrl);
    if (selected("ride_map_redraw")) await benchRideMapRedraw(browser, devUrl);
    if (selected("moped_park_redraw")) await benchMopedParkRedraw(browser, devUrl);
    if (selected("riding_card_tick")) await benchRidingCardTick(browser, devUrl);
    if (selected("cached_image"))
      await (await import("./cached_image.mjs")).benchCachedImage(browser, devUrl);
    if (selected("dsl_render")) await (await import("./dsl_render.mjs")).benchDslRender(browser, previewUrl);
    if (selected("panel_drag")) await (await import("./panel_drag.mjs")).benchPanelDrag(browser, devUrl);
    if (selected("return_slide_drag"))
      await (await import("./return_slide_drag.mjs")).benchReturnSlideDrag(browser, devUrl);
    if (selected("red_task_sheet_drag"))
      await (await import("./red_task_sheet_drag.mjs")).benchRedTaskSheetDrag(browser, devUrl);
    const ride = await import("./ride_start_up.mjs");
    if (selected("bundle")) await ride.benchRideBundle(browser, previewUrl, dist);
    if (selected("bundle")) await ride.benchBudgets();
    if (selected("throttled")) await ride.benchThrottledStartup(browser, previewUrl);
    if (selected("page_open")) await (await import("./page_open.mjs")).benchPageOpen(browser, previewUrl);
    if (selected("confirm_unlock"))
      await (await import("./confirm_unlock_open.mjs")).benchConfirmUnlockOpen(browser, previewUrl);
    if (selected("riding_open"))
      await (await import("./riding_open.mjs")).benchRidingOpen(browser, previewUrl);
    if (selected("home_open")) await (await import("./home_open.mjs")).benchHomeOpen(browser, previewUrl);
    if (selected("mask_text")) await benchMaskText(browser, devUrl);
  } finally {
    await browser.close();
    await devServer.close();
    if (previewServer) await new Promise((done) => previewServer.httpServer.close(done));
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
