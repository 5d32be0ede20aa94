// Panel drag: the main-thread time of each pointer move while a pointer drags the assembled moped
// card's sliding-up panel from closed to open (the pointer event, the card's work and the layout
// it causes), against dragging a bare element of the same size in the same frame document.
// Runs on the dev server's lab page "dev/confirm_sections" (labs exist in dev builds only), in a
// phone frame 600 high, so the panel has room to move. Interleaved runs; medians of all moves.

import { interleavedDrags, openDragBench, printDragFigures } from "./bench_kit.mjs";
import { fixed, print } from "./bench_stats.mjs";

const RUNS = Number(process.env.BENCH_PANEL_RUNS ?? 15);
const MOVES = 24;
const GOAL = 1.3;
const SCAN = "card: moped, two tabs";

/** Installed in the module's frame: the bare element, hidden until its turn. */
function install({ min, max, width }) {
  const bare = document.createElement("div");
  bare.dataset.benchBare = "";
  bare.style.cssText = `position:fixed;left:0;bottom:0;width:${width}px;height:${min}px;background:#f0f3f5;border-radius:16px 16px 0 0;touch-action:none;z-index:10;display:none`;
  let lastY = null;
  bare.addEventListener("pointerdown", (e) => {
    lastY = e.clientY;
    bare.setPointerCapture(e.pointerId);
  });
  bare.addEventListener("pointermove", (e) => {
    if (lastY === null) return;
    const height = Math.min(max, Math.max(min, bare.offsetHeight - (e.clientY - lastY)));
    lastY = e.clientY;
    bare.style.height = `${height}px`;
  });
  bare.addEventListener("pointerup", () => {
    lastY = null;
    const open = bare.offsetHeight - min > (max - min) / 2;
    bare.style.height = `${open ? max : min}px`;
  });
  document.body.appendChild(bare);
}

const drag = (bench, box, dy, frame, record) =>
  bench.drag(
    frame,
    { x: box.x + box.width / 2, y: box.y + 12 },
    { dy, moves: MOVES, record, holdMs: 80, settleMs: 400 },
  );

export async function benchPanelDrag(browser, devUrl) {
  const args = encodeURIComponent(JSON.stringify({ scan: SCAN }));
  const bench = await openDragBench(
    browser,
    `${devUrl}/?page=dev/confirm_sections&args=${args}`,
    "__panelBench",
  );
  const { context, page } = bench;
  try {
    await page.locator("#module-frame").evaluate((el) => {
      el.style.height = "600px";
    });
    const frame = page.frameLocator("#module-frame");
    const panel = frame.locator("[data-sliding-up-panel]");
    await panel.waitFor({ timeout: 60_000 });
    let heights = [0, 0];
    for (let i = 0; i < 100 && heights[1] - heights[0] < 20; i++) {
      await page.waitForTimeout(100);
      heights = ((await panel.getAttribute("data-panel-heights")) ?? "0 0").split(" ").map(Number);
    }
    const [min, max] = heights;
    if (max - min < 20) throw new Error(`the panel has no room to move: ${min} to ${max}`);
    const width = (await panel.boundingBox()).width;
    const frameHandle = await bench.frame();
    await frameHandle.evaluate(install, { min, max, width });
    const bare = frame.locator("[data-bench-bare]");
    const range = max - min;
    // The card: closed to open, measured; then closed again. The bare element lies above the card.
    const dragBoth = async (target) => {
      await drag(bench, await target.boundingBox(), -range * 1.2, frameHandle, true);
      await drag(bench, await target.boundingBox(), range * 1.2, frameHandle, false);
      return bench.samples(frameHandle);
    };
    const samples = await interleavedDrags(
      RUNS,
      bare,
      () => dragBoth(panel),
      () => dragBoth(bare),
    );
    printDragFigures("panel drag", "moped card", samples, GOAL);
    print(
      "panel drag moves",
      `${samples.subject.length} card, ${samples.bare.length} bare, ${RUNS} runs each, interleaved; panel ${fixed(min, 0)} to ${fixed(max, 0)} px`,
    );
  } finally {
    await context.close();
  }
}
