import { describe, expect, it } from "vitest";
import { RideBikeBean } from "../api/beans/ride_bike_bean";
import {
  BIKE_CLICK_ICON_ASSET,
  BIKE_ICON_ASSET,
  RideMapBikeMarkItem,
  RideMapParkMarkItem,
  RideMapParkPolygonItem,
  RideMapParkPolylineItem,
  RideMapServicePolygonItem,
} from "./ride_map_cover_items";

const park = (extra: Record<string, unknown> = {}) => ({
  guid: "p1",
  businessType: 0,
  coverageRange: "120.1 30.1,120.2 30.1,120.2 30.2",
  ...extra,
});

const parkBean = {
  getMarkCacheId: () => "functionId_p1",
  getTag: () => "tag_marker_bike_park",
  toJson: () => ({ guid: "p1" }),
  getLatLng: () => ({ latitude: 30.1, longitude: null }),
};

describe("cover items", () => {
  it("a vehicle without icons gets the asset icons; its record rides along as obj", () => {
    const bike = RideBikeBean.create({ bikeNo: "8", lat: 30, lng: 120, businessType: 1 });
    const marker = RideMapBikeMarkItem.init(bike)!;
    expect(marker).toMatchObject({
      id: "bikeId_8",
      tag: "tag_marker_moped_bike",
      lat: 30,
      lng: 120,
      anchorX: 0.5,
      anchorY: 0.97,
      isClickable: true,
      isShowAnim: false,
      isSelected: false,
      isInfoWindowEnable: true,
      text: "",
      zIndex: 1,
    });
    expect(RideMapBikeMarkItem.init(bike, true)?.isShowAnim).toBe(true);
    expect(marker.iconPath).toMatchObject({ type: 1, path: BIKE_ICON_ASSET });
    expect(marker.selectedIconPath).toMatchObject({ type: 1, path: BIKE_CLICK_ICON_ASSET });
    expect(Object.keys(marker.obj ?? {})).toEqual([
      "bikeType",
      "bikeUseMode",
      "bikeIconOff",
      "bikeIconOn",
      "bikeNo",
      "lat",
      "lng",
      "businessType",
      "iconActivity",
      "hasBlindBox",
      "blindBoxImg",
      "blindBoxUrl",
      "taskSunGuid",
      "taskTypeId",
      "refCodeB",
      "refCodeA",
    ]);
    expect(RideMapBikeMarkItem.init(null)).toBeNull();
  });

  it.each([
    [{ areaType: 6, allowanceSiteType: 1 }, 0.23, 20],
    [{ areaType: 2 }, 0.5, 1],
  ])("a parking spot %j: anchorX %d, zIndex %d; an absent coordinate is 0", (source, anchorX, zIndex) => {
    const marker = RideMapParkMarkItem.init(parkBean, source)!;
    expect([marker.anchorX, marker.zIndex, marker.lng]).toEqual([anchorX, zIndex, 0]);
  });

  it("areas: colour fallbacks, dotted borders only for borderLine 0, no cover without guid or range", () => {
    expect(RideMapParkPolygonItem.init(park())).toMatchObject({
      id: "functionId_polygon_p1",
      tag: "tag_bike_park_polygon_area",
      fillColor: "#800096FF",
      strokeColor: "#00000000",
    });
    expect(RideMapParkPolygonItem.init(park({ fillingColor: "#11223344" }))?.fillColor).toBe("#44112233");
    expect(RideMapParkPolylineItem.init(park({ borderLine: 0 }))).toMatchObject({
      color: "#003C9BF4",
      dottedLine: true,
      width: 0,
    });
    expect(RideMapParkPolylineItem.init(park({ borderLine: 1, borderWidth: 2 }))).toMatchObject({
      dottedLine: false,
      width: 2,
    });
    expect(RideMapParkPolylineItem.init(park())?.dottedLine).toBe(false);
    expect(RideMapParkPolygonItem.init(park({ guid: "" }))).toBeNull();
    expect(RideMapParkPolylineItem.init(park({ coverageRange: "" }))).toBeNull();
    expect(
      RideMapServicePolygonItem.init({ areaId: 9, businessType: 1, coverageRange: "1 2,3 4" }),
    ).toMatchObject({
      id: "serviceId_polygon_9",
      tag: "tag_polygon_moped_service_area",
    });
  });
});
