import { registerHostServices } from "../host/host_services";
import type { HostStateValues } from "../host/host_state";
import { SimulatedHost } from "../host/simulated_host";
import { ParentFrameTransport } from "../src/platform/channels/frame_transport";

// The simulated host of the open benchmarks, without the dev page's panels: it opens a page and
// waits until the frame has painted what the benchmark counts as shown; the bridge calls the
// module made meanwhile are counted.
declare global {
  interface Window {
    /** Opens the page, waits until it is painted, closes the page: [open-to-paint ms, bridge calls]. */
    __benchOpen?: (pageName: string, args: unknown) => Promise<[number, number]>;
    /** Set before the host loads: the page it opens as soon as the module is ready (a cold open). */
    __benchColdOpen?: { pageName: string; args: unknown };
  }
}

/** The simulated host for the module in the page's `#module-frame`, with its services. */
export function benchHost(state: Partial<HostStateValues>): {
  host: SimulatedHost;
  frame: HTMLIFrameElement;
} {
  const frame = document.getElementById("module-frame") as HTMLIFrameElement;
  const host = new SimulatedHost(new ParentFrameTransport(() => frame.contentWindow, location.origin), state);
  registerHostServices(host);
  return { host, frame };
}

/** Until the module's frame draws no container page (the closed page has been disposed). */
export async function pagesGone(frame: HTMLIFrameElement): Promise<void> {
  const started = performance.now();
  while (frame.contentDocument?.querySelector(".container-page")) {
    if (performance.now() - started > 10_000) throw new Error("the closed page stayed on screen");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface OpenBench {
  /** The module page the frame loads, next to the host page. */
  module: string;
  /** Whether the frame's document shows the opened page as the benchmark counts it shown. */
  shown: (doc: Document, pageName: string, args: unknown) => boolean;
  /** The error when nothing is shown in `timeoutMs`. */
  missing: string;
  timeoutMs: number;
  /** Whether attribute changes can make the page shown. */
  attributes?: boolean;
  /** The module's preferences are cleared before each open. */
  freshPreferences?: boolean;
  /** The host's state and replies, before the module starts. */
  setUp?: (host: SimulatedHost) => void;
}

/** Resolves once `shown` holds in the frame and the frame has painted it. */
function whenPainted(frame: HTMLIFrameElement, bench: OpenBench, pageName: string, args: unknown) {
  const doc = frame.contentDocument;
  const win = frame.contentWindow;
  if (!doc || !win) return Promise.reject(new Error("no module frame"));
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(bench.missing));
    }, bench.timeoutMs);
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
      if (!bench.shown(doc, pageName, args)) return;
      observer.disconnect();
      clearTimeout(timer);
      painted();
    });
    observer.observe(doc.body, {
      childList: true,
      subtree: true,
      characterData: true,
      ...(bench.attributes ? { attributes: true } : {}),
    });
  });
}

/** Starts the host, installs `window.__benchOpen` and loads the module into the frame. */
export function startOpenBench(bench: OpenBench): void {
  const { host, frame } = benchHost({ serverEnvironment: 3, mapLoadDelayMs: 0 });
  bench.setUp?.(host);
  window.simulatedHost = host;

  window.__benchOpen = async (pageName, args) => {
    await host.whenReady();
    if (bench.freshPreferences) frame.contentWindow?.localStorage.clear();
    host.clearLog();
    const painted = whenPainted(frame, bench, pageName, args);
    const start = performance.now();
    const { uniqueId, shown } = await host.open(pageName, args);
    if (!shown) throw new Error(`the module did not show ${pageName}`);
    const at = await painted;
    const calls = host.log.filter((entry) => entry.from === "module" && entry.path !== undefined).length;
    await host.close(uniqueId);
    await pagesGone(frame);
    return [at - start, calls];
  };

  const cold = window.__benchColdOpen;
  if (cold) void host.open(cold.pageName, cold.args);
  frame.src = `${bench.module}?platform=android`;
}
