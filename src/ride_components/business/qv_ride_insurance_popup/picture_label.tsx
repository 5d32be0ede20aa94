/*
 * Draws a one-line text over a picture stretched to the label's box. The picture lies in an
 * absolute layer, so text and padding set the width; the text is positioned too, which keeps it
 * painted above the picture, and it ends in an ellipsis when space runs out.
 */
import { argb } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { insuranceImage } from "./insurance_images";

/**
 * The trailing space parts it from the time, as in "限时优惠 02:05" for 125 seconds.
 */
export const COUNTDOWN_PREFIX = "限时优惠 ";

/** A one-line label drawn over a stretched picture. */
export function PictureLabel({
  image,
  height,
  text,
  color,
  fontSize,
  padding = "0 8px",
}: {
  image: string;
  height: number;
  text: ReactNode;
  color: number;
  fontSize: number;
  padding?: string;
}) {
  return (
    <div
      style={{
        position: "relative",
        height,
        display: "inline-flex",
        alignItems: "center",
        maxWidth: "100%",
        boxSizing: "border-box",
        padding,
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <AzuCachedImage url={insuranceImage(image)} width={undefined} height={height} imgFit="fill" />
      </div>
      <span
        style={{
          position: "relative",
          color: argb(color),
          fontSize,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </span>
    </div>
  );
}
