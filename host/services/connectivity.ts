import type { SimulatedHost } from "../simulated_host";
import { listeningPages } from "./location";

const ok = (data: unknown) => ({ code: 0, msg: "", data });

/** The network kind; switching it sends "networkStateChange" while a page listens. */
export function register(host: SimulatedHost): void {
  host.action("action:/rideComponents/checkConnectivity", () => ok({ state: host.state.network }));

  host.action("action:/rideComponents/listenNetworkState", (params) => {
    if (typeof params.pageId === "string") listeningPages(host, "network").add(params.pageId);
    return ok(true);
  });

  host.state.onChange((key, value) => {
    if (key !== "network" || listeningPages(host, "network").size === 0) return;
    host.emit("flutter_native_post", { __event_name__: "networkStateChange", state: value });
  });
}
