import {
  MapIconType,
  MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapLocalLayoutBean,
  MopedMapMarkParams,
} from "@map";
import { RideMapUtils } from "@ride_components/business/qv_ride_map_comp";

const ASSETS = "packages/qv_flutter_ride_mobile_components/assets/images/";

export const RED_BIKE_ICON_DEFAULT = "ride_red_bike_icon_default.png";
export const RED_BIKE_ICON_CLICK = "ride_red_bike_icon_click.png";

/** An icon from the ride components' package assets (type 1). */
export const assetIcon = (name: string) =>
  MopedMapIconBean.create({ type: MapIconType.asset, path: `${ASSETS}${name}` });

/** An icon the host loads from an address (type 2); an empty address is sent as it is. */
export const urlIcon = (url: string | null | undefined) =>
  MopedMapIconBean.create({ type: MapIconType.url, path: url ?? null });

/** A native layout of the host with its texts (type 4). */
export const layoutIcon = (resId: string, params: Record<string, string>) =>
  MopedMapIconBean.create({
    type: MapIconType.localLayout,
    localLayout: MopedMapLocalLayoutBean.create({ resId, paramsJson: params }),
  });

/** What the vehicle marker reads of either form's vehicle record. */
export interface RedBikeSource {
  iconOff?: string | null;
  iconOn?: string | null;
  lat?: number | null;
  lng?: number | null;
  bikeNum?: number | null;
}

/**
 * A vehicle's marker: the server's icons when it sends an unselected one, else the built-in
 * pair; a stack of two or more vehicles gets no info window.
 */
export function redBikeMarker(
  bike: RedBikeSource,
  id: string,
  tag: string,
  obj: Record<string, unknown>,
  isClickable: boolean,
): MopedMapMarkParams {
  const server = (bike.iconOff ?? "") !== "";
  return MopedMapMarkParams.create({
    id,
    tag,
    text: "",
    lat: bike.lat ?? null,
    lng: bike.lng ?? null,
    defaultIconPath: server ? urlIcon(bike.iconOff) : assetIcon(RED_BIKE_ICON_DEFAULT),
    iconPath: server ? urlIcon(bike.iconOff) : assetIcon(RED_BIKE_ICON_DEFAULT),
    selectedIconPath: server ? urlIcon(bike.iconOn) : assetIcon(RED_BIKE_ICON_CLICK),
    anchorX: 0.5,
    anchorY: 0.97,
    zIndex: 10,
    isInfoWindowEnable: (bike.bikeNum ?? 0) < 2,
    isClickable,
    isShowAnim: false,
    obj,
  });
}

/** What the area polygon reads of either form's area. */
export interface RedAreaOutline {
  guid?: string | null;
  coverageRange?: string | null;
}

/** The translucent cover of an area; none without a guid and an outline. */
export function redAreaPolygon(area: RedAreaOutline, tag: string): MopedMapCoverBean | null {
  if (!area.guid || !area.coverageRange) return null;
  return MopedMapCoverBean.create({
    id: `red_area_polygon_${area.guid}`,
    tag,
    points: RideMapUtils.getCoverageRange(area.coverageRange),
    strokeColor: "#00000000",
    strokeWidth: 0,
    fillColor: "#1A0B82F1",
    zIndex: 1,
  });
}
