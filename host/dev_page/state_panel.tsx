import { type HostStateKey, hostStateKeys } from "../host_state";
import { ImageHostSwitch } from "../image_host_switch";
import type { SimulatedHost } from "../simulated_host";

/**
 * Switches for what the host reports: every host state key whose service declares a control
 * (platform reloads the module; network, location, Bluetooth, login…).
 */
export function StatePanel({ host }: { host: SimulatedHost }) {
  const state = host.state;
  const value = (key: HostStateKey) => (state as unknown as Record<string, unknown>)[key];
  const put = (key: HostStateKey, next: unknown) => state.set(key, next as never);
  return (
    <section className="dev-panel dev-state">
      <h2>Host state</h2>
      {hostStateKeys().map(({ key, def }) => {
        const control = def.control;
        if (!control) return null;
        if (control.kind === "toggle") {
          return (
            <label key={key}>
              <input
                type="checkbox"
                checked={value(key) === true}
                onChange={(e) => put(key, e.target.checked)}
              />{" "}
              {control.label}
            </label>
          );
        }
        return (
          <label key={key}>
            {control.label}{" "}
            <select
              aria-label={control.label}
              value={String(value(key))}
              onChange={(e) => put(key, e.target.value)}
            >
              {control.options.map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </select>
          </label>
        );
      })}
      <ImageHostSwitch />
    </section>
  );
}
