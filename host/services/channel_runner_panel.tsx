import { useState } from "react";
import { jsonText, parseArgs } from "../dev_page/json_text";
import { useHostVersion } from "../dev_page/use_host_version";
import type { SimulatedHost } from "../simulated_host";
import { callFlutterAction, registeredActions } from "./channel_runner";

/** Native code's side of the channel runner: the announced actions, and a "callFlutterAction" to send. */
export function ChannelRunnerPanel({ host }: { host: SimulatedHost }) {
  useHostVersion(host);
  const { kelvo } = registeredActions(host);
  const [action, setAction] = useState("");
  const [paramsText, setParamsText] = useState("");
  const [result, setResult] = useState<{ text: string; failed: boolean } | null>(null);

  const send = () => {
    const params = parseArgs(paramsText);
    if (!params.ok) {
      setResult({ text: params.error, failed: true });
      return;
    }
    setResult({ text: "…", failed: false });
    callFlutterAction(host, action, params.value ?? {}).then(
      (reply) => setResult({ text: jsonText(reply, true), failed: false }),
      (error: unknown) =>
        setResult({ text: error instanceof Error ? error.message : String(error), failed: true }),
    );
  };

  return (
    <section
      className="dev-panel dev-channel-runner"
      style={{ flex: 1, minWidth: 300, display: "flex", flexDirection: "column", gap: 6 }}
    >
      <h2>
        Native-initiated actions <small>({kelvo.length} announced)</small>
      </h2>
      <ul>
        {kelvo.length === 0 && <li className="dev-muted">nothing announced yet (after the first frame)</li>}
        {kelvo.map((path) => (
          <li key={path}>
            <button type="button" onClick={() => setAction(path)}>
              {path}
            </button>
          </li>
        ))}
      </ul>
      <input
        aria-label="action"
        placeholder="action:/module/method"
        value={action}
        onChange={(e) => setAction(e.target.value)}
      />
      <textarea
        aria-label="params"
        placeholder='params as JSON, e.g. {"page": "home"} — empty: {}'
        value={paramsText}
        onChange={(e) => setParamsText(e.target.value)}
        rows={3}
      />
      <button type="button" onClick={send}>
        callFlutterAction
      </button>
      {result && <pre className={result.failed ? "dev-error" : undefined}>{result.text}</pre>}
    </section>
  );
}
export const hostPanel = ChannelRunnerPanel;
