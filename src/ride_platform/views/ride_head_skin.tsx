import { ridePorts } from "@ride_platform/ports";
import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useEffect, useState } from "react";
import { RideNetworkImage } from "./ride_network_image";

export const HOME_HEAD_IMG_KEY = "cache_key_head_img";
export const NOT_HOME_HEAD_IMG_KEY = "cache_key_head_img_not_home";

export interface RideHeadSkinProps {
  isHome: boolean;
  imageUrl?: string | null;
  fallback?: ReactNode;
}

type Loaded = { done: false } | { done: true; bytes: Uint8Array | null };

/**
 * The decorative head image across the top of a page, S wide and 0.24 S high: the server image,
 * else the skin cached on the device (read once per start), else the fallback view.
 */
export function RideHeadSkin({ isHome, imageUrl, fallback }: RideHeadSkinProps) {
  const { width: S } = useScreenSize();
  const [loadImage] = useState(() =>
    ridePorts.getLocalImgCache(isHome ? HOME_HEAD_IMG_KEY : NOT_HOME_HEAD_IMG_KEY),
  );
  const [loaded, setLoaded] = useState<Loaded>({ done: false });
  const [objectUrl, setObjectUrl] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    void loadImage.then((bytes) => {
      if (!alive) return;
      if (bytes && bytes.length > 0 && typeof URL.createObjectURL === "function") {
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setObjectUrl(made);
      }
      setLoaded({ done: true, bytes });
    });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [loadImage]);

  const cached =
    loaded.done && loaded.bytes && loaded.bytes.length > 0 && objectUrl ? (
      <img
        src={objectUrl}
        alt=""
        data-head-skin="cached"
        draggable={false}
        style={{ display: "block", width: S, height: 0.24 * S, objectFit: "scale-down" }}
      />
    ) : (
      (fallback ?? <span data-head-skin="empty" />)
    );

  if (!imageUrl) return cached;
  return (
    <span data-head-skin="network" style={{ position: "relative", display: "block", width: S }}>
      <RideNetworkImage url={imageUrl} width={S} height={0.24 * S} placeholder={cached} />
    </span>
  );
}
