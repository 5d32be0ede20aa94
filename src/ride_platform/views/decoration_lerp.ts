/*
 * Computes the in-between states of colours, corner radii and box shadows for a progress t, where
 * 0 gives the first value and 1 the second. Everything rests on one unclamped number formula, and
 * the limits are added where a result needs them. A missing side is replaced by an invisible or
 * zero counterpart, so decorations can appear and vanish smoothly. Nothing is kept between calls,
 * and the inputs are not changed.
 */
import { type BorderRadiusGeometry, type BoxShadow, CORNERS } from "./box_decoration";

// Interpolation of decorations: only animated decorations need it, so drawing one does not bring it.

export function lerpNumber(a: number, b: number, t: number): number {
  // t is not limited to 0..1, so an overshooting t goes past b: from 0 to 10 at 1.2 gives 12.
  return a + (b - a) * t;
}

/** Linear interpolation of two 0xAARRGGBB colours, channel by channel. */
export function lerpColor(
  a: number | null | undefined,
  b: number | null | undefined,
  t: number,
): number | null {
  if (a == null && b == null) return null;
  // A missing colour becomes the other one at zero alpha, so only opacity changes: null to
  // 0xffff0000 at 0.5 gives 0x80ff0000. The & binds tighter than ??, so a present colour keeps its
  // alpha.
  const from = a ?? b! & 0x00ffffff;
  const to = b ?? a! & 0x00ffffff;
  const channel = (shift: number) => {
    const x = (from >>> shift) & 0xff;
    const y = (to >>> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(lerpNumber(x, y, t))));
  };
  // Shifting an alpha of 128 or more by 24 sets the sign bit; >>> 0 turns the result back into an
  // unsigned number.
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** None and none give none; a missing side counts as square corners. */
export function lerpBorderRadius(
  a: BorderRadiusGeometry | null | undefined,
  b: BorderRadiusGeometry | null | undefined,
  t: number,
): BorderRadiusGeometry | null {
  if (!a && !b) return null;
  const out: Record<string, number> = {};
  for (const corner of CORNERS) {
    const from = a?.[corner];
    const to = b?.[corner];
    // A corner absent on both sides stays absent instead of becoming an explicit 0.
    if (from === undefined && to === undefined) continue;
    out[corner] = lerpNumber(from ?? 0, to ?? 0, t);
  }
  return out as BorderRadiusGeometry;
}

/**
 * The colour is kept as it is; only the geometry shrinks or grows.
 */
export function scaleBoxShadow(shadow: BoxShadow, factor: number): BoxShadow {
  return {
    color: shadow.color,
    offset: { dx: (shadow.offset?.dx ?? 0) * factor, dy: (shadow.offset?.dy ?? 0) * factor },
    blurRadius: (shadow.blurRadius ?? 0) * factor,
    spreadRadius: (shadow.spreadRadius ?? 0) * factor,
  };
}

export function lerpBoxShadow(
  a: BoxShadow | null | undefined,
  b: BoxShadow | null | undefined,
  t: number,
): BoxShadow | null {
  if (!a && !b) return null;
  if (!a) return scaleBoxShadow(b!, t);
  if (!b) return scaleBoxShadow(a, 1 - t);
  return {
    color: lerpColor(a.color, b.color, t)!,
    offset: {
      dx: lerpNumber(a.offset?.dx ?? 0, b.offset?.dx ?? 0, t),
      dy: lerpNumber(a.offset?.dy ?? 0, b.offset?.dy ?? 0, t),
    },
    blurRadius: Math.max(0, lerpNumber(a.blurRadius ?? 0, b.blurRadius ?? 0, t)),
    spreadRadius: lerpNumber(a.spreadRadius ?? 0, b.spreadRadius ?? 0, t),
  };
}

/** Pairs shadows by index; a shadow without a partner grows from or fades to nothing. */
export function lerpBoxShadows(
  a: readonly BoxShadow[] | null | undefined,
  b: readonly BoxShadow[] | null | undefined,
  t: number,
): BoxShadow[] | null {
  if (!a && !b) return null;
  const from = a ?? [];
  const to = b ?? [];
  const out: BoxShadow[] = [];
  const common = Math.min(from.length, to.length);
  for (let i = 0; i < common; i++) out.push(lerpBoxShadow(from[i], to[i], t)!);
  for (let i = common; i < from.length; i++) out.push(scaleBoxShadow(from[i], 1 - t));
  // At most one of the two tail loops runs, since common equals the shorter length.
  for (let i = common; i < to.length; i++) out.push(scaleBoxShadow(to[i], t));
  return out;
}
