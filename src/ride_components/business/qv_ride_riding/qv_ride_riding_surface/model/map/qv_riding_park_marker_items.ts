/*
 * Turns park beans into map beans: markers for red-packet and subsidised spots, and the fill of a
 * red-packet outline. The two marker builders start from one shared base and then set their own
 * z-index and icons, mostly host layouts whose parameters carry the text and a type code. A
 * missing park gives null, so callers must be ready for a spot without a marker.
 */
import {
  MapIconType,
  MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapLocalLayoutBean,
  MopedMapMarkParams,
} from "@map";
import { RideMapUtils, RideParkBean } from "@ride_components/business/qv_ride_map_comp";

export const RED_PARK_SELECT_RES = "red_park_select_marker_res";
export const RED_PARK_UNSELECT_RES = "red_park_unselect_marker_res";
export const SUBSIDY_POS_RES = "riding_subsidy_pos_res";
export const SUBSIDY_SELECTED_ASSET = "assets/images/map/moped_ebike_default_big.png";
export const EXPIRED_TITLE = "该区已超时";
export const RED_AREA_TEXT = "红包区";

/** A host layout with its parameters (icon type 4). */
export function layoutIcon(resId: string, params: Record<string, unknown>): MopedMapIconBean {
  return MopedMapIconBean.create({
    type: MapIconType.localLayout,
    localLayout: MopedMapLocalLayoutBean.create({ resId, paramsJson: params }),
  });
}

/** A riding park marker before its `init`: centred, clickable, still. */
function baseMarker(park: RideParkBean): MopedMapMarkParams {
  // Sets no z-index, so the builders below add their own. The whole park travels along as JSON in
  // obj, and missing coordinates become 0.
  return MopedMapMarkParams.create({
    id: RideParkBean.getMarkCacheId(park) ?? "",
    tag: RideParkBean.getTag(park),
    obj: RideParkBean.toJson(park),
    lat: park.centerLat ?? 0,
    lng: park.centerLng ?? 0,
    anchorX: 0.5,
    anchorY: 0.97,
    text: "",
    isShowAnim: false,
    isInfoWindowEnable: true,
    isClickable: true,
    animType: "fmap_marker_anim_default",
    isSelected: false,
  });
}

/**
 * The expired flag counts for type 1 only; a type 2 spot with the flag set keeps its normal icon
 * and stays clickable.
 */
const isExpired = (park: RideParkBean) => park.type === 1 && park.expired === true;
/**
 * Treats null, undefined and the empty string alike, and narrows the type to string for the
 * caller.
 */
const filled = (text: string | null | undefined): text is string => !!text;

function priceText(park: RideParkBean): string {
  return filled(park.price) ? `¥${park.price}` : "";
}

/** The text a red-packet spot shows in both its icons. */
export function redParkContentText(park: RideParkBean): string {
  const price = priceText(park);
  // Type 2 can reward with a price, a thing or both: price 2 with property 头盔 gives ¥2×头盔, either
  // one alone stands by itself, and with neither the general text is used.
  if (park.type === 2) {
    const property = park.propertyName ?? "";
    if (price !== "" && property !== "") return `${price}×${property}`;
    if (price !== "") return price;
    return property !== "" ? property : RED_AREA_TEXT;
  }
  return price !== "" ? price : RED_AREA_TEXT;
}

