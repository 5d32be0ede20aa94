import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { type BoxFit, placeImage, type Size } from "./box_fit";
import { useImageBox } from "./image_box";
import type { ImageLoadState } from "./provider_image";

interface PlainNetworkImageProps {
  url: string;
  /** Logical pixels; an open side follows the picture or its parent (`useImageBox`). */
  width?: number;
  height?: number;
  fit?: BoxFit | null;
  /** Shown in the image's place while it loads and when it fails. */
  placeholder?: ReactNode;
  onState?: (state: ImageLoadState) => void;
}

/** The box a network image draws in; hidden behind the placeholder while one stands in. */
export function imageFrameBox(css: CSSProperties, hidden: boolean): CSSProperties {
  return {
    position: "relative",
    ...css,
    overflow: "hidden",
    display: "inline-block",
    flex: "none",
    ...(hidden ? { position: "absolute", visibility: "hidden" } : {}),
  };
}

/** The plain network image: the browser loads and keeps the picture; nothing goes to the disk cache. */
export function PlainNetworkImage({ url, width, height, fit, placeholder, onState }: PlainNetworkImageProps) {
  const [natural, setNatural] = useState<{ url: string; size: Size } | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = natural?.url === url ? natural.size : null;
  const state: ImageLoadState = failedUrl === url ? "failed" : size ? "loaded" : "loading";
  const stateListener = useRef(onState);
  stateListener.current = onState;
  useEffect(() => {
    stateListener.current?.(state);
  }, [state]);
  const boxRef = useRef<HTMLSpanElement>(null);
  // Without the picture the box is drawn from its css alone: the measure matters once it loads.
  const shape = useImageBox(boxRef, width, height, fit, size, true);
  const place = size ? placeImage(fit, size, shape.size) : null;
  // One box and one picture element in every state: when the picture comes, the placeholder
  // goes and the same element shows it, with no second load and the box's measure still on it.
  const standing = placeholder !== undefined && state !== "loaded";
  return (
    <>
      {standing ? placeholder : null}
      <span
        ref={boxRef}
        style={imageFrameBox(shape.css, standing)}
        data-image-state={state}
        data-image-url={url}
      >
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={(event) => {
            const img = event.currentTarget;
            setNatural({ url, size: { width: img.naturalWidth, height: img.naturalHeight } });
          }}
          onError={() => setFailedUrl(url)}
          style={
            standing
              ? undefined
              : place
                ? {
                    position: "absolute",
                    left: place.left,
                    top: place.top,
                    width: place.width,
                    height: place.height,
                  }
                : { position: "absolute", visibility: "hidden" }
          }
        />
      </span>
    </>
  );
}
