import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { ParentFrameTransport } from "../src/platform/channels/frame_transport";

// The simulated host without the dev page's panels; it opens a page and times it until the
// module reports the page's first painted frame.
declare global {
  interface Window {
    __onBenchPagePainted?: (uniqueId: string, at: number) => void;
    /** Opens the page, waits for its first painted frame, closes it; the open-to-paint time (ms). */
    __benchPageOpen?: (pageName: string) => Promise<number>;
  }
}

const frame = document.getElementById("module-frame") as HTMLIFrameElement;
const host = new SimulatedHost(new ParentFrameTransport(() => frame.contentWindow, location.origin));
registerHostServices(host);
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

/** Until the module's frame draws no container page (the closed page has been disposed). */
async function pagesGone(): Promise<void> {
  const started = performance.now();
  while (frame.contentDocument?.querySelector(".container-page")) {
    if (performance.now() - started > 10_000) throw new Error("the closed page stayed on screen");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

window.__benchPageOpen = async (pageName) => {
  await host.whenReady();
  const start = absoluteNow();
  const { uniqueId, shown } = await host.open(pageName);
  if (!shown) throw new Error(`the module did not show ${pageName}`);
  const at = await paintOf(uniqueId);
  await host.close(uniqueId);
  await pagesGone();
  return at - start;
};

frame.src = "./page_open_module.html?platform=android";
