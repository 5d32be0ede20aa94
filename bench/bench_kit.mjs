// What the benchmarks share on the Node side: the HTML shells of the bench pages (written out by a
// Vite plugin from a one-line mark in each page file), the set-up and the pointer of the drag
// benchmarks and the runs of the open benchmarks.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { fixed, median, print, verdict } from "./bench_stats.mjs";

const distRoot = resolve(import.meta.dirname, "..", "dist");

const ICON = '<link rel="icon" href="data:," />';
const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1" />';

/** Each kind of shell: its language, whether it sets a phone viewport, its style and its body. */
const KINDS = {
  // A plain parent page holding the module in a phone-sized frame.
  frame: () => ({
    lang: "en",
    viewport: false,
    style: "body { margin: 0; } iframe { border: 0; }",
    body: '<iframe id="module-frame" title="module" width="390" height="844"></iframe>',
  }),
  // A module document filling its frame.
  module: () => ({
    lang: "zh-CN",
    viewport: true,
    style:
      "html, body { margin: 0; height: 100%; overflow: hidden; font-family: Arial, sans-serif; }\n" +
      "      #app-root { position: fixed; inset: 0; }",
    body: '<div id="app-root"></div>',
  }),
  // One phone-wide element that the benchmark draws into.
  element: ({ id }) => ({
    lang: "zh-CN",
    viewport: true,
    style: `body { margin: 0; } #${id} { width: 390px; }`,
    body: `<div id="${id}"></div>`,
  }),
  // An element and nothing else: the bare React baseline.
  plain: ({ id }) => ({ lang: "zh-CN", viewport: true, style: null, body: `<div id="${id}"></div>` }),
};

const MARK = /<!--\s*bench shell\s+(\{[\s\S]*?\})\s*-->/;

/** The page a shell mark stands for: `{ kind, title, script?, id? }`. */
export function shellHtml(shell) {
  const make = KINDS[shell.kind];
  if (!make) throw new Error(`bench shell: no kind ${shell.kind}`);
  const { lang, viewport, style, body } = make(shell);
  const head = [
    '<meta charset="UTF-8" />',
    ...(viewport ? [VIEWPORT] : []),
    `<title>${shell.title}</title>`,
    ICON,
    ...(style ? [`<style>\n      ${style}\n    </style>`] : []),
  ];
  const script = shell.script ? [`<script type="module" src="${shell.script}"></script>`] : [];
  return [
    "<!doctype html>",
    `<html lang="${lang}">`,
    "  <head>",
    ...head.map((line) => `    ${line}`),
    "  </head>",
    "  <body>",
    ...[body, ...script].map((line) => `    ${line}`),
    "  </body>",
    "</html>",
    "",
  ].join("\n");
}

/**
 * Writes out every bench page that holds a shell mark, before Vite reads its scripts (dev server
 * and build alike); other pages pass untouched.
 */
export function benchShells() {
  return {
    name: "bench-shells",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const mark = MARK.exec(html);
        return mark ? shellHtml(JSON.parse(mark[1])) : html;
      },
    },
  };
}

/**
 * Installed in the module's frame as `window[key]`: times each pointer move to its layout (the
 * pointer event, the handlers' work and the microtasks they queued), while `recording`.
 */
function timePointerMoves(key) {
  const bench = { recording: false, samples: [] };
  window[key] = bench;
  window.addEventListener(
    "pointermove",
    () => {
      if (!bench.recording) return;
      const start = performance.now();
      // After the move's handlers and the microtasks they queued; the layout is forced here.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        void document.body.offsetHeight;
        bench.samples.push(performance.now() - start);
      };
      channel.port2.postMessage(null);
    },
    { capture: true },
  );
}

/**
 * A drag benchmark's page: the dev page at `url` in a desktop-sized window, ready; the move timer
 * is installed in the module's frame once `frame()` is called (after the page's own set-up).
 */
export async function openDragBench(browser, url, key) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  let page;
  try {
    page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.simulatedHost?.ready === true, null, { timeout: 60_000 });
  } catch (error) {
    await context.close();
    throw error;
  }
  const recording = (frameHandle, on) =>
    frameHandle.evaluate(([k, value]) => Object.assign(window[k], { recording: value }), [key, on]);
  return {
    context,
    page,
    /** The module's frame, with the move timer in. */
    async frame() {
      const frameHandle = await (await page.$("#module-frame")).contentFrame();
      await frameHandle.evaluate(timePointerMoves, key);
      return frameHandle;
    },
    /** The samples since the last call. */
    samples: (frameHandle) =>
      frameHandle.evaluate((k) => {
        const list = window[k].samples;
        window[k].samples = [];
        return list;
      }, key),
    /**
     * Presses at `from` ({x, y} in the page) and moves the pointer by `dx`, `dy` in `moves` steps,
     * timed while `record`; lets go after `holdMs` (at once with none) and waits `settleMs`.
     */
    async drag(frameHandle, from, { dx = 0, dy = 0, moves, record = true, holdMs = 0, settleMs }) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      if (record) await recording(frameHandle, true);
      for (let i = 1; i <= moves; i++)
        await page.mouse.move(from.x + (dx * i) / moves, from.y + (dy * i) / moves);
      if (record) await recording(frameHandle, false);
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      await page.mouse.up();
      await page.waitForTimeout(settleMs);
    },
  };
}

