// One late timer per frame, so the frame's callbacks run together and in order, as in a browser.
const DELAY_MS = Number(process.env.SLOW_FRAME_MS ?? 50);
let queue: { id: number; callback: FrameRequestCallback }[] = [];
let nextId = 1;
let pending = false;

function runFrame(): void {
  pending = false;
  const callbacks = queue;
  queue = [];
  const now = performance.now();
  for (const { callback } of callbacks) callback(now);
}

function requestFrame(callback: FrameRequestCallback): number {
  const id = nextId++;
  queue.push({ id, callback });
  if (!pending) {
    pending = true;
    setTimeout(runFrame, Math.random() * 2 * DELAY_MS);
  }
  return id;
}

function cancelFrame(id: number): void {
  queue = queue.filter((entry) => entry.id !== id);
}

globalThis.requestAnimationFrame = requestFrame;
globalThis.cancelAnimationFrame = cancelFrame;
if (typeof window !== "undefined") {
  window.requestAnimationFrame = requestFrame;
  window.cancelAnimationFrame = cancelFrame;
}
