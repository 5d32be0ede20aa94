import { NativeApiContainer } from "../../app/bridge/native_api_container";
import type { VindleEventProtocol } from "../../app/bridge/vindle_event_protocol";
import { VindleManager } from "../../app/bridge/vindle_manager";
import { isPlainMap } from "../../platform/map_check";
import { BroadcastStream } from "../../platform/stream";
import type { StateStream } from "./state_stream";

export const CHECK_BLUETOOTH_STATE = "action:/bike/checkBluetoothState";
export const LISTEN_BLUETOOTH_STATE = "action:/rideComponents/listenBluetoothStateChange";
export const BLUETOOTH_STATE_CHANGE = "bluetoothStateChange";

/** The host's Bluetooth state: 2 is on; 0 stands for a missing or unreadable answer. */
export const BLUETOOTH_ON = 2;
export const BLUETOOTH_UNKNOWN = 0;

/** Hands each Bluetooth change to every live listener, in the order they registered. */
class VindleEventHelper implements VindleEventProtocol {
  readonly listeners: QVRideBluetoothUtils[] = [];

  constructor() {
    NativeApiContainer.instance.registerEvents(BLUETOOTH_STATE_CHANGE, this);
  }

  vindleEvent(eventName: string, event: Record<string, unknown>): void {
    for (const listener of [...this.listeners]) listener.vindleEvent(eventName, event);
  }
}

let helper: VindleEventHelper | null = null;

function eventHelper(): VindleEventHelper {
  if (!helper) helper = new VindleEventHelper();
  return helper;
}

/** Bluetooth state for one owner; the owner calls `onDestroy` when it ends. */
export class QVRideBluetoothUtils implements VindleEventProtocol {
  private controller: BroadcastStream<number> | null = null;
  private registered = false;

  /**
   * The host's answer is the JSON text of {"bluetoothState": n}; anything else reads as 0.
   * Fails only when the bridge call fails.
   */
  static async checkBluetoothState(): Promise<number> {
    const reply = await VindleManager.doAction(CHECK_BLUETOOTH_STATE, {});
    const data = isPlainMap(reply) ? reply.data : null;
    if (typeof data !== "string") return BLUETOOTH_UNKNOWN;
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      return BLUETOOTH_UNKNOWN;
    }
    if (!isPlainMap(json)) return BLUETOOTH_UNKNOWN;
    const state = json.bluetoothState;
    return Number.isInteger(state) ? (state as number) : BLUETOOTH_UNKNOWN;
  }

  getOnChangedListener(): StateStream<number> {
    if (!this.controller) {
      VindleManager.doAction(LISTEN_BLUETOOTH_STATE).catch(() => {});
      this.controller = new BroadcastStream<number>();
    }
    if (!this.registered) {
      eventHelper().listeners.push(this);
      this.registered = true;
    }
    return this.controller;
  }

  onDestroy(): void {
    if (!this.controller) return;
    this.controller.close();
    this.controller = null;
    const listeners = eventHelper().listeners;
    const index = listeners.indexOf(this);
    if (index >= 0) listeners.splice(index, 1);
    this.registered = false;
  }

  vindleEvent(_eventName: string, event: Record<string, unknown>): void {
    // A state that is not an integer is no state: dropped.
    if (this.controller && Number.isInteger(event.state)) this.controller.add(event.state as number);
  }
}

/** Forgets the event helper and its listeners (tests only). */
export function resetBluetoothEventsForTests(): void {
  helper = null;
}