/**
 * `runs` rounds after one warm-up round, each dragging the subject and then the bare element,
 * shown only for its turn: `subject()` and `bare()` drag and return that round's samples.
 */
export async function interleavedDrags(runs, bareLocator, subject, bare) {
  const subjectSamples = [];
  const bareSamples = [];
  for (let run = 0; run < runs + 1; run++) {
    const subjectRun = await subject();
    await bareLocator.evaluate((el) => {
      el.style.display = "block";
    });
    const bareRun = await bare();
    await bareLocator.evaluate((el) => {
      el.style.display = "none";
    });
    // The first round warms both up.
    if (run === 0) continue;
    subjectSamples.push(...subjectRun);
    bareSamples.push(...bareRun);
  }
  return { subject: subjectSamples, bare: bareSamples };
}

/** Prints the ratio of the medians against its goal and both medians; returns the medians. */
export function printDragFigures(name, subjectLabel, samples, goal) {
  const subjectMs = median(samples.subject);
  const bareMs = median(samples.bare);
  const ratio = subjectMs / bareMs;
  print(name, `${fixed(ratio)} (${verdict(ratio, goal)})`);
  print(`${name} ${subjectLabel} frame ms (median)`, fixed(subjectMs, 3));
  print(`${name} bare element frame ms (median)`, fixed(bareMs, 3));
  return { subjectMs, bareMs };
}

/**
 * The JavaScript files the module's frame fetches in a browser context, as gzip KB of the built
 * files under dist/ (the size budget's measure): `take()` returns what came since the last call.
 */
export function watchScripts(context) {
  let seen = [];
  context.on("request", (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(".js")) return;
    // The module's frame only: the simulated host's own page is no part of the module.
    let frame = null;
    try {
      frame = request.frame();
    } catch {
      return;
    }
    if (frame.parentFrame() !== null) seen.push(url.pathname);
  });
  return {
    take() {
      const files = [...new Set(seen)];
      seen = [];
      const kb = files.reduce((sum, path) => {
        try {
          return sum + gzipSync(readFileSync(resolve(distRoot, `.${path}`))).length / 1024;
        } catch {
          return sum;
        }
      }, 0);
      return { files: files.length, kb };
    },
  };
}

/**
 * What a Chromium trace of one open shows (host and module frame share the page's main thread):
 * its longest task and the time by kind of work (inclusive, so nested kinds overlap): modules
 * compiled (the files that took longest first) and evaluated, bridge messages handled, microtasks,
 * layout and paint.
 */
export function traceSummary(trace, top = 5) {
  const events = (trace.traceEvents ?? []).filter((e) => e.ph === "X");
  const ms = (event) => (event.dur ?? 0) / 1000;
  const sum = (names) => events.filter((e) => names.includes(e.name)).reduce((t, e) => t + ms(e), 0);
  const tasks = events.filter((e) => e.name === "RunTask");
  const byFile = new Map();
  for (const e of events) {
    if (e.name !== "v8.compileModule" && e.name !== "v8.compile") continue;
    const url = e.args?.data?.url ?? e.args?.fileName ?? "";
    const file = url.slice(url.lastIndexOf("/") + 1) || "(inline)";
    byFile.set(file, (byFile.get(file) ?? 0) + ms(e));
  }
  return {
    longestTaskMs: Math.max(0, ...tasks.map(ms)),
    tasksOver50: tasks.filter((e) => ms(e) > 50).length,
    compileMs: sum(["v8.compileModule", "v8.compile"]),
    evaluateMs: sum(["v8.evaluateModule", "EvaluateScript"]),
    messagesMs: sum(["HandlePostMessage"]),
    microtasksMs: sum(["RunMicrotasks"]),
    layoutMs: sum(["Layout", "UpdateLayoutTree"]),
    paintMs: sum(["Paint", "RasterTask"]),
    topCompiled: [...byFile].sort((a, b) => b[1] - a[1]).slice(0, top),
  };
}

