import {
  type CanParkScenario,
  canParkScenarios,
  mopedCanPark,
  w12CanLock,
} from "../fixtures/lock/ride_lock_checks";
import type { SimulatedHost } from "../simulated_host";

type Json = Record<string, unknown>;

/** What the lock of a vehicle is doing. */
export type VehicleLockState = "locked" | "unlocked" | "tempLocked";

export interface SimulatedVehicle {
  bikeNo: string;
  state: VehicleLockState;
  /** The helmet is in its lock (moped) or out with the rider. */
  helmet: "in" | "out";
}

/** How the lock answers a command. "late" answers with success after `lockLateMs`. */
export const LOCK_REPLIES = [
  "success",
  "failure",
  "timeout0000",
  "timeout10002",
  "nullReply",
  "late",
] as const;
export type LockReply = (typeof LOCK_REPLIES)[number];
/**
 * What a "failure" reply says: the blocking toast, a plain failure, or the code the module reacts
 * to (stuck lock, pop-ups, riding already, success after all).
 */
export const LOCK_FAIL_CODES = [
  "blockToast",
  "1201",
  "4",
  "204",
  "210",
  "211",
  "305",
  "309",
  "1003",
  "1014",
  "1115",
  "1133",
  "1002",
  "1001",
  "1009",
  "202",
  "304",
] as const;
export type LockFailCode = (typeof LOCK_FAIL_CODES)[number];

const FAIL_MESSAGES: Record<Exclude<LockFailCode, "blockToast">, string> = {
  "1201": "开锁失败，请重试",
  "4": "车锁卡住了，请换一辆车",
  "204": "您有一笔待支付订单，是否继续开锁",
  "210": "车辆电量较低，是否继续开锁",
  "211": "当前车辆不在运营区，是否继续开锁",
  "305": "账户异常，暂不能用车",
  "309": "您的账户已被冻结",
  "1003": "车辆维护中，请换一辆车",
  "1014": "当前城市暂未开通服务",
  "1115": "您有进行中的订单",
  "1133": "您有进行中的订单",
  "1002": "您有进行中的订单",
  "1001": "您有进行中的订单",
  "1009": "您有进行中的订单",
  "202": "账户异常，暂不能用车",
  "304": "车辆维护中，请换一辆车",
};

/** When the server's answer (event type 1) comes: before the command's reply, after it, or not at all. */
export const LOCK_NET_REPLIES = ["before", "after", "none"] as const;
export type LockNetReply = (typeof LOCK_NET_REPLIES)[number];
export const LOCK_NET_RESULTS = ["ok", "refused"] as const;
export type LockNetResult = (typeof LOCK_NET_RESULTS)[number];
/** The vehicle's push after a successful lock: at once, held back until the module asks, a failure, none. */
export const LOCK_PUSHES = ["atOnce", "heldBack", "failed", "none"] as const;
export type LockPush = (typeof LOCK_PUSHES)[number];
/** The helmet's push after a helmet lock: result 0 (locked), 1 (not locked), none. */
export const HELMET_PUSHES = ["locked", "notLocked", "none"] as const;
export type HelmetPush = (typeof HELMET_PUSHES)[number];

/** The can-park check the lock hands back, by fixture name; "auto": a moped or w12 bike that may park. */
export const LOCK_CAN_PARKS: readonly ("auto" | CanParkScenario)[] = [
  "auto",
  ...(Object.keys(canParkScenarios) as CanParkScenario[]),
];
export type LockCanPark = (typeof LOCK_CAN_PARKS)[number];

/** The scenario the simulated lock plays; each key is a host state key of the same meaning. */
export interface LockScenario {
  lockCanPark: LockCanPark;
  lockReply: LockReply;
  lockNetReply: LockNetReply;
  lockNetResult: LockNetResult;
  lockPush: LockPush;
  helmetPush: HelmetPush;
  lockLateMs: number;
  lockFailCode: LockFailCode;
}

