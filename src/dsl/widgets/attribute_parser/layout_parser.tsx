import type { DataParser, SafeMap } from "@dsl/parser";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { argb } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";
import type { PaintOrder } from "../paint_order";
import { PIXEL_FRACTION, type Pixel, PixelParser } from "./pixel_parser";
import {
  type Alignment,
  type BoxDecoration,
  type DashedOutline,
  evaluatedText,
  gradientCss,
  StyleParser,
  shadowCss,
} from "./style_parser";

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export type TextAlignment = "centerLeft" | "centerRight" | "center";

export const XWQTLayoutJustifyContent = {
  flexStart: "flex-start",
  flexEnd: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
} as const;
export const XWQTLayoutAlignItems = {
  flexStart: "flex-start",
  flexEnd: "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "baseline",
} as const;
export const XWQTLayoutAlignContent = XWQTLayoutJustifyContent;

/** A layout value used as written: a text, else null. */
export function rawText(layout: SafeMap, key: string): string | null {
  const value = layout.get(key).value;
  return typeof value === "string" ? value : null;
}

function length(layout: SafeMap, key: string): number | null {
  return PixelParser.parseResponsivePixel(rawText(layout, key));
}

/** Both sides from the "-horizontal" / "-vertical" key when it is a text; `strict` fails on a non-length. */
function sides(layout: SafeMap, prefix: string, strict: boolean): EdgeInsets {
  // Most boxes set few sides or none: one pass over the layout's keys spares six look-ups.
  if (!namesSide(layout.map, `${prefix}-`)) return { left: 0, right: 0, top: 0, bottom: 0 };
  const insets = {
    left: length(layout, `${prefix}-left`) ?? 0,
    right: length(layout, `${prefix}-right`) ?? 0,
    top: length(layout, `${prefix}-top`) ?? 0,
    bottom: length(layout, `${prefix}-bottom`) ?? 0,
  };
  const pair = (key: string): number | undefined => {
    const text = rawText(layout, `${prefix}-${key}`);
    if (text === null) return undefined;
    const value = PixelParser.parseResponsivePixel(text);
    if (value === null && strict) throw new TypeError(`${prefix}-${key} is not a length: ${text}`);
    return value ?? 0;
  };
  const horizontal = pair("horizontal");
  if (horizontal !== undefined) insets.left = insets.right = horizontal;
  const vertical = pair("vertical");
  if (vertical !== undefined) insets.top = insets.bottom = vertical;
  return insets;
}

function namesSide(layout: Record<string, unknown> | null, start: string): boolean {
  if (layout === null) return false;
  for (const key in layout) if (key.startsWith(start) && Object.hasOwn(layout, key)) return true;
  return false;
}

const MAIN_AXIS: Record<string, CSSProperties["justifyContent"]> = {
  "flex-start": "flex-start",
  "flex-end": "flex-end",
  center: "center",
  "space-between": "space-between",
  "space-around": "space-around",
};
const CROSS_AXIS: Record<string, CSSProperties["alignItems"]> = {
  "flex-start": "flex-start",
  "flex-end": "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "baseline",
};
const WRAP_CROSS: Record<string, CSSProperties["alignItems"]> = {
  "flex-start": "flex-start",
  "flex-end": "flex-end",
  center: "center",
};

function tableEntry<T>(table: Record<string, T>, text: string | null, start: T): T {
  return text !== null && Object.hasOwn(table, text) ? table[text] : start;
}

function position(text: string | null): number {
  if (text === "center") return 0;
  if (text === "flex-end") return 1;
  return -1;
}

