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
      off.remove();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [host]);
  return version;
}

/**
 * Re-renders at once when the host state changes, so a controlled switch shows its new value in
 * the same event that set it (a state change is rare, unlike log traffic).
 */
export function useHostStateVersion(host: SimulatedHost): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const handle = host.state.onChange(() => setVersion((v) => v + 1));
    return () => handle.remove();
  }, [host]);
  return version;
}
