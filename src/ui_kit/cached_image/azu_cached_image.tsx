import { type ReactNode, useEffect, useMemo } from "react";
import { AzuCachedImageGrayUtil } from "./azu_cached_image_gray_util";
import type { BoxFit } from "./box_fit";
import { CachedNetworkImageProvider } from "./cached_network_image_provider";
import { PlainNetworkImage } from "./plain_network_image";
import { type ImageLoadState, ProviderImage } from "./provider_image";

export interface AzuCachedImageProps {
  url: string;
  /**
   * Logical pixels. A side left open follows the picture where the fit ties it to the other side
   * ("fitHeight" without a width, "fitWidth" without a height), else fills the parent.
   */
  width?: number;
  height?: number;
  imgFit?: BoxFit | null;
  /** Shown in the image's place while it loads and when it fails; by default nothing is. */
  placeholder?: ReactNode;
  /** Told when loading ends, either way, so a caller can draw its own stand-in. */
  onState?: (state: ImageLoadState) => void;
}

/**
 * The kit's network image: through the persistent image cache when the gray switch is on, else
 * the plain network image. The switch is read each time the view is built; a view built while it
 * was undecided shows the plain image.
 */
export function AzuCachedImage({ url, width, height, imgFit, placeholder, onState }: AzuCachedImageProps) {
  const gray = AzuCachedImageGrayUtil.memGray;
  const provider = useMemo(() => new CachedNetworkImageProvider(url), [url]);

  useEffect(() => {
    if (gray === undefined) AzuCachedImage.fetchAbTest().catch(() => {});
  });

  if (url === "") return placeholder ?? null;
  if (gray === true)
    return (
      <ProviderImage
        provider={provider}
        width={width}
        height={height}
        fit={imgFit}
        placeholder={placeholder}
        onState={onState}
      />
    );
  return (
    <PlainNetworkImage
      url={url}
      width={width}
      height={height}
      fit={imgFit}
      placeholder={placeholder}
      onState={onState}
    />
  );
}

/** Runs the gray switch's query (the home module asks it at start-up). */
AzuCachedImage.fetchAbTest = (): Promise<boolean> => AzuCachedImageGrayUtil.azuCachedImageGrayUtil();