/** A node's "layout": size, limits, margins, paddings, flow and absolute placement. */
export const LayoutParser = {
  parseConstraints(layout: SafeMap): BoxConstraints {
    return {
      minWidth: length(layout, "min-width") ?? 0,
      maxWidth: length(layout, "max-width") ?? Number.POSITIVE_INFINITY,
      minHeight: length(layout, "min-height") ?? 0,
      maxHeight: length(layout, "max-height") ?? Number.POSITIVE_INFINITY,
    };
  },

  parseMargin(layout: SafeMap): EdgeInsets {
    return sides(layout, "margin", false);
  },

  /** As the margins, except that a "-horizontal" or "-vertical" text that is not a length fails the card. */
  parsePadding(layout: SafeMap): EdgeInsets {
    return sides(layout, "padding", true);
  },

  parseAlignment(layout: SafeMap): TextAlignment | null {
    switch (rawText(layout, "text-align")) {
      case "right":
        return "centerRight";
      case "left":
        return "centerLeft";
      case "center":
        return "center";
      default:
        return null;
    }
  },

  parseMainAxisAlignment(text: string | null): CSSProperties["justifyContent"] {
    return tableEntry(MAIN_AXIS, text, "flex-start");
  },
  parseCrossAxisAlignment(text: string | null): CSSProperties["alignItems"] {
    return tableEntry(CROSS_AXIS, text, "flex-start");
  },
  parseWrapAlignment(text: string | null): CSSProperties["justifyContent"] {
    return tableEntry(MAIN_AXIS, text, "flex-start");
  },
  parseWrapCrossAlignment(text: string | null): CSSProperties["alignItems"] {
    return tableEntry(WRAP_CROSS, text, "flex-start");
  },
  parseWrapRunAlignment(text: string | null): CSSProperties["alignContent"] {
    return tableEntry(MAIN_AXIS, text, "flex-start") as CSSProperties["alignContent"];
  },

  /** Where the stack puts what no offset places. */
  parseStackAlignment(layout: SafeMap, wrap: boolean): Alignment {
    const justify = rawText(layout, "justify-content");
    if (wrap) return { x: position(justify), y: position(rawText(layout, "align-content")) };
    const direction = rawText(layout, "flex-direction");
    const items = rawText(layout, "align-items");
    if (direction === "column") return { x: position(items), y: position(justify) };
    if (direction === "row") return { x: position(justify), y: position(items) };
    return { x: 0, y: -1 };
  },

  /** An absolutely placed child, or null when "position" is not "absolute". */
  parsePositioned(layout: SafeMap, child: ReactNode): PositionedChild | null {
    if (rawText(layout, "position") !== "absolute") return null;
    const pixel = (key: string) => {
      const read = PixelParser.parsePixel(rawText(layout, key));
      return read && read.kind !== PIXEL_FRACTION && read.value !== null ? read.value : null;
    };
    return {
      positioned: true,
      child,
      left: length(layout, "left"),
      top: length(layout, "top"),
      right: length(layout, "right"),
      bottom: length(layout, "bottom"),
      width: pixel("width"),
      height: pixel("height"),
    };
  },

  /**
   * The size in logical pixels of what `buildInnerContainer` puts in the node's box, when the
   * layout alone fixes it: both sides in pixels, no aspect ratio. Null when the box's room decides.
   */
  contentSize(
    node: SafeMap,
    parser: DataParser,
    scopeData?: SafeMap | null,
  ): { width: number; height: number } | null {
    const layout = node.get("layout");
    const ratio = layout.get("aspect-ratio").toNum;
    if (ratio !== null && ratio > 0) return null;
    const width = PixelParser.parsePixel(evaluatedText(layout.get("width").value, parser, scopeData));
    const height = PixelParser.parsePixel(evaluatedText(layout.get("height").value, parser, scopeData));
    if (!width || width.kind === PIXEL_FRACTION || width.value === null) return null;
    if (!height || height.kind === PIXEL_FRACTION || height.value === null) return null;
    const constraints = LayoutParser.parseConstraints(layout);
    const padding = LayoutParser.parsePadding(layout);
    const border = 2 * (StyleParser.parseDecoration(node, parser, scopeData).border?.width ?? 0);
    // border-box sizes: a limit wins over the size, the minimum over the maximum
    const used = (value: number, min: number, max: number, insets: number) =>
      Math.max(0, Math.max(min, Math.min(max, value)) - insets);
    return {
      width: used(
        width.value,
        constraints.minWidth,
        constraints.maxWidth,
        padding.left + padding.right + border,
      ),
      height: used(
        height.value,
        constraints.minHeight,
        constraints.maxHeight,
        padding.top + padding.bottom + border,
      ),
    };
  },

  /** The node's box around its content: size, limits, margin, padding, decoration, dashed outline. */
  buildInnerContainer(
    node: SafeMap,
    child: ReactNode,
    parser: DataParser,
    scopeData?: SafeMap | null,
    options: BoxOptions = {},
  ): ReactNode {
    const layout = node.get("layout");
    const width = PixelParser.parsePixel(evaluatedText(layout.get("width").value, parser, scopeData));
    const height = PixelParser.parsePixel(evaluatedText(layout.get("height").value, parser, scopeData));
    const ratio = layout.get("aspect-ratio").toNum;
    const decoration = StyleParser.parseDecoration(node, parser, scopeData);
    const constraints = LayoutParser.parseConstraints(layout);
    const margin = LayoutParser.parseMargin(layout);
    const padding = LayoutParser.parsePadding(layout);
    let content = child;
    const withRatio = ratio !== null && ratio > 0;
    // A box draws text runs itself as a block (`textLeaf`); in a ratio's cell they keep their element.
    const text = options.text && !withRatio ? options.text : null;
    if (options.text && !text)
      content = (
        <div data-dsl-text="" style={{ ...options.text, overflowWrap: "break-word", minWidth: 0 }}>
          {content}
        </div>
      );
    if (withRatio) content = <div style={{ ...FILL_GRID, aspectRatio: ratio }}>{content}</div>;
    // a background image is placed in the box, under its content
    const inFlow = options.paint?.box(decoration.image !== null) ?? false;
    const style = boxStyle(decoration, constraints, margin, padding, inFlow);
    if (text) {
      style.display = "flow-root";
      delete style.gridTemplateColumns;
      delete style.gridTemplateRows;
      Object.assign(style, text);
    }
    const border = decoration.border?.width ?? 0;
    const fractions: FractionalSize = {};
    const size = (pixel: Pixel | null, inner: number, outer: number, side: keyof FractionalSize) => {
      if (!pixel || pixel.value === null) return undefined;
      if (pixel.kind !== PIXEL_FRACTION) return pixel.value;
      // A fraction of the room the parent gives the content, plus the box's own insets.
      fractions[side] =
        `calc((100% - ${outer + inner + 2 * border}px) * ${pixel.value} + ${inner + 2 * border}px)`;
      return options.fractions ? undefined : fractions[side];
    };
    // Only what is set is written: React writes every key of a style, an empty one too.
    const boxWidth = size(width, padding.left + padding.right, margin.left + margin.right, "width");
    if (boxWidth !== undefined) style.width = boxWidth;
    const boxHeight = size(height, padding.top + padding.bottom, margin.top + margin.bottom, "height");
    if (boxHeight !== undefined) style.height = boxHeight;
    // The sizing box only changes what a given size or limit means: a box of neither needs none.
    if (
      style.width !== undefined ||
      style.height !== undefined ||
      style.maxWidth !== undefined ||
      style.maxHeight !== undefined ||
      constraints.minWidth !== 0 ||
      constraints.minHeight !== 0
    )
      style.boxSizing = "border-box";
    if (options.fractions) Object.assign(options.fractions, fractions);
    // Flex children and an aspect ratio take the room their parent offers, as far as the limits allow.
    const fill = (options.fill || withRatio) && !options.fractions;
    const outline = StyleParser.parseDottedBorder(node.get("style"), parser, scopeData);
    if (fill && !outline) style.alignSelf = "stretch";
    // Stretching the flow to a height it already has would lay it out twice.
    if (
      options.fitsFlow &&
      !fill &&
      !outline &&
      !text &&
      !options.fractions &&
      style.height === undefined &&
      style.maxHeight === undefined &&
      constraints.minHeight === 0
    )
      style.alignItems = "start";
    const box = (
      <div data-dsl-box="" {...(text ? { "data-dsl-text": "" } : null)} style={style}>
        {decoration.image ? <BackgroundImage url={decoration.image} /> : null}
        {content}
      </div>
    );
    if (!outline) return box;
    options.paint?.positioned();
    return (
      <DashedOutlineView outline={outline} fill={fill}>
        {box}
      </DashedOutlineView>
    );
  },
};

