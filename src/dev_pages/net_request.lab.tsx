import type { LabPage } from "@platform/dev_tools";
import { RideMobileNetClient } from "@ride_platform/net";
import { useState } from "react";
import { errorText, ProbePage, probeStyles, probeText } from "./probe_page";

type Road = "bike" | "moped";

/**
 * Sends one server request down the ride request road. The host's bridge log shows the gateway,
 * defaults and post exchanges with the body and the reply, and the tracking of a failure.
 */
function NetRequestPage() {
  const [action, setAction] = useState("user.ev.ride.bikeBell");
  const [paramsText, setParamsText] = useState('{"bikeNo": "8800123"}');
  const [road, setRoad] = useState<Road>("bike");
  const [result, setResult] = useState<string>("no request yet");
  const [busy, setBusy] = useState(false);

  const send = async () => {
    let params: Record<string, unknown> | null = null;
    try {
      const parsed: unknown = paramsText.trim() === "" ? null : JSON.parse(paramsText);
      if (parsed !== null && (typeof parsed !== "object" || Array.isArray(parsed))) {
        setResult("The parameters must be a JSON object");
        return;
      }
      params = parsed as Record<string, unknown> | null;
    } catch (error) {
      setResult(`The parameters are not JSON: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    setBusy(true);
    try {
      const client = RideMobileNetClient.getInstance();
      const response =
        road === "bike"
          ? await client.postRequestBike(action, { params })
          : await client.postRequestMoped(action, params);
      setResult(
        response === null
          ? "null: nothing was sent (no gateway URL)"
          : probeText({
              code: response.code,
              message: response.message,
              isSuccessful: response.isSuccessful,
              data: response.networkModel.data,
            }),
      );
    } catch (error) {
      setResult(`failed: ${errorText(error)}`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <ProbePage title="Server request">
      <label style={styles.label}>
        API name
        <input
          aria-label="action"
          value={action}
          onChange={(e) => setAction(e.target.value)}
          style={styles.input}
        />
      </label>
      <label style={styles.label}>
        Parameters (JSON object)
        <textarea
          aria-label="params"
          value={paramsText}
          onChange={(e) => setParamsText(e.target.value)}
          rows={4}
          style={styles.input}
        />
      </label>
      <div style={styles.row}>
        {(["bike", "moped"] as const).map((value) => (
          <label key={value} style={styles.radio}>
            <input type="radio" name="road" checked={road === value} onChange={() => setRoad(value)} />
            {value === "bike" ? "bike gateway" : "moped gateway"}
          </label>
        ))}
      </div>
      <button type="button" disabled={busy} onClick={() => void send()} style={styles.button}>
        Send request
      </button>
      <pre data-testid="net-result" style={styles.pre}>
        {result}
      </pre>
    </ProbePage>
  );
}

const styles = {
  label: { ...probeStyles.hint, display: "block", marginBottom: 10 },
  input: { display: "block", width: "100%", boxSizing: "border-box", padding: 6, marginTop: 4, fontSize: 14 },
  row: { display: "flex", gap: 16, marginBottom: 10 },
  radio: { display: "flex", gap: 4, alignItems: "center" },
  button: probeStyles.button,
  pre: { ...probeStyles.pre, margin: "10px 0 0" },
} as const;

export const lab: LabPage = { pageName: "dev/net_request", build: () => <NetRequestPage /> };
