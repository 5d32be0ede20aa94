import type { Handle, VindleEventProtocol } from "@app/bridge";
import { BroadcastStream } from "@platform/stream";
import { onTestReset } from "@platform/test_reset";
import { CheckBluetoothState, ListenBluetoothState } from "./host_state_actions";
import { hostStateSource } from "./host_state_source";
import type { StateStream } from "./state_stream";

export { BLUETOOTH_ON, BLUETOOTH_UNKNOWN } from "./host_state_actions";

export const CHECK_BLUETOOTH_STATE = CheckBluetoothState.path;
export const LISTEN_BLUETOOTH_STATE = ListenBluetoothState.path;
export const BLUETOOTH_STATE_CHANGE = "bluetoothStateChange";

// Each change goes to every live owner, in the order they started listening.
const bluetooth = hostStateSource({
  eventName: BLUETOOTH_STATE_CHANGE,
  check: CheckBluetoothState,
  read: (state) => state,
  listen: ListenBluetoothState,
});

/** Bluetooth state for one owner; the owner calls `onDestroy` when it ends. */
export class QVRideBluetoothUtils implements VindleEventProtocol {
  private controller: BroadcastStream<number> | null = null;
  private listening: Handle | null = null;

  /**
   * The host's answer is the JSON text of {"bluetoothState": n}; anything else reads as 0.
   * Fails only when the bridge call fails.
   */
  static checkBluetoothState(): Promise<number> {
    return bluetooth.check();
  }

  getOnChangedListener(): StateStream<number> {
    if (!this.controller) {
      bluetooth.askToListen({});
      this.controller = new BroadcastStream<number>();
    }
    if (!this.listening) this.listening = bluetooth.listen((name, event) => this.vindleEvent(name, event));
    return this.controller;
  }

  onDestroy(): void {
    if (!this.controller) return;
    this.controller.close();
    this.controller = null;
    this.listening?.remove();
    this.listening = null;
  }

  vindleEvent(_eventName: string, event: Record<string, unknown>): void {
    // A state that is not an integer is no state: dropped.
    if (this.controller && Number.isInteger(event.state)) this.controller.add(event.state as number);
  }
}

/** Forgets every owner's listening and the event registration (tests only). */
export function resetBluetoothEventsForTests(): void {
  bluetooth.reset();
}

onTestReset(resetBluetoothEventsForTests);