/** One summary line of `traceSummary`. */
export const traceText = (t) =>
  [
    `longest task ${fixed(t.longestTaskMs, 0)} ms, ${t.tasksOver50} tasks over 50 ms`,
    `modules compiled ${fixed(t.compileMs, 0)} ms (${t.topCompiled.map(([f, time]) => `${f} ${fixed(time, 1)}`).join(", ")})`,
    `evaluated ${fixed(t.evaluateMs, 0)} ms`,
    `bridge messages ${fixed(t.messagesMs, 0)} ms`,
    `microtasks ${fixed(t.microtasksMs, 0)} ms`,
    `layout ${fixed(t.layoutMs, 0)} ms, paint ${fixed(t.paintMs, 0)} ms`,
  ].join("; ") + (t.hotspots ?? []).map((task) => `\n  longest task ${hotspotText(task)}`).join("");

/**
 * With the JavaScript sampler in the trace (BENCH_TRACE_JS): the `tasks` longest tasks of the
 * busiest thread, each with its heaviest functions by self time (name, file and line; the files
 * are the built chunks, readable when the pages are built unminified with BENCH_PROFILE). The
 * task in which the sampler started is left out: its start is the sampler's own cost.
 */
export function traceTaskHotspots(trace, tasks = 3, top = 8) {
  const events = trace.traceEvents ?? [];
  const busy = new Map();
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "RunTask") continue;
    const thread = `${e.pid}:${e.tid}`;
    busy.set(thread, (busy.get(thread) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return [];
  const [pid, tid] = main.split(":").map(Number);
  const nodes = new Map();
  const samples = [];
  let start = null;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === "Profile") start = e.args?.data?.startTime ?? e.ts;
    if (e.name !== "ProfileChunk") continue;
    const chunk = e.args?.data?.cpuProfile ?? {};
    for (const node of chunk.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args?.data?.timeDeltas ?? [];
    for (const [i, id] of (chunk.samples ?? []).entries()) samples.push({ id, delta: deltas[i] ?? 0 });
  }
  if (start === null || samples.length === 0) return [];
  let at = start;
  for (const sample of samples) {
    at += sample.delta;
    sample.at = at;
  }
  const longest = events
    .filter((e) => e.ph === "X" && e.name === "RunTask" && e.pid === pid && e.tid === tid)
    .filter((e) => !(start >= e.ts && start <= e.ts + e.dur))
    .sort((a, b) => b.dur - a.dur)
    .slice(0, tasks);
  return longest.map((task) => {
    const self = new Map();
    for (let i = 0; i < samples.length - 1; i++) {
      const { id, at: sampledAt } = samples[i];
      if (sampledAt < task.ts || sampledAt > task.ts + task.dur) continue;
      const frame = nodes.get(id)?.callFrame;
      if (!frame) continue;
      const file = frame.url ? frame.url.slice(frame.url.lastIndexOf("/") + 1) : "";
      const name = `${frame.functionName || "(anonymous)"}${file ? ` ${file}:${frame.lineNumber + 1}` : ""}`;
      self.set(name, (self.get(name) ?? 0) + (samples[i + 1].at - sampledAt) / 1000);
    }
    const heaviest = [...self].sort((a, b) => b[1] - a[1]).slice(0, top);
    return { ms: task.dur / 1000, heaviest };
  });
}

/** One line a task of `traceTaskHotspots`. */
export const hotspotText = ({ ms, heaviest }) =>
  `${fixed(ms, 0)} ms: ${heaviest.map(([name, time]) => `${name} ${fixed(time, 1)}`).join(", ")}`;

/** "214.3 KB gzip in 121 files": a `watchScripts` figure. */
export const loadedText = ({ kb, files }) => `${fixed(kb, 1)} KB gzip in ${files} files`;

