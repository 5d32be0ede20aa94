import { type ComponentType, useEffect, useState } from "react";

/** The longest the layer waits for an idle moment. */
const IDLE_WAIT_MS = 300;

/**
 * The overlay layer as the app shell mounts it: its code is not needed to draw the first page,
 * so it loads once the browser is idle after start-up (at the latest after a short wait).
 * Overlays shown before then wait in the store and appear as soon as the layer is there.
 */
export function DeferredOverlayHost() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const load = () =>
      import("./overlay_host").then(
        (m) => {
          if (live) setLayer(() => m.OverlayHost);
        },
        (error: unknown) => console.warn("the overlay layer failed to load", error),
      );
    if (typeof requestIdleCallback === "function") {
      const idle = requestIdleCallback(load, { timeout: IDLE_WAIT_MS });
      return () => {
        live = false;
        cancelIdleCallback(idle);
      };
    }
    // Without idle callbacks (WebKit), load on the next task.
    const timer = setTimeout(load);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return Layer ? <Layer /> : null;
}
