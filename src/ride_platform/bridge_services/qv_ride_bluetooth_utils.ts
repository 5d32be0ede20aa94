import { callAction } from "../../app/bridge/call_action";
import { NativeApiContainer } from "../../app/bridge/native_api_container";
import type { VindleEventProtocol } from "../../app/bridge/vindle_event_protocol";
import { BroadcastStream } from "../../platform/stream";
import { CheckBluetoothState, ListenBluetoothState } from "./host_state_actions";
import type { StateStream } from "./state_stream";

export { BLUETOOTH_ON, BLUETOOTH_UNKNOWN } from "./host_state_actions";

export const CHECK_BLUETOOTH_STATE = CheckBluetoothState.path;
export const LISTEN_BLUETOOTH_STATE = ListenBluetoothState.path;
export const BLUETOOTH_STATE_CHANGE = "bluetoothStateChange";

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
  static checkBluetoothState(): Promise<number> {
    return callAction(CheckBluetoothState);
  }

  getOnChangedListener(): StateStream<number> {
    if (!this.controller) {
      callAction(ListenBluetoothState).catch(() => {});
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
