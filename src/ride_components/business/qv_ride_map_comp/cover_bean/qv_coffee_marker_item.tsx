import type { AdsShopInfo } from "@ads";
import { MapIconType, MopedMapMarkParams as MarkParams, type MopedMapMarkParams, viewIcon } from "@map";
import { adjust } from "@ride_platform/utils";
import { kitImageUrl } from "@ui_kit";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { type ReactElement, useEffect, useState } from "react";

export const COFFEE_MARKER_TAG = "QVCoffeeMarkerItem";
export const DEFAULT_SHOP_ICON = "common/2f962c6013a440beaf815550b53f6d3a_zorevi_shop_test1_icon.png";

/** The default shop icon on the image server. */
export function defaultShopIconUrl(): string {
  return kitImageUrl(DEFAULT_SHOP_ICON);
}

/** The shop icon as loaded bytes, or the default icon when it did not load. */
function ShopIcon({ bytes, size }: { bytes: Uint8Array | null; size: number }) {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setSource(defaultShopIconUrl());
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    setSource(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  if (!source) return null;
  return (
    <img
      src={source}
      alt=""
      width={size}
      height={size}
      onError={() => setSource(defaultShopIconUrl())}
      style={{ position: "absolute", left: adjust(2), top: 0, width: size, height: size, objectFit: "cover" }}
    />
  );
}

/** The marker view: the shop's icon with its name over the icon's lower part. */
export function CoffeeMarkerView({ name, icon }: { name: string; icon: Uint8Array | null }): ReactElement {
  const width = adjust(93);
  return (
    <div
      data-coffee-marker=""
      style={{ position: "relative", width, height: adjust(97), background: "transparent" }}
    >
      <ShopIcon bytes={icon} size={adjust(88)} />
      <div
        style={{
          position: "absolute",
          left: 0,
          top: adjust(69),
          width,
          textAlign: "center",
          color: "#5A6066",
          fontSize: 10,
          fontWeight: 400,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </div>
    </div>
  );
}

/** Loads an image into the image cache; gives its bytes, or null when it failed. Never fails. */
async function preloadImage(url: string): Promise<Uint8Array | null> {
  try {
    return await ImagePreloadUtil.loadAsync(url);
  } catch {
    return null;
  }
}

/** The map markers of an ad's nearby shops. */
export const QVCoffeeMarkerItem = {
  preloadImage,

  /** One marker of a shop, its view showing the icon bytes (the default icon without them). */
  init(index: number, lat: number, lng: number, icon: Uint8Array | null, name: string): MopedMapMarkParams {
    const iconPath = viewIcon(<CoffeeMarkerView name={name} icon={icon} />);
    iconPath.type = MapIconType.png;
    return MarkParams.create({
      // Each shop its own id: markers sharing one would replace one another on the map.
      id: `${COFFEE_MARKER_TAG}_${index}`,
      tag: COFFEE_MARKER_TAG,
      text: "",
      lat,
      lng,
      anchorX: 0.5,
      anchorY: 0.2,
      zIndex: 1,
      isClickable: false,
      isShowAnim: false,
      isSelected: false,
      obj: null,
      iconPath,
    });
  },

  /** The shops in order, one at a time, each icon loaded first; shops without a name are left out. */
  async generateCoffeeMarkerItemList(shops: readonly (AdsShopInfo | null)[]): Promise<MopedMapMarkParams[]> {
    const items: MopedMapMarkParams[] = [];
    for (const shop of shops) {
      if (!shop?.shopName) continue;
      const url = shop.shopIcon ? shop.shopIcon : defaultShopIconUrl();
      const bytes = await preloadImage(url);
      items.push(QVCoffeeMarkerItem.init(items.length, shop.lat, shop.lng, bytes, shop.shopName));
    }
    return items;
  },
};
