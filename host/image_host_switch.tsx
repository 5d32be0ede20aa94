import { useEffect, useState } from "react";

type Mode = "ok" | "fail" | "404" | "empty";

const MODE_PATH = "/host-images/__mode";
const LABELS: Record<Mode, string> = {
  ok: "serving",
  fail: "off (connection fails)",
  "404": "answers 404",
  empty: "answers empty",
};

/** The dev page's switch for the simulated image host. */
export function ImageHostSwitch() {
  const [mode, setMode] = useState<Mode | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    fetch(MODE_PATH, { cache: "no-store" })
      .then((response) =>
        response.ok ? response.json() : Promise.reject(new Error(`HTTP ${response.status}`)),
      )
      .then((body: { mode: Mode }) => {
        if (live) setMode(body.mode);
      })
      .catch((e: unknown) => {
        if (live) setError(`image host unreachable: ${String(e)}`);
      });
    return () => {
      live = false;
    };
  }, []);

  const change = async (next: Mode) => {
    setError(null);
    try {
      const response = await fetch(`${MODE_PATH}?mode=${encodeURIComponent(next)}`, { method: "POST" });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      setMode(((await response.json()) as { mode: Mode }).mode);
    } catch (e) {
      setError(`image host switch failed: ${String(e)}`);
    }
  };

  return (
    <label className="dev-image-host-switch">
      image host{" "}
      <select
        aria-label="image host"
        value={mode ?? ""}
        disabled={mode === null}
        onChange={(e) => void change(e.target.value as Mode)}
      >
        {mode === null && <option value="">…</option>}
        {(Object.keys(LABELS) as Mode[]).map((m) => (
          <option key={m} value={m}>
            {LABELS[m]}
          </option>
        ))}
      </select>
      {error && <span className="dev-error"> {error}</span>}
    </label>
  );
}
