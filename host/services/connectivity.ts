import { CheckConnectivity, ListenNetworkState } from "@ride_platform/bridge_services";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";
import { listeningPages } from "./location";

export type HostNetwork = "wifi" | "mobile" | "none";
const NETWORKS: readonly HostNetwork[] = ["wifi", "mobile", "none"];

declare module "../host_state" {
  interface HostStateValues {
    network: HostNetwork;
  }
}

defineHostState({
  network: {
    default: "wifi",
    check: oneOf("network", NETWORKS),
    control: { kind: "choice", label: "network", options: NETWORKS },
  },
});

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
