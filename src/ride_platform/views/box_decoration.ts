import { argb } from "@ui_kit/style";
import type { CSSProperties } from "react";

export type TextDirection = "ltr" | "rtl";

/**
 * Corner radii in logical pixels: fixed corners, corners that follow the text direction, or
 * both (what interpolating one kind into the other gives). Missing corners are 0.
 */
export interface BorderRadiusGeometry {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
  readonly topStart?: number;
  readonly topEnd?: number;
  readonly bottomStart?: number;
  readonly bottomEnd?: number;
}

/** Corner radii resolved for a text direction. */
export interface ResolvedRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export const CORNERS = [
  "topLeft",
  "topRight",
  "bottomLeft",
  "bottomRight",
  "topStart",
  "topEnd",
  "bottomStart",
  "bottomEnd",
] as const;

export const BorderRadius = {
  circular(radius: number): BorderRadiusGeometry {
    return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
  },

  only(corners: Partial<ResolvedRadii>): BorderRadiusGeometry {
    return { ...corners };
  },

  directional(corners: { topStart?: number; topEnd?: number; bottomStart?: number; bottomEnd?: number }) {
    return { ...corners } as BorderRadiusGeometry;
  },

  resolve(radius: BorderRadiusGeometry, direction: TextDirection): ResolvedRadii {
    const v = (n: number | undefined) => n ?? 0;
    const rtl = direction === "rtl";
    return {
      topLeft: v(radius.topLeft) + v(rtl ? radius.topEnd : radius.topStart),
      topRight: v(radius.topRight) + v(rtl ? radius.topStart : radius.topEnd),
      bottomLeft: v(radius.bottomLeft) + v(rtl ? radius.bottomEnd : radius.bottomStart),
      bottomRight: v(radius.bottomRight) + v(rtl ? radius.bottomStart : radius.bottomEnd),
    };
  },

  equals(a: BorderRadiusGeometry | null | undefined, b: BorderRadiusGeometry | null | undefined): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    return CORNERS.every((corner) => (a[corner] ?? 0) === (b[corner] ?? 0));
  },

  css(radius: BorderRadiusGeometry | null | undefined, direction: TextDirection = "ltr"): string | undefined {
    if (!radius) return undefined;
    const r = BorderRadius.resolve(radius, direction);
    return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  },
};

/** A drop shadow: colour 0xAARRGGBB, offset and sizes in logical pixels. */
export interface BoxShadow {
  readonly color: number;
  readonly offset?: { readonly dx: number; readonly dy: number };
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

/** The blur's standard deviation for a blur radius, as the toolkit draws shadows. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

export const BoxShadows = {
  /** The CSS form; a CSS blur length is twice the blur's standard deviation. */
  css(shadows: readonly BoxShadow[] | null | undefined): string | undefined {
    if (!shadows || shadows.length === 0) return undefined;
    return shadows
      .map(
        (s) =>
          `${s.offset?.dx ?? 0}px ${s.offset?.dy ?? 0}px ${2 * blurSigma(s.blurRadius ?? 0)}px ${s.spreadRadius ?? 0}px ${argb(s.color)}`,
      )
      .join(", ");
  },
};

/** One side of a border; width 0 draws a hairline (one device pixel). */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
  readonly style?: "solid" | "none";
}

/** A box's look: fill, corners, a border on all four sides and shadows; colours 0xAARRGGBB. */
export interface BoxDecoration {
  readonly color?: number;
  readonly borderRadius?: BorderRadiusGeometry;
  readonly border?: BorderSide;
  readonly boxShadow?: readonly BoxShadow[];
}

/** The CSS width of a border side: a width of 0 is one device pixel. */
export function borderWidthCss(width: number): string {
  if (width > 0) return `${width}px`;
  const ratio = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return `${1 / ratio}px`;
}

export function borderSideCss(side: BorderSide | null | undefined): string | undefined {
  if (!side || side.style === "none") return undefined;
  return `${borderWidthCss(side.width)} solid ${argb(side.color)}`;
}

/** The CSS of a decoration, for a box with `box-sizing: border-box`. */
export function boxDecorationCss(decoration: BoxDecoration): CSSProperties {
  const css: CSSProperties = { boxSizing: "border-box" };
  if (decoration.color !== undefined) css.background = argb(decoration.color);
  const radius = BorderRadius.css(decoration.borderRadius);
  if (radius) css.borderRadius = radius;
  const border = borderSideCss(decoration.border);
  if (border) css.border = border;
  const shadow = BoxShadows.css(decoration.boxShadow);
  if (shadow) css.boxShadow = shadow;
  return css;
}
