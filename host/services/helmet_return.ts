import {
  helmetPhotoAccepted,
  helmetPhotoRejected,
  helmetPhotoRejectedOneButton,
  helmetPhotoRejectedThreeButtons,
} from "../fixtures/ride_drop_off_replies";
import { variants } from "../fixtures/ride_notification";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** The server's verdict on a helmet appeal photo: accepted, or refused with 1, 2 or 3 buttons. */
export type HostHelmetPhotoCheck = "accepted" | "refused 1" | "refused 2" | "refused 3";
/** Whether the server ends a ride whose helmet went back during the face check. */
export type HostForceFinishRide = "ok" | "fail";

declare module "../host_state" {
  interface HostStateValues {
    helmetPhotoCheck: HostHelmetPhotoCheck;
    forceFinishRide: HostForceFinishRide;
  }
}

const PHOTO_CHECKS: readonly HostHelmetPhotoCheck[] = ["accepted", "refused 1", "refused 2", "refused 3"];
const FORCE_FINISH: readonly HostForceFinishRide[] = ["ok", "fail"];

defineHostState({
  helmetPhotoCheck: {
    default: "accepted",
    check: oneOf("helmetPhotoCheck", PHOTO_CHECKS),
    control: { kind: "choice", label: "helmet photo check", options: PHOTO_CHECKS },
  },
  forceFinishRide: {
    default: "ok",
    check: oneOf("forceFinishRide", FORCE_FINISH),
    control: { kind: "choice", label: "force finish ride", options: FORCE_FINISH },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

const PHOTO_ANSWERS: Record<HostHelmetPhotoCheck, unknown> = {
  accepted: helmetPhotoAccepted,
  "refused 1": helmetPhotoRejectedOneButton,
  "refused 2": helmetPhotoRejected,
  "refused 3": helmetPhotoRejectedThreeButtons,
};

/** The server's side of the helmet appeal and of ending a ride from the helmet scene. */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.fault.helmet.photo", () => ok(PHOTO_ANSWERS[host.state.helmetPhotoCheck]));
  host.serverScene("user.ev.ride.normal.forceFinishRide", () =>
    host.state.forceFinishRide === "ok" ? ok(null) : variants.forceFinishRideFailed,
  );
}
