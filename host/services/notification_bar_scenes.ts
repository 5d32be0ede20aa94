import {
  confirmTips,
  mopedNotices,
  notificationTips,
  rideStatusAnswers,
} from "../fixtures/ride_notification";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

// The confirm-unlock line's image tips are answered to every page the same way.
const TIP_ANSWERS = { ...notificationTips, ...confirmTips };
type TipScene = "server" | "none" | keyof typeof TIP_ANSWERS;
type RideStatusScene = "server" | keyof typeof rideStatusAnswers;
type NoticeScene = "server" | "none" | `notice${keyof typeof mopedNotices & number}`;

declare module "../host_state" {
  interface HostStateValues {
    /** The tip "user.vusk.queryNotification" answers with; "server" leaves it to the fixture. */
    notificationTip: TipScene;
    /** The ride status both ride checks answer with; "server" leaves it to the fixtures. */
    rideStatus: RideStatusScene;
    /** The moped announcement of the riding page; "server" leaves it to the fixture. */
    mopedNotice: NoticeScene;
  }
}

const TIPS: readonly TipScene[] = ["server", "none", ...(Object.keys(TIP_ANSWERS) as TipScene[])];
const STATUSES: readonly RideStatusScene[] = [
  "server",
  ...(Object.keys(rideStatusAnswers) as RideStatusScene[]),
];
const NOTICES: readonly NoticeScene[] = [
  "server",
  "none",
  ...(Object.keys(mopedNotices).map((type) => `notice${type}`) as NoticeScene[]),
];

defineHostState({
  notificationTip: {
    default: "server",
    check: oneOf("notificationTip", TIPS),
    control: { kind: "choice", label: "notification tip", options: TIPS },
  },
  rideStatus: {
    default: "server",
    check: oneOf("rideStatus", STATUSES),
    control: { kind: "choice", label: "ride status", options: STATUSES },
  },
  mopedNotice: {
    default: "server",
    check: oneOf("mopedNotice", NOTICES),
    control: { kind: "choice", label: "moped riding notice", options: NOTICES },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

/** The notification bar's server scenes, picked in the host state so that every tip and status can be walked. */
export function register(host: SimulatedHost): void {
  host.serverScene("user.vusk.queryNotification", () => {
    const tip = host.state.notificationTip;
    if (tip === "server") return undefined;
    return ok(tip === "none" ? null : TIP_ANSWERS[tip]);
  });
  const status = () => {
    const scene = host.state.rideStatus;
    return scene === "server" ? undefined : ok(rideStatusAnswers[scene]);
  };
  host.serverScene("tw.bike.ride.check", status);
  host.serverScene("tw.bike.index.page.check", status);
  host.serverScene("user.ev.ride.common.announcement", () => {
    const notice = host.state.mopedNotice;
    if (notice === "server") return undefined;
    return ok(notice === "none" ? null : mopedNotices[Number(notice.slice("notice".length))]);
  });
}
