import { bikeOrder, mopedRideDetail } from "../fixtures/ride_engine_records";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** The moped of the ride: the fixture's, with a helmet, without one, a scenic-spot moped, a red-packet ride. */
export type HostRideMoped = "fixture" | "helmet" | "noHelmet" | "scenic" | "redPacket";
/** The bike of the ride: a w12 lock, a corvallin lock, or a plain lock of neither model. */
export type HostRideBike = "w12" | "corvallin" | "plain";

declare module "../host_state" {
  interface HostStateValues {
    rideMoped: HostRideMoped;
    rideBike: HostRideBike;
    /** How long the bike order takes to show a temporary lock or a reopen; null: it never does. */
    bikeTempLockFlipMs: number | null;
  }
}

const MOPEDS: readonly HostRideMoped[] = ["fixture", "helmet", "noHelmet", "scenic", "redPacket"];
const BIKES: readonly HostRideBike[] = ["w12", "corvallin", "plain"];

defineHostState({
  rideMoped: {
    default: "fixture",
    check: oneOf("rideMoped", MOPEDS),
    control: { kind: "choice", label: "ride moped", options: MOPEDS },
  },
  rideBike: {
    default: "w12",
    check: oneOf("rideBike", BIKES),
    control: { kind: "choice", label: "ride bike", options: BIKES },
  },
  bikeTempLockFlipMs: {
    default: 6000,
    check(value) {
      if (value === null || (typeof value === "number" && Number.isFinite(value) && value >= 0)) return value;
      throw new TypeError(
        `host state: bikeTempLockFlipMs must be milliseconds (0 or more) or null, got ${JSON.stringify(value)}`,
      );
    },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

const DETAILS: Record<Exclude<HostRideMoped, "fixture">, unknown> = {
  helmet: { ...mopedRideDetail, supportHelmet: 1, helmetStatus: 1 },
  noHelmet: { ...mopedRideDetail, supportHelmet: 0 },
  scenic: {
    ...mopedRideDetail,
    supportHelmet: 0,
    bikeInfo: { ...mopedRideDetail.bikeInfo, bikeType: 8, scenicBicycle: true },
  },
  redPacket: { ...mopedRideDetail, supportHelmet: 0, redPacketRule: { tip: "", redPacket: true } },
};

/** The bike order's temporary-lock state, as the server keeps it once a lock or reopen was asked for. */
interface TempState {
  locked: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

const states = new WeakMap<SimulatedHost, TempState>();

/**
 * The ride's vehicle for the return flows: the moped's detail, the bike's lock kind, and the
 * bike order that shows a temporary lock or reopen after `bikeTempLockFlipMs`.
 */
export function register(host: SimulatedHost): void {
  const temp = (): TempState | undefined => states.get(host);
  const flip = (locked: boolean) => {
    const state = temp() ?? { locked: !locked, timer: null };
    states.set(host, state);
    if (state.timer) clearTimeout(state.timer);
    state.timer = null;
    const ms = host.state.bikeTempLockFlipMs;
    if (ms === null) return;
    state.timer = setTimeout(() => {
      state.timer = null;
      state.locked = locked;
    }, ms);
  };

  host.serverScene("user.ev.ride.common.check", () => {
    const moped = host.state.rideMoped;
    return moped === "fixture" ? undefined : ok(DETAILS[moped]);
  });
  host.serverScene("user.ride.bikeCheck", () => {
    const corvallin = host.state.rideBike === "corvallin";
    const plain = host.state.rideBike === "plain";
    const state = temp();
    if (!corvallin && !plain && !state) return undefined;
    const order: Record<string, unknown> = {
      ...bikeOrder,
      ...(corvallin ? { processType: 0, processSwitch: true } : {}),
      // Neither lock model: the resume step asks for the lock-failure pop-up.
      ...(plain ? { processType: 2 } : {}),
    };
    if (state) {
      const flag = state.locked ? 1 : 0;
      order.ridingStatus = flag;
      order.rideStatus = flag;
    }
    return ok({ ride: { order } });
  });
  host.serverScene("user.ride.pause", () => {
    flip(true);
    return undefined;
  });
  host.serverScene("user.ride.resume", () => {
    flip(false);
    return undefined;
  });
}