/** Named unlock outcomes, for the Lock panel; each sets the whole unlock part of the scenario. */
const UNLOCK_BASE: Partial<LockScenario> = {
  lockReply: "success",
  lockNetReply: "before",
  lockNetResult: "ok",
  lockFailCode: "blockToast",
};
export const UNLOCK_SCENARIOS: Record<string, Partial<LockScenario>> = {
  success: UNLOCK_BASE,
  "timeout 0000": { ...UNLOCK_BASE, lockReply: "timeout0000" },
  "timeout 10002": { ...UNLOCK_BASE, lockReply: "timeout10002" },
  "server refuses (1421)": {
    ...UNLOCK_BASE,
    lockNetResult: "refused",
    lockReply: "failure",
    lockFailCode: "1201",
  },
  "no answer": { ...UNLOCK_BASE, lockReply: "nullReply", lockNetReply: "none" },
  ...Object.fromEntries(
    LOCK_FAIL_CODES.map((code) => [
      code === "blockToast" ? "block toast" : `code ${code}`,
      { ...UNLOCK_BASE, lockReply: "failure", lockFailCode: code },
    ]),
  ),
};

/** The pushes a person or a test can send by name (event type 5). */
export const LOCK_PUSH_NAMES = [
  "vehicleLocked",
  "vehicleLockFailed",
  "helmetLocked",
  "helmetNotLocked",
  "helmetLockFailed",
  "helmetUnlocked",
  "helmetUnlockFailed",
  "w12TempLockFailed",
  "w12ReopenFailed",
] as const;
export type LockPushName = (typeof LOCK_PUSH_NAMES)[number];

const EVENT = "operateLockEventListener";

/** featureType, featureSubType, notifyCode, socket data of each named push. */
const PUSHES: Record<LockPushName, [number, number, number, unknown]> = {
  vehicleLocked: [0, 0, 0, null],
  vehicleLockFailed: [0, 1, 0, null],
  helmetLocked: [1, 7, 0, JSON.stringify({ result: 0 })],
  helmetNotLocked: [1, 7, 0, JSON.stringify({ result: 1 })],
  helmetLockFailed: [1, 8, 0, JSON.stringify({ result: 1 })],
  helmetUnlocked: [0, 5, 0, JSON.stringify({ result: 0 })],
  helmetUnlockFailed: [0, 6, 0, JSON.stringify({ result: 1 })],
  w12TempLockFailed: [0, 2, 1202, null],
  w12ReopenFailed: [0, 3, 1204, null],
};

/** Business types of the lock commands that are helmet operations. */
const HELMET_LOCK = 8;
const HELMET_UNLOCK = 3;
const TEMP_LOCK = 7;
/** Business types of the moped locks that end a ride: the returns and the scenic-spot return. */
const MOPED_RETURNS = [1, 2, 3, 9];
const MOPED = 1;

