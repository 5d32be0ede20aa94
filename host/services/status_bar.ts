import { SetStatusBarStyle, type StatusBarStyle } from "@app/platform";
import { defineHostState } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** The status-bar style the module set last; null until it sets one. */
    statusBarStyle: StatusBarStyle | null;
  }
}

defineHostState({
  statusBarStyle: {
    default: null,
    check: (value) => (value === null ? null : SetStatusBarStyle.readParams(value)),
  },
});

/** The status bar over the module's frame: it takes each style the module sets and keeps the last. */
export function register(host: SimulatedHost): void {
  host.action(SetStatusBarStyle, (style) => {
    host.state.set("statusBarStyle", style);
    return { code: 0, msg: "", data: null };
  });
}
