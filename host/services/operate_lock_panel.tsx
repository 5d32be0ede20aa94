/*
 * Draws the dev page's controls for the simulated lock and passes a person's clicks on to it. What
 * the lock is doing is read from host.lock on each render, while React state holds only the
 * panel's own inputs: the chosen push, the text of the server answer and the last input problem.
 * Buttons call the lock directly; the server answer is first parsed and checked, and reaches the
 * lock only as a JSON object.
 */
import { useState } from "react";
import { useHostStateVersion, useHostVersion } from "../dev_page/use_host_version";
import type { SimulatedHost } from "../simulated_host";
import { LOCK_PUSH_NAMES, type LockPushName, UNLOCK_SCENARIOS } from "../vehicle/simulated_lock";

const ROW = { display: "flex", flexWrap: "wrap", gap: 4, alignItems: "center" } as const;

/** The simulated lock: each vehicle's state, and the pushes and events a person sends by hand. */
function LockPanel({ host }: { host: SimulatedHost }) {
  // The lock's fields are read live during render and are not copied into React state, so a change
  // in them causes no redraw by itself. These two hooks tie the panel to the host and to its state
  // values.
  useHostVersion(host);
  useHostStateVersion(host);
  const lock = host.lock;
  const [push, setPush] = useState<LockPushName>("vehicleLocked");
  const [netText, setNetText] = useState('{"result": true, "rideId": "RIDE-1"}');
  const [problem, setProblem] = useState<string | null>(null);

  const sendNetReply = () => {
    try {
      const parsed: unknown = JSON.parse(netText);
      // JSON.parse also accepts texts such as 5, null and [1]. Null and arrays both have typeof
      // "object", so each needs its own test before the cast to a record further down.
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
        setProblem("the server answer must be a JSON object");
        return;
      }
      // Clears the message of an earlier bad input, which would otherwise stay on screen beside an
      // accepted answer.
      setProblem(null);
      lock.netReply(parsed as Record<string, unknown>);
    } catch (error) {
      setProblem(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <section
      className="dev-panel"
      style={{ minWidth: 260, display: "flex", flexDirection: "column", gap: 6 }}
    >
      <h2>Lock</h2>
      <p style={{ margin: 0, fontSize: 12 }}>
        pushes {lock.pushing ? "on" : "off"} · held back {lock.heldPushes}
      </p>
      <ul data-testid="lock-vehicles" style={{ margin: 0, paddingLeft: 16, fontSize: 12 }}>
        {lock.vehicles().map((vehicle) => (
          <li key={vehicle.bikeNo}>
            {vehicle.bikeNo || "(no number)"}: {vehicle.state}, helmet {vehicle.helmet}
          </li>
        ))}
      </ul>
      <div style={ROW}>
        <select
          aria-label="unlock scenario"
          value=""
          onChange={(e) => {
            // The select is held at a fixed value and not at the pick, so it works as a menu of
            // presets; the scenario now in force is read back in the "now:" text beside it.
            const scenario = UNLOCK_SCENARIOS[e.target.value];
            // A value with no entry in the table leaves the current scenario as it is.
            if (scenario) lock.setScenario(scenario);
          }}
        >
          <option value="">unlock answers…</option>
          {Object.keys(UNLOCK_SCENARIOS).map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <span style={{ fontSize: 12 }}>
          now: {lock.scenario.lockReply}
          {lock.scenario.lockReply === "failure" ? ` ${lock.scenario.lockFailCode}` : ""}, server{" "}
          {lock.scenario.lockNetResult}
        </span>
      </div>
      <div style={ROW}>
        <select aria-label="lock push" value={push} onChange={(e) => setPush(e.target.value as LockPushName)}>
          {LOCK_PUSH_NAMES.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => lock.push(push)}>
          push
        </button>
        <button type="button" onClick={() => lock.releaseHeld()}>
          release held
        </button>
        <button type="button" onClick={() => lock.corvallinCanLock()}>
          corvallin can lock
        </button>
      </div>
      <div style={ROW}>
        <input
          aria-label="server answer"
          style={{ flex: 1, minWidth: 160 }}
          value={netText}
          onChange={(e) => setNetText(e.target.value)}
        />
        <button type="button" onClick={sendNetReply}>
          server answer
        </button>
      </div>
      {problem ? <p style={{ color: "#c00", margin: 0, fontSize: 12 }}>{problem}</p> : null}
    </section>
  );
}

export const hostPanel = LockPanel;