function isMap(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The simulated lock hardware behind the host's lock service: it answers every command as the
 * scenario says, keeps each vehicle's state, and sends the lock events a real lock would, only
 * while the module has the ride-status push on.
 */
export class SimulatedLock {
  private readonly vehicleMap = new Map<string, SimulatedVehicle>();
  private statusBlock = false;
  private readonly held: Json[] = [];
  private rideSeq = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: SimulatedHost) {}

  // The test handle ---------------------------------------------------------------------

  /** The scenario now played. */
  get scenario(): LockScenario {
    const s = this.host.state;
    return {
      lockCanPark: s.lockCanPark,
      lockReply: s.lockReply,
      lockNetReply: s.lockNetReply,
      lockNetResult: s.lockNetResult,
      lockPush: s.lockPush,
      helmetPush: s.helmetPush,
      lockLateMs: s.lockLateMs,
      lockFailCode: s.lockFailCode,
    };
  }

  /** Chooses what the lock does next; unnamed keys keep their value. */
  setScenario(scenario: Partial<LockScenario>): void {
    for (const [key, value] of Object.entries(scenario)) {
      this.host.state.set(key as keyof LockScenario, value as never);
    }
  }

  /** A vehicle's state; a number the lock never saw is a locked vehicle with its helmet in. */
  vehicle(bikeNo: string): SimulatedVehicle {
    let vehicle = this.vehicleMap.get(bikeNo);
    if (!vehicle) {
      vehicle = { bikeNo, state: "locked", helmet: "in" };
      this.vehicleMap.set(bikeNo, vehicle);
    }
    return vehicle;
  }

  /** Every vehicle the lock has seen. */
  vehicles(): SimulatedVehicle[] {
    return [...this.vehicleMap.values()].map((vehicle) => ({ ...vehicle }));
  }

  /** The module has the ride-status push on ("addGlobalRideStatusBlock" without its removal). */
  get pushing(): boolean {
    return this.statusBlock;
  }

  /** Pushes held back until the module asks for them. */
  get heldPushes(): number {
    return this.held.length;
  }

  /** Sends a named push (event type 5) as the vehicle would; held back when the scenario says so. */
  push(name: LockPushName, options: { businessType?: number; hold?: boolean } = {}): void {
    const [featureType, featureSubType, notifyCode, socketNotifyData] = PUSHES[name];
    this.pushEvent(
      {
        businessType: options.businessType ?? MOPED,
        featureType,
        featureSubType,
        messageModel: { notifyCode, timestamp: null, socketNotifyData },
      },
      options.hold ?? false,
    );
  }

  /** Sends any lock event; `data` goes as JSON text unless it is a text already. */
  event(type: number, data?: unknown): void {
    const event: Json = { __event_name__: EVENT, type };
    if (data !== undefined) event.data = typeof data === "string" ? data : JSON.stringify(data);
    try {
      this.host.emit("flutter_native_post", event);
    } catch {
      // The host is gone; the event goes nowhere, as on a closed link.
    }
  }

  /** The server's answer to an unlock or lock (event type 1). */
  netReply(reply: Json): void {
    this.event(1, reply);
  }

  /** The corvallin lock says it can be locked (event type 8). */
  corvallinCanLock(data: Json = { canLock: true }): void {
    this.event(8, data);
  }

  /** Sends what was held back, in order. */
  releaseHeld(): number {
    const pending = this.held.splice(0);
    for (const push of pending) this.event(5, push);
    return pending.length;
  }

  /** Cancels the late replies and pushes still waiting (the host is going away). */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // The host's lock service -----------------------------------------------------------------

  setStatusBlock(on: boolean): void {
    this.statusBlock = on;
    if (!on) this.held.length = 0;
  }

  private pushEvent(push: Json, hold: boolean): void {
    if (!this.statusBlock) return;
    if (hold) this.held.push(push);
    else this.event(5, push);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Answers a command: a reply map, null, or a promise of either for a late reply. */
  command(kind: "unlock" | "lock" | "canPark", params: Json): unknown {
    const data = isMap(params.operateData) ? params.operateData : {};
    const bikeNo = typeof data.bikeNo === "string" ? data.bikeNo : "";
    const businessType = Number.isInteger(data.businessType) ? (data.businessType as number) : 0;
    const bluetoothOnly = data.operateLockType === 1;
    const scenario = this.scenario;
    if (scenario.lockReply === "nullReply") return null;
    const failure = bluetoothOnly && !this.host.state.bluetooth ? "bluetooth" : scenario.lockReply;
    const rideId = kind === "unlock" ? `RIDE-${++this.rideSeq}` : null;
    const net = kind === "canPark" ? "none" : scenario.lockNetReply;
    const netMap: Json =
      scenario.lockNetResult === "ok"
        ? { result: true, causeType: 0, causeDesc: "", rideId }
        : { result: false, causeType: 1421, causeDesc: "车辆异常，请换一辆", rideId };
    if (net === "before") this.netReply(netMap);
    const answer = (): Json => {
      const reply = this.reply(kind, failure, { bikeNo, businessType, rideId, data });
      if (net === "after") this.later(() => this.netReply(netMap), 0);
      return reply;
    };
    if (scenario.lockReply !== "late") return answer();
    return new Promise((resolve) => this.later(() => resolve(answer()), scenario.lockLateMs));
  }

  private reply(
    kind: "unlock" | "lock" | "canPark",
    outcome: LockReply | "bluetooth",
    command: { bikeNo: string; businessType: number; rideId: string | null; data: Json },
  ): Json {
    const failed = outcome !== "success" && outcome !== "late";
    if (failed) return this.wrap(3, this.failure(outcome), false);
    const vehicle = this.vehicle(command.bikeNo);
    if (kind === "canPark") {
      const answer = this.canParkReply(command.data);
      return this.wrap(2, answer.check, true, {
        isLockSuccess: answer.isLockSuccess === true,
        ...(answer.code === undefined ? {} : { code: answer.code }),
      });
    }
    if (kind === "unlock") {
      if (command.businessType === HELMET_UNLOCK) {
        vehicle.helmet = "out";
        this.later(() => this.push("helmetUnlocked"), 0);
      } else {
        vehicle.state = "unlocked";
      }
      return this.wrap(2, { bikeNo: command.bikeNo, rideId: command.rideId, isLockSuccess: true }, true);
    }
    if (command.businessType === HELMET_LOCK) {
      const helmet = this.scenario.helmetPush;
      if (helmet === "locked") vehicle.helmet = "in";
      if (helmet !== "none")
        this.later(() => this.push(helmet === "locked" ? "helmetLocked" : "helmetNotLocked"), 0);
    } else {
      const push = this.scenario.lockPush;
      vehicle.state = command.businessType === TEMP_LOCK ? "tempLocked" : "locked";
      // A moped return lock ends the ride on the server.
      const ended = this.host.state.rideOrder;
      if (
        command.data.bikeType === MOPED &&
        MOPED_RETURNS.includes(command.businessType) &&
        ended !== "returned" &&
        ended !== "returnedPrePay"
      ) {
        this.host.state.set("rideOrder", "returned");
      }
      if (push !== "none") {
        const name: LockPushName = push === "failed" ? "vehicleLockFailed" : "vehicleLocked";
        if (push === "failed") vehicle.state = "unlocked";
        this.later(
          () => this.push(name, { businessType: command.businessType, hold: push === "heldBack" }),
          0,
        );
      }
    }
    return this.wrap(2, { bikeNo: command.bikeNo, isLockSuccess: true }, true);
  }

  private failure(outcome: LockReply | "bluetooth"): Json {
    switch (outcome) {
      case "timeout0000":
        return { errorMsg: "", errorCode: "0000", errorData: {} };
      case "timeout10002":
        // The network time-out comes as a number.
        return { errorMsg: "网络超时，请重试", errorCode: 10002, errorData: {} };
      case "bluetooth":
        return { errorMsg: "请打开蓝牙", errorCode: "2001", errorData: {} };
      default: {
        const code = this.scenario.lockFailCode;
        if (code !== "blockToast") return { errorMsg: FAIL_MESSAGES[code], errorCode: code, errorData: {} };
        return {
          errorMsg: "开关锁失败",
          errorCode: "1201",
          errorData: { blockToast: { toastCode: 1, toastMsg: "车辆故障，请换一辆" } },
          errorTcpModel: { businessType: MOPED, featureType: 0, featureSubType: 1 },
        };
      }
    }
  }

  /** The check the server would give: the scenario's, else one that may park for the command's business. */
  private canParkReply(data: Json): { check: Json; isLockSuccess?: boolean; code?: string } {
    const chosen = this.scenario.lockCanPark;
    if (chosen !== "auto") return canParkScenarios[chosen];
    return { check: data.bikeType === 0 ? w12CanLock : mopedCanPark };
  }

  /** The reply envelope; on Android the record sits under "nameValuePairs", as its JSON object writes itself. */
  /** A can-park answer says itself whether the vehicle is locked already, and may carry the lock's code. */
  private wrap(type: 2 | 3, inner: Json, success: boolean, reply: Json = {}): Json {
    const android = this.host.state.platform === "android";
    const text = JSON.stringify(android ? { nameValuePairs: inner } : inner);
    const code = success ? 0 : (inner.errorCode ?? -1);
    return { code: 0, msg: "", data: { type, data: text, code, isLockSuccess: success, ...reply } };
  }

  /** Asked for the held-back pushes: they come now. */
  readyForPushes(): void {
    this.releaseHeld();
  }
}

const locks = new WeakMap<SimulatedHost, SimulatedLock>();

/** The simulated lock of a host. */
export function lockOf(host: SimulatedHost): SimulatedLock {
  let lock = locks.get(host);
  if (!lock) {
    lock = new SimulatedLock(host);
    locks.set(host, lock);
  }
  return lock;
}
