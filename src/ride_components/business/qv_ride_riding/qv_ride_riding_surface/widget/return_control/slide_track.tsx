import { argb } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { type HTMLAttributes, type Ref, useMemo } from "react";
import { ReturnImages, returnImage } from "../../utils/return_images";

export const BLUE = 0xff0076ff;
export const GREEN = 0xff07c160;
export const SLIDE_TEXT = "按住滑块，拖到右边还车";
export const COMPLETED_TEXT = "立即还车";

/** "completed": green with the check mark; "dragging": the static arrow; "start": the animated arrow. */
export type SlideLook = "completed" | "dragging" | "start";

type DragProps = HTMLAttributes<HTMLDivElement>;

export interface SlideTrackProps {
  /** Logical pixels. */
  width: number;
  sliderOffset: number;
  look: SlideLook;
  /** Design units to logical pixels. */
  scale: (n: number) => number;
  areaProps?: DragProps;
  thumbProps?: DragProps;
  /** For an owner that moves the thumb and its trail itself between draws. */
  thumbRef?: Ref<HTMLDivElement>;
  trailRef?: Ref<HTMLDivElement>;
}

function thumbImage(look: SlideLook): string {
  if (look === "completed") return ReturnImages.checkMark;
  if (look === "dragging") return ReturnImages.arrow;
  return ReturnImages.animatedArrow;
}

/** The blue track, its label, the trail behind the thumb and the thumb; the drags come from the owner. */
export function SlideTrack({
  width,
  sliderOffset,
  look,
  scale,
  areaProps,
  thumbProps,
  thumbRef,
  trailRef,
}: SlideTrackProps) {
  const s = scale;
  const completed = look === "completed";
  // Only the thumb's place changes while a finger drags: the picture and the label stay as built.
  const image = useMemo(
    () => (
      <AzuCachedImage
        key={look}
        url={returnImage(thumbImage(look))}
        height={16}
        imgFit="fitHeight"
        placeholder={<span style={{ display: "inline-block", width: 16, height: 16 }} />}
      />
    ),
    [look],
  );
  return (
    <div
      data-slide-track=""
      data-look={look}
      style={{
        position: "relative",
        width,
        height: s(49),
        borderRadius: s(8),
        background: argb(completed ? GREEN : BLUE),
        overflow: "hidden",
        userSelect: "none",
        flexShrink: 0,
      }}
    >
      <div
        data-slide-label=""
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#ffffff",
          fontSize: s(18),
          fontWeight: 600,
          pointerEvents: "none",
          whiteSpace: "nowrap",
        }}
      >
        {completed ? COMPLETED_TEXT : SLIDE_TEXT}
      </div>
      <div
        ref={trailRef}
        data-slide-trail=""
        style={{
          position: "absolute",
          left: s(4),
          top: s(4),
          bottom: s(4),
          width: sliderOffset + s(60),
          borderRadius: s(4),
          background: "linear-gradient(to right, rgba(255,255,255,0), rgba(255,255,255,0.5))",
          pointerEvents: "none",
        }}
      />
      <div
        data-slide-area=""
        {...areaProps}
        style={{ position: "absolute", inset: 0, ...areaProps?.style }}
      />
      <div
        ref={thumbRef}
        data-slide-thumb=""
        {...thumbProps}
        style={{
          position: "absolute",
          left: s(4) + sliderOffset,
          top: s(4),
          height: s(40),
          width: s(60),
          borderRadius: s(4),
          background: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...thumbProps?.style,
        }}
      >
        {image}
      </div>
    </div>
  );
}