export interface FractionalSize {
  width?: string;
  height?: string;
}

export interface BoxOptions {
  /** The box takes the room its parent offers (it holds flex children). */
  fill?: boolean;
  /** Percentage sizes go here instead of onto the box, for a wrapper that sizes the box (a stack). */
  fractions?: FractionalSize;
  /** The content is text runs that the box draws itself, with this style (`textLeaf`). */
  text?: CSSProperties;
  /**
   * The content is a flow that no one around the box stretches and none of whose children reads
   * its height: unless the box's own layout sets its height, the flow keeps the height it has.
   */
  fitsFlow?: boolean;
  /**
   * The walk's paint order, from a node whose content holds nothing positioned that needs this
   * box to place it; without it the box is positioned.
   */
  paint?: PaintOrder | null;
}

/** An absolute child and where it goes; the container places it in its stack. */
export interface PositionedChild {
  positioned: true;
  child: ReactNode;
  left: number | null;
  top: number | null;
  right: number | null;
  bottom: number | null;
  width: number | null;
  height: number | null;
}

export function isPositioned(value: unknown): value is PositionedChild {
  return typeof value === "object" && value !== null && (value as PositionedChild).positioned === true;
}

// One cell that its content fills when the box has a size, and that shrinks to its content otherwise.
const FILL_GRID: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "minmax(0, 1fr)",
  gridTemplateRows: "minmax(0, 1fr)",
  minWidth: 0,
};

