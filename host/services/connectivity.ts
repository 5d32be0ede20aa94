import {
  CheckConnectivity,
  ListenNetworkState,
} from "../../src/ride_platform/bridge_services/host_state_actions";
import type { SimulatedHost } from "../simulated_host";
import { listeningPages } from "./location";

/** The network kind; switching it sends "networkStateChange" while a page listens. */
export function register(host: SimulatedHost): void {
  host.action(CheckConnectivity, () => ({ code: 0, msg: "", data: { state: host.state.network } }));

  host.action(ListenNetworkState, ({ pageId }) => {
    listeningPages(host, "network").add(pageId);
    return { code: 0, msg: "", data: true };
  });

  host.state.onChange((key, value) => {
    if (key !== "network" || listeningPages(host, "network").size === 0) return;
    host.emit("flutter_native_post", { __event_name__: "networkStateChange", state: value });
  });
}
