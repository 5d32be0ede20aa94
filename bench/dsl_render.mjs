// The DSL card render benchmark, on the dev server: a server card of 200 nodes from a decoded
// style and a ready parser to its first painted frame, against the same tree as plain components.

import { profileOpen } from "./bench_kit.mjs";
import { fixed, print, verdict } from "./bench_stats.mjs";

export async function benchDslRender(browser, devUrl) {
  // A phone-wide window, as the plain side's lengths assume (the card reads the window's width).
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    let figures;
    for (let attempt = 1; ; attempt++) {
      const page = await context.newPage();
      try {
        await page.goto(`${devUrl}/bench/dsl_render.html`);
        figures = await page.evaluate(() =>
          import("/bench/dsl_render_bench.tsx").then((m) => m.runDslRenderBench()),
        );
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
            () =>
              page.evaluate(
                (p) => import("/bench/dsl_render_bench.tsx").then((m) => m.paintCards(10, p)),
                plain,
              ),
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
