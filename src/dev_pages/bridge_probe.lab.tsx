import { callAction, eventListener, NativeApiContainer } from "@app/bridge";
import type { LabPage } from "@platform/dev_tools";
import { useEffect, useState } from "react";
import { DevEcho } from "./dev_actions";
import { errorText, ProbePage, probeStyles, probeText } from "./probe_page";

export const PROBE_ACTION = DevEcho.path;
export const PROBE_EVENT = "devPing";

declare global {
  interface Window {
    /** Dev builds, while the probe page is open: `n` echo round trips, each one's time in ms. */
    __benchBridge?: (n: number) => Promise<number[]>;
  }
}

/** Probes the bridge by hand: one action round trip and one host event listener. */
function BridgeProbePage() {
  const [message, setMessage] = useState("hello");
  const [sent, setSent] = useState(0);
  const [reply, setReply] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [lastEvent, setLastEvent] = useState<string | null>(null);
  const [eventCount, setEventCount] = useState(0);

  useEffect(() => {
    const handle = NativeApiContainer.instance.registerEvents(
      PROBE_EVENT,
      eventListener((_name, event) => {
        setLastEvent(probeText(event));
        setEventCount((n) => n + 1);
      }),
    );
    return () => handle.remove();
  }, []);

  useEffect(() => {
    window.__benchBridge = async (n: number) => {
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        const start = performance.now();
        await callAction(DevEcho, { i });
        times.push(performance.now() - start);
      }
      return times;
    };
    return () => {
      delete window.__benchBridge;
    };
  }, []);

  const send = async () => {
    const n = sent + 1;
    setSent(n);
    setFailure(null);
    try {
      setReply(probeText(await callAction(DevEcho, { message, n })));
    } catch (error) {
      setReply(null);
      setFailure(errorText(error));
    }
  };

  return (
    <ProbePage title="Bridge probe">
      <section style={styles.section}>
        <div style={styles.label}>{PROBE_ACTION}</div>
        <input
          aria-label="message"
          value={message}
          onChange={(e) => setMessage(e.target.value)}
          style={styles.input}
        />
        <button type="button" onClick={() => void send()} style={styles.button}>
          Send echo
        </button>
        <pre data-testid="probe-reply" style={styles.pre}>
          {failure ?? reply ?? "no reply yet"}
        </pre>
      </section>
      <section style={styles.section}>
        <div style={styles.label}>
          Listening for "{PROBE_EVENT}" · <span data-testid="probe-event-count">{eventCount}</span> heard
        </div>
        <pre data-testid="probe-event" style={styles.pre}>
          {lastEvent ?? "no event yet"}
        </pre>
      </section>
    </ProbePage>
  );
}

const styles = {
  section: { marginBottom: 16 },
  label: { ...probeStyles.hint, marginBottom: 6 },
  input: { width: "100%", boxSizing: "border-box", padding: 6, marginBottom: 6 },
  button: probeStyles.button,
  pre: { ...probeStyles.pre, margin: "6px 0 0" },
} as const;

export const lab: LabPage = { pageName: "dev/bridge_probe", build: () => <BridgeProbePage /> };