/** Self time by function (name and place) in a CPU profile, heaviest first. */
export function profileSelfTimes(profile, top = 30) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const deltas = profile.timeDeltas ?? [];
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url.slice(frame.url.lastIndexOf("/") + 1) || "(native)";
    const key = `${frame.functionName || "(anonymous)"} ${file}:${frame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, top);
}

/**
 * Profiles `open()` in `page` into `dir`: a CPU profile (its heaviest functions printed) and the
 * style, layout and paint work of a trace.
 */
export async function profileOpen(context, page, dir, open, subject) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  const browser = context.browser();
  await browser.startTracing(page, { categories: ["devtools.timeline", "v8.execute"] });
  await cdp.send("Profiler.start");
  await open();
  const { profile } = await cdp.send("Profiler.stop");
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const kinds = new Map();
  for (const e of trace.traceEvents ?? []) {
    if (
      e.ph !== "X" ||
      !["Layout", "UpdateLayoutTree", "Paint", "PrePaint", "Layerize", "Commit", "HitTest"].includes(e.name)
    )
      continue;
    const k = kinds.get(e.name) ?? { ms: 0, count: 0, max: 0 };
    k.ms += (e.dur ?? 0) / 1000;
    k.count += 1;
    k.max = Math.max(k.max, (e.dur ?? 0) / 1000);
    kinds.set(e.name, k);
  }
  console.log(
    `${subject} warm open rendering work: ${[...kinds].map(([name, k]) => `${name} ${fixed(k.ms, 1)} ms in ${k.count} (max ${fixed(k.max, 1)})`).join("; ")}`,
  );
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, `${subject.replaceAll("/", "_")}.cpuprofile`), JSON.stringify(profile));
  console.log(`${subject} warm open profile, self ms:`);
  for (const [name, ms] of profileSelfTimes(profile)) console.log(`  ${fixed(ms, 1).padStart(7)}  ${name}`);
  await cdp.detach();
}

/**
 * An open benchmark's runs on its host page at `url` (one that `startOpenBench` starts): `warmUp`
 * opens of the `subject` page count its bridge calls, and the `bare` page is opened with as many
 * round trips (and `bareArgs`); then `runs` opens of each. With `throttle`, the CPU is slowed
 * down that many times from the first open to the last. Returns both medians (ms), the round
 * trips, the JavaScript loaded before the first open (`startUp`) and by it (`subjectLoaded`), and
 * with BENCH_TRACE the `traceSummary` of the first open.
 */
export async function openAgainstBare(
  browser,
  url,
  { subject, subjectArgs, bare, bareArgs, runs, warmUp, throttle },
) {
  const context = await browser.newContext();
  const scripts = watchScripts(context);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => window.simulatedHost?.ready === true && typeof window.__benchOpen === "function",
      null,
      { timeout: 30_000 },
    );
    const startUp = scripts.take();
    const cdp = throttle ? await context.newCDPSession(page) : null;
    await cdp?.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const open = (name, args) => page.evaluate(([n, a]) => window.__benchOpen(n, a), [name, args]);
    const calls = [];
    let subjectLoaded = { files: 0, kb: 0 };
    // BENCH_TRACE=<folder>: the first open is traced into it (a Chromium performance trace, 4× CPU).
    const traceDir = process.env.BENCH_TRACE;
    let trace = null;
    // BENCH_TRACE_WARM=1: the second open is traced instead, its code already in.
    const tracedOpen = process.env.BENCH_TRACE_WARM ? 1 : 0;
    for (let i = 0; i < warmUp; i++) {
      const tracing = i === tracedOpen && traceDir ? context.browser() : null;
      // Traced under a 4× CPU slowdown, whatever the benchmark's own.
      const slowed = tracing && !throttle ? await context.newCDPSession(page) : null;
      await slowed?.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // BENCH_TRACE_JS=1: with the JavaScript sampler too (its start is a task of its own).
      const sampler = process.env.BENCH_TRACE_JS ? ["disabled-by-default-v8.cpu_profiler"] : [];
      await tracing?.startTracing(page, {
        categories: ["devtools.timeline", "v8.execute", "disabled-by-default-devtools.timeline", ...sampler],
      });
      calls.push((await open(subject, subjectArgs))[1]);
      if (tracing) {
        const buffer = await tracing.stopTracing();
        mkdirSync(traceDir, { recursive: true });
        writeFileSync(resolve(traceDir, `${subject.replaceAll("/", "_")}.json`), buffer);
        const parsed = JSON.parse(buffer.toString("utf8"));
        trace = traceSummary(parsed);
        if (process.env.BENCH_TRACE_JS) trace.hotspots = traceTaskHotspots(parsed);
      }
      await slowed?.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      if (i === 0) subjectLoaded = scripts.take();
    }
    // BENCH_PROFILE=<folder>: one warm open is profiled into it, with its heaviest functions printed.
    const profileDir = process.env.BENCH_PROFILE;
    if (profileDir) await profileOpen(context, page, profileDir, () => open(subject, subjectArgs), subject);
    const roundTrips = Math.round(median(calls));
    const barePageArgs = { roundTrips, ...bareArgs };
    for (let i = 0; i < warmUp; i++) await open(bare, barePageArgs);
    const subjectRuns = [];
    const bareRuns = [];
    // Interleaved, each first in turn, so that drift and order hit both alike.
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        subjectRuns.push((await open(subject, subjectArgs))[0]);
        bareRuns.push((await open(bare, barePageArgs))[0]);
      } else {
        bareRuns.push((await open(bare, barePageArgs))[0]);
        subjectRuns.push((await open(subject, subjectArgs))[0]);
      }
    }
    await cdp?.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return {
      subjectMs: median(subjectRuns),
      bareMs: median(bareRuns),
      roundTrips,
      startUp,
      subjectLoaded,
      trace,
    };
  } finally {
    await context.close();
  }
}
