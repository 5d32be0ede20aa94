import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { ParentFrameTransport } from "../src/platform/channels/frame_transport";

// The simulated host without the dev page's panels: it opens a page and waits until the frame
// has painted the text "确认开锁"; the bridge calls the module made meanwhile are counted.
declare global {
  interface Window {
    /** Opens the page, waits for the painted button, closes the page: [open-to-paint ms, bridge calls]. */
    __benchConfirmOpen?: (pageName: string, args: unknown) => Promise<[number, number]>;
    /** Set before the host loads: the page it opens as soon as the module is ready (a cold open). */
    __benchColdOpen?: { pageName: string; args: unknown };
  }
}

const BUTTON = "确认开锁";
const frame = document.getElementById("module-frame") as HTMLIFrameElement;
const host = new SimulatedHost(new ParentFrameTransport(() => frame.contentWindow, location.origin), {
  serverEnvironment: 3,
  mapLoadDelayMs: 0,
});
registerHostServices(host);
window.simulatedHost = host;

function hasButton(doc: Document): boolean {
  return doc.body.textContent?.includes(BUTTON) ?? false;
}

/** Resolves once the button's text is in the frame and the frame has painted it. */
function buttonPainted(): Promise<number> {
  const doc = frame.contentDocument;
  const win = frame.contentWindow;
  if (!doc || !win) return Promise.reject(new Error("no module frame"));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`no ${BUTTON} painted`));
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
      if (!hasButton(doc)) return;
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

window.__benchConfirmOpen = async (pageName, args) => {
  await host.whenReady();
  host.clearLog();
  const painted = buttonPainted();
  const start = performance.now();
  const { uniqueId, shown } = await host.open(pageName, args);
  if (!shown) throw new Error(`the module did not show ${pageName}`);
  const at = await painted;
  const calls = host.log.filter((entry) => entry.from === "module" && entry.path !== undefined).length;
  await host.close(uniqueId);
  await pagesGone();
  return [at - start, calls];
};

const cold = window.__benchColdOpen;
if (cold) void host.open(cold.pageName, cold.args);
frame.src = "./confirm_unlock_open_module.html?platform=android";
