import { type ReactNode, useEffect, useRef, useState } from "react";
import { AzuCachedImageGrayUtil } from "./azu_cached_image_gray_util";
import type { BoxFit } from "./box_fit";
import { LoadingImageFrame } from "./image_frame";
import { cachedImageCode } from "./late_cached_image";
import { PlainNetworkImage } from "./plain_network_image";
import type { ImageLoadState } from "./provider_image";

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

  useEffect(() => {
    if (gray === undefined) AzuCachedImage.fetchAbTest().catch(() => {});
  });

  if (url === "") return placeholder ?? null;
  if (gray === true)
    return (
      <CachedImage
        url={url}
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

type CachedImageProps = Omit<AzuCachedImageProps, "imgFit"> & { fit?: BoxFit | null };

/**
 * The cached image once its code is in; until then its loading box, drawn the same. Code that
 * cannot load fails the picture, as a failed download would; the next build tries it again.
 */
function CachedImage(props: CachedImageProps) {
  const [code, setCode] = useState(() => cachedImageCode.loaded);
  const stateListener = useRef(props.onState);
  stateListener.current = props.onState;
  useEffect(() => {
    if (code) return;
    let live = true;
    cachedImageCode.load().then(
      (next) => live && setCode(next),
      (error: unknown) => {
        console.error(error);
        if (live) stateListener.current?.("failed");
      },
    );
    return () => {
      live = false;
    };
  }, [code]);
  if (!code) return <LoadingImageFrame {...props} />;
  return <code.UrlProviderImage {...props} />;
}

/** Runs the gray switch's query (the home module asks it at start-up). */
AzuCachedImage.fetchAbTest = (): Promise<boolean> => AzuCachedImageGrayUtil.azuCachedImageGrayUtil();
