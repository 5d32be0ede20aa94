import {
  MapIconType,
  MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapLocalLayoutBean,
  MopedMapMarkParams,
} from "@map";
import { RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import {
  Bikes,
  RedAreas,
  TAG_MARKER_RED_BIKE_BIKE,
  TAG_MARKER_RED_BIKE_PARK,
  TAG_RED_PARK_POLYGON,
} from "../api/red_bike_old_beans";

const image = (url: string | null | undefined) =>
  url ? MopedMapIconBean.create({ type: MapIconType.url, path: url }) : null;

const layout = (resId: string, params: Record<string, unknown>) =>
  MopedMapIconBean.create({
    type: MapIconType.localLayout,
    localLayout: MopedMapLocalLayoutBean.create({ resId, paramsJson: params }),
  });

/** A red-packet vehicle's marker, under the vehicle's cache id. */
export const QVRedBikeMarkItem = {
  init(bike: Bikes): MopedMapMarkParams {
    return MopedMapMarkParams.create({
      id: Bikes.getMapCacheId(bike),
      tag: TAG_MARKER_RED_BIKE_BIKE,
      lat: bike.lat ?? 0,
      lng: bike.lng ?? 0,
      iconPath: image(bike.iconOff),
      defaultIconPath: image(bike.iconOff),
      selectedIconPath: image(bike.iconOn),
      anchorY: 0.97,
      zIndex: 10,
    });
  },
};

/** A red-packet area's price marker, under the area's cache id. */
export const QVRedParkMarkItem = {
  init(area: RedAreas, isClickable = true): MopedMapMarkParams {
    const text = area.priceText ?? "";
    return MopedMapMarkParams.create({
      id: RedAreas.getMapCacheId(area),
      tag: TAG_MARKER_RED_BIKE_PARK,
      lat: area.centerLat ?? 0,
      lng: area.centerLng ?? 0,
      isClickable,
      iconPath: layout("red_park_unselect_marker_res", { type: "0", text }),
      defaultIconPath: layout("red_park_unselect_marker_res", { type: "0", text }),
      selectedIconPath: layout("red_park_select_marker_res", { type: "0", title: "", content: text }),
      anchorY: 0.97,
      zIndex: 9,
    });
  },
};

/** The translucent cover of a red-packet area; none without a guid or an outline. */
export const QVRedParkPolygonItem = {
  init(area: RedAreas): MopedMapCoverBean | null {
    if (!area.guid || !area.coverageRange) return null;
    return MopedMapCoverBean.create({
      id: `red_area_polygon_${area.guid}`,
      tag: TAG_RED_PARK_POLYGON,
      points: RideMapUtils.getCoverageRange(area.coverageRange),
      strokeColor: "#00000000",
      strokeWidth: 0,
      fillColor: "#1AFF5526",
      zIndex: 1,
    });
  },
};
