import type { HostNetwork, HostPlatform } from "../host_state";
import { ImageHostSwitch } from "../image_host_switch";
import type { SimulatedHost } from "../simulated_host";

/** Switches for what the host reports: platform (reloads the module), network, location, Bluetooth, login. */
export function StatePanel({ host }: { host: SimulatedHost }) {
  const state = host.state;
  const toggle = (key: "location" | "bluetooth" | "login", label: string) => (
    <label>
      <input type="checkbox" checked={state[key]} onChange={(e) => state.set(key, e.target.checked)} />{" "}
      {label}
    </label>
  );
  return (
    <section className="dev-panel dev-state">
      <h2>Host state</h2>
      <label>
        platform{" "}
        <select
          value={state.platform}
          onChange={(e) => state.set("platform", e.target.value as HostPlatform)}
        >
          <option value="android">android</option>
          <option value="ios">ios</option>
        </select>
      </label>
      <label>
        network{" "}
        <select
          aria-label="network"
          value={state.network}
          onChange={(e) => state.set("network", e.target.value as HostNetwork)}
        >
          <option value="wifi">wifi</option>
          <option value="mobile">mobile</option>
          <option value="none">none</option>
        </select>
      </label>
      {toggle("location", "location on")}
      {toggle("bluetooth", "Bluetooth on")}
      {toggle("login", "logged in")}
      <ImageHostSwitch />
    </section>
  );
}
