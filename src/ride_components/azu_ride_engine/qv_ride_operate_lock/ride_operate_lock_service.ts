import { callAction, isPlainMap, NativeApiContainer, type VindleEventProtocol } from "@app/bridge";
import { onTestReset } from "@platform/test_reset";
import { QVSafeLogUtil } from "@ride_platform/utils";
import {
  AddGlobalRideStatusBlock,
  CancelConnectionBluetooth,
  NotifyReadyGetTCPData,
  OPERATE_LOCK_EVENT,
  PreConnectBluetooth,
  RemoveGlobalRideStatusBlock,
  RideCanPark,
  RideLock,
  RideUnlock,
  StopOperateLock,
} from "./ride_operate_lock_actions";
import { RideOperateLockCalls, sendLockCall as send } from "./ride_operate_lock_calls";

type EventMap = Record<string, unknown>;
type EventListener = (event: EventMap) => void;

/** A listening on a lock event stream; `cancel` ends it. */
export interface LockEventSubscription {
  cancel(): void;
}

/** A view on a service's lock events; each `listen` adds one more listener. */
export interface LockEventStream {
  listen(listener: EventListener): LockEventSubscription;
}

/**
 * A broadcast of event maps. Listeners hear each event on a later task, as a stream would
 * deliver it, so nothing a listener does changes a delivery under way; `close` ends them all.
 */
class LockEventController {
  private readonly listeners = new Set<EventListener>();
  private closed = false;

  add(event: EventMap): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (!this.listeners.has(listener)) return;
        try {
          listener(event);
        } catch (error) {
          QVSafeLogUtil.d(`lock event listener: ${String(error)}`);
        }
      });
    }
  }

  stream(): LockEventStream {
    return {
      listen: (listener) => {
        if (!this.closed) this.listeners.add(listener);
        return { cancel: () => this.listeners.delete(listener) };
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function replyData(reply: unknown): unknown {
  return isPlainMap(reply) ? reply.data : undefined;
}

type Command = typeof RideUnlock | typeof RideLock | typeof RideCanPark;

async function commandData(action: Command, operateData: unknown): Promise<EventMap> {
  const params = { operateData: isPlainMap(operateData) ? operateData : {} };
  const reply = await callAction(action, params);
  const data = replyData(reply);
  if (!isPlainMap(data)) throw new TypeError(`${action.path}: the reply holds no "data" map`);
  return data;
}

/**
 * The only road to the lock hardware: the host's lock actions, and the host's lock events as a
 * stream for whoever listens. Several services may live at once; each hears every event.
 */
export class RideOperateLockService implements VindleEventProtocol {
  lockEventController: LockEventController | null = null;

  rideUnlock(operateData: unknown): Promise<EventMap> {
    return commandData(RideUnlock, operateData);
  }

  rideLock(operateData: unknown): Promise<EventMap> {
    return commandData(RideLock, operateData);
  }

  rideCanPark(operateData: unknown): Promise<EventMap> {
    return commandData(RideCanPark, operateData);
  }

  /** The host starts its ride-status push; an empty map when it says nothing. */
  async addGlobalRideTCPBlock(): Promise<EventMap> {
    const data = replyData(await callAction(AddGlobalRideStatusBlock));
    return isPlainMap(data) ? data : {};
  }

  async removeGlobalRideTCPBlock(): Promise<EventMap> {
    try {
      await callAction(RemoveGlobalRideStatusBlock);
    } catch {
      // Nothing depends on the answer.
    }
    return {};
  }

  /** Asks the host for the pushes it held back. */
  async notifyReadyGetTCPData(): Promise<void> {
    await callAction(NotifyReadyGetTCPData);
  }

  stopOperateLock(): void {
    send(callAction(StopOperateLock));
  }

  /** The connection description goes as it is, not wrapped. */
  preConnectBluetooth(info: unknown): void {
    send(callAction(PreConnectBluetooth, isPlainMap(info) ? info : {}));
  }

  cancelConnectionBluetooth(): void {
    send(callAction(CancelConnectionBluetooth));
  }

  // The plain calls live apart so pages that make only them skip the service; these stay for
  // callers that hold the service anyway.
  static closeLockAction(): void {
    RideOperateLockCalls.closeLockAction();
  }

  static saveBikeGuid(rideGuid: string, bikeNo: string, createTime: string): void {
    RideOperateLockCalls.saveBikeGuid(rideGuid, bikeNo, createTime);
  }

  static saveMopedGuid(rideGuid: string, bikeNo: string, createTime: string): void {
    RideOperateLockCalls.saveMopedGuid(rideGuid, bikeNo, createTime);
  }

  /** businessType 0 for a bike, 1 for a moped. */
  static reportLocation(businessType: number, orderGuid: string, bikeNo: string): void {
    RideOperateLockCalls.reportLocation(businessType, orderGuid, bikeNo);
  }

  /**
   * The host's lock events. The first listener of this service starts the host's ride-status
   * push; later ones share the same events. Null when the stream cannot be made.
   */
  getOperateLockListener(): LockEventStream | null {
    try {
      if (!this.lockEventController) {
        this.addGlobalRideTCPBlock().catch(() => {});
        this.lockEventController = new LockEventController();
        RideOperateLockEventHelp.getInstance().register(this);
      }
      return this.lockEventController.stream();
    } catch (error) {
      QVSafeLogUtil.d(`getOperateLockListener: ${String(error)}`);
      return null;
    }
  }

  vindleEvent(_eventName: string, event: EventMap): void {
    this.lockEventController?.add(event);
  }

  /** Stops the host's operation and its push; every listener of this service ends. */
  onDestroy(): void {
    this.stopOperateLock();
    void this.removeGlobalRideTCPBlock();
    if (this.lockEventController) {
      this.lockEventController.close();
      this.lockEventController = null;
      RideOperateLockEventHelp.getInstance().unRegister(this);
    }
  }
}

/** The one receiver of the host's lock events; hands each to every live service, in order. */
export class RideOperateLockEventHelp implements VindleEventProtocol {
  private static shared: RideOperateLockEventHelp | null = null;
  readonly listeners: RideOperateLockService[] = [];

  static getInstance(): RideOperateLockEventHelp {
    if (!RideOperateLockEventHelp.shared) {
      const help = new RideOperateLockEventHelp();
      RideOperateLockEventHelp.shared = help;
      NativeApiContainer.instance.registerEvents(OPERATE_LOCK_EVENT, help);
    }
    return RideOperateLockEventHelp.shared;
  }

  register(service: RideOperateLockService): void {
    if (!this.listeners.includes(service)) this.listeners.push(service);
  }

  unRegister(service: RideOperateLockService): void {
    const index = this.listeners.indexOf(service);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  vindleEvent(eventName: string, event: EventMap): void {
    for (const service of [...this.listeners]) service.vindleEvent(eventName, event);
  }
}

/** No receiver and no live service (tests). */
export function resetRideOperateLockEventsForTests(): void {
  (RideOperateLockEventHelp as unknown as { shared: RideOperateLockEventHelp | null }).shared = null;
}

onTestReset(resetRideOperateLockEventsForTests);
