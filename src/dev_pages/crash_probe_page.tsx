import { useState } from "react";

/** Makes the three kinds of crash by hand, so their uploads can be watched in the bridge log. */
export function CrashProbePage() {
  const [failDrawing, setFailDrawing] = useState(false);
  if (failDrawing) throw new Error("crash probe: the page failed while drawing");

  return (
    <div style={styles.page}>
      <h1 style={styles.title}>Crash probe</h1>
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
    </div>
  );
}

const styles = {
  page: {
    position: "absolute",
    inset: 0,
    background: "#fff",
    padding: 16,
    overflow: "auto",
    fontSize: 14,
    color: "#222",
  },
  title: { fontSize: 18, margin: "0 0 12px" },
  note: { fontSize: 12, color: "#666" },
  button: { display: "block", padding: "6px 12px", marginBottom: 8 },
} as const;
