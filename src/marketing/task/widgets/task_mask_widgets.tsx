/*
 * Draws three custom nodes of the task card: two variants of a mask at the edge of the task row
 * and a box with a shadow. Each takes an untyped configuration, reads it through small helpers
 * that turn missing or mistyped values into defaults, and turns the result into inline styles. All
 * three follow the shared mask status and draw only a placeholder while it is not the shown value.
 * Lengths go through the DSL's pixel parser, which scales rpx by the screen width.
 */
import { gradientCss, type LinearGradient, QuilletWidget } from "@dsl/widgets";
import { kitImageUrl } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { argb } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";
import { MASK_SHOWN, useMaskStatus } from "./qv_mask_status_provider";

/** A configuration object of a custom node; anything else reads as empty (every default). */
export type MaskConfig = Record<string, unknown>;

/** The mask's own hint picture on the image host. */
export const TASK_MASK_HINT_IMAGE = "common/task_mask_hint.png";

/**
 * Runs from left to right; the first half stays fully transparent because the first stop is at
 * 0.5.
 */
export const DEFAULT_SHADOW_GRADIENT: LinearGradient = {
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  colors: [0x00ff7500, 0x66ff7300],
  stops: [0.5, 1.0],
};

/**
 * Only strings count: a number such as 12 reads as null, so the caller's default applies.
 */
function textOf(config: MaskConfig, key: string): string | null {
  const value = config[key];
  return typeof value === "string" ? value : null;
}

/**
 * The default is a function so that it is worked out only when needed, at render time. A parsed 0
 * is kept, since `??` replaces only null and undefined.
 */
function pixel(config: MaskConfig, key: string, fallback: () => number): number {
  return QuilletWidget.parsePixel(textOf(config, key)) ?? fallback();
}

/**
 * Twice the parsed size, computed on call because the result depends on the current screen: 120rpx
 * on a screen 375 wide is 60, doubled 120.
 */
const doubled = (size: string) => () => 2 * (QuilletWidget.parsePixel(size) ?? 0);
const zero = () => 0;

function gradient(
  config: MaskConfig,
  key: string,
  fallback: LinearGradient | null = null,
): string | undefined {
  // With neither a readable gradient nor a fallback the result is undefined, and React then sets
  // no background.
  const parsed = QuilletWidget.parseGradient(textOf(config, key)) ?? fallback;
  return parsed ? gradientCss(parsed) : undefined;
}

function colour(config: MaskConfig, key: string): string {
  // An unreadable or missing colour becomes 0, whose alpha is 0, so it is fully transparent.
  return argb(QuilletWidget.fromHex(textOf(config, key)) ?? 0);
}

function Hidden(): ReactNode {
  return <div data-task-mask="hidden" />;
}

/**
 * Pinned to the top right of its parent, so a picture wider than the parent loses its left part to
 * the clipping. With the first mask's defaults on a screen 375 wide, the picture is 351 px wide in
 * a box of 120 - 17 = 103 px, and its rightmost 103 px show.
 */
function ImageBox({ url, width, height }: { url: string; width: number; height: number }) {
  if (url === "") return null;
  return (
    <div data-task-mask-image={url} style={{ position: "absolute", right: 0, top: 0, width, height }}>
      <AzuCachedImage url={url} width={width} height={height} imgFit="fill" />
    </div>
  );
}

/** The fading mask at the task row's edge, with the hint picture. */
export function QVTaskMaskWidget({ config }: { config: MaskConfig }): ReactNode {
  const status = useMaskStatus();
  if (status?.maskStatus !== MASK_SHOWN) return <Hidden />;
  const width = pixel(config, "width", doubled("120rpx"));
  const height = pixel(config, "height", doubled("149rpx"));
  const shadowWidth = pixel(config, "shadowWidth", doubled("17rpx"));
  const bgWidth = pixel(config, "bgWidth", doubled("351rpx"));
  const radius = pixel(config, "shadowRadius", doubled("10rpx"));
  // Three cases: a string is used as it is, a key present with any other value means no picture,
  // and only an absent key brings the hint picture.
  const imageUrl =
    textOf(config, "imageUrl") ??
    (Object.hasOwn(config, "imageUrl") ? "" : kitImageUrl(TASK_MASK_HINT_IMAGE));
  return (
    <div data-task-mask="v1" style={{ width, height, display: "flex", flexDirection: "row" }}>
      <div
        data-task-mask-shadow=""
        style={{
          width: shadowWidth,
          height,
          background: gradient(config, "shadowGradient", DEFAULT_SHADOW_GRADIENT),
          borderRadius: `0 ${radius}px ${radius}px 0`,
        }}
      />
      <div
        data-task-mask-bg=""
        style={{
          position: "relative",
          width: width - shadowWidth,
          height,
          background: gradient(config, "bgGradient"),
          overflow: "hidden",
        }}
      >
        <ImageBox url={imageUrl} width={bgWidth} height={height} />
      </div>
    </div>
  );
}

