import { argb } from "@ui_kit";
import { type ReactNode, useEffect, useRef } from "react";

/** The way the highlight sweeps; only left to right is used. */
export enum ShimmerDirection {
  ltr = "ltr",
}

/** One sweep of the highlight. */
export const SHIMMER_PERIOD_MS = 1500;
// How often the sweep redraws while it runs.
const FRAME_MS = 16;

export interface ShimmerGradient {
  colors: readonly number[];
  stops: readonly number[];
}

/** The highlight: the base colour, white at the centre, the base colour again. */
export function shimmerGradient(baseColor: number): ShimmerGradient {
  return {
    colors: [baseColor, baseColor, 0xffffffff, baseColor, baseColor],
    stops: [0, 0.35, 0.5, 0.65, 1.0],
  };
}

/**
 * Where the gradient lies over a child of width × height at a point of the sweep: three widths
 * wide, starting two widths left of the child at percent 0 and ending at its right edge at 1.
 */
export function shimmerRect(width: number, height: number, percent: number) {
  return { x: -width + 2 * width * percent - width, y: 0, width: 3 * width, height };
}

export interface ShimmerProps {
  child: ReactNode;
  gradient: ShimmerGradient;
  period?: number;
  direction?: ShimmerDirection;
  /** Sweeps for ever when 0. */
  loop?: number;
  enabled?: boolean;
  /** The child's corner radius, so the highlight stays inside its shape. */
  radius?: number;
}

// As a share of the child's width: x = (2·percent − 2)·W, 3W wide.
const gradientLeft = (percent: number) => `${(2 * percent - 2) * 100}%`;

/**
 * The sweep's point, 0 to 1: it runs forward while enabled and holds where it stopped otherwise.
 * Each step moves the gradient in the DOM itself: a React render per 16 ms step, with the page's
 * other work waiting behind it, was most of what a shimmer cost while a page opened.
 */
function useSweep(enabled: boolean, period: number, loop: number) {
  const box = useRef<HTMLDivElement>(null);
  const gradient = useRef<HTMLDivElement>(null);
  // Where the sweep stands; it goes on from there when enabled again.
  const held = useRef(0);
  useEffect(() => {
    if (!enabled) return;
    const start = Date.now() - held.current * period;
    const timer = setInterval(() => {
      const elapsed = Date.now() - start;
      const next = loop > 0 && elapsed >= loop * period ? 1 : (elapsed % period) / period;
      held.current = next;
      if (box.current) box.current.dataset.percent = String(next);
      if (gradient.current) gradient.current.style.left = gradientLeft(next);
      if (next === 1) clearInterval(timer);
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [enabled, period, loop]);
  return { box, gradient, percent: held.current };
}

/**
 * The child drawn with a highlight sweeping over it. The gradient is drawn over the child and
 * clipped to its box and corners, which matches painting the child in the gradient's colours
 * for the filled boxes it is used with.
 */
export function Shimmer({
  child,
  gradient,
  period = SHIMMER_PERIOD_MS,
  loop = 0,
  enabled = true,
  radius = 0,
}: ShimmerProps) {
  const sweep = useSweep(enabled, period, loop);
  const stops = gradient.colors.map((color, i) => `${argb(color)} ${gradient.stops[i] * 100}%`).join(", ");
  return (
    <div
      ref={sweep.box}
      data-shimmer={enabled ? "on" : "off"}
      data-percent={sweep.percent}
      style={{ position: "relative", display: "inline-block", overflow: "hidden", borderRadius: radius }}
    >
      {child}
      <div
        ref={sweep.gradient}
        aria-hidden
        data-shimmer-gradient
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: gradientLeft(sweep.percent),
          width: "300%",
          background: `linear-gradient(to bottom right, ${stops})`,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

/** A shimmer in the base colour with the white highlight, sweeping every 1500 ms from left to right. */
export function shimmerFromColors(
  child: ReactNode,
  baseColor: number,
  options: { enabled?: boolean; radius?: number } = {},
): ReactNode {
  return (
    <Shimmer
      child={child}
      gradient={shimmerGradient(baseColor)}
      period={SHIMMER_PERIOD_MS}
      direction={ShimmerDirection.ltr}
      loop={0}
      enabled={options.enabled ?? true}
      radius={options.radius}
    />
  );
}
