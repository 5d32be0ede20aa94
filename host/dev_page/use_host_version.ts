import { useEffect, useState } from "react";
import type { SimulatedHost } from "../simulated_host";

/** Re-renders on host changes, at most once per animation frame, so a busy bridge stays cheap to watch. */
export function useHostVersion(host: SimulatedHost): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let frame = 0;
    const off = host.onChange(() => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setVersion((v) => v + 1);
      });
    });
    return () => {
      off();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [host]);
  return version;
}
