import { type MopedMapCoverBean, MopedMapMarkParams } from "@map";
import { priceText } from "@ride_components/business/qv_ride_redbike_home";
import {
  assetIcon,
  layoutIcon,
  redAreaPolygon,
  redBikeMarker,
} from "@ride_components/business/qv_ride_redbike_shared";
import {
  Bikes,
  RedAreas,
  TAG_MARKER_RED_BIKE_BIKE,
  TAG_MARKER_RED_BIKE_PARK,
  TAG_RED_PARK_POLYGON,
} from "../api/red_bike_old_beans";

export const PARK_LAYOUT = "red_park_marker_res";

/** The price label: the exact price in yuan, else the base price "起", else nothing. */
function priceLabel(area: RedAreas): string {
  if ((area.exactPrice ?? 0) > 0) return `${priceText(area.exactPrice)}元`;
  return area.basePrice === null ? "" : `${priceText(area.basePrice)}元起`;
}

const titleOf = (area: RedAreas) =>
  (area.priceText ?? "") !== "" ? (area.priceText as string) : priceLabel(area);

const levelOf = (priority: number) => (priority === 1 ? "lvl2" : priority === 2 ? "lvl3" : "lvl1");

/** A red-packet area's marker (older form), under the area's cache id. */
export const QVRedParkMarkItem = {
  init(area: RedAreas, isClickable = true): MopedMapMarkParams {
    const distance = area.highLight && area.distance >= 1 ? `${area.distance}米` : "";
    return MopedMapMarkParams.create({
      id: RedAreas.getMapCacheId(area),
      tag: TAG_MARKER_RED_BIKE_PARK,
      text: "",
      lat: area.centerLat,
      lng: area.centerLng,
      iconPath: layoutIcon(PARK_LAYOUT, {
        type: area.highLight ? "1" : "0",
        park_area: levelOf(area.priority),
        title: titleOf(area),
        msg: distance,
      }),
      selectedIconPath: assetIcon("ride_red_park_icon_default.png"),
      anchorX: 0.5,
      anchorY: 0.97,
      zIndex: 9,
      isInfoWindowEnable: true,
      isClickable,
      isShowAnim: false,
      obj: RedAreas.toJson(area),
    });
  },
  /** The icon a tapped area's marker takes. */
  drawSelectIcon: (area: RedAreas) => layoutIcon(PARK_LAYOUT, { type: "2", title: titleOf(area), msg: "" }),
};

/** A red-packet vehicle's marker, under the vehicle's cache id. */
export const QVRedBikeMarkItem = {
  init: (bike: Bikes, isClickable = true): MopedMapMarkParams =>
    redBikeMarker(bike, Bikes.getMapCacheId(bike), TAG_MARKER_RED_BIKE_BIKE, Bikes.toJson(bike), isClickable),
};

/** The translucent cover of a red-packet area; none without a guid or an outline. */
export const QVRedAreaPolygonItem = {
  init: (area: RedAreas): MopedMapCoverBean | null => redAreaPolygon(area, TAG_RED_PARK_POLYGON),
};
