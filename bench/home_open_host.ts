import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { ParentFrameTransport } from "../src/platform/channels/frame_transport";

// The simulated host without the dev page's panels, logged in with the location granted: it
// clears the module's preferences, opens a page and waits until the frame has painted every
// block the home's fixture order names with loaded content (or the bare page's boxes); the
// bridge calls the module made meanwhile are counted.
declare global {
  interface Window {
    /** Opens the page, waits for the painted blocks, closes it: [open-to-paint ms, bridge calls]. */
    __benchHomeOpen?: (pageName: string, args: unknown, boxes: number) => Promise<[number, number]>;
  }
}

/**
 * The card order the home is answered with: every one of them must show. The rule card is the
 * server-ordered card the default fixtures fill (the task card shows no task with them).
 */
export const FIXTURE_ORDER = ["azu_rule"];
const CARD_IDS: Record<string, string> = { azu_rule: "home-card-rule" };
const frame = document.getElementById("module-frame") as HTMLIFrameElement;
const host = new SimulatedHost(new ParentFrameTransport(() => frame.contentWindow, location.origin), {
  serverEnvironment: 3,
  mapLoadDelayMs: 0,
});
registerHostServices(host);
host.state.login = true;
host.state.location = true;
host.state.locationPermission = "granted";
host.serverReply("tw.bike.index.card.sort", {
  code: 0,
  msg: "",
  data: { list: FIXTURE_ORDER.map((cardId) => ({ cardId, name: cardId, bgImage: "", title: cardId })) },
});
window.simulatedHost = host;

function shownWith(doc: Document, testId: string): boolean {
  const node = doc.querySelector(`[data-testid="${testId}"][data-shown="true"]`);
  return !!node && (node.textContent ?? "").trim() !== "";
}

function homeLoaded(doc: Document): boolean {
  const centre = doc.querySelector('[data-testid="home-riding-centre"]');
  if (!centre || (centre.textContent ?? "").trim() === "") return false;
  if (!shownWith(doc, "home-card-quick-kit") || doc.querySelector('[data-testid="quick-kit-placeholder"]'))
    return false;
  return FIXTURE_ORDER.every((id) => shownWith(doc, CARD_IDS[id]));
}

function painted(ready: (doc: Document) => boolean): Promise<number> {
  const doc = frame.contentDocument;
  const win = frame.contentWindow;
  if (!doc || !win) return Promise.reject(new Error("no module frame"));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error("the home's blocks did not all load"));
    }, 30_000);
    const done = () => {
      // A task queued from a frame's callbacks runs once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
      win.requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    const observer = new MutationObserver(() => {
      if (!ready(doc)) return;
      observer.disconnect();
      clearTimeout(timer);
      done();
    });
    observer.observe(doc.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

async function pagesGone(): Promise<void> {
  const started = performance.now();
  while (frame.contentDocument?.querySelector(".container-page")) {
    if (performance.now() - started > 10_000) throw new Error("the closed page stayed on screen");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

window.__benchHomeOpen = async (pageName, args, boxes) => {
  await host.whenReady();
  frame.contentWindow?.localStorage.clear();
  host.clearLog();
  const bare = pageName.startsWith("bench/");
  const shown = painted((doc) =>
    bare ? doc.querySelectorAll('[data-testid="bench-home-box"]').length >= boxes : homeLoaded(doc),
  );
  const start = performance.now();
  const opened = await host.open(pageName, args);
  if (!opened.shown) throw new Error(`the module did not show ${pageName}`);
  const at = await shown;
  const calls = host.log.filter((entry) => entry.from === "module" && entry.path !== undefined).length;
  await host.close(opened.uniqueId);
  await pagesGone();
  return [at - start, calls];
};

frame.src = "./home_open_module.html?platform=android";
