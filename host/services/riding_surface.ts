import {
  bikeOrder,
  mopedOrder,
  mopedOrderTempLocked,
  mopedRideDetail,
} from "../fixtures/ride_engine_records";
import {
  RIDING_AREA_VARIANTS,
  RIDING_PAGE_SCENE,
  type RidingAreaVariant,
  ridingAreaList,
} from "../fixtures/ride_map_areas";
import { variants as mapCard } from "../fixtures/ride_map_card";
import { defineHostState, oneOf } from "../host_state";
import type { ServerAnswer, SimulatedHost } from "../simulated_host";

/** The ride the riding page shows; "fixture" leaves the other ride services' choices. */
export type HostRidingRide =
  | "fixture"
  | "mopedRiding"
  | "mopedLocked"
  | "mopedHappyRide"
  | "mopedPassInEffect"
  | "mopedPassDeducted"
  | "mopedStudent"
  | "mopedVip"
  | "bikeW12"
  | "bikeCorvallin"
  | "bikeOrdinary"
  | "bikeRedPacket"
  | "bikeFree59"
  | "bikeFree60"
  | "bikePassInEffect"
  | "bikePassDeducted"
  | "bikeVip";
export type HostRidingAreaDetail = "found" | "fails";
export type HostRidingBell = "success" | "closed" | "message";
export type HostRidingBubbleStyle = "0" | "1" | "2" | "3" | "4" | "5" | "6";

declare module "../host_state" {
  interface HostStateValues {
    ridingRide: HostRidingRide;
    /** The server's price refresh period in seconds for the riding ride; null keeps the ride's own. */
    ridingRefreshTime: number | null;
    ridingAreaDetail: HostRidingAreaDetail;
    ridingBell: HostRidingBell;
    /** The riding map's area answer. */
    ridingMapAreas: RidingAreaVariant;
    /** The style ("0" to "6") of the riding map's bubble; "0" leaves the answer's own. */
    ridingBubbleStyle: HostRidingBubbleStyle;
  }
}

export const RIDING_RIDES: readonly HostRidingRide[] = [
  "fixture",
  "mopedRiding",
  "mopedLocked",
  "mopedHappyRide",
  "mopedPassInEffect",
  "mopedPassDeducted",
  "mopedStudent",
  "mopedVip",
  "bikeW12",
  "bikeCorvallin",
  "bikeOrdinary",
  "bikeRedPacket",
  "bikeFree59",
  "bikeFree60",
  "bikePassInEffect",
  "bikePassDeducted",
  "bikeVip",
];
const AREA_DETAILS: readonly HostRidingAreaDetail[] = ["found", "fails"];
const BUBBLE_STYLES: readonly HostRidingBubbleStyle[] = ["0", "1", "2", "3", "4", "5", "6"];
const BELLS: readonly HostRidingBell[] = ["success", "closed", "message"];