function hasSide(insets: EdgeInsets): boolean {
  return insets.top !== 0 || insets.right !== 0 || insets.bottom !== 0 || insets.left !== 0;
}

function boxStyle(
  decoration: BoxDecoration,
  constraints: BoxConstraints,
  margin: EdgeInsets,
  padding: EdgeInsets,
  inFlow: boolean,
): CSSProperties {
  const style: CSSProperties = {
    ...FILL_GRID,
    // rows and columns never squeeze a box below its content; a flex share is its slot's
    flexShrink: 0,
    minWidth: constraints.minWidth,
    minHeight: constraints.minHeight,
  };
  if (!inFlow) style.position = "relative";
  // A box has neither by itself: only sides that are set are written.
  if (hasSide(margin)) style.margin = `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`;
  if (hasSide(padding))
    style.padding = `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
  if (Number.isFinite(constraints.maxWidth)) style.maxWidth = constraints.maxWidth;
  if (Number.isFinite(constraints.maxHeight)) style.maxHeight = constraints.maxHeight;
  if (decoration.gradient) style.backgroundImage = gradientCss(decoration.gradient);
  else if (decoration.color !== null) style.backgroundColor = argb(decoration.color);
  if (decoration.radius !== null) {
    style.borderRadius = decoration.radius;
    if (decoration.radius !== 0) style.overflow = "hidden";
  }
  const shadow = shadowCss(decoration.shadows);
  if (shadow) style.boxShadow = shadow;
  if (decoration.border) style.border = `${decoration.border.width}px solid ${argb(decoration.border.color)}`;
  if (decoration.image) style.zIndex = 0;
  return style;
}

/** The background image, stretched over the box under its content. */
function BackgroundImage({ url }: { url: string }) {
  return (
    <div data-dsl-background="" style={{ position: "absolute", inset: 0, zIndex: -1, pointerEvents: "none" }}>
      <AzuCachedImage url={url} imgFit="fill" />
    </div>
  );
}

/** The card's dashed outline: dashes 3 and gaps 1, butt ends, 2 px away from the box on every side. */
export function DashedOutlineView({
  outline,
  fill = false,
  children,
}: {
  outline: DashedOutline;
  fill?: boolean;
  children: ReactNode;
}) {
  const radius = outline.radius ?? 0;
  return (
    <div
      data-dsl-dashed=""
      style={{
        ...FILL_GRID,
        position: "relative",
        padding: 2,
        flexShrink: 0,
        alignSelf: fill ? "stretch" : undefined,
      }}
    >
      {children}
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0, overflow: "visible", pointerEvents: "none" }}
      >
        <rect
          x={0}
          y={0}
          width="100%"
          height="100%"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={argb(outline.color)}
          strokeWidth={outline.strokeWidth}
          strokeDasharray="3 1"
          strokeLinecap="butt"
        />
      </svg>
    </div>
  );
}
