import { type ReactNode, useEffect, useState } from "react";

export const FIRST_PULSE_DELAY_MS = 1610;
export const PULSE_MS = 700;

/**
 * Draws `child` resting for 1.61 s after it is first drawn, then pulsing between 1.0 and
 * `scale` times its size, 700 ms each way, for as long as it is shown.
 */
export function QVFetchPkgAnimation({ child, scale }: { child: ReactNode; scale: number }) {
  const [grown, setGrown] = useState(false);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    let flip: ReturnType<typeof setInterval> | null = null;
    const start = setTimeout(() => {
      setRunning(true);
      setGrown(true);
      flip = setInterval(() => setGrown((g) => !g), PULSE_MS);
    }, FIRST_PULSE_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (flip) clearInterval(flip);
    };
  }, []);

  return (
    <span
      data-fetch-pkg-anim={running ? "running" : "resting"}
      style={{
        display: "inline-block",
        transform: `scale(${grown ? scale : 1})`,
        transition: running ? `transform ${PULSE_MS}ms linear` : undefined,
      }}
    >
      {child}
    </span>
  );
}
