import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { ParentFrameTransport } from "../src/platform/channels/frame_transport";

// A plain parent for the start-up figures: "?target=module" starts the module in the frame and
// opens one page as soon as it is ready; "?target=bare&src=<path>" loads the bare React page
// and answers its one round trip.
const frame = document.getElementById("module-frame") as HTMLIFrameElement;
const query = new URLSearchParams(location.search);
const target = query.get("target");

if (target === "module") {
  const host = new SimulatedHost(new ParentFrameTransport(() => frame.contentWindow, location.origin));
  registerHostServices(host);
  window.simulatedHost = host;
  frame.src = "/module.html?platform=android";
  void host.open("bench/first_page");
} else {
  const src = new URL(query.get("src") ?? "", location.origin);
  if (src.origin !== location.origin) throw new Error("the bare page must come from this server");
  // The bare page's one round trip: answered as soon as it arrives.
  addEventListener("message", (event) => {
    if (event.source === frame.contentWindow && event.data === "bench-ping") {
      frame.contentWindow?.postMessage("bench-pong", location.origin);
    }
  });
  frame.src = src.href;
}
