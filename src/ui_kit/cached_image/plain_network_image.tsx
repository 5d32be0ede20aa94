import { type CSSProperties, useEffect, useRef, useState } from "react";
import { type BoxFit, placeImage, type Size } from "./box_fit";
import type { ImageLoadState } from "./provider_image";

interface PlainNetworkImageProps {
  url: string;
  width: number;
  height: number;
  fit?: BoxFit | null;
  onState?: (state: ImageLoadState) => void;
}

/** The plain network image: the browser loads and keeps the picture; nothing goes to the disk cache. */
export function PlainNetworkImage({ url, width, height, fit, onState }: PlainNetworkImageProps) {
  const [natural, setNatural] = useState<{ url: string; size: Size } | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = natural?.url === url ? natural.size : null;
  const state: ImageLoadState = failedUrl === url ? "failed" : size ? "loaded" : "loading";
  const stateListener = useRef(onState);
  stateListener.current = onState;
  useEffect(() => {
    stateListener.current?.(state);
  }, [state]);
  const place = size ? placeImage(fit, size, { width, height }) : null;
  const box: CSSProperties = {
    position: "relative",
    width,
    height,
    overflow: "hidden",
    display: "inline-block",
  };
  return (
    <span style={box} data-image-state={state} data-image-url={url}>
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
          place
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
  );
}
