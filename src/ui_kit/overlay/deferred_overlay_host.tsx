import { type ComponentType, useEffect, useState } from "react";

/**
 * The overlay layer as the app shell mounts it: its code is not needed to draw the first page,
 * so it loads right after the first frame. Overlays shown before then wait in the store and
 * appear as soon as the layer is there.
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return Layer ? <Layer /> : null;
}
