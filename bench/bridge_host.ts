import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { ParentFrameTransport } from "../src/platform/channels/frame_transport";

// The simulated host without the dev page's panels, so that drawing them costs the bridge nothing.
const frame = document.getElementById("module-frame") as HTMLIFrameElement;
const host = new SimulatedHost(new ParentFrameTransport(() => frame.contentWindow, location.origin));
registerHostServices(host);
window.simulatedHost = host;

// The baseline: the bare postMessage echo between the same two windows.
addEventListener("message", (event) => {
  if (
    event.source === frame.contentWindow &&
    typeof event.data === "string" &&
    event.data.startsWith('{"echo":')
  ) {
    frame.contentWindow?.postMessage(event.data, location.origin);
  }
});

frame.src = "/module.html?platform=android";
void host.open("dev/bridge_probe");
