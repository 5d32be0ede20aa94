// The DSL card render benchmark, on the dev server: a server card of 200 nodes from a decoded
// style and a ready parser to its first painted frame, against the same tree as plain components.

import { fixed, print, verdict } from "./bench_stats.mjs";

export async function benchDslRender(browser, devUrl) {
  const context = await browser.newContext();
  try {
    let figures;
    for (let attempt = 1; ; attempt++) {
      const page = await context.newPage();
      try {
        await page.goto(`${devUrl}/bench/dsl_render.html`);
        figures = await page.evaluate(() =>
          import("/bench/dsl_render_bench.tsx").then((m) => m.runDslRenderBench()),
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
