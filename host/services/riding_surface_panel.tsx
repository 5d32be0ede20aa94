/*
 * Lets a person type params as JSON and push them to the module as a host event. The click parses
 * and checks the text first; a failure is shown under the button and nothing is emitted. A good
 * value goes to sendRidingNewIntent, which wraps it with the action name and serialises it again,
 * so the event carries one JSON string.
 */
import { useState } from "react";
import { useHostVersion } from "../dev_page/use_host_version";
import { EVENT_CHANNEL, type SimulatedHost } from "../simulated_host";

export const RIDING_SURFACE_CHANNEL = "_qv_ride_riding_surface_channel";

/** Sends the riding page the host's return request: "_action_new_intent" with these params. */
export function sendRidingNewIntent(host: SimulatedHost, params: Record<string, unknown> | null): void {
  host.emit(EVENT_CHANNEL, {
    __event_name__: RIDING_SURFACE_CHANNEL,
    _params: JSON.stringify({ action: "_action_new_intent", params }),
  });
}

/** The riding page's native return request, as a person sends it. */
function RidingSurfacePanel({ host }: { host: SimulatedHost }) {
  useHostVersion(host);
  const [text, setText] = useState('{"forget": "1"}');
  const [problem, setProblem] = useState<string | null>(null);

  const send = () => {
    try {
      const parsed: unknown = JSON.parse(text);
      // JSON.parse also accepts bare numbers, strings and arrays, so 3 or [1] stops here. What
      // passes is an object or null, which is what the cast below relies on.
      if (parsed !== null && (typeof parsed !== "object" || Array.isArray(parsed))) {
        setProblem("the params must be a JSON object or null");
        return;
      }
      setProblem(null);
      sendRidingNewIntent(host, parsed as Record<string, unknown> | null);
    } catch (error) {
      setProblem(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <section
      className="dev-panel"
      style={{ minWidth: 240, display: "flex", flexDirection: "column", gap: 6 }}
    >
      <h2>Riding</h2>
      <input aria-label="return request params" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={send}>
        return request
      </button>
      {problem ? <p style={{ color: "#c00", margin: 0, fontSize: 12 }}>{problem}</p> : null}
    </section>
  );
}

export const hostPanel = RidingSurfacePanel;
