import { argb } from "@ui_kit";
import { type ReactNode, useLayoutEffect, useRef } from "react";

/** The way the highlight sweeps; only left to right is used. */
export enum ShimmerDirection {
  ltr = "ltr",
}

/** One sweep of the highlight. */
export const SHIMMER_PERIOD_MS = 1500;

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

// The gradient lies from x = −2W, 3W wide; the sweep moves it right by up to 2W, a third of
// its own width.
const SWEEP = "qv-shimmer-sweep";
const SWEEP_KEYFRAMES = `@keyframes ${SWEEP} { from { transform: translateX(0) } to { transform: translateX(calc(200% / 3)) } }`;
const sweptTo = (percent: number) => `translateX(calc(${percent * 200}% / 3))`;

const sweepReaders = new WeakMap<Element, () => number>();

/** Where the sweep of the shimmer drawn in `box` (its `data-shimmer` element) stands, 0 to 1. */
export function shimmerPoint(box: Element): number {
  return sweepReaders.get(box)?.() ?? 0;
}

/**
 * The sweep's point, 0 to 1: it runs forward while enabled and holds where it stopped otherwise.
 * It runs as a CSS animation of the gradient's transform, which the compositor plays: no task,
 * style or layout per step while the page it sits on is opening.
 */
function useSweep(enabled: boolean, period: number, loop: number) {
  const box = useRef<HTMLDivElement>(null);
  const gradient = useRef<HTMLDivElement>(null);
  // Where the sweep stands when held; it goes on from there when enabled again.
  const held = useRef(0);
  // When the running sweep was at 0; null while held.
  const start = useRef<number | null>(null);
  useLayoutEffect(() => {
    const point = () => {
      if (start.current === null) return held.current;
      const elapsed = Date.now() - start.current;
      return loop > 0 && elapsed >= loop * period ? 1 : (elapsed % period) / period;
    };
    if (box.current) sweepReaders.set(box.current, point);
    const style = gradient.current?.style;
    if (!style) return;
    if (!enabled) {
      style.animation = "none";
      style.transform = sweptTo(held.current);
      return;
    }
    start.current = Date.now() - held.current * period;
    style.transform = "";
    style.animation = `${SWEEP} ${period}ms linear ${-held.current * period}ms ${loop > 0 ? loop : "infinite"} both`;
    return () => {
      held.current = point();
      start.current = null;
    };
  }, [enabled, period, loop]);
  return { box, gradient };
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
      style={{ position: "relative", display: "inline-block", overflow: "hidden", borderRadius: radius }}
    >
      <style href={SWEEP} precedence="qv-home">
        {SWEEP_KEYFRAMES}
      </style>
      {child}
      <div
        ref={sweep.gradient}
        aria-hidden
        data-shimmer-gradient
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: "-200%",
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
