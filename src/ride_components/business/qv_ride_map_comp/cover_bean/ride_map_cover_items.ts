import {
  MapIconType,
  MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapMarkParams,
  MopedMapPolylineBean,
} from "@map";
import { RideBikeBean } from "../api/beans/ride_bike_bean";
import type { RideMapBaseBean } from "../api/beans/ride_map_base_bean";
import { RideMapUtils } from "../utils/ride_map_utils";

const ASSETS = "packages/qv_flutter_ride_mobile_components/assets/images/map";
export const BIKE_ICON_ASSET = `${ASSETS}/moped_ebike_default.png`;
export const BIKE_CLICK_ICON_ASSET = `${ASSETS}/moped_ebike_default_big.png`;
export const DEFAULT_FILL_COLOR = "#800096FF";
export const DEFAULT_BORDER_COLOR = "#003C9BF4";

/** What the parking marker reads of a parking spot. */
export interface RideParkMarkSource {
  areaType?: number | null;
  allowanceSiteType?: number | null;
  parkingIconOff?: string | null;
  parkingIconOn?: string | null;
}

/** What the area covers read of a parking spot or a service area. */
export interface RideAreaCoverSource {
  businessType?: number | null;
  coverageRange?: string | null;
  fillingColor?: string | null;
  borderColor?: string | null;
  borderLine?: number | null;
  borderWidth?: number | null;
}

export interface RideParkCoverSource extends RideAreaCoverSource {
  guid?: string | null;
}

export interface RideServiceCoverSource extends RideAreaCoverSource {
  areaId?: string | number | null;
}

const byBusiness = (businessType: number | null | undefined, moped: string, bike: string) =>
  businessType !== 0 ? moped : bike;

function imageIcon(url: string): MopedMapIconBean {
  return MopedMapIconBean.create({ type: MapIconType.url, path: url });
}

function markerOf(
  id: string | null,
  tag: string,
  obj: Record<string, unknown>,
  lat: number | null | undefined,
  lng: number | null | undefined,
  isClickable: boolean,
  isShowAnim: boolean,
): MopedMapMarkParams {
  return MopedMapMarkParams.create({
    id,
    tag,
    obj,
    lat: lat ?? 0,
    lng: lng ?? 0,
    isClickable,
    isShowAnim,
    isSelected: false,
    isInfoWindowEnable: true,
    anchorY: 0.97,
    anchorX: 0.5,
    text: "",
    zIndex: 1,
  });
}

/** Markers drawn from a bean: ids, tags and icons. */
export const RideMapBaseMarkItem = {
  init(bean: RideMapBaseBean, isClickable = true, isShowAnim = false): MopedMapMarkParams {
    const point = bean.getLatLng();
    return markerOf(
      bean.getMarkCacheId(),
      bean.getTag(),
      bean.toJson(),
      point.latitude,
      point.longitude,
      isClickable,
      isShowAnim,
    );
  },
  getAssetBikeIconBean: (): MopedMapIconBean =>
    MopedMapIconBean.create({ type: MapIconType.asset, path: BIKE_ICON_ASSET }),
  getAssetBikeClickBean: (): MopedMapIconBean =>
    MopedMapIconBean.create({ type: MapIconType.asset, path: BIKE_CLICK_ICON_ASSET }),
  getImageIconBean: imageIcon,
  getImageBikeIconBean: (url: string | null | undefined): MopedMapIconBean =>
    url ? imageIcon(url) : RideMapBaseMarkItem.getAssetBikeIconBean(),
  getImageBikeClickBean: (url: string | null | undefined): MopedMapIconBean =>
    url ? imageIcon(url) : RideMapBaseMarkItem.getAssetBikeClickBean(),
};

export const RideMapBikeMarkItem = {
  init(bike: RideBikeBean | null | undefined, isShowAnim = false): MopedMapMarkParams | null {
    if (!bike) return null;
    // Hundreds of these on every redraw: read straight from the vehicle, with no bean wrapper.
    const marker = markerOf(
      RideBikeBean.getMarkCacheId(bike),
      RideBikeBean.getTag(bike),
      RideBikeBean.toJson(bike),
      bike.lat,
      bike.lng,
      true,
      isShowAnim,
    );
    marker.defaultIconPath = RideMapBaseMarkItem.getImageBikeIconBean(bike.bikeIconOff);
    marker.iconPath = RideMapBaseMarkItem.getImageBikeIconBean(bike.bikeIconOff);
    marker.selectedIconPath = RideMapBaseMarkItem.getImageBikeClickBean(bike.bikeIconOn);
    return marker;
  },
};