/** The second mask: the same row, no defaults, and a bordered inner edge. */
export function QVTaskMaskWidgetV2({ config }: { config: MaskConfig }): ReactNode {
  const status = useMaskStatus();
  if (status?.maskStatus !== MASK_SHOWN) return <Hidden />;
  // Every size falls back to 0 here, so an empty configuration draws nothing visible. The
  // picture's box is held at 0 or more: a shadowWidth of 17 with no width would otherwise give
  // -17.
  const width = pixel(config, "width", zero);
  const height = pixel(config, "height", zero);
  const shadowWidth = pixel(config, "shadowWidth", zero);
  const bgWidth = pixel(config, "bgWidth", zero);
  const radius = pixel(config, "shadowRadius", zero);
  // The border is drawn on a box three times as wide as the shadow strip, aligned right and
  // clipped by the strip. With a shadowWidth of 10 it reaches from -20 to 10, so its left side is
  // cut off and only the top, right and bottom lines remain.
  const borderWidth = pixel(config, "shadowBorderWidth", zero);
  // Unlike the first mask, an absent URL means no picture.
  const imageUrl = textOf(config, "imageUrl") ?? "";
  const rounding = `0 ${radius}px ${radius}px 0`;
  return (
    <div data-task-mask="v2" style={{ width, height, display: "flex", flexDirection: "row" }}>
      <div
        data-task-mask-shadow=""
        style={{
          position: "relative",
          width: shadowWidth,
          height,
          overflow: "hidden",
          background: gradient(config, "shadowGradient"),
          borderRadius: rounding,
        }}
      >
        <div
          data-task-mask-border=""
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            boxSizing: "border-box",
            width: 3 * shadowWidth,
            height,
            border: `${borderWidth}px solid ${colour(config, "shadowBorderColor")}`,
            borderRadius: rounding,
          }}
        />
      </div>
      <div
        data-task-mask-bg=""
        style={{
          position: "relative",
          width: Math.max(0, width - shadowWidth),
          height,
          background: gradient(config, "bgGradient"),
          overflow: "hidden",
        }}
      >
        <ImageBox url={imageUrl} width={bgWidth} height={height} />
      </div>
    </div>
  );
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/**
 * One shared object returned for all unrounded cases, so callers must not write to it.
 */
const NO_ROUNDING: CornerRadii = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };
/**
 * Takes a single argument, so it can be handed to `map` without the index reaching the parser.
 * Unreadable text counts as 0.
 */
const size = (piece: string) => QuilletWidget.parsePixel(piece) ?? 0;

/** One size for every corner, or four (top-left, top-right, bottom-right, bottom-left); else none. */
export function parseBorderRadius(text: string | null | undefined): CornerRadii {
  const trimmed = text?.trim() ?? "";
  if (trimmed === "") return NO_ROUNDING;
  if (!trimmed.includes(" ")) {
    const all = size(trimmed);
    return { topLeft: all, topRight: all, bottomRight: all, bottomLeft: all };
  }
  // Runs of spaces leave empty pieces, which are filtered out so that they do not upset the count
  // of four below.
  const pieces = trimmed
    .split(" ")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
  if (pieces.length === 1) {
    const all = size(pieces[0]);
    return { topLeft: all, topRight: all, bottomRight: all, bottomLeft: all };
  }
  // Two or three values, which CSS would accept as a shorthand, give no rounding here.
  if (pieces.length !== 4) return NO_ROUNDING;
  const [topLeft, topRight, bottomRight, bottomLeft] = pieces.map(size);
  return { topLeft, topRight, bottomRight, bottomLeft };
}

/**
 * Accepts a finite number or its text form and no unit: "4" gives 4, while "4rpx" is not a number
 * and gives 0.
 */
function blurOf(config: MaskConfig): number {
  const value = config.shadowBlurRadius;
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value !== "string" || value.trim() === "") return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A box with a drop shadow; its blur is in logical pixels, whatever the card's scale. */
export function QVTaskShadowWidget({ config }: { config: MaskConfig }): ReactNode {
  const status = useMaskStatus();
  if (status?.maskStatus !== MASK_SHOWN) return <Hidden />;
  // Text such as "8rpx 0 8rpx 0" on a screen 375 wide becomes 4px 0px 4px 0px in the style below.
  // The shadow's offsets are scaled in the same way, its blur is not, and without a shadowColor it
  // is transparent.
  const radii = parseBorderRadius(textOf(config, "borderRadius"));
  const style: CSSProperties = {
    width: pixel(config, "width", zero),
    height: pixel(config, "height", zero),
    background: gradient(config, "gradient"),
    borderRadius: `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`,
    boxShadow: `${pixel(config, "shadowOffsetX", zero)}px ${pixel(config, "shadowOffsetY", zero)}px ${blurOf(config)}px 0px ${colour(config, "shadowColor")}`,
  };
  return <div data-task-shadow="" style={style} />;
}
