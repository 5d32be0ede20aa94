/*
 * Builds the React elements that show a dispatch fee while returning a vehicle: two top strips and
 * the body of a study window. The functions keep no state and open nothing; the caller places the
 * returned element and receives taps through `onTap`. Each function takes one scale factor from
 * `adjustW(1)` and multiplies its box sizes by it, while font sizes stay fixed numbers. The green
 * block and the study body share the gradient title helper, and the red strip colours its text
 * through a marker split.
 */
import {
  adjustW,
  argb,
  kitImageUrl,
  type OverlayContext,
  pressable,
  RichText,
  type TextSpan,
  type TextStyle,
  UIAdapterUtil,
} from "@ui_kit";
import type { ReactNode } from "react";

/**
 * The image constants are keys, not addresses; they go through `kitImageUrl` before they reach an
 * `img`.
 */
export const QUESTION_IMAGE = "common/847f7afe3f634744b5a0ed2e4cee1c8c_ic_question.png";
export const PROTECTION_MODE_IMAGE = "common/1f5211aa812b4127922730b3f06324c4_protection_mode.png";
export const RIGHT_ARROW_IMAGE = "common/6bf3231ae7b447b9b1cb986b146bbec4_black_line_36_right.png";
export const ACCEPT_AND_RETURN = "接受并还车";
export const GREEN_SLOGAN = "亲爱的用户，违规还车会产生调度费喔~";
export const GREEN_USE = "去使用";

/**
 * These colours stay raw 0xAARRGGBB numbers because the text splitter takes them as `TextStyle`.
 * Colours written straight into a CSS style in this file go through `argb` first.
 */
const DARK: TextStyle = { fontSize: 14, color: 0xff333333 };
const RED: TextStyle = { fontSize: 14, color: 0xffff4d4f };
const GOLD_GRADIENT = "linear-gradient(90deg, #FFF1D6, #FFD79A)";

