import { AzuCachedImage, type BoxFit } from "@ui_kit/cached_image";
import type { ReactNode } from "react";

export interface RideNetworkImageProps {
  url: string;
  /** Logical pixels; a side left open follows the picture (fitHeight, fitWidth) or fills the parent. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Shown in the image's place while it loads and when it fails. */
  placeholder?: ReactNode;
}

/** A network image of the ride views, through the kit's cached image view, shown at once (no fades). */
export function RideNetworkImage({ url, width, height, fit, placeholder }: RideNetworkImageProps) {
  return <AzuCachedImage url={url} width={width} height={height} imgFit={fit} placeholder={placeholder} />;
}
