import { type BeanOf, defineBean, f } from "@platform/bean";

export const TAG_MARKER_RED_BIKE_BIKE = "tag_marker_red_bike_bike";
export const TAG_MARKER_RED_BIKE_PARK = "tag_marker_red_bike_park";
export const TAG_RED_PARK_POLYGON = "tag_bike_red_park_polygon_area";

const written = (value: string | number | null | undefined) =>
  value === null || value === undefined ? "null" : String(value);

const BikesRecord = defineBean("Bikes", {
  bikeNo: f.string().nullable(),
  iconOff: f.string().nullable(),
  iconOn: f.string().nullable(),
  lat: f.number().nullable(),
  lng: f.number().nullable(),
  redAreaIds: f.list(f.string()).nullable(),
  bikeNum: f.int().nullable(),
  tag: f.string().default(TAG_MARKER_RED_BIKE_BIKE),
});

/** A red-packet vehicle of the task answer (older home form). */
export type Bikes = BeanOf<typeof BikesRecord>;

export const Bikes = {
  ...BikesRecord,
  getMapCacheId(bike: Bikes): string {
    return `bikeId_bikeNo:${written(bike.bikeNo)}_bikeNum:${written(bike.bikeNum)}`;
  },
};

const RedAreasRecord = defineBean("RedAreas", {
  guid: f.string().nullable(),
  centerLng: f.number().nullable(),
  centerLat: f.number().nullable(),
  coverageRange: f.string().nullable(),
  basePrice: f.number().nullable(),
  exactPrice: f.number().nullable(),
  priceText: f.string().nullable(),
  highLight: f.string().nullable(),
  priority: f.int().nullable(),
  tag: f.string().default(TAG_MARKER_RED_BIKE_PARK),
  distance: f.number().nullable(),
});

/** A red-packet area (older home form). */
export type RedAreas = BeanOf<typeof RedAreasRecord>;

export const RedAreas = {
  ...RedAreasRecord,
  getMapCacheId(area: RedAreas): string {
    return `redArea:${written(area.guid)}`;
  },
};

export const Tabs = defineBean("Tabs", {
  bizType: f.int().nullable(),
  bikeNum: f.int().nullable(),
  redAreas: f.list(f.bean(RedAreasRecord).nullable()).nullable(),
  bikes: f.list(f.bean(BikesRecord).nullable()).nullable(),
});
/** One tab of the task answer: its business, its vehicles and its areas. */
export type Tabs = BeanOf<typeof Tabs>;
