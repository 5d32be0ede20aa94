import { PermissionStatus } from "@app/platform";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

export type HostPermission =
  "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted" | "notDetermined";
const PERMISSIONS: readonly HostPermission[] = [
  "granted",
  "limited",
  "denied",
  "permanentlyDenied",
  "restricted",
  "notDetermined",
];

declare module "../host_state" {
  interface HostStateValues {
    /** What the user allowed the app for the location. */
    locationPermission: HostPermission;
    /** What the user allowed the app for the camera. */
    cameraPermission: HostPermission;
  }
}

defineHostState({
  locationPermission: {
    default: "granted",
    check: oneOf("locationPermission", PERMISSIONS),
    control: { kind: "choice", label: "location permission", options: PERMISSIONS },
  },
  cameraPermission: {
    default: "granted",
    check: oneOf("cameraPermission", PERMISSIONS),
    control: { kind: "choice", label: "camera permission", options: PERMISSIONS },
  },
});

/** The device permissions: "action:/permission/status" answers the status text of a permission. */
export function register(host: SimulatedHost): void {
  host.action(PermissionStatus, ({ type }) => {
    if (type === "location") return { code: 0, msg: "", data: host.state.locationPermission };
    if (type === "camera") return { code: 0, msg: "", data: host.state.cameraPermission };
    return { code: -1, msg: `simulated host: no permission "${type}"`, data: null };
  });
}
