import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { type BoxFit, placeImage, type Size } from "./box_fit";
import { CachedNetworkImageProvider } from "./cached_network_image_provider";
import { useImageBox } from "./image_box";
import { CanvasFrame } from "./image_frame";
import { imagePipeline } from "./image_pipeline/image_pipeline";
import type { ImageInfo, ImageStreamListener } from "./image_pipeline/image_types";
import { imageFrameBox } from "./plain_network_image";

export type ImageLoadState = "loading" | "loaded" | "failed";

interface ProviderImageProps {
  provider: CachedNetworkImageProvider;
  /** Logical pixels; an open side follows the picture or its parent (`useImageBox`). */
  width?: number;
  height?: number;
  fit?: BoxFit | null;
  /** Shown in the image's place while it loads and when it fails. */
  placeholder?: ReactNode;
  /** Told when loading ends, either way (the gallery shows it). */
  onState?: (state: ImageLoadState) => void;
}

function drawFrame(
  canvas: HTMLCanvasElement,
  info: ImageInfo,
  width: number,
  height: number,
  fit?: BoxFit | null,
) {
  const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pixelWidth = Math.max(1, Math.round(width * ratio));
  const pixelHeight = Math.max(1, Math.round(height * ratio));
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const context = canvas.getContext("2d");
  if (!context) return;
  const { image } = info;
  const place = placeImage(
    fit,
    { width: image.width / info.scale, height: image.height / info.scale },
    { width, height },
  );
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  context.drawImage(image.source, place.left, place.top, place.width, place.height);
}

/**
 * Draws the frames of a provider's image in a box of the given size: on a canvas, or as an image
 * element when the decoder left the picture to one. No placeholder and no error view of its own.
 */
export function ProviderImage({
  provider,
  width: givenWidth,
  height: givenHeight,
  fit,
  placeholder,
  onState,
}: ProviderImageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLSpanElement>(null);
  const [state, setState] = useState<ImageLoadState>("loading");
  const [element, setElement] = useState<ImageInfo | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const shape = useImageBox(boxRef, givenWidth, givenHeight, fit, natural);
  const { width, height } = shape.size;
  const latest = useRef<ImageInfo | null>(null);
  const layout = useRef({ width, height, fit });
  layout.current = { width, height, fit };
  const stateListener = useRef(onState);
  stateListener.current = onState;

  useEffect(() => {
    stateListener.current?.(state);
  }, [state]);

  useEffect(() => {
    const completer = provider.resolve(imagePipeline());
    setState("loading");
    const listener: ImageStreamListener = {
      onImage: (info) => {
        latest.current = info;
        setNatural((old) =>
          old && old.width === info.image.width && old.height === info.image.height
            ? old
            : { width: info.image.width, height: info.image.height },
        );
        setState("loaded");
        if (info.image.url) {
          setElement(info);
        } else {
          setElement(null);
          const now = layout.current;
          if (canvasRef.current) drawFrame(canvasRef.current, info, now.width, now.height, now.fit);
        }
      },
      onError: () => setState("failed"),
    };
    completer.addListener(listener);
    return () => {
      completer.removeListener(listener);
      latest.current = null;
    };
  }, [provider]);

  // A new size or fit redraws the shown frame.
  useEffect(() => {
    const info = latest.current;
    if (info && !info.image.url && canvasRef.current) drawFrame(canvasRef.current, info, width, height, fit);
  }, [width, height, fit]);

  const standing = placeholder !== undefined && state !== "loaded";
  if (element?.image.url) {
    const place = placeImage(
      fit,
      { width: element.image.width / element.scale, height: element.image.height / element.scale },
      { width, height },
    );
    return (
      <span
        ref={boxRef}
        style={imageFrameBox(shape.css, standing)}
        data-image-state={state}
        data-image-url={provider.url}
      >
        <img
          src={element.image.url}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            left: place.left,
            top: place.top,
            width: place.width,
            height: place.height,
          }}
        />
      </span>
    );
  }
  return (
    <CanvasFrame
      boxRef={boxRef}
      canvasRef={canvasRef}
      url={provider.url}
      state={state}
      width={width}
      height={height}
      css={shape.css}
      placeholder={placeholder}
    />
  );
}

/** `ProviderImage` of the cache's provider for one address. */
export function UrlProviderImage({ url, ...rest }: Omit<ProviderImageProps, "provider"> & { url: string }) {
  const provider = useMemo(() => new CachedNetworkImageProvider(url), [url]);
  return <ProviderImage provider={provider} {...rest} />;
}
