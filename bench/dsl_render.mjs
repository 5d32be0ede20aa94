// The DSL card render benchmarks: a server card of 200 nodes from a decoded style and a ready
// parser to its first painted frame, against the same tree as plain components; and the card at
// its caps (twenty lists of 1,000 items) until it is drawn whole, against a bare list of as many
// nodes, with the longest task of its drawing. Built for production into dist/bench-dsl-render/,
// as a phone runs React: the dev build's element checks weigh on the card's deeper tree more
// than on the plain one.

import { writeFileSync } from "node:fs";
import { buildBenchPages } from "./bench_build.mjs";
import { profileOpen } from "./bench_kit.mjs";
import { fixed, print, verdict } from "./bench_stats.mjs";

const BASE = "/bench-dsl-render/";

/**
 * The tasks of the page's main thread while `run()` runs, from a Chromium trace (which slows them
 * a little): the longest, how many run over 50 ms, how many in all.
 */
async function longestTaskOf(browser, page, run) {
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  await run();
  const raw = (await browser.stopTracing()).toString("utf8");
  // BENCH_CAPS_TRACE=<file>: the trace is kept there, to see what each long task spent its time on.
  if (process.env.BENCH_CAPS_TRACE) writeFileSync(process.env.BENCH_CAPS_TRACE, raw);
  const trace = JSON.parse(raw);
  const events = trace.traceEvents ?? [];
  // The page's main thread is the renderer main thread that ran the most.
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map();
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "RunTask" || !mains.has(`${e.pid}:${e.tid}`)) continue;
    busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const tasks = events.filter((e) => e.ph === "X" && e.name === "RunTask" && `${e.pid}:${e.tid}` === main);
  const ms = tasks.map((e) => (e.dur ?? 0) / 1000);
  return { longest: Math.max(0, ...ms), over50: ms.filter((t) => t > 50).length, tasks: ms.length };
}

export async function benchDslRender(browser, previewUrl) {
  await buildBenchPages(BASE, { dsl: "bench/dsl_render.html" });
  // A phone-wide window, as the plain side's lengths assume (the card reads the window's width).
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    let figures;
    let caps;
    let longestTask;
    for (let attempt = 1; ; attempt++) {
      const page = await context.newPage();
      try {
        await page.goto(`${previewUrl}${BASE}bench/dsl_render.html`);
        await page.waitForFunction(() => window.__dslRender !== undefined, null, { timeout: 30_000 });
        figures = await page.evaluate(() => window.__dslRender.runDslRenderBench());
        caps = await page.evaluate(() => window.__dslRender.runDslCapsBench());
        await page.evaluate(() => window.__dslRender.prepareCaps());

        longestTask = await longestTaskOf(browser, page, () =>
          page.evaluate(() => window.__dslRender.drawCapsOnce()),
        );
        await page.evaluate(() => window.__dslRender.clearCaps());
        // BENCH_PROFILE=<folder>: ten paints of each side are profiled into it, heaviest functions printed.
        const profileDir = process.env.BENCH_PROFILE;
        for (const [plain, subject] of profileDir
          ? [
              [false, "dsl_render"],
              [true, "dsl_render_plain"],
            ]
          : [])
          await profileOpen(
            context,
            page,
            profileDir,
            () => page.evaluate((p) => window.__dslRender.paintCards(10, p), plain),
            subject,
          );
        break;
      } catch (error) {
        if (attempt >= 3) throw error;
      } finally {
        await page.close();
      }
    }
    const ratio = figures.dslMs / figures.plainMs;
    print("dsl render", `${fixed(ratio)} (${verdict(ratio, 2)})`);
    print("dsl render card ms (median)", fixed(figures.dslMs, 2));
    print("dsl render plain components ms (median)", fixed(figures.plainMs, 2));
    print("dsl render runs", `${figures.runs} each, interleaved; ${figures.nodes} nodes`);
    const capsRatio = caps.capsMs / caps.bareMs;
    print("dsl card at its caps", `${fixed(capsRatio)} (whole card against a bare list of as many nodes)`);
    print(
      "dsl card at its caps longest task ms",
      `${fixed(longestTask.longest, 1)} (${verdict(longestTask.longest, 50)}; ` +
        `${longestTask.over50} of ${longestTask.tasks} tasks over 50 ms, traced)`,
    );
    print("dsl card at its caps ms (median)", fixed(caps.capsMs, 1));
    print("dsl card at its caps bare list ms (median)", fixed(caps.bareMs, 1));
    print("dsl card at its caps runs", `${caps.runs} each, interleaved; ${caps.nodes} nodes`);
  } finally {
    await context.close();
  }
}
