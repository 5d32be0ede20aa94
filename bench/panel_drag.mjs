// Panel drag: the main-thread time of each pointer move while a pointer drags the assembled moped
// card's sliding-up panel from closed to open (the pointer event, the card's work and the layout
// it causes), against dragging a bare element of the same size in the same frame document.
// Runs on the dev server's lab page "dev/confirm_sections" (labs exist in dev builds only), in a
// phone frame 600 high, so the panel has room to move. Interleaved runs; medians of all moves.

import { fixed, median, print, verdict } from "./bench_stats.mjs";

const RUNS = Number(process.env.BENCH_PANEL_RUNS ?? 15);
const MOVES = 24;
const GOAL = 1.3;
const SCAN = "card: moped, two tabs";

/** Installed in the module's frame: times each pointer move to its layout, and the bare element. */
function install({ min, max, width }) {
  const bench = { recording: false, samples: [] };
  window.__panelBench = bench;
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

async function drag(page, box, dy, frame, record) {
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (record) await frame.evaluate(() => Object.assign(window.__panelBench, { recording: true }));
  for (let i = 1; i <= MOVES; i++) await page.mouse.move(x, y + (dy * i) / MOVES);
  if (record) await frame.evaluate(() => Object.assign(window.__panelBench, { recording: false }));
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

async function samples(frame) {
  return frame.evaluate(() => {
    const list = window.__panelBench.samples;
    window.__panelBench.samples = [];
    return list;
  });
}

export async function benchPanelDrag(browser, devUrl) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    const args = encodeURIComponent(JSON.stringify({ scan: SCAN }));
    await page.goto(`${devUrl}/?page=dev/confirm_sections&args=${args}`);
    await page.waitForFunction(() => window.simulatedHost?.ready === true, null, { timeout: 60_000 });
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
    const frameHandle = await (await page.$("#module-frame")).contentFrame();
    await frameHandle.evaluate(install, { min, max, width });
    const bare = frame.locator("[data-bench-bare]");
    const range = max - min;
    const card = [];
    const plain = [];
    for (let run = 0; run < RUNS + 1; run++) {
      // The card: closed to open, measured; then closed again.
      await drag(page, await panel.boundingBox(), -range * 1.2, frameHandle, true);
      await drag(page, await panel.boundingBox(), range * 1.2, frameHandle, false);
      const cardRun = await samples(frameHandle);
      // The bare element of the same size, above the card.
      await bare.evaluate((el) => {
        el.style.display = "block";
      });
      await drag(page, await bare.boundingBox(), -range * 1.2, frameHandle, true);
      await drag(page, await bare.boundingBox(), range * 1.2, frameHandle, false);
      const bareRun = await samples(frameHandle);
      await bare.evaluate((el) => {
        el.style.display = "none";
      });
      // The first round warms both up.
      if (run === 0) continue;
      card.push(...cardRun);
      plain.push(...bareRun);
    }
    const cardMs = median(card);
    const bareMs = median(plain);
    const ratio = cardMs / bareMs;
    print("panel drag", `${fixed(ratio)} (${verdict(ratio, GOAL)})`);
    print("panel drag moped card frame ms (median)", fixed(cardMs, 3));
    print("panel drag bare element frame ms (median)", fixed(bareMs, 3));
    print(
      "panel drag moves",
      `${card.length} card, ${plain.length} bare, ${RUNS} runs each, interleaved; panel ${fixed(min, 0)} to ${fixed(max, 0)} px`,
    );
  } finally {
    await context.close();
  }
}
