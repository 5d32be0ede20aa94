import { BLUETOOTH_ON, CheckBluetoothState, ListenBluetoothState } from "@ride_platform/bridge_services";
import { defineHostState, isBoolean, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** Bluetooth is switched on. */
    bluetooth: boolean;
    /**
     * "switch" answers by the switch (2 on, 1 off); "0" answers 0, the system's own switch off;
     * "unreadable" answers a text that is no JSON.
     */
    bluetoothAnswer: BluetoothAnswer;
  }
}

const BLUETOOTH_ANSWERS = ["switch", "0", "unreadable"] as const;
type BluetoothAnswer = (typeof BLUETOOTH_ANSWERS)[number];

defineHostState({
  bluetooth: {
    default: true,
    check: isBoolean("bluetooth"),
    control: { kind: "toggle", label: "Bluetooth on" },
  },
  bluetoothAnswer: {
    default: "switch",
    check: oneOf("bluetoothAnswer", BLUETOOTH_ANSWERS),
    control: { kind: "choice", label: "Bluetooth state answer", options: BLUETOOTH_ANSWERS },
  },
});

const OFF = 1;

const listening = new WeakSet<SimulatedHost>();

/** Bluetooth on (2) or off (1); flipping it sends "bluetoothStateChange" once the module listens. */
export function register(host: SimulatedHost): void {
  const state = () => (host.state.bluetooth ? BLUETOOTH_ON : OFF);
  const answered = () => (host.state.bluetoothAnswer === "0" ? 0 : state());

  // The host answers with a JSON text, as the native bike SDK does.
  host.action(CheckBluetoothState, () => ({
    code: 0,
    msg: "",
    data:
      host.state.bluetoothAnswer === "unreadable"
        ? "bluetooth: busy"
        : JSON.stringify({ bluetoothState: answered() }),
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
