import { ParentFrameTransport } from "@platform/channels";
import { createRoot } from "react-dom/client";
import { registerHostServices } from "../host_services";
import type { HostPlatform } from "../host_state";
import { windowDevMapLink } from "../map/dev_map_link";
import { mapHostOf } from "../map/map_host";
import { SimulatedHost } from "../simulated_host";
import { DevPage } from "./dev_page";
import { parseArgs } from "./json_text";
import "./dev_page.css";

declare global {
  interface Window {
    /** The simulated host's test handle (see README, "The simulated host's test handle"). */
    simulatedHost?: SimulatedHost;
  }
}

const query = new URLSearchParams(location.search);
const platform: HostPlatform = query.get("platform") === "ios" ? "ios" : "android";

// The module's frame is created by the page; the transport looks it up on each message.
const frame: { current: HTMLIFrameElement | null } = { current: null };
const transport = new ParentFrameTransport(() => frame.current?.contentWindow ?? null, location.origin);
const host = new SimulatedHost(transport, { platform });
registerHostServices(host);
window.simulatedHost = host;
// The simulated maps drawn in the module's frame talk to their host over the dev build's own road.
mapHostOf(host).attachView(windowDevMapLink(() => frame.current?.contentWindow ?? null, location.origin));

const startPage = query.get("page");
const startArgs = parseArgs(query.get("args") ?? "");
const startError = startPage !== null && !startArgs.ok ? startArgs.error : null;

/** Opens the page named in the address (`?page=…&args=…`) each time the module has started. */
function openStartPage(): void {
  if (startPage === null || !startArgs.ok) return;
  void host.whenReady().then(() => host.open(startPage, startArgs.value));
}

host.state.onChange((key, value) => {
  if (key !== "platform") return;
  // A new platform means a new module: the frame is reloaded with it.
  host.resetModule();
  const url = new URL(location.href);
  url.searchParams.set("platform", String(value));
  history.replaceState(null, "", url);
  openStartPage();
});

openStartPage();

createRoot(document.getElementById("dev-root")!).render(
  <DevPage host={host} frameRef={frame} startError={startError} onReloadModule={openStartPage} />,
);