/** Bold white text over a gold gradient, as the protection banner draws its titles. */
function GoldTitle({ text, size, lines }: { text: string; size: number; lines?: number }) {
  // The gradient is the element's background, clipped to the glyphs, and the transparent colour
  // lets it show through them. Drop the clipping and a gold box without readable text remains.
  // Only `lines === 1` is told apart: it keeps the title on one line, cut with an ellipsis;
  // another value, or none, lets the text wrap.
  return (
    <div
      style={{
        fontSize: size,
        fontWeight: 700,
        background: GOLD_GRADIENT,
        WebkitBackgroundClip: "text",
        backgroundClip: "text",
        color: "transparent",
        whiteSpace: lines === 1 ? "nowrap" : "normal",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </div>
  );
}

/** The dispatch-fee parts of the return bottom dialog: two strips and the study window's body. */
export const PenaltyDeductDialog = {
  /** The red strip: the fee text (parts between ### in red) and "接受并还车". */
  getTopBarWidgetRed(_context: OverlayContext, text: string, onTap: () => void): ReactNode {
    // With a factor of 0.5, for example, the 46-high strip becomes 23 high and its 12-wide side
    // padding becomes 6, but the button's text stays at 12.
    const s = adjustW(1);
    // Text outside the marks takes the dark style and marked text the red one; both have size 14,
    // so the line height does not jump between parts.
    const span: TextSpan = UIAdapterUtil.splitTextByCharacter(text, DARK, RED);
    // The icon and the button have `flex: "none"`, so they keep their size. The text takes the
    // remaining width, and its `minWidth: 0` lets it shrink below its content; without that, a
    // long fee text would push the button out of the strip.
    return (
      <div
        data-penalty-strip="red"
        style={{
          width: "100%",
          height: 46 * s,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: 6 * s,
          padding: `0 ${12 * s}px`,
          background: argb(0xfffeeeee),
          borderTopLeftRadius: 16 * s,
          borderTopRightRadius: 16 * s,
        }}
      >
        <img src={kitImageUrl(QUESTION_IMAGE)} alt="" style={{ height: 30 * s, flex: "none" }} />
        <RichText span={span} maxLines={1} style={{ flex: 1, minWidth: 0, whiteSpace: "nowrap" }} />
        <div
          data-penalty-accept=""
          {...pressable({ onPress: () => onTap() })}
          style={{
            flex: "none",
            width: 76 * s,
            height: 24 * s,
            boxSizing: "border-box",
            border: `1px solid ${argb(0xff0076ff)}`,
            borderRadius: 12 * s,
            color: argb(0xff0076ff),
            fontSize: 12,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {ACCEPT_AND_RETURN}
        </div>
      </div>
    );
  },

  /** The green waiver block: the slogan and a pill with the text and "去使用". */
  getTopBarWidgetGreen(_context: OverlayContext, text: string, onTap: () => void): ReactNode {
    // The same factor scales the height, paddings and corner radii, so the block keeps its
    // proportions on screens of other widths.
    const s = adjustW(1);
    // The picture is absolutely positioned at the top left, and the slogan and the pill are
    // `relative` so that they paint above it. Taking `position` off either would put it behind the
    // picture. The whole pill is pressable, not just its right-hand label.
    return (
      <div
        data-penalty-strip="green"
        style={{
          width: "100%",
          height: 90 * s,
          boxSizing: "border-box",
          position: "relative",
          background: argb(0xfffce5c9),
          borderTopLeftRadius: 16 * s,
          borderTopRightRadius: 16 * s,
          overflow: "hidden",
        }}
      >
        <img
          src={kitImageUrl(PROTECTION_MODE_IMAGE)}
          alt=""
          style={{ position: "absolute", top: 0, left: 0, width: "100%" }}
        />
        <div style={{ position: "relative", padding: `${12 * s}px ${16 * s}px 0` }}>
          <GoldTitle text={GREEN_SLOGAN} size={14} lines={1} />
        </div>
        <div
          data-penalty-use=""
          {...pressable({ onPress: () => onTap() })}
          style={{
            position: "relative",
            margin: `${8 * s}px ${16 * s}px 0`,
            height: 36 * s,
            boxSizing: "border-box",
            borderRadius: 18 * s,
            border: "0.5px solid #E8B96A",
            background: "linear-gradient(90deg, #FFF8EC, #FFEBC8)",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${12 * s}px`,
            cursor: "pointer",
          }}
        >
          <span data-penalty-text="" style={{ fontSize: 13, color: argb(0xff333333) }}>
            {text}
          </span>
          <span style={{ display: "flex", alignItems: "center", fontSize: 13, color: argb(0xff333333) }}>
            {GREEN_USE}
            <img src={kitImageUrl(RIGHT_ARROW_IMAGE)} alt="" style={{ width: 12 * s }} />
          </span>
        </div>
      </div>
    );
  },

  /** The study window's body: title, text and picture. */
  getStudyWidget(
    _context: OverlayContext,
    imageUrl: string | null | undefined,
    text: string,
    title: string | null | undefined,
  ): ReactNode {
    // Here the factor scales the spacing and the picture's side margin.
    const s = adjustW(1);
    // A missing title is drawn as an empty one. The picture is left out for null, undefined and an
    // empty address alike. When present, it is narrower than the body by 24 scaled pixels: in a
    // 327-pixel body with factor 1 it is 303 wide.
    return (
      <div
        data-penalty-study=""
        style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <GoldTitle text={title ?? ""} size={18} lines={1} />
        <div
          data-penalty-study-text=""
          style={{ fontSize: 14, color: argb(0xff333333), textAlign: "center", marginTop: 8 * s }}
        >
          {text}
        </div>
        {imageUrl ? (
          <img src={imageUrl} alt="" style={{ width: `calc(100% - ${24 * s}px)`, marginTop: 12 * s }} />
        ) : null}
      </div>
    );
  },
};
