// Red-packet task sheet drag: the main-thread time of each pointer move while a pointer drags the
// new red-packet home's task list sheet (five tasks and the ad banner) from 250 up to the screen
// height less 44, against dragging a bare element of the same size in the same frame document.
// Runs on the dev page with the host's five-task list. Interleaved runs; medians of all moves.
// Each move is timed to its layout after the work it queued: the sheet's handler hands its new
// height to React, whose render runs in a task of its own after the move, so the timer waits one
// more task hop (past that render) before it forces the layout and reads the clock.
// The browser hands pointer moves over once a frame, merged: a measured drag waits for the next
// frame after each step, so every step is one move of its own and one sample. A mouse pressed on
// the sheet's background picture would start the browser's own image drag and cancel the pointer
// (a finger never does): the frame refuses that drag. A drag ends inside the frame.

import { interleavedDrags, openDragBench, printDragFigures } from "./bench_kit.mjs";
import { fixed, print } from "./bench_stats.mjs";

const RUNS = Number(process.env.BENCH_RED_SHEET_RUNS ?? 15);
const MOVES = 24;
const GOAL = 1.3;
const START = 250;
const TOP_GAP = 44;

const TIMER = "__redSheetMoves";

/** Installed in the module's frame: times each pointer move, while recording, to its layout. */
function timeMoves(key) {
  const timer = { recording: false, samples: [] };
  window[key] = timer;
  const hop = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(null);
  };
  window.addEventListener(
    "pointermove",
    () => {
      if (!timer.recording) return;
      const start = performance.now();
      // The first hop is queued before the handlers run, the second after the tasks they queued.
      hop(() =>
        hop(() => {
          void document.body.offsetHeight;
          timer.samples.push(performance.now() - start);
        }),
      );
    },
    { capture: true },
  );
}

const recording = (frame, on) =>
  frame.evaluate(([k, value]) => Object.assign(window[k], { recording: value }), [TIMER, on]);
const takeSamples = (frame) =>
  frame.evaluate((k) => {
    const list = window[k].samples;
    window[k].samples = [];
    return list;
  }, TIMER);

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

/** Resolves after the frame's next two animation frames: the step's move has been delivered. */
function nextFrame() {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

async function drag(bench, box, wantedDy, frame, record) {
  const { page } = bench;
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  const top = (await page.locator("#module-frame").boundingBox()).y;
  const dy = Math.max(wantedDy, top + 1 - y);
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (record) await recording(frame, true);
  for (let i = 1; i <= MOVES; i++) {
    await page.mouse.move(x, y + (dy * i) / MOVES);
    if (record) await frame.evaluate(nextFrame);
  }
  if (record) await recording(frame, false);
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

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
    await frameHandle.evaluate(timeMoves, TIMER);
    await frameHandle.evaluate(() =>
      document.addEventListener("dragstart", (event) => event.preventDefault(), { capture: true }),
    );
    const bare = frame.locator("[data-bench-bare]");
    const height = async () => Number((await sheet.getAttribute("data-height")) ?? 0);
    // Each round: down to 250 unmeasured, then 250 to the top measured.
    const dragSheet = async () => {
      await drag(bench, await sheet.boundingBox(), (await height()) - START, frameHandle, false);
      await drag(bench, await sheet.boundingBox(), -(max - START) * 1.1, frameHandle, true);
      return takeSamples(frameHandle);
    };
    const dragBare = async () => {
      await bare.evaluate((el, h) => {
        el.style.height = `${h}px`;
      }, START);
      await drag(bench, await bare.boundingBox(), -(max - START) * 1.1, frameHandle, true);
      return takeSamples(frameHandle);
    };
    const samples = await interleavedDrags(RUNS, bare, dragSheet, dragBare);
    printDragFigures("red task sheet drag", "task sheet", samples, GOAL);
    // Fewer samples than steps means merged moves: the figure would rest on a handful of them.
    if (samples.subject.length < RUNS * MOVES * 0.8 || samples.bare.length < RUNS * MOVES * 0.8)
      print("red task sheet drag warning", "fewer moves than drag steps were measured");
    print(
      "red task sheet drag moves",
      `${samples.subject.length} sheet, ${samples.bare.length} bare, ${RUNS} runs each, interleaved; ${START} to ${fixed(max, 0)} px`,
    );
  } finally {
    await context.close();
  }
}