export const RideMapParkMarkItem = {
  init(
    bean: RideMapBaseBean | null | undefined,
    park: RideParkMarkSource,
    isClickable = true,
  ): MopedMapMarkParams | null {
    if (!bean) return null;
    const marker = RideMapBaseMarkItem.init(bean, isClickable, false);
    marker.anchorX = park.areaType === 6 ? 0.23 : 0.5;
    marker.defaultIconPath = RideMapBaseMarkItem.getImageBikeIconBean(park.parkingIconOff);
    marker.iconPath = RideMapBaseMarkItem.getImageBikeIconBean(park.parkingIconOff);
    marker.selectedIconPath = RideMapBaseMarkItem.getImageBikeClickBean(park.parkingIconOn);
    marker.zIndex = park.allowanceSiteType === 1 ? 20 : 1;
    return marker;
  },
};

const convertFillColor = (source: RideAreaCoverSource) =>
  RideMapUtils.convertColor2AHEX(source.fillingColor ?? "") ?? DEFAULT_FILL_COLOR;
const convertBorderColor = (source: RideAreaCoverSource) =>
  RideMapUtils.convertColor2AHEX(source.borderColor ?? "") ?? DEFAULT_BORDER_COLOR;

const parkId = (park: RideParkCoverSource, kind: string) =>
  park.guid ? `functionId_${kind}_${park.guid}` : null;
const serviceId = (area: RideServiceCoverSource, kind: string) =>
  area.areaId !== null && area.areaId !== undefined && area.areaId !== ""
    ? `serviceId_${kind}_${area.areaId}`
    : null;

function polygon(id: string | null, tag: string, source: RideAreaCoverSource): MopedMapCoverBean | null {
  if (!id || !source.coverageRange) return null;
  return MopedMapCoverBean.create({
    id,
    tag,
    strokeColor: "#00000000",
    strokeWidth: 0,
    zIndex: 0,
    fillColor: convertFillColor(source),
    points: RideMapUtils.getCoverageRange(source.coverageRange),
  });
}

function polyline(id: string | null, tag: string, source: RideAreaCoverSource): MopedMapPolylineBean | null {
  if (!id || !source.coverageRange) return null;
  return MopedMapPolylineBean.create({
    id,
    tag,
    zIndex: 0,
    dottedLineType: 0,
    pointList: RideMapUtils.getCoverageRange(source.coverageRange),
    color: convertBorderColor(source),
    dottedLine: source.borderLine === 0,
    width: source.borderWidth ?? 0,
  });
}

export const RideMapParkPolygonItem = {
  getCacheId: (park: RideParkCoverSource) => parkId(park, "polygon"),
  init: (park: RideParkCoverSource | null | undefined) =>
    park
      ? polygon(
          parkId(park, "polygon"),
          byBusiness(park.businessType, "tag_moped_park_polygon_area", "tag_bike_park_polygon_area"),
          park,
        )
      : null,
};

export const RideMapParkPolylineItem = {
  getCacheId: (park: RideParkCoverSource) => parkId(park, "polyline"),
  init: (park: RideParkCoverSource | null | undefined) =>
    park
      ? polyline(
          parkId(park, "polyline"),
          byBusiness(park.businessType, "tag_moped_park_polyline_area", "tag_bike_park_polyline_area"),
          park,
        )
      : null,
};

export const RideMapServicePolygonItem = {
  getCacheId: (area: RideServiceCoverSource) => serviceId(area, "polygon"),
  init: (area: RideServiceCoverSource | null | undefined) =>
    area
      ? polygon(
          serviceId(area, "polygon"),
          byBusiness(area.businessType, "tag_polygon_moped_service_area", "tag_polygon_bike_service_area"),
          area,
        )
      : null,
};

export const RideMapServicePolylineItem = {
  getCacheId: (area: RideServiceCoverSource) => serviceId(area, "polyline"),
  init: (area: RideServiceCoverSource | null | undefined) =>
    area
      ? polyline(
          serviceId(area, "polyline"),
          byBusiness(area.businessType, "tag_polyline_moped_service_area", "tag_polyline_bike_service_area"),
          area,
        )
      : null,
};
