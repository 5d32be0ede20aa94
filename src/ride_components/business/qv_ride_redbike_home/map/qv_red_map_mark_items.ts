import { MopedMapMarkParams } from "@map";
import {
  assetIcon,
  layoutIcon,
  RED_BIKE_ICON_CLICK,
  redAreaPolygon,
  redBikeMarker,
} from "@ride_components/business/qv_ride_redbike_shared";
import {
  Bikes,
  type RedAreas,
  RedAreas as RedAreasBean,
  TAG_MARKER_RED_BIKE_BIKE,
  TAG_MARKER_RED_BIKE_PARK,
  TAG_RED_AREA_POLYGON,
} from "../api/red_task_beans";

export const UNSELECT_PARK_LAYOUT = "red_park_unselect_marker_res";
export const SELECT_PARK_LAYOUT = "red_park_select_marker_res";
export const INFO_WINDOW_LAYOUT = "ride_map_default_info_window";

/** The area's marker text: the price (with "起" for a starting price), else "红包区". */
export function redParkLabel(area: RedAreas): string {
  const price = area.price ?? "";
  if (price === "") return "红包区";
  return `¥${price}${area.priceType === 0 ? "起" : ""}`;
}

/** The selected icon of an area: a deadline title for a priced area kind 1. */
function drawSelectIcon(area: RedAreas, label: string) {
  const timed = area.type === 1;
  return layoutIcon(SELECT_PARK_LAYOUT, {
    type: timed ? "1" : "0",
    title: timed ? `${area.deadline ?? ""}前停入` : "",
    content: label,
  });
}

/** A red-packet area's price marker; the layer builds none for a property area (type 2). */
export const QVRedParkMarkItem = {
  init(area: RedAreas, isClickable = true): MopedMapMarkParams {
    const label = redParkLabel(area);
    const priced = area.type === 1 && (area.price ?? "") !== "";
    const kind = area.recommend ? (priced ? "3" : "2") : priced ? "1" : "0";
    return MopedMapMarkParams.create({
      id: RedAreasBean.getMapCacheId(area),
      tag: TAG_MARKER_RED_BIKE_PARK,
      text: "",
      lat: area.centerLat,
      lng: area.centerLng,
      iconPath: layoutIcon(UNSELECT_PARK_LAYOUT, { type: kind, text: label }),
      selectedIconPath: drawSelectIcon(area, label),
      anchorX: 0.5,
      anchorY: 0.97,
      zIndex: 9,
      isInfoWindowEnable: true,
      isClickable,
      isShowAnim: false,
      obj: RedAreasBean.toJson(area),
    });
  },
  drawSelectIcon: (area: RedAreas) => drawSelectIcon(area, redParkLabel(area)),
};

/** A red-packet vehicle's marker, keyed by the vehicle's cache id. */
export const QVRedBikeMarkItem = {
  init: (bike: Bikes, isClickable = true): MopedMapMarkParams =>
    redBikeMarker(bike, Bikes.getMapCacheId(bike), TAG_MARKER_RED_BIKE_BIKE, Bikes.toJson(bike), isClickable),
};

/** The area's cover; null without a guid or an outline, so it is neither drawn nor cached. */
export const QVRedAreaPolygonItem = {
  init: (area: RedAreas) => redAreaPolygon(area, TAG_RED_AREA_POLYGON),
};

/** The predicted end of a ride: kept out of the cover cache by its empty id. */
export const QVRedForeCastEndMarkItem = {
  init(lat: number | null, lng: number | null): MopedMapMarkParams {
    const icon = assetIcon("ride_red_map_end_point.png");
    return MopedMapMarkParams.create({
      id: "",
      tag: "",
      lat,
      lng,
      defaultIconPath: icon,
      iconPath: icon,
      selectedIconPath: assetIcon("ride_red_map_end_point.png"),
      customInfoWindow: layoutIcon(INFO_WINDOW_LAYOUT, { text: "猜你想去" }),
      anchorX: 0.5,
      anchorY: 0.97,
      zIndex: 10,
      isInfoWindowEnable: true,
      isClickable: false,
      isSelected: true,
    });
  },
};

/** The vehicle being unlocked on the confirm-unlock map; vehicle type 0 is a plain bike. */
export function currentBikeMarkItem(
  lat: number,
  lng: number,
  bikeNo: string,
  bikeType: number,
): MopedMapMarkParams {
  const bike = Bikes.create({
    bikeNo,
    iconOff: "",
    iconOn: "",
    lat,
    lng,
    redAreaIds: [],
    bikeNum: 0,
    type: 0,
  });
  const marker = QVRedBikeMarkItem.init(bike, false);
  const icon =
    bikeType === 0 ? "ride_red_confirm_bike_icon_click.png" : "ride_red_confirm_bike_icon_limit.png";
  return {
    ...marker,
    defaultIconPath: assetIcon(icon),
    iconPath: assetIcon(icon),
    selectedIconPath: assetIcon(RED_BIKE_ICON_CLICK),
  };
}
