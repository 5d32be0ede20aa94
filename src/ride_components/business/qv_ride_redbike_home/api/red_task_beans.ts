import { type BeanDef, type BeanOf, defineBean, f } from "@platform/bean";
import { fixedTag, idPart, intFromNumber } from "@ride_components/business/qv_ride_redbike_shared";

export const TAG_MARKER_RED_BIKE_BIKE = "tag_marker_red_bike_bike";
export const TAG_MARKER_RED_BIKE_PARK = "tag_marker_red_bike_park";
export const TAG_RED_AREA_POLYGON = "tag_bike_red_park_polygon_area";

// The task list reply of the red-packet map. A value of the wrong type fails the whole reply.

/** A red-packet vehicle, or a stack of vehicles at one point. */
const BikesRecord = defineBean("Bikes", {
  bikeNo: f.string().nullable(),
  iconOff: f.string().nullable(),
  iconOn: f.string().nullable(),
  lat: f.number().nullable(),
  lng: f.number().nullable(),
  redAreaIds: f.list(f.string()).nullable(),
  bikeNum: f.int().nullable(),
  type: f.int().nullable(),
  tag: fixedTag(TAG_MARKER_RED_BIKE_BIKE),
});
export type Bikes = BeanOf<typeof BikesRecord>;
export const Bikes = {
  ...BikesRecord,
  getMapCacheId: (bike: Bikes) => `bikeId_bikeNo:${idPart(bike.bikeNo)}_bikeNum:${idPart(bike.bikeNum)}`,
};

/** A reward area; "price" and "priceType" are read but never written back. */
const RedAreasRecord = defineBean(
  "RedAreas",
  {
    guid: f.string().nullable(),
    name: f.string().nullable(),
    centerLng: f.number().nullable(),
    centerLat: f.number().nullable(),
    coverageRange: f.string().nullable(),
    basePrice: f.number().nullable(),
    type: f.int().nullable(),
    exactPrice: f.number().nullable(),
    highLight: f.bool(),
    recommend: f.bool(),
    deadline: f.string().nullable(),
    propertyName: f.string().nullable(),
    propertyIcon: f.string().nullable(),
    price: f.string().nullable(),
    priceType: f.int().nullable(),
    distance: intFromNumber(0),
    tag: fixedTag(TAG_MARKER_RED_BIKE_PARK),
  },
  {
    writes: [
      "guid",
      "name",
      "centerLng",
      "centerLat",
      "coverageRange",
      "basePrice",
      "type",
      "exactPrice",
      "highLight",
      "recommend",
      "deadline",
      "propertyName",
      "propertyIcon",
      "tag",
      "distance",
    ],
  },
);
export type RedAreas = BeanOf<typeof RedAreasRecord>;
export const RedAreas = {
  ...RedAreasRecord,
  getMapCacheId: (area: RedAreas) => `redArea:${idPart(area.guid)}`,
};

/** A tag of a task row. */
export const LabelList = defineBean("LabelList", {
  type: f.int().nullable(),
  text: f.string().nullable(),
});
export type LabelList = BeanOf<typeof LabelList>;

/** A high-price task: one row of the task list card. */
export const HighPriceTaskList = defineBean("HighPriceTaskList", {
  bikeNo: f.string().nullable(),
  highestPrice: f.string().nullable(),
  icon: f.string().nullable(),
  title: f.string().nullable(),
  content: f.string().nullable(),
  labelList: f.list(f.bean(LabelList).nullable()).nullable(),
});
export type HighPriceTaskList = BeanOf<typeof HighPriceTaskList>;

/** One business tab: its vehicles, its areas and its high-price tasks. */
export const Tabs = defineBean("Tabs", {
  bizType: f.int().nullable(),
  bikeNum: f.int().nullable(),
  redAreas: f.list(f.bean(RedAreasRecord as BeanDef<RedAreas>).nullable()).nullable(),
  bikes: f.list(f.bean(BikesRecord as BeanDef<Bikes>).nullable()).nullable(),
  highPriceTaskList: f.list(f.bean(HighPriceTaskList).nullable()).nullable(),
});
export type Tabs = BeanOf<typeof Tabs>;

/** The data of "tw.red.packet.task.list". */
export const QvRideRedTaskBean = defineBean("QvRideRedTaskBean", {
  errorCode: f.int().nullable(),
  tabs: f.list(f.bean(Tabs).nullable()).nullable(),
  errorMsg: f.string().nullable(),
  redVersion: f.int().default(0),
  bikeFaultLink: f.string().nullable().readOnly(),
});
export type QvRideRedTaskBean = BeanOf<typeof QvRideRedTaskBean>;
