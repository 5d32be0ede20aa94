import { type ReactNode, useEffect, useRef } from "react";

/** One sweep of the highlight across the placeholder. */
export const SHIMMER_PERIOD_MS = 1500;

const css = (color: number) =>
  `rgba(${(color >> 16) & 255},${(color >> 8) & 255},${color & 255},${((color >>> 24) & 255) / 255})`;

/**
 * A shimmering placeholder: the child's shape in the base colour with a lighter band sweeping
 * over it, one sweep every 1500 ms. Disabled, it shows the child as it is.
 */
export function Shimmer({
  children,
  baseColor,
  highlightColor,
  enabled = true,
}: {
  children: ReactNode;
  /** 0xAARRGGBB. */
  baseColor: number;
  highlightColor: number;
  enabled?: boolean;
}): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (!enabled || !node || typeof node.animate !== "function") return;
    const sweep = node.animate([{ backgroundPosition: "100% 0" }, { backgroundPosition: "-100% 0" }], {
      duration: SHIMMER_PERIOD_MS,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => sweep.cancel();
  }, [enabled]);
  if (!enabled) return children;
  const base = css(baseColor);
  return (
    <div
      ref={ref}
      data-shimmer=""
      style={{
        display: "inline-block",
        background: `linear-gradient(90deg, ${base} 0%, ${css(highlightColor)} 50%, ${base} 100%)`,
        backgroundSize: "200% 100%",
        WebkitMaskImage: "linear-gradient(#000, #000)",
      }}
    >
      <div style={{ visibility: "hidden" }}>{children}</div>
    </div>
  );
}
