import type { AdsShopInfo } from "@ads";
import { MapIconType, MopedMapMarkParams as MarkParams, type MopedMapMarkParams, viewIcon } from "@map";
import { adjust } from "@ride_platform/utils";
import { kitImageUrl } from "@ui_kit";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import type { ReactElement } from "react";

export const COFFEE_MARKER_TAG = "QVCoffeeMarkerItem";
export const DEFAULT_SHOP_ICON = "common/2f962c6013a440beaf815550b53f6d3a_zorevi_shop_test1_icon.png";

/** The default shop icon on the image server. */
export function defaultShopIconUrl(): string {
  return kitImageUrl(DEFAULT_SHOP_ICON);
}

/** Bytes as an inline picture: the marker's view is captured off-screen, where nothing may load late. */
function dataUrlOf(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:image/png;base64,${btoa(text)}`;
}

/** The marker view: the shop's icon (the default one when it did not load) with its name over the icon's lower part. */
export function CoffeeMarkerView({ name, icon }: { name: string; icon: Uint8Array | null }): ReactElement {
  const width = adjust(93);
  return (
    <div
      data-coffee-marker=""
      style={{ position: "relative", width, height: adjust(97), background: "transparent" }}
    >
      {icon && (
        <img
          src={dataUrlOf(icon)}
          alt=""
          width={adjust(88)}
          height={adjust(88)}
          style={{
            position: "absolute",
            left: adjust(2),
            top: 0,
            width: adjust(88),
            height: adjust(88),
            objectFit: "cover",
          }}
        />
      )}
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
      let bytes = await preloadImage(url);
      // An icon that did not load shows the default one in its place.
      if (!bytes && url !== defaultShopIconUrl()) bytes = await preloadImage(defaultShopIconUrl());
      items.push(QVCoffeeMarkerItem.init(items.length, shop.lat, shop.lng, bytes, shop.shopName));
    }
    return items;
  },
};
