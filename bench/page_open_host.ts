import { benchHost, pagesGone } from "./open_bench_host";

// The simulated host without the dev page's panels; it opens a page and times it until the
// module reports the page's first painted frame.
declare global {
  interface Window {
    __onBenchPagePainted?: (uniqueId: string, at: number) => void;
    /**
     * Opens the page `delayMs` after a display frame began, waits for its first painted frame and
     * closes it; the open-to-paint time (ms).
     */
    __benchPageOpen?: (pageName: string, delayMs?: number) => Promise<number>;
    /** The display's frame interval (ms, median of a few frames). */
    __benchFrameInterval?: () => Promise<number>;
  }
}

// A host on the release servers, as users run the module: no debug console.
const { host, frame } = benchHost({ serverEnvironment: 3 });
window.simulatedHost = host;

const absoluteNow = () => performance.timeOrigin + performance.now();
const painted = new Map<string, number>();
const waiters = new Map<string, (at: number) => void>();

window.__onBenchPagePainted = (uniqueId, at) => {
  const waiter = waiters.get(uniqueId);
  if (waiter) {
    waiters.delete(uniqueId);
    waiter(at);
  } else if (!painted.has(uniqueId)) painted.set(uniqueId, at);
};

function paintOf(uniqueId: string): Promise<number> {
  const at = painted.get(uniqueId);
  if (at !== undefined) {
    painted.delete(uniqueId);
    return Promise.resolve(at);
  }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      waiters.delete(uniqueId);
      reject(new Error(`no painted frame for ${uniqueId}`));
    }, 10_000);
    waiters.set(uniqueId, (value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

window.__benchFrameInterval = async () => {
  const deltas: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < 20; i++) {
    const now = await nextFrame();
    deltas.push(now - last);
    last = now;
  }
  return deltas.sort((a, b) => a - b)[deltas.length >> 1];
};

window.__benchPageOpen = async (pageName, delayMs = 0) => {
  await host.whenReady();
  // Where in the display frame the message goes decides how long it waits for the next one, so
  // the caller spreads the runs evenly over the frame; a timer would miss the spot.
  await nextFrame();
  const from = performance.now();
  while (performance.now() - from < delayMs) {
    // wait on the spot
  }
  const start = absoluteNow();
  const { uniqueId, shown } = await host.open(pageName);
  if (!shown) throw new Error(`the module did not show ${pageName}`);
  const at = await paintOf(uniqueId);
  await host.close(uniqueId);
  await pagesGone(frame);
  return at - start;
};

frame.src = "./page_open_module.html?platform=android";
