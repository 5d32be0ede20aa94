import { mopedAsset } from "@ride_platform/ride_assets";
import type { BoxFit } from "@ui_kit/cached_image";
import { argb } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";
import { borderWidthCss } from "./box_decoration";

export type TextOverflow = "clip" | "ellipsis" | "fade" | "visible";
export type TextDecoration = "none" | "underline" | "overline" | "lineThrough";
export type TextDecorationStyle = "solid" | "double" | "dotted" | "dashed" | "wavy";
export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

/** The asset path of a moped image name; a name ending in ".png" keeps its one ending. */
export function mopedImagePath(name: string): string {
  return `resource/images/${name.endsWith(".png") ? name : `${name}.png`}`;
}

function overflowCss(overflow: TextOverflow | undefined): CSSProperties {
  switch (overflow) {
    case "ellipsis":
      return { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
    case "clip":
      return { overflow: "hidden", textOverflow: "clip" };
    case "fade":
      return {
        whiteSpace: "nowrap",
        overflow: "hidden",
        maskImage: "linear-gradient(to right, black 80%, transparent)",
      };
    default:
      return {};
  }
}

const DECORATION: Record<TextDecoration, string> = {
  none: "none",
  underline: "underline",
  overline: "overline",
  lineThrough: "line-through",
};

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

function AssetImage({
  name,
  width,
  height,
  fit,
}: {
  name: string;
  width: number;
  height: number;
  fit: BoxFit;
}) {
  const path = mopedImagePath(name);
  const src = mopedAsset(path);
  if (!src) return <span data-asset={path} style={{ display: "inline-block", width, height }} />;
  return (
    <img
      src={src}
      alt=""
      data-asset={path}
      draggable={false}
      style={{ display: "block", width, height, objectFit: OBJECT_FIT[fit] }}
    />
  );
}

/** Factories of the small views the moped pages repeat; colours are 0xAARRGGBB. */
export const WidgetBornUtils = {
  bornText(
    color: number,
    fontSize: number,
    text: string,
    { textOverflow }: { textOverflow?: TextOverflow } = {},
  ) {
    return <span style={{ color: argb(color), fontSize, ...overflowCss(textOverflow) }}>{text}</span>;
  },

  bornTextWithMargin(
    text: string,
    color: number,
    {
      fontSize = 14,
      fontWeight = 400,
      textDecoration,
      decorationColor,
      decorationStyle,
      textAlign,
      marginLeft = 0,
      marginTop = 0,
      marginRight = 0,
      marginBottom = 0,
    }: {
      fontSize?: number;
      fontWeight?: number;
      textDecoration?: TextDecoration;
      decorationColor?: number;
      decorationStyle?: TextDecorationStyle;
      textAlign?: TextAlign;
      marginLeft?: number;
      marginTop?: number;
      marginRight?: number;
      marginBottom?: number;
    } = {},
  ) {
    return (
      <div style={{ margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px` }}>
        <span
          style={{
            display: textAlign ? "block" : undefined,
            color: argb(color),
            fontSize,
            fontWeight,
            textAlign,
            textDecorationLine: textDecoration ? DECORATION[textDecoration] : undefined,
            textDecorationColor: decorationColor !== undefined ? argb(decorationColor) : undefined,
            textDecorationStyle: decorationStyle,
          }}
        >
          {text}
        </span>
      </div>
    );
  },

  /** A tag: the text in a box with a hairline border, corners 3, and 9 of margin on its left. */
  bornContainer(backgroundColor: number, borderColor: number, textView: ReactNode) {
    return (
      <span
        data-born-tag=""
        style={{
          display: "inline-flex",
          marginLeft: 9,
          padding: "2px 6px",
          background: argb(backgroundColor),
          border: `${borderWidthCss(0)} solid ${argb(borderColor)}`,
          borderRadius: 3,
        }}
      >
        {textView}
      </span>
    );
  },

  bornAssetImageDefault(
    imageName: string,
    {
      imageWidth = 30,
      imageHeight = 30,
      boxFit = "fill",
    }: { imageWidth?: number; imageHeight?: number; boxFit?: BoxFit } = {},
  ) {
    return <AssetImage name={imageName} width={imageWidth} height={imageHeight} fit={boxFit} />;
  },

  /** The asset image 6 × 15, clipped to corners rounded 6. */
  bornAssetImage(imageName: string) {
    return (
      <span style={{ display: "inline-flex", borderRadius: 6, overflow: "hidden" }}>
        <AssetImage name={imageName} width={6} height={15} fit="scaleDown" />
      </span>
    );
  },
};