/** A red-packet spot: the price or kind of its reward, a deadline title when selected. */
export const QVRidingRedParkMarkerItem = {
  init(park: RideParkBean | null | undefined): MopedMapMarkParams | null {
    if (!park) return null;
    const marker = baseMarker(park);
    marker.zIndex = 9;
    marker.isClickable = !isExpired(park);
    const unselected = QVRidingRedParkMarkerItem._drawUnselectIcon(park);
    marker.iconPath = unselected;
    // Both fields get the same unselected icon, so the default one matches what is first shown.
    marker.defaultIconPath = unselected;
    marker.selectedIconPath = QVRidingRedParkMarkerItem._drawSelectIcon(park);
    return marker;
  },

  _drawSelectIcon(park: RideParkBean): MopedMapIconBean {
    // These defaults stay for types other than 1 and 2, which therefore show the content without a
    // title.
    let title = "";
    let type = "0";
    if (park.type === 1) {
      title = `${park.deadline ?? ""}前停入`;
      // Expiry changes only the code here. The title keeps the deadline, whereas the unselected
      // icon of an expired spot says that time has run out.
      type = park.expired ? "2" : "1";
    } else if (park.type === 2) {
      title = park.name ?? "";
      type = "1";
    }
    return layoutIcon(RED_PARK_SELECT_RES, { type, title, content: redParkContentText(park) });
  },

  _drawUnselectIcon(park: RideParkBean): MopedMapIconBean {
    const content = redParkContentText(park);
    if (isExpired(park)) {
      // An expired spot uses the selected layout even while unselected, as that is the one with
      // room for a title.
      return layoutIcon(RED_PARK_SELECT_RES, { type: "2", title: EXPIRED_TITLE, content });
    }
    const withPrice = park.type === 1 && filled(park.price);
    const recommended = park.recommendRedArea === true;
    // The code joins two facts: neither gives 0, a price 1, a recommendation 2, both 3. A price
    // counts only for type 1, so a type 2 spot costing 2 still gets 0.
    const type = recommended ? (withPrice ? "3" : "2") : withPrice ? "1" : "0";
    return layoutIcon(RED_PARK_UNSELECT_RES, { type, text: content });
  },
};

/** A subsidised spot of site type 2: the amount over the spot's picture. */
export const QVRidingAllowanceParkMarkerItem = {
  init(park: RideParkBean | null | undefined): MopedMapMarkParams | null {
    if (!park) return null;
    const marker = baseMarker(park);
    marker.zIndex = 15;
    const icon = QVRidingAllowanceParkMarkerItem._drawUnselectIcon(park);
    marker.iconPath = icon;
    marker.defaultIconPath = icon;
    marker.selectedIconPath = QVRidingAllowanceParkMarkerItem.getImageBikeClickBean(park.parkingIconOn);
    return marker;
  },

  _drawUnselectIcon(park: RideParkBean): MopedMapIconBean {
    // Only a null or undefined site text falls back to the amount; an empty string would be kept
    // as the title. An allowance of 3 reads 补贴3元.
    const title = park.allowanceSiteText ?? `补贴${park.allowance ?? 0}元`;
    return layoutIcon(SUBSIDY_POS_RES, {
      type: park.allowanceSiteType,
      title,
      parkImgUrl: park.parkingIconOff ?? null,
    });
  },

  getImageBikeClickBean(url: string | null | undefined): MopedMapIconBean {
    // Tested for truthiness, so an empty address also falls back to the bundled picture.
    return url
      ? MopedMapIconBean.create({ type: MapIconType.url, path: url })
      : MopedMapIconBean.create({ type: MapIconType.asset, path: SUBSIDY_SELECTED_ASSET });
  },
};

/** The light fill of a red-packet spot's outline. */
export const QVRidingRedParkPolygonItem = {
  init(park: RideParkBean | null | undefined): MopedMapCoverBean | null {
    // Without a guid there is no unique id, and without an outline no points, so null is returned.
    if (!park?.guid || !park.coverageRange) return null;
    return MopedMapCoverBean.create({
      id: `riding_red_polygon_${park.guid}`,
      tag: park.businessType !== 0 ? "tag_moped_park_polygon_area" : "tag_bike_park_polygon_area",
      points: RideMapUtils.getCoverageRange(park.coverageRange),
      strokeColor: "#00000000",
      strokeWidth: 0,
      fillColor: "#1A0B82F1",
      zIndex: 1,
    });
  },
};
