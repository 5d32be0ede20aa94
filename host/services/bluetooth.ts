import { BLUETOOTH_ON, CheckBluetoothState, ListenBluetoothState } from "@ride_platform/bridge_services";
import { defineHostState, isBoolean } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** Bluetooth is switched on. */
    bluetooth: boolean;
  }
}

defineHostState({
  bluetooth: {
    default: true,
    check: isBoolean("bluetooth"),
    control: { kind: "toggle", label: "Bluetooth on" },
  },
});

const OFF = 1;

const listening = new WeakSet<SimulatedHost>();

/** Bluetooth on (2) or off (1); flipping it sends "bluetoothStateChange" once the module listens. */
export function register(host: SimulatedHost): void {
  const state = () => (host.state.bluetooth ? BLUETOOTH_ON : OFF);

  // The host answers with a JSON text, as the native bike SDK does.
  host.action(CheckBluetoothState, () => ({
    code: 0,
    msg: "",
    data: JSON.stringify({ bluetoothState: state() }),
  }));

  host.action(ListenBluetoothState, () => {
    listening.add(host);
    return { code: 0, msg: "", data: true };
  });

  host.state.onChange((key) => {
    if (key !== "bluetooth" || !listening.has(host)) return;
    host.emit("flutter_native_post", { __event_name__: "bluetoothStateChange", state: state() });
  });
}
