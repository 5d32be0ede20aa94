// The DSL card render benchmark: a server card of 200 nodes from a decoded style and a ready
// parser to its first painted frame, against the same tree as plain components. Built for
// production into dist/bench-dsl-render/, as a phone runs React: the dev build's element checks
// weigh on the card's deeper tree more than on the plain one.

import { buildBenchPages } from "./bench_build.mjs";
import { profileOpen } from "./bench_kit.mjs";
import { fixed, print, verdict } from "./bench_stats.mjs";

const BASE = "/bench-dsl-render/";

export async function benchDslRender(browser, previewUrl) {
  await buildBenchPages(BASE, { dsl: "bench/dsl_render.html" });
  // A phone-wide window, as the plain side's lengths assume (the card reads the window's width).
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    let figures;
    for (let attempt = 1; ; attempt++) {
      const page = await context.newPage();
      try {
        await page.goto(`${previewUrl}${BASE}bench/dsl_render.html`);
        await page.waitForFunction(() => window.__dslRender !== undefined, null, { timeout: 30_000 });
        figures = await page.evaluate(() => window.__dslRender.runDslRenderBench());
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
  } finally {
    await context.close();
  }
}
