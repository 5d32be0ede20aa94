import { type CSSProperties, type ReactNode, useState } from "react";
import { AzuCachedImage, type BoxFit } from "../../ui_kit/cached_image";

export interface RideNetworkImageProps {
  url: string;
  /** Logical pixels; none takes the width the fit gives the picture at the given height. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Shown in the image's place while it loads and when it fails. */
  placeholder?: ReactNode;
}

const OBJECT_FIT: Partial<Record<BoxFit, CSSProperties["objectFit"]>> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  none: "none",
  scaleDown: "scale-down",
};

/**
 * A network image of the ride views, shown at once (no fades). A fixed box without a stand-in
 * goes through the kit's cached image view; the kit's view has no stand-in and needs both sides,
 * so the other cases are drawn by the browser's own image element.
 */
export function RideNetworkImage({ url, width, height, fit, placeholder }: RideNetworkImageProps) {
  const [state, setState] = useState<{ url: string; value: "loaded" | "failed" } | null>(null);
  if (placeholder === undefined && width !== undefined && height !== undefined) {
    return <AzuCachedImage url={url} width={width} height={height} imgFit={fit} />;
  }
  const shown = state?.url === url && state.value === "loaded";
  // A picture that fails leaves its place empty, as the toolkit's network image does.
  const failed = state?.url === url && state.value === "failed";
  const image = (
    <img
      src={url}
      alt=""
      draggable={false}
      data-image-url={url}
      onLoad={() => setState({ url, value: "loaded" })}
      onError={() => setState({ url, value: "failed" })}
      style={{
        display: "block",
        flex: "none",
        width: width ?? (fit === "fill" ? "100%" : "auto"),
        height: height ?? "100%",
        objectFit: OBJECT_FIT[fit ?? "scaleDown"] ?? "fill",
        ...(failed ? { visibility: "hidden" } : {}),
        ...(placeholder !== undefined && !shown ? { position: "absolute", visibility: "hidden" } : {}),
      }}
    />
  );
  if (placeholder === undefined) return image;
  return (
    <>
      {!shown && placeholder}
      {image}
    </>
  );
}
