import type { LabPage } from "@platform/dev_tools";
import { useState } from "react";
import { ProbePage, probeStyles } from "./probe_page";

/** Makes the three kinds of crash by hand, so their uploads can be watched in the bridge log. */
function CrashProbePage() {
  const [failDrawing, setFailDrawing] = useState(false);
  if (failDrawing) throw new Error("crash probe: the page failed while drawing");

  return (
    <ProbePage title="Crash probe">
      <p style={styles.note}>Each button ends in one "uploadException" in the bridge log.</p>
      <button
        type="button"
        style={styles.button}
        onClick={() => {
          throw new Error("crash probe: a tap handler threw");
        }}
      >
        Throw in a tap
      </button>
      <button
        type="button"
        style={styles.button}
        onClick={() => void Promise.reject(new Error("crash probe: a promise nobody awaited failed"))}
      >
        Reject a promise
      </button>
      <button type="button" style={styles.button} onClick={() => setFailDrawing(true)}>
        Fail while drawing
      </button>
    </ProbePage>
  );
}

const styles = {
  note: probeStyles.hint,
  button: { ...probeStyles.button, display: "block", marginBottom: 8 },
} as const;

export const lab: LabPage = { pageName: "dev/crash_probe", build: () => <CrashProbePage /> };
