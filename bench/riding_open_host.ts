import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { ParentFrameTransport } from "../src/platform/channels/frame_transport";

// The simulated host without the dev page's panels, on a moped ride: it opens a page and waits
// until the frame has painted the vehicle info card's price (or the bare page's one text); the
// bridge calls the module made meanwhile are counted.
declare global {
  interface Window {
    /** Opens the page, waits for the painted price, closes the page: [open-to-paint ms, bridge calls]. */
    __benchRidingOpen?: (pageName: string, args: unknown) => Promise<[number, number]>;
  }
}

/** The painted price: the vehicle info card with its unit, or the bare page's text. */
const PRICE = '[data-testid="riding-bike-info-card"], [data-testid="bench-riding-price"]';
const frame = document.getElementById("module-frame") as HTMLIFrameElement;
const host = new SimulatedHost(new ParentFrameTransport(() => frame.contentWindow, location.origin), {
  serverEnvironment: 3,
  mapLoadDelayMs: 0,
});
registerHostServices(host);
host.state.set("ridingRide", "mopedNewStyle");
window.simulatedHost = host;

function hasPrice(doc: Document): boolean {
  return doc.querySelector(PRICE)?.textContent?.includes("元") ?? false;
}

function pricePainted(): Promise<number> {
  const doc = frame.contentDocument;
  const win = frame.contentWindow;
  if (!doc || !win) return Promise.reject(new Error("no module frame"));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error("no price painted"));
    }, 15_000);
    const painted = () => {
      // A task queued from a frame's callbacks runs once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
      win.requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    const observer = new MutationObserver(() => {
      if (!hasPrice(doc)) return;
      observer.disconnect();
      clearTimeout(timer);
      painted();
    });
    observer.observe(doc.body, { childList: true, subtree: true, characterData: true });
  });
}

async function pagesGone(): Promise<void> {
  const started = performance.now();
  while (frame.contentDocument?.querySelector(".container-page")) {
    if (performance.now() - started > 10_000) throw new Error("the closed page stayed on screen");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

window.__benchRidingOpen = async (pageName, args) => {
  await host.whenReady();
  host.clearLog();
  const painted = pricePainted();
  const start = performance.now();
  const { uniqueId, shown } = await host.open(pageName, args);
  if (!shown) throw new Error(`the module did not show ${pageName}`);
  const at = await painted;
  const calls = host.log.filter((entry) => entry.from === "module" && entry.path !== undefined).length;
  await host.close(uniqueId);
  await pagesGone();
  return [at - start, calls];
};

frame.src = "./riding_open_module.html?platform=android";