defineHostState({
  ridingRide: {
    default: "fixture",
    check: oneOf("ridingRide", RIDING_RIDES),
    control: { kind: "choice", label: "riding ride", options: RIDING_RIDES },
  },
  ridingRefreshTime: {
    default: null,
    check(value) {
      if (value === null || (typeof value === "number" && Number.isInteger(value) && value >= 0))
        return value;
      throw new TypeError(
        `host state: ridingRefreshTime must be whole seconds (0 or more) or null, got ${JSON.stringify(value)}`,
      );
    },
  },
  ridingAreaDetail: {
    default: "found",
    check: oneOf("ridingAreaDetail", AREA_DETAILS),
    control: { kind: "choice", label: "parking spot detail", options: AREA_DETAILS },
  },
  ridingBell: {
    default: "success",
    check: oneOf("ridingBell", BELLS),
    control: { kind: "choice", label: "ring-to-find", options: BELLS },
  },
  ridingMapAreas: {
    default: "lattice",
    check: oneOf("ridingMapAreas", RIDING_AREA_VARIANTS),
    control: { kind: "choice", label: "riding map areas", options: RIDING_AREA_VARIANTS },
  },
  ridingBubbleStyle: {
    default: "0",
    check: oneOf("ridingBubbleStyle", BUBBLE_STYLES),
    control: { kind: "choice", label: "riding map bubble style", options: BUBBLE_STYLES },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

/** The base price and how much each reload adds, so a refresh shows in the answer. */
const MOPED_BASE_PRICE = 2.5;
const BIKE_BASE_PRICE = 1.5;
const PRICE_STEP = 0.5;

type Changes = Record<string, unknown>;

const MOPED_RIDES: Partial<Record<HostRidingRide, { order?: Changes; rideInfo?: Changes }>> = {
  mopedRiding: {},
  mopedLocked: { order: mopedOrderTempLocked },
  mopedHappyRide: {
    rideInfo: {
      happyRideTag: 1,
      happyRideTimeText: "畅骑剩余45分钟",
      happyRidePriceText: "畅骑卡抵扣",
      basePricingType: 1,
    },
  },
  mopedPassInEffect: { rideInfo: { rideSubList: [{ rideSubType: 3, rideSubStatus: 1 }] } },
  mopedPassDeducted: { rideInfo: { rideSubList: [{ rideSubType: 3, rideSubStatus: 2 }] } },
  mopedStudent: { rideInfo: { userTag: 1 } },
  mopedVip: { rideInfo: { userTag: 2 } },
};

const BIKE_RIDES: Partial<Record<HostRidingRide, Changes>> = {
  bikeW12: { processType: 1 },
  bikeCorvallin: { processType: 0, processSwitch: true },
  bikeOrdinary: { processType: 2 },
  bikeRedPacket: { redPacketMode: 1 },
  // Without a price rule, so that the card shows its kind's own remark.
  bikeFree59: { billingSoonSwitch: true, shortOrderFreeTime: 59, rideTimeInSeconds: 0, priceRule: "" },
  bikeFree60: { billingSoonSwitch: true, shortOrderFreeTime: 60, rideTimeInSeconds: 0, priceRule: "" },
  bikePassInEffect: { userRightType: 1, rideCardDiscountStatus: 1, priceRule: "" },
  bikePassDeducted: { userRightType: 1, rideCardDiscountStatus: 2, priceRule: "" },
  bikeVip: { userRightType: 2, priceRule: "" },
};

const price = (base: number, calls: number) => (base + PRICE_STEP * Math.max(0, calls - 1)).toFixed(2);

/** Calls per API and host, counted from the first: the price grows with each reload. */
const counts = new WeakMap<SimulatedHost, Map<string, number>>();

function nextCall(host: SimulatedHost, api: string): number {
  let map = counts.get(host);
  if (!map) {
    map = new Map();
    counts.set(host, map);
  }
  const n = (map.get(api) ?? 0) + 1;
  map.set(api, n);
  return n;
}

/** Forgets the call counts (a new ride). */
export function resetRidingCounts(host: SimulatedHost): void {
  counts.delete(host);
}

/** A scene on top of the one an earlier service chose: undefined here leaves that one. */
function over(host: SimulatedHost, api: string, answer: ServerAnswer): void {
  const earlier = host.serverSceneOf(api);
  host.serverScene(api, (request, name) => {
    const mine = answer(request, name);
    return mine !== undefined ? mine : earlier?.(request, name);
  });
}

/**
 * The riding page's rides: the moped and bike rides the host state picks, with the detail and
 * the bike order as functions of the call count (the price grows per reload, the refresh period
 * is settable); and the parking-spot detail and the bell.
 */
export function register(host: SimulatedHost): void {
  over(host, "user.ev.ride.common.checkUserRide", () => {
    const ride = MOPED_RIDES[host.state.ridingRide];
    // A return the server has closed answers for every ride.
    const ended = host.state.rideOrder === "returned" || host.state.rideOrder === "returnedPrePay";
    if (!ride || ended) return undefined;
    return ok(ride.order ?? mopedOrder);
  });
  over(host, "user.ev.ride.common.check", () => {
    const ride = MOPED_RIDES[host.state.ridingRide];
    if (!ride) return undefined;
    const n = nextCall(host, "detail");
    const refresh = host.state.ridingRefreshTime;
    return ok({
      ...mopedRideDetail,
      ...(refresh === null ? {} : { refreshTime: refresh }),
      rideInfo: { ...mopedRideDetail.rideInfo, ...ride.rideInfo, ridePrice: price(MOPED_BASE_PRICE, n) },
    });
  });
  over(host, "user.ride.bikeCheck", () => {
    const changes = BIKE_RIDES[host.state.ridingRide];
    if (!changes) return undefined;
    const n = nextCall(host, "bike");
    const refresh = host.state.ridingRefreshTime;
    return ok({
      ride: {
        order: {
          ...bikeOrder,
          ...changes,
          ...(refresh === null ? {} : { refreshTime: refresh }),
          rideConst: Number(price(BIKE_BASE_PRICE, n)),
        },
      },
    });
  });
  host.serverScene("tw.bike.area.detail", () => mapCard.areaDetail[host.state.ridingAreaDetail]);
  over(host, "tw.bike.index.area.list", (request) => {
    const body = (request ?? {}) as { pageScene?: unknown };
    if (body.pageScene !== RIDING_PAGE_SCENE) return undefined;
    return ridingAreaList(request, host.state.ridingMapAreas, Number(host.state.ridingBubbleStyle));
  });
  host.serverScene("tw.bike.vehicle.bell", () => mapCard.vehicleBell[host.state.ridingBell]);
}
