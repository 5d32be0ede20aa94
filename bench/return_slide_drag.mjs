// Return slide drag: the main-thread time of each pointer move while a pointer drags the riding
// screen's slide-to-return thumb from its start to 39 % of its way and lets go (the pointer event,
// the control's work and the layout it causes), against dragging a bare element of the same size
// in the same frame document. Runs on the dev server's gallery entry "Slide to return" (galleries
// exist in dev builds only). Interleaved runs; medians of all moves.

import { interleavedDrags, openDragBench, printDragFigures } from "./bench_kit.mjs";
import { print } from "./bench_stats.mjs";

const RUNS = Number(process.env.BENCH_SLIDE_RUNS ?? 15);
const MOVES = 24;
const GOAL = 1.3;
const GALLERY =
  "src/ride_components/business/qv_ride_riding/qv_ride_riding_surface/widget/return_controls.gallery.tsx";
const CONTROL = "[data-gallery-control='Android']";

/** Installed in the module's frame: the bare element, hidden until its turn. */
function install({ left, top, width, height }) {
  // A track with a thumb that follows the pointer, drawn by hand.
  const bare = document.createElement("div");
  bare.dataset.benchBare = "";
  bare.style.cssText = `position:fixed;left:${left}px;top:${top}px;width:${width}px;height:${height}px;background:#0076ff;border-radius:8px;touch-action:pan-y;z-index:10;display:none`;
  const knob = document.createElement("div");
  knob.style.cssText =
    "position:absolute;left:4px;top:4px;width:60px;height:40px;background:#fff;border-radius:4px";
  bare.appendChild(knob);
  let lastX = null;
  let offset = 0;
  bare.addEventListener("pointerdown", (e) => {
    lastX = e.clientX;
    bare.setPointerCapture(e.pointerId);
  });
  bare.addEventListener("pointermove", (e) => {
    if (lastX === null) return;
    offset = Math.max(0, Math.min(width - 68, offset + e.clientX - lastX));
    lastX = e.clientX;
    knob.style.left = `${4 + offset}px`;
  });
  bare.addEventListener("pointerup", () => {
    lastX = null;
    offset = 0;
    knob.style.left = "4px";
  });
  document.body.appendChild(bare);
}

// The thumb runs back in 300 ms.
const drag = (bench, box, distance, frame) =>
  bench.drag(
    frame,
    { x: box.x + 4 + 30, y: box.y + box.height / 2 },
    { dx: distance, moves: MOVES, settleMs: 450 },
  );

export async function benchReturnSlideDrag(browser, devUrl) {
  const args = encodeURIComponent(JSON.stringify({ file: GALLERY, entry: "Slide to return" }));
  const bench = await openDragBench(browser, `${devUrl}/?page=dev/gallery&args=${args}`, "__slideBench");
  const { context, page } = bench;
  try {
    const frame = page.frameLocator("#module-frame");
    const track = frame.locator(`${CONTROL} [data-slide-track]`);
    await track.waitFor({ timeout: 60_000 });
    const frameHandle = await bench.frame();
    const inFrame = await track.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top + r.height + 40, width: r.width, height: r.height };
    });
    await frameHandle.evaluate(install, inFrame);
    const bare = frame.locator("[data-bench-bare]");
    // 39 % of the thumb's way: the track less the thumb and its two 4 margins, in design units.
    const scale = inFrame.width / (390 - 24);
    const way = inFrame.width - 68 * scale;
    const distance = 0.39 * way;
    const samples = await interleavedDrags(
      RUNS,
      bare,
      async () => {
        await drag(bench, await track.boundingBox(), distance, frameHandle);
        const run = await bench.samples(frameHandle);
        const look = await track.getAttribute("data-look");
        if (look === "completed") throw new Error("the drag to 39 % completed a return");
        return run;
      },
      async () => {
        await drag(bench, await bare.boundingBox(), distance, frameHandle);
        return bench.samples(frameHandle);
      },
    );
    printDragFigures("return slide drag", "control", samples, GOAL);
    print(
      "return slide drag moves",
      `${samples.subject.length} control, ${samples.bare.length} bare, ${RUNS} runs each, interleaved`,
    );
  } finally {
    await context.close();
  }
}
