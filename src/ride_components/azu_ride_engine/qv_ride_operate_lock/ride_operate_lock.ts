import { isPlainMap } from "@app/bridge";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { currentEngine } from "../ride_engine_state";
import type { RideOperateLockBluetoothInfo } from "./beans/ride_operate_lock_bluetooth_info";
import { RideOperateLockFailedBean } from "./beans/ride_operate_lock_failed_bean";
import type {
  RideOperateLockCanParkParams,
  RideOperateLockCloseParams,
  RideOperateLockUnlockParams,
} from "./beans/ride_operate_lock_params";
import { RideOperateLockTCPBean } from "./beans/ride_operate_lock_tcp_bean";
import { unwrapNameValuePairs as unwrap } from "./name_value_pairs";
import { type LockEventStream, RideOperateLockService } from "./ride_operate_lock_service";

type Json = Record<string, unknown>;
type Failed = (failed: RideOperateLockFailedBean) => void;
type Succeeded = (data: Json) => void;

/** The host's lock event types. */
export const LockEventType = { netReply: 1, tcpPush: 5, corvallinCanLock: 8 } as const;
const SUCCESS = 2;
const FAILURE = 3;

class UnreadableReply extends Error {}

/** "data" as JSON text of an object (a map is taken as it is); anything else is unreadable. */
function decodeStrict(data: unknown): Json {
  if (isPlainMap(data)) return data;
  if (typeof data !== "string") throw new UnreadableReply(`data is ${typeof data}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    throw new UnreadableReply("data is not JSON");
  }
  if (!isPlainMap(decoded)) throw new UnreadableReply("data is not a map");
  return decoded;
}

/** The lenient reading: absent, "null" or unreadable data is an empty map. */
function decodeLenient(data: unknown): Json {
  if (data === undefined || data === null || data === "null") return {};
  try {
    return decodeStrict(data);
  } catch {
    return {};
  }
}

function typeOf(reply: Json): number | null {
  return Number.isInteger(reply.type) ? (reply.type as number) : null;
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    QVSafeLogUtil.d(`lock callback: ${String(error)}`);
  }
}

function setLockPending(pending: boolean): void {
  const command = currentEngine()?.command;
  if (command) command.clickDropOff = pending;
}

/**
 * What a controller holds to command a lock: sends the parameter records through its own lock
 * service and hands the replies and the host's lock events to typed callbacks. Every command
 * ends in exactly one callback: a reply that cannot be read, or no reply at all, is a failure.
 */
export class RideOperateLock {
  readonly _operateLockService = new RideOperateLockService();

  rideUnlock(failedCallBack: Failed, params: RideOperateLockUnlockParams, successCallBack: Succeeded): void {
    this.command(
      this._operateLockService.rideUnlock(params.toJson()),
      (reply) => {
        const type = typeOf(reply);
        // Null data is absent, as the lock and can-park replies read it.
        const data = reply.data;
        const map = unwrap(data === undefined || data === null ? {} : decodeStrict(data));
        if (type === SUCCESS) return () => successCallBack(map);
        if (type === FAILURE) return () => failedCallBack(RideOperateLockFailedBean.fromJson(map));
        return null;
      },
      failedCallBack,
    );
  }

  rideLock(failedCallBack: Failed, params: RideOperateLockCloseParams, successCallBack: Succeeded): void {
    setLockPending(true);
    this.command(
      this._operateLockService.rideLock(params.toJson()),
      (reply) => {
        const type = typeOf(reply);
        const map = decodeLenient(reply.data);
        // A success keeps the map as it came; only failures are unwrapped.
        if (type === SUCCESS) return () => successCallBack(map);
        if (type === FAILURE) return () => this.failed(failedCallBack, unwrap(map));
        return null;
      },
      failedCallBack,
    );
  }

  rideCanPark(
    failedCallBack: Failed,
    params: RideOperateLockCanParkParams,
    successCallBack: Succeeded,
  ): void {
    setLockPending(true);
    this.command(
      this._operateLockService.rideCanPark(params.toJson()),
      (reply) => {
        const copy: Json = { ...reply };
        const type = typeOf(copy);
        const data = copy.data;
        const decoded = data !== undefined && data !== null && String(data) !== "" ? decodeStrict(data) : {};
        // The can-park callers read the reply themselves, its data still as text.
        if (type === SUCCESS) return () => successCallBack(copy);
        if (type === FAILURE) return () => this.failed(failedCallBack, unwrap(decoded));
        return null;
      },
      failedCallBack,
    );
  }

  /**
   * Waits for a command's reply and runs the one callback it leads to. No reply, a reply that
   * cannot be read and an unknown type all become the unknown failure, so no caller waits forever.
   */
  private command(
    reply: Promise<Json>,
    read: (reply: Json) => (() => void) | null,
    failedCallBack: Failed,
  ): void {
    reply
      .then((map) => read(map))
      .catch((error) => {
        QVSafeLogUtil.d(`lock command: ${String(error)}`);
        return null;
      })
      .then((outcome) => {
        if (outcome) {
          safely(outcome);
          return;
        }
        this.fail(failedCallBack);
      });
  }

  /** A lock or can-park failure: the lock is no longer pending. */
  private failed(failedCallBack: Failed, map: Json): void {
    setLockPending(false);
    failedCallBack(RideOperateLockFailedBean.fromJson(map));
  }

  private fail(failedCallBack: Failed): void {
    setLockPending(false);
    safely(() => failedCallBack(RideOperateLockFailedBean.unknown()));
  }

  /** Network replies of the unlock and lock requests. */
  addNetCallBlock(block: (map: Json) => void): void {
    this.listen((event) => {
      const map = decodeLenient(event.data);
      if (typeOf(event) === LockEventType.netReply) block(map);
    });
  }

  /** Pushes on the vehicle's TCP link. */
  addGlobalRideTCPBlock(block: (bean: RideOperateLockTCPBean) => void): void {
    this.listen((event) => {
      const map = decodeLenient(event.data);
      if (typeOf(event) === LockEventType.tcpPush) block(RideOperateLockTCPBean.parse(map));
    });
  }

  /** The corvallin Bluetooth can-lock result. */
  addCVLCanLockBlock(block: (map: Json) => void): void {
    this.listen((event) => {
      if (typeOf(event) !== LockEventType.corvallinCanLock) return;
      block(event.data === undefined || event.data === null ? {} : decodeStrict(event.data));
    });
  }

  private listen(listener: (event: Json) => void): void {
    const stream: LockEventStream | null = this._operateLockService.getOperateLockListener();
    stream?.listen(listener);
  }

  async notifyReadyGetTCPData(): Promise<void> {
    await this._operateLockService.notifyReadyGetTCPData();
  }

  preConnectBluetooth(info: RideOperateLockBluetoothInfo): void {
    this._operateLockService.preConnectBluetooth(info.toJson());
  }

  cancelConnectionBluetooth(): void {
    this._operateLockService.cancelConnectionBluetooth();
  }

  /** Ends the service: its listeners stop, and the host stops the operation and the push. */
  stopOperateLock(): void {
    this._operateLockService.onDestroy();
  }
}
