// Return slide drag: the main-thread time of each pointer move while a pointer drags the riding
// screen's slide-to-return thumb from its start to 39 % of its way and lets go (the pointer event,
// the control's work and the layout it causes), against dragging a bare element of the same size
// in the same frame document. Runs on the dev server's gallery entry "Slide to return" (galleries
// exist in dev builds only). Interleaved runs; medians of all moves.

import { fixed, median, print, verdict } from "./bench_stats.mjs";

const RUNS = Number(process.env.BENCH_SLIDE_RUNS ?? 15);
const MOVES = 24;
const GOAL = 1.3;
const GALLERY =
  "src/ride_components/business/qv_ride_riding/qv_ride_riding_surface/widget/return_controls.gallery.tsx";
const CONTROL = "[data-gallery-control='Android']";

/** Installed in the module's frame: times each pointer move to its layout, and the bare element. */
function install({ left, top, width, height }) {
  const bench = { recording: false, samples: [] };
  window.__slideBench = bench;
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

async function drag(page, box, distance, frame) {
  const x = box.x + 4 + 30;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await frame.evaluate(() => Object.assign(window.__slideBench, { recording: true }));
  for (let i = 1; i <= MOVES; i++) await page.mouse.move(x + (distance * i) / MOVES, y);
  await frame.evaluate(() => Object.assign(window.__slideBench, { recording: false }));
  await page.mouse.up();
  // The thumb runs back in 300 ms.
  await page.waitForTimeout(450);
}

async function samples(frame) {
  return frame.evaluate(() => {
    const list = window.__slideBench.samples;
    window.__slideBench.samples = [];
    return list;
  });
}

export async function benchReturnSlideDrag(browser, devUrl) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    const args = encodeURIComponent(JSON.stringify({ file: GALLERY, entry: "Slide to return" }));
    await page.goto(`${devUrl}/?page=dev/gallery&args=${args}`);
    await page.waitForFunction(() => window.simulatedHost?.ready === true, null, { timeout: 60_000 });
    const frame = page.frameLocator("#module-frame");
    const track = frame.locator(`${CONTROL} [data-slide-track]`);
    await track.waitFor({ timeout: 60_000 });
    const frameHandle = await (await page.$("#module-frame")).contentFrame();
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
    const slide = [];
    const plain = [];
    for (let run = 0; run < RUNS + 1; run++) {
      await drag(page, await track.boundingBox(), distance, frameHandle);
      const slideRun = await samples(frameHandle);
      const look = await track.getAttribute("data-look");
      if (look === "completed") throw new Error("the drag to 39 % completed a return");
      await bare.evaluate((el) => {
        el.style.display = "block";
      });
      await drag(page, await bare.boundingBox(), distance, frameHandle);
      const bareRun = await samples(frameHandle);
      await bare.evaluate((el) => {
        el.style.display = "none";
      });
      // The first round warms both up.
      if (run === 0) continue;
      slide.push(...slideRun);
      plain.push(...bareRun);
    }
    const slideMs = median(slide);
    const bareMs = median(plain);
    const ratio = slideMs / bareMs;
    print("return slide drag", `${fixed(ratio)} (${verdict(ratio, GOAL)})`);
    print("return slide drag control frame ms (median)", fixed(slideMs, 3));
    print("return slide drag bare element frame ms (median)", fixed(bareMs, 3));
    print(
      "return slide drag moves",
      `${slide.length} control, ${plain.length} bare, ${RUNS} runs each, interleaved`,
    );
  } finally {
    await context.close();
  }
}
