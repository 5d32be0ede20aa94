// The cached image benchmarks, on the dev server (its image cache runs on the browser's own file
// store and SQLite worker): a cache hit of a 50 KB image against a plain read of the same file,
// and the paint of 100 cached thumbnails. Prints `name: value` lines.

import { fixed, print, verdict } from "./bench_stats.mjs";

/** Opens the bench page and runs it; retried, as the dev server may reload once on first use. */
async function runOnPage(context, devUrl) {
  for (let attempt = 1; ; attempt++) {
    const page = await context.newPage();
    try {
      await page.goto(`${devUrl}/bench/cached_image.html`);
      return await page.evaluate(() =>
        import("/bench/cached_image_bench.tsx").then((m) => m.runCachedImageBench()),
      );
    } catch (error) {
      if (attempt >= 3) throw error;
    } finally {
      await page.close();
    }
  }
}

export async function benchCachedImage(browser, devUrl) {
  const context = await browser.newContext();
  try {
    const f = await runOnPage(context, devUrl);
    const ratio = f.hitMs / f.plainMs;
    print("cache hit", `${fixed(ratio)} (${verdict(ratio, 1.5)})`);
    print("cache hit index lookup + file read ms (median)", fixed(f.hitMs, 3));
    print("cache hit plain file read ms (median)", fixed(f.plainMs, 3));
    print("cache hit lookup part ms (index lookup, file check; median)", fixed(f.lookupMs, 3));
    print("cache hit repeated in one process (memory map + file read) ms (median)", fixed(f.repeatHitMs, 3));
    print(
      "cache hit image",
      `${fixed(f.imageKb, 1)} KB PNG in ${f.fileStore}, ${f.runs} reads each, interleaved`,
    );
    print("100 thumbnails paint", `${fixed(f.paintMs, 1)} ms`);
    print("100 thumbnails paint runs", `${f.paintRuns}, median; requests while painting: ${f.paintRequests}`);
  } finally {
    await context.close();
  }
}
