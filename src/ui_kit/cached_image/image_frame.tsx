import { type CSSProperties, type ReactNode, type RefObject, useRef } from "react";
import type { BoxFit } from "./box_fit";
import { useImageBox } from "./image_box";
import { imageFrameBox } from "./plain_network_image";
import type { ImageLoadState } from "./provider_image";

interface CanvasFrameProps {
  boxRef: RefObject<HTMLSpanElement | null>;
  canvasRef?: RefObject<HTMLCanvasElement | null>;
  url: string;
  state: ImageLoadState;
  width: number;
  height: number;
  css: CSSProperties;
  placeholder?: ReactNode;
}

/** The cached image's canvas in its box, with the placeholder beside it until the picture is in. */
export function CanvasFrame({
  boxRef,
  canvasRef,
  url,
  state,
  width,
  height,
  css,
  placeholder,
}: CanvasFrameProps) {
  const standing = placeholder !== undefined && state !== "loaded";
  return (
    <>
      {standing ? placeholder : null}
      <span ref={boxRef} style={imageFrameBox(css, standing)} data-image-state={state} data-image-url={url}>
        <canvas ref={canvasRef} style={{ width, height, display: "block" }} />
      </span>
    </>
  );
}

/**
 * What a cached image draws while its drawing code loads: the same box, canvas and placeholder as
 * while its picture loads, so the page's layout does not wait for the code.
 */
export function LoadingImageFrame({
  url,
  width,
  height,
  fit,
  placeholder,
}: {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit | null;
  placeholder?: ReactNode;
}) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const shape = useImageBox(boxRef, width, height, fit, null);
  return (
    <CanvasFrame
      boxRef={boxRef}
      url={url}
      state="loading"
      width={shape.size.width}
      height={shape.size.height}
      css={shape.css}
      placeholder={placeholder}
    />
  );
}
