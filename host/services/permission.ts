import { PermissionStatus } from "@app/platform";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

export type HostPermission = "granted" | "denied" | "notDetermined";
const PERMISSIONS: readonly HostPermission[] = ["granted", "denied", "notDetermined"];

declare module "../host_state" {
  interface HostStateValues {
    /** What the user allowed the app for the location. */
    locationPermission: HostPermission;
  }
}

defineHostState({
  locationPermission: {
    default: "granted",
    check: oneOf("locationPermission", PERMISSIONS),
    control: { kind: "choice", label: "location permission", options: PERMISSIONS },
  },
});

/** The device permissions: "action:/permission/status" answers the status text of a permission. */
export function register(host: SimulatedHost): void {
  host.action(PermissionStatus, ({ type }) => {
    if (type === "location") return { code: 0, msg: "", data: host.state.locationPermission };
    return { code: -1, msg: `simulated host: no permission "${type}"`, data: null };
  });
}
