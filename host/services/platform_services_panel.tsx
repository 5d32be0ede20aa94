import { useState } from "react";
import { useHostStateVersion, useHostVersion } from "../dev_page/use_host_version";
import type { HostStateValues } from "../host_state";
import type { SimulatedHost } from "../simulated_host";
import type { HostAppDefaults } from "./defaults";
import type { HostServerEnvironment } from "./network";
import type { HostPayResult } from "./pay";

const ENVIRONMENTS = ["Debug", "Fat", "Uat", "Release", "Pre", "Unknown"];
const PAY_CHOICES: HostPayResult[] = ["success", "cancel", "abort", "failure"];
const ROW = {
  display: "grid",
  gridTemplateColumns: "13em 1fr",
  gap: 6,
  alignItems: "center",
  margin: "2px 0",
};

/** A text box with its own draft, so typing stays smooth while the host state follows each key. */
function TextSetting({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  const [draft, setDraft] = useState(value);
  return (
    <label style={ROW}>
      <span>{label}</span>
      <input
        aria-label={label}
        value={draft}
        onChange={(e) => {
          setDraft(e.target.value);
          onChange(e.target.value);
        }}
      />
    </label>
  );
}

type TextMapKey = "gatewayUrls" | "configValues";

function TextMap({ host, stateKey, title }: { host: SimulatedHost; stateKey: TextMapKey; title: string }) {
  const values: HostStateValues[TextMapKey] = host.state[stateKey];
  const [newKey, setNewKey] = useState("");
  const put = (key: string, value: string) =>
    host.state.set(stateKey, { ...host.state[stateKey], [key]: value });
  return (
    <fieldset>
      <legend>{title}</legend>
      {Object.entries(values).map(([key, value]) => (
        <TextSetting key={key} label={key} value={value} onChange={(v) => put(key, v)} />
      ))}
      <label style={ROW}>
        <input
          aria-label={`new ${title} key`}
          placeholder="new key"
          value={newKey}
          onChange={(e) => setNewKey(e.target.value)}
        />
        <button
          type="button"
          style={{ justifySelf: "start" }}
          disabled={newKey.trim() === "" || newKey.trim() in values}
          onClick={() => {
            put(newKey.trim(), "");
            setNewKey("");
          }}
        >
          add
        </button>
      </label>
    </fieldset>
  );
}

/**
 * What the host's platform services answer: the cashier's outcome, the server environment, the
 * defaults and user, gateway URLs and configuration-centre values (all in the host state).
 */
export function PlatformServicesPanel({ host }: { host: SimulatedHost }) {
  useHostVersion(host);
  useHostStateVersion(host);
  const state = host.state;
  const defaults = state.appDefaults;
  const setDefault = (key: keyof HostAppDefaults, value: string) =>
    state.set("appDefaults", { ...state.appDefaults, [key]: value });
  return (
    <section className="dev-panel dev-platform-services" style={{ flex: 2, minWidth: 420 }}>
      <h2>Platform services</h2>
      <fieldset>
        <legend>Next payment</legend>
        {PAY_CHOICES.map((choice) => (
          <label key={choice}>
            <input
              type="radio"
              name="pay-result"
              value={choice}
              checked={state.payResult === choice}
              onChange={() => state.set("payResult", choice)}
            />{" "}
            {choice}
          </label>
        ))}
      </fieldset>
      <label style={ROW}>
        server environment
        <select
          aria-label="server environment"
          value={state.serverEnvironment}
          onChange={(e) => state.set("serverEnvironment", Number(e.target.value) as HostServerEnvironment)}
        >
          {ENVIRONMENTS.map((name, index) => (
            <option key={name} value={index}>
              {index} {name}
            </option>
          ))}
        </select>
      </label>
      <fieldset>
        <legend>User and defaults</legend>
        <TextSetting label="userName" value={state.userName} onChange={(v) => state.set("userName", v)} />
        {(Object.keys(defaults) as (keyof HostAppDefaults)[]).map((key) => (
          <TextSetting key={key} label={key} value={defaults[key]} onChange={(v) => setDefault(key, v)} />
        ))}
      </fieldset>
      <TextMap host={host} stateKey="gatewayUrls" title="Gateway URLs" />
      <TextMap host={host} stateKey="configValues" title="Configuration (moduleCode/key)" />
    </section>
  );
}
export const hostPanel = PlatformServicesPanel;
