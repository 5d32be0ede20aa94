import { argb } from "@ui_kit/style";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import {
  BorderRadius,
  type BorderRadiusGeometry,
  type BoxShadow,
  blurSigma,
  type ResolvedRadii,
  type TextDirection,
} from "./box_decoration";
import { lerpBorderRadius, lerpBoxShadows, lerpColor, lerpNumber } from "./decoration_lerp";

export type BoxShape = "rectangle" | "circle";

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A path as move and line steps. */
export type PathStep = { op: "move" | "line"; x: number; y: number };

/** A clip outline: nothing, the oval in a rectangle, or a rounded rectangle. */
export type ClipPath =
  | { kind: "empty" }
  | { kind: "oval"; rect: Rect }
  | { kind: "roundedRect"; rect: Rect; radii: ResolvedRadii };

export const DEFAULT_DASH_LENGTH = 5;

/**
 * Gaps and dashes of one step each from start to end, beginning with a gap; a last partial step
 * stays empty. A step that is not a positive length draws nothing.
 */
export function getDashedPath(start: Point, end: Point, step: number): PathStep[] {
  const path: PathStep[] = [{ op: "move", x: start.x, y: start.y }];
  // A zero or negative step would never reach the end.
  if (!(step > 0) || !Number.isFinite(step)) return path;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const angle = Math.atan(dy / dx);
  // A straight side steps along its own axis only: cos(π/2) is not quite 0, and that sliver
  // would carry x past the end of a vertical side at x = 0 before its first dash.
  const sx = dx === 0 ? 0 : Math.abs(Math.cos(angle) * step);
  const sy = dy === 0 ? 0 : Math.abs(Math.sin(angle) * step);
  // A side of no length (a box of zero width or height) has nowhere to step to.
  if (sx === 0 && sy === 0) return path;
  let x = start.x;
  let y = start.y;
  let draw = true;
  while (x <= end.x && y <= end.y) {
    path.push({ op: draw ? "line" : "move", x, y });
    draw = !draw;
    x += sx;
    y += sy;
  }
  return path;
}

/** The dashes of a path: each line step with the point before it. */
export function dashesOf(path: readonly PathStep[]): [Point, Point][] {
  const out: [Point, Point][] = [];
  for (let i = 1; i < path.length; i++) {
    const step = path[i];
    const before = path[i - 1];
    if (step.op === "line" && (step.x !== before.x || step.y !== before.y)) {
      out.push([
        { x: before.x, y: before.y },
        { x: step.x, y: step.y },
      ]);
    }
  }
  return out;
}

function pathData(path: readonly PathStep[]): string {
  return path.map((s) => `${s.op === "move" ? "M" : "L"}${s.x} ${s.y}`).join(" ");
}

