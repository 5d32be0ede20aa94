import {
  swapAllowed,
  swapCheckFailure,
  swapRefused,
  tempLockAllowed,
  tempLockAllowed90,
  tempLockAllowedNoTime,
  tempLockFailed,
  tempLockForbiddenZone,
  tempLockNoParking,
  tempLockNoResult,
  tempLockUsedUp,
} from "../fixtures/ride_drop_off_replies";
import {
  bikeOrder,
  chooseHelmetAccepted,
  chooseHelmetFailed,
  chooseHelmetRefused,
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
import {
  AUTO_INTRO,
  RIDING_OFFER,
  RIDING_OFFER_30,
  STRONG_OFFER,
  WEAK_OFFER,
} from "../fixtures/ride_page_pop";
import { variants as ridingReplies } from "../fixtures/riding_surface";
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
  | "mopedNewStyle"
  | "mopedOld_0_4"
  | "mopedOld_12_4_2"
  | "mopedOld_4"
  | "mopedOld_0_5_8_4_3"
  | "mopedOld_12_0_4"
  | "mopedLockedScenic"
  | "mopedPictured"
  | "mopedHelmetOwn"
  | "mopedHelmetUnknown"
  | "mopedHelmetAutoClose"
  | "mopedHelmetLocked"
  | "mopedHelmetOpen"
  | "mopedHelmetChoice"
  | "bikeW12"
  | "bikeW12Pause"
  | "bikeOrdinaryRedPacket"
  | "bikeLockedSwap"
  | "bikeCorvallin"
  | "bikeOrdinary"
  | "bikeRedPacket"
  | "bikeFree59"
  | "bikeFree60"
  | "bikePassInEffect"
  | "bikePassDeducted"
  | "bikeVip"
  | "mopedFlow";

/** The riding page's vehicle page pop-up answer; "fixture" leaves the other services' answer. */
export type HostRidingPagePop = "fixture" | "strong" | "weak" | "riding60" | "riding30" | "autoIntro";
/** The server's answer to the rider's helmet choice. */
export type HostRidingHelmetChoice = "accepted" | "refused" | "fails";
export type HostRidingAreaDetail = "found" | "fails";
export type HostRidingBell = "success" | "closed" | "message";
export type HostRidingSwapCheck = "canPark" | "refused" | "fails";
export type HostRidingPauseVerify =
  | "allowed600"
  | "allowed90"
  | "allowedNoTime"
  | "usedUp"
  | "failed"
  | "forbiddenZone"
  | "noParking"
  | "noResult"
  | "noReply";
export type HostRidingPositionCheck = keyof typeof ridingReplies.redPacketPositionCheck;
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
    /** The one-click swap check of the riding card ("fixture" leaves the other services' answer). */
    ridingSwapCheck: HostRidingSwapCheck | "fixture";
    /** The temporary-lock check of a W12 bike. */
    ridingPauseVerify: HostRidingPauseVerify | "fixture";
    /** The red-packet bike's return position check. */
    ridingPositionCheck: HostRidingPositionCheck | "fixture";
    ridingPagePop: HostRidingPagePop;
    ridingHelmetChoice: HostRidingHelmetChoice;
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
  "mopedNewStyle",
  "mopedOld_0_4",
  "mopedOld_12_4_2",
  "mopedOld_4",
  "mopedOld_0_5_8_4_3",
  "mopedOld_12_0_4",
  "mopedLockedScenic",
  "mopedPictured",
  "mopedHelmetOwn",
  "mopedHelmetUnknown",
  "mopedHelmetAutoClose",
  "mopedHelmetLocked",
  "mopedHelmetOpen",
  "mopedHelmetChoice",
  "bikeW12",
  "bikeW12Pause",
  "bikeOrdinaryRedPacket",
  "bikeLockedSwap",
  "bikeCorvallin",
  "bikeOrdinary",
  "bikeRedPacket",
  "bikeFree59",
  "bikeFree60",
  "bikePassInEffect",
  "bikePassDeducted",
  "bikeVip",
  "mopedFlow",
];
const PAGE_POPS: Record<Exclude<HostRidingPagePop, "fixture">, unknown> = {
  strong: STRONG_OFFER,
  weak: WEAK_OFFER,
  riding60: RIDING_OFFER,
  riding30: RIDING_OFFER_30,
  autoIntro: AUTO_INTRO,
};
const PAGE_POP_CHOICES = ["fixture", ...Object.keys(PAGE_POPS)] as HostRidingPagePop[];
const HELMET_CHOICES: Record<HostRidingHelmetChoice, unknown> = {
  accepted: chooseHelmetAccepted,
  refused: chooseHelmetRefused,
  fails: chooseHelmetFailed,
};
const HELMET_CHOICE_NAMES = Object.keys(HELMET_CHOICES) as HostRidingHelmetChoice[];
const AREA_DETAILS: readonly HostRidingAreaDetail[] = ["found", "fails"];
const BUBBLE_STYLES: readonly HostRidingBubbleStyle[] = ["0", "1", "2", "3", "4", "5", "6"];
const BELLS: readonly HostRidingBell[] = ["success", "closed", "message"];
const SWAP_CHECKS: readonly (HostRidingSwapCheck | "fixture")[] = ["fixture", "canPark", "refused", "fails"];
const PAUSE_REPLIES: Record<HostRidingPauseVerify, unknown> = {
  allowed600: tempLockAllowed,
  allowed90: tempLockAllowed90,
  allowedNoTime: tempLockAllowedNoTime,
  usedUp: tempLockUsedUp,
  failed: tempLockFailed,
  forbiddenZone: tempLockForbiddenZone,
  noParking: tempLockNoParking,
  noResult: tempLockNoResult,
  noReply: null,
};
const PAUSE_VERIFIES = ["fixture", ...Object.keys(PAUSE_REPLIES)] as (HostRidingPauseVerify | "fixture")[];
const POSITION_CHECKS = ["fixture", ...Object.keys(ridingReplies.redPacketPositionCheck)] as (
  | HostRidingPositionCheck
  | "fixture"
)[];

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
  ridingSwapCheck: {
    default: "fixture",
    check: oneOf("ridingSwapCheck", SWAP_CHECKS),
    control: { kind: "choice", label: "riding swap check", options: SWAP_CHECKS },
  },
  ridingPauseVerify: {
    default: "fixture",
    check: oneOf("ridingPauseVerify", PAUSE_VERIFIES),
    control: { kind: "choice", label: "temporary-lock check", options: PAUSE_VERIFIES },
  },
  ridingPositionCheck: {
    default: "fixture",
    check: oneOf("ridingPositionCheck", POSITION_CHECKS),
    control: { kind: "choice", label: "red-packet position check", options: POSITION_CHECKS },
  },
  ridingPagePop: {
    default: "fixture",
    check: oneOf("ridingPagePop", PAGE_POP_CHOICES),
    control: { kind: "choice", label: "riding page pop-up", options: PAGE_POP_CHOICES },
  },
  ridingHelmetChoice: {
    default: "accepted",
    check: oneOf("ridingHelmetChoice", HELMET_CHOICE_NAMES),
    control: { kind: "choice", label: "helmet choice reply", options: HELMET_CHOICE_NAMES },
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

const settings = (...types: number[]) => ({
  rideFunctionSettings: types.map((type) => ({ type, icon: "" })),
});

const MOPED_RIDES: Partial<
  Record<
    HostRidingRide,
    { order?: Changes; rideInfo?: Changes; detail?: Changes; basePrice?: number; priceSteps?: number }
  >
> = {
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
  // The card's button rows by ride function settings.
  mopedNewStyle: { detail: settings(0, 8, 12) },
  mopedOld_0_4: { detail: settings(0, 4) },
  mopedOld_12_4_2: { detail: settings(12, 4, 2) },
  mopedOld_4: { detail: settings(4) },
  mopedOld_0_5_8_4_3: { detail: settings(0, 5, 8, 4, 3) },
  mopedOld_12_0_4: { detail: settings(12, 0, 4) },
  // The vehicle's own picture over its number on the card.
  mopedPictured: {
    detail: { bikeInfo: { ...mopedRideDetail.bikeInfo, bikeImg: "/host-images/sample.png" } },
  },
  mopedLockedScenic: {
    order: mopedOrderTempLocked,
    detail: { ...settings(0), bikeInfo: { ...mopedRideDetail.bikeInfo, scenicBicycle: true } },
  },
  // The helmet tile's states.
  mopedHelmetOwn: { detail: { userChooseHelmetType: 0, helmetStatus: 1 } },
  mopedHelmetUnknown: { detail: { helmetStatus: -1 } },
  mopedHelmetAutoClose: {
    detail: { enableAutoCloseHelmetCheck: 1, helmetStatus: 1, helmetMcuModel: "10185" },
  },
  mopedHelmetLocked: { detail: { enableAutoCloseHelmetCheck: 0, helmetStatus: 1 } },
  mopedHelmetOpen: { detail: { enableAutoCloseHelmetCheck: 0, helmetStatus: 0 } },
  // The rider has not said yet which helmet is worn: the choice sheet opens with the first data.
  mopedHelmetChoice: { detail: { userChooseHelmetType: -99, isOwnHelmetConfirm: true } },
  // A whole ride: a new-style moped whose plain helmet (no RV model) is out of its lock, its
  // price refreshed every 2 s, without the straight lock at a spot.
  mopedFlow: {
    detail: {
      ...settings(0, 8, 12),
      enableAutoCloseHelmetCheck: 0,
      helmetStatus: 1,
      helmetMcuModel: "10086",
      refreshTime: 2,
      // A return at a spot asks the rider to confirm the lock.
      parkBikeOptimize: false,
    },
    // 3.5 on the first answer, 4 on every later one.
    basePrice: 3.5,
    priceSteps: 1,
  },
};

const BIKE_RIDES: Partial<Record<HostRidingRide, Changes>> = {
  bikeW12: { processType: 1, rideStatus: 0 },
  bikeW12Pause: { processType: 1, rideStatus: 0, enablePause: 0 },
  bikeCorvallin: { processType: 0, processSwitch: true, rideStatus: 0 },
  bikeOrdinary: { processType: 2, rideStatus: 0 },
  bikeOrdinaryRedPacket: { processType: 2, rideStatus: 0, redPacketMode: 2 },
  bikeLockedSwap: { processType: 1, rideStatus: 1, showOneClickSwap: true },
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
      ...ride.detail,
      ...(refresh === null ? {} : { refreshTime: refresh }),
      rideInfo: {
        ...mopedRideDetail.rideInfo,
        ...ride.rideInfo,
        ridePrice: price(ride.basePrice ?? MOPED_BASE_PRICE, Math.min(n, (ride.priceSteps ?? n) + 1)),
      },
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
  over(host, "tw.bike.common.page.pop", () => {
    const choice = host.state.ridingPagePop;
    return choice === "fixture" ? undefined : PAGE_POPS[choice];
  });
  host.serverScene("user.ev.ride.choose.helmet", () => HELMET_CHOICES[host.state.ridingHelmetChoice]);
  host.serverScene("tw.bike.vehicle.bell", () => mapCard.vehicleBell[host.state.ridingBell]);
  over(host, "user.ride.bike.one.click.swap", () => {
    const choice = host.state.ridingSwapCheck;
    if (choice === "fixture") return undefined;
    if (choice === "fails") return swapCheckFailure;
    return ok(choice === "canPark" ? swapAllowed : swapRefused);
  });
  over(host, "user.ride.pause.verify", () => {
    const choice = host.state.ridingPauseVerify;
    if (choice === "fixture") return undefined;
    // No reply: the request fails.
    if (choice === "noReply") return { code: 500, msg: "", data: null };
    return ok(PAUSE_REPLIES[choice]);
  });
  over(host, "tw.bike.redPacket.position.check", () => {
    const choice = host.state.ridingPositionCheck;
    if (choice === "fixture") return undefined;
    return ridingReplies.redPacketPositionCheck[choice];
  });
}
