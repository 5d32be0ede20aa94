// Red-packet task sheet drag: the main-thread time of each pointer move while a pointer drags the
// new red-packet home's task list sheet (five tasks and the ad banner) from 250 up to the screen
// height less 44, against dragging a bare element of the same size in the same frame document.
// Runs on the dev page with the host's five-task list. Interleaved runs; medians of all moves.

import { interleavedDrags, openDragBench, printDragFigures } from "./bench_kit.mjs";
import { fixed, print } from "./bench_stats.mjs";

const RUNS = Number(process.env.BENCH_RED_SHEET_RUNS ?? 15);
const MOVES = 24;
const GOAL = 1.3;
const START = 250;
const TOP_GAP = 44;

/** Installed in the module's frame: the bare element, hidden until its turn. */
function install({ min, max, width }) {
  const bare = document.createElement("div");
  bare.dataset.benchBare = "";
  bare.style.cssText = `position:fixed;left:0;bottom:0;width:${width}px;height:${min}px;background:#f0f3f5;border-radius:16px 16px 0 0;touch-action:none;z-index:10;display:none`;
  let lastY = null;
  const move = (e) => {
    if (lastY === null) return;
    const height = Math.min(max, Math.max(142, bare.offsetHeight - (e.clientY - lastY)));
    lastY = e.clientY;
    bare.style.height = `${height}px`;
  };
  bare.addEventListener("pointerdown", (e) => {
    lastY = e.clientY;
  });
  window.addEventListener("pointermove", move);
  window.addEventListener("pointerup", () => {
    lastY = null;
  });
  document.body.appendChild(bare);
}

const drag = (bench, box, dy, frame, record) =>
  bench.drag(
    frame,
    { x: box.x + box.width / 2, y: box.y + 8 },
    { dy, moves: MOVES, record, holdMs: 80, settleMs: 300 },
  );

export async function benchRedTaskSheetDrag(browser, devUrl) {
  const bench = await openDragBench(browser, `${devUrl}/`, "__redSheetBench");
  const { context, page } = bench;
  try {
    await page.evaluate(() => {
      const host = window.simulatedHost;
      host.state.set("redPacketTaskList", "fiveTasks");
      host.open("qv/ride/page/redbike", { bizType: 0, isNew: 1 });
    });
    const frame = page.frameLocator("#module-frame");
    const sheet = frame.locator("[data-testid=red-task-list]");
    await frame.locator("[data-testid=red-task-row]").first().waitFor({ timeout: 60_000 });
    const frameHandle = await bench.frame();
    const screenHeight = await frameHandle.evaluate(() => window.innerHeight);
    const max = screenHeight - TOP_GAP;
    const width = (await sheet.boundingBox()).width;
    await frameHandle.evaluate(install, { min: START, max, width });
    const bare = frame.locator("[data-bench-bare]");
    const height = async () => Number((await sheet.getAttribute("data-height")) ?? 0);
    // Each round: down to 250 unmeasured, then 250 to the top measured.
    const dragSheet = async () => {
      await drag(bench, await sheet.boundingBox(), (await height()) - START, frameHandle, false);
      await drag(bench, await sheet.boundingBox(), -(max - START) * 1.1, frameHandle, true);
      return bench.samples(frameHandle);
    };
    const dragBare = async () => {
      await bare.evaluate((el, h) => {
        el.style.height = `${h}px`;
      }, START);
      await drag(bench, await bare.boundingBox(), -(max - START) * 1.1, frameHandle, true);
      return bench.samples(frameHandle);
    };
    const samples = await interleavedDrags(RUNS, bare, dragSheet, dragBare);
    printDragFigures("red task sheet drag", "task sheet", samples, GOAL);
    print(
      "red task sheet drag moves",
      `${samples.subject.length} sheet, ${samples.bare.length} bare, ${RUNS} runs each, interleaved; ${START} to ${fixed(max, 0)} px`,
    );
  } finally {
    await context.close();
  }
}