export interface DashedDecorationOptions {
  borderRadius?: BorderRadiusGeometry | null;
  boxShadow?: readonly BoxShadow[] | null;
  shape?: BoxShape;
  dashLength?: number;
  /** 0xAARRGGBB; painting needs one. */
  dashColor?: number | null;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityOf(value: object | null): number {
  if (value === null) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function radiusText(r: BorderRadiusGeometry | null): string {
  if (!r) return "null";
  return JSON.stringify(r);
}

/**
 * A box decoration that draws a dashed outline (1 px wide, straight along the four sides)
 * instead of a solid border, with optional corner radii for clipping and hit testing and
 * optional shadows. It has no fill.
 */
export class DashedDecoration {
  readonly borderRadius: BorderRadiusGeometry | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly shape: BoxShape;
  readonly dashLength: number;
  readonly dashColor: number | null;

  constructor(options: DashedDecorationOptions = {}) {
    this.borderRadius = options.borderRadius ?? null;
    this.boxShadow = options.boxShadow ?? null;
    this.shape = options.shape ?? "rectangle";
    this.dashLength = options.dashLength ?? DEFAULT_DASH_LENGTH;
    this.dashColor = options.dashColor ?? null;
  }

  createBoxPainter(onChanged?: () => void): BoxDecorationPainter {
    return new BoxDecorationPainter(this, onChanged ?? null);
  }

  getClipPath(rect: Rect, textDirection: TextDirection): ClipPath {
    if (this.shape === "circle") return { kind: "oval", rect };
    if (this.borderRadius) {
      return { kind: "roundedRect", rect, radii: BorderRadius.resolve(this.borderRadius, textDirection) };
    }
    return { kind: "empty" };
  }

  hitTest(size: Size, position: Point, textDirection: TextDirection): boolean {
    if (this.shape === "circle") {
      const cx = size.width / 2;
      const cy = size.height / 2;
      return Math.hypot(position.x - cx, position.y - cy) <= Math.min(size.width, size.height) / 2;
    }
    if (!this.borderRadius) return true;
    const r = BorderRadius.resolve(this.borderRadius, textDirection);
    return insideRoundedRect({ left: 0, top: 0, right: size.width, bottom: size.height }, r, position);
  }

  /**
   * Between two dashed decorations: a at 0, b at 1, otherwise the corners, shadows, dash length and
   * dash colour interpolated (shape rectangle).
   */
  static lerp(a: DashedDecoration | null, b: DashedDecoration | null, t: number): DashedDecoration | null {
    if (t === 0) return a;
    if (t === 1) return b;
    return new DashedDecoration({
      borderRadius: lerpBorderRadius(a?.borderRadius, b?.borderRadius, t),
      boxShadow: lerpBoxShadows(a?.boxShadow, b?.boxShadow, t),
      shape: "rectangle",
      dashLength: lerpNumber(
        a?.dashLength ?? b?.dashLength ?? DEFAULT_DASH_LENGTH,
        b?.dashLength ?? a?.dashLength ?? DEFAULT_DASH_LENGTH,
        t,
      ),
      dashColor: lerpColor(a?.dashColor ?? b?.dashColor, b?.dashColor ?? a?.dashColor, t),
    });
  }

  /** Corners and shadows grown from nothing by the factor; the dashes stay as they are. */
  scale(factor: number): DashedDecoration {
    return new DashedDecoration({
      borderRadius: lerpBorderRadius(null, this.borderRadius, factor),
      boxShadow: lerpBoxShadows(null, this.boxShadow, factor),
      shape: "rectangle",
      dashLength: this.dashLength,
      dashColor: this.dashColor,
    });
  }

  /** Null: this kind does not interpolate from `a`. */
  lerpFrom(a: unknown, t: number): DashedDecoration | null {
    if (a === null || a === undefined) return this.scale(t);
    if (a instanceof DashedDecoration) return DashedDecoration.lerp(a, this, t);
    return null;
  }

  /** Null: this kind does not interpolate to `b`. */
  lerpTo(b: unknown, t: number): DashedDecoration | null {
    if (b === null || b === undefined) return this.scale(1 - t);
    if (b instanceof DashedDecoration) return DashedDecoration.lerp(this, b, t);
    return null;
  }

  /** Equal corners and the very same shadow list object. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (
      other === null ||
      other === undefined ||
      Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
    ) {
      return false;
    }
    const o = other as DashedDecoration;
    return BorderRadius.equals(o.borderRadius, this.borderRadius) && o.boxShadow === this.boxShadow;
  }

  get hashCode(): number {
    let hash = 17;
    hash = (Math.imul(hash, 31) + hashText(radiusText(this.borderRadius))) | 0;
    hash = (Math.imul(hash, 31) + identityOf(this.boxShadow as object | null)) | 0;
    return hash;
  }

  toString(): string {
    const color =
      this.dashColor === null ? "null" : `Color(0x${this.dashColor.toString(16).padStart(8, "0")})`;
    return `DashedDecoration(borderRadius: ${radiusText(this.borderRadius)}, shape: ${this.shape}, dashLength: ${this.dashLength}, dashColor: ${color})`;
  }
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function insideRoundedRect(rect: Rect, r: ResolvedRadii, p: Point): boolean {
  if (p.x < rect.left || p.x > rect.right || p.y < rect.top || p.y > rect.bottom) return false;
  const corner = (cx: number, cy: number, radius: number, inX: boolean, inY: boolean) =>
    radius <= 0 || !(inX && inY) || Math.hypot(p.x - cx, p.y - cy) <= radius;
  return (
    corner(
      rect.left + r.topLeft,
      rect.top + r.topLeft,
      r.topLeft,
      p.x < rect.left + r.topLeft,
      p.y < rect.top + r.topLeft,
    ) &&
    corner(
      rect.right - r.topRight,
      rect.top + r.topRight,
      r.topRight,
      p.x > rect.right - r.topRight,
      p.y < rect.top + r.topRight,
    ) &&
    corner(
      rect.left + r.bottomLeft,
      rect.bottom - r.bottomLeft,
      r.bottomLeft,
      p.x < rect.left + r.bottomLeft,
      p.y > rect.bottom - r.bottomLeft,
    ) &&
    corner(
      rect.right - r.bottomRight,
      rect.bottom - r.bottomRight,
      r.bottomRight,
      p.x > rect.right - r.bottomRight,
      p.y > rect.bottom - r.bottomRight,
    )
  );
}

/** One shadow layer of a painted box: where it goes, its corners and its blur. */
export interface ShadowLayer {
  rect: Rect;
  color: number;
  sigma: number;
  /** A circle's radius, or the rectangle's corners. */
  shape: { kind: "circle"; radius: number } | { kind: "rect"; radii: ResolvedRadii | null };
}

/** What a painter draws for one box: the shadows, then four dashed sides. */
export interface Painting {
  shadows: ShadowLayer[];
  dashColor: number;
  sides: PathStep[][];
}

/** Paints a dashed decoration; its change callback is kept, never called. */
export class BoxDecorationPainter {
  constructor(
    readonly decoration: DashedDecoration,
    readonly onChanged: (() => void) | null,
  ) {}

  /** The drawing for a box at the offset; the configuration needs a size and a text direction. */
  paint(
    offset: Point,
    configuration: { size?: Size | null; textDirection?: TextDirection | null },
  ): Painting {
    const { size, textDirection } = configuration;
    if (!size) throw new Error("A dashed decoration is painted only with a size");
    if (!textDirection) throw new Error("A dashed decoration is painted only with a text direction");
    const d = this.decoration;
    if (d.dashColor === null) throw new Error("A dashed decoration is painted only with a dash colour");
    const box: Rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + size.width,
      bottom: offset.y + size.height,
    };
    const shadows: ShadowLayer[] = (d.boxShadow ?? []).map((s) => {
      const spread = s.spreadRadius ?? 0;
      const rect: Rect = {
        left: box.left + (s.offset?.dx ?? 0) - spread,
        top: box.top + (s.offset?.dy ?? 0) - spread,
        right: box.right + (s.offset?.dx ?? 0) + spread,
        bottom: box.bottom + (s.offset?.dy ?? 0) + spread,
      };
      const shape: ShadowLayer["shape"] =
        d.shape === "circle"
          ? { kind: "circle", radius: Math.min(rect.right - rect.left, rect.bottom - rect.top) / 2 }
          : {
              kind: "rect",
              radii: d.borderRadius ? BorderRadius.resolve(d.borderRadius, textDirection) : null,
            };
      return { rect, color: s.color, sigma: blurSigma(s.blurRadius ?? 0), shape };
    });
    const { left, top, right, bottom } = box;
    const step = d.dashLength;
    const sides = [
      getDashedPath({ x: left, y: top }, { x: right, y: top }, step),
      getDashedPath({ x: right, y: top }, { x: right, y: bottom }, step),
      getDashedPath({ x: left, y: bottom }, { x: right, y: bottom }, step),
      getDashedPath({ x: left, y: top }, { x: left, y: bottom }, step),
    ];
    return { shadows, dashColor: d.dashColor, sides };
  }

  toString(): string {
    return `BoxPainter for ${this.decoration.toString()}`;
  }
}

function shadowStyle(layer: ShadowLayer): CSSProperties {
  const width = layer.rect.right - layer.rect.left;
  const height = layer.rect.bottom - layer.rect.top;
  let borderRadius: string | undefined;
  let left = layer.rect.left;
  let top = layer.rect.top;
  let w = width;
  let h = height;
  if (layer.shape.kind === "circle") {
    const r = layer.shape.radius;
    left += width / 2 - r;
    top += height / 2 - r;
    w = h = 2 * r;
    borderRadius = "50%";
  } else if (layer.shape.radii) {
    const r = layer.shape.radii;
    borderRadius = `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  }
  return {
    position: "absolute",
    left,
    top,
    width: w,
    height: h,
    borderRadius,
    background: argb(layer.color),
    filter: layer.sigma > 0 ? `blur(${layer.sigma}px)` : undefined,
  };
}

export interface DecoratedBoxProps {
  decoration: DashedDecoration;
  /** Fixed size; without one the box takes its content's size. */
  width?: number;
  height?: number;
  textDirection?: TextDirection;
  children?: ReactNode;
}

/** A box drawn with a dashed decoration: shadows under the content, the dashes over it. */
export function DashedDecoratedBox({
  decoration,
  width,
  height,
  textDirection = "ltr",
  children,
}: DecoratedBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Size | null>(null);
  const fixed = width !== undefined && height !== undefined;

  useLayoutEffect(() => {
    if (fixed) return;
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      setMeasured((now) => (now && now.width === next.width && now.height === next.height ? now : next));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);

  const size = fixed ? { width, height } : measured;
  const painting =
    size && decoration.dashColor !== null
      ? decoration.createBoxPainter().paint({ x: 0, y: 0 }, { size, textDirection })
      : null;
  return (
    <div
      ref={ref}
      data-dashed-box=""
      style={{ position: "relative", width, height, boxSizing: "border-box" }}
    >
      {painting?.shadows.map((layer, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: shadows are drawn in list order
        <div key={index} aria-hidden style={{ ...shadowStyle(layer), pointerEvents: "none" }} />
      ))}
      <div style={{ position: "relative", width: "100%", height: "100%" }}>{children}</div>
      {painting && size && (
        <svg
          aria-hidden
          width={size.width}
          height={size.height}
          style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
        >
          {painting.sides.map((side, index) => (
            <path
              // biome-ignore lint/suspicious/noArrayIndexKey: the four sides in paint order
              key={index}
              data-dashed-side={index}
              d={pathData(side)}
              fill="none"
              stroke={argb(painting.dashColor)}
              strokeWidth={1}
              strokeLinecap="butt"
            />
          ))}
        </svg>
      )}
    </div>
  );
}
