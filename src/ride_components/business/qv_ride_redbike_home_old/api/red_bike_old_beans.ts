import { type BeanDef, type BeanOf, defineBean, f } from "@platform/bean";
import { fixedTag, idPart, intFromNumber } from "@ride_components/business/qv_ride_redbike_home";

export const TAG_MARKER_RED_BIKE_BIKE = "tag_marker_red_bike_bike";
export const TAG_MARKER_RED_BIKE_PARK = "tag_marker_red_bike_park";
export const TAG_RED_PARK_POLYGON = "tag_bike_red_park_polygon_area";

// The older home's records: the same class names as the new form's, their own registry types.

const BikesRecord = defineBean("BikesOld", {
  bikeNo: f.string().nullable(),
  iconOff: f.string().nullable(),
  iconOn: f.string().nullable(),
  lat: f.number().nullable(),
  lng: f.number().nullable(),
  redAreaIds: f.list(f.string()).nullable(),
  bikeNum: f.int().nullable(),
  tag: fixedTag(TAG_MARKER_RED_BIKE_BIKE),
});

/** A red-packet vehicle of the task answer (older home form). */
export type Bikes = BeanOf<typeof BikesRecord>;

export const Bikes = {
  ...BikesRecord,
  getMapCacheId(bike: Bikes): string {
    return `bikeId_bikeNo:${idPart(bike.bikeNo)}_bikeNum:${idPart(bike.bikeNum)}`;
  },
};

const RedAreasRecord = defineBean(
  "RedAreasOld",
  {
    guid: f.string().nullable(),
    centerLng: f.number().nullable(),
    centerLat: f.number().nullable(),
    coverageRange: f.string().nullable(),
    basePrice: f.number().nullable(),
    exactPrice: f.number().nullable(),
    priceText: f.string().nullable(),
    highLight: f.bool(),
    priority: intFromNumber(0),
    distance: intFromNumber(0),
    tag: fixedTag(TAG_MARKER_RED_BIKE_PARK),
  },
  {
    writes: [
      "guid",
      "centerLng",
      "centerLat",
      "coverageRange",
      "basePrice",
      "exactPrice",
      "highLight",
      "priority",
      "tag",
      "distance",
    ],
  },
);

/** A red-packet area (older home form); "priceText" is read but never written back. */
export type RedAreas = BeanOf<typeof RedAreasRecord>;

export const RedAreas = {
  ...RedAreasRecord,
  getMapCacheId(area: RedAreas): string {
    return `redArea:${idPart(area.guid)}`;
  },
};

const areaList = () => f.list(f.bean(RedAreasRecord as BeanDef<RedAreas>).nullable()).nullable();

export const Tabs = defineBean("TabsOld", {
  bizType: f.int().nullable(),
  bikeNum: f.int().nullable(),
  redAreas: areaList(),
  bikes: f.list(f.bean(BikesRecord as BeanDef<Bikes>).nullable()).nullable(),
});
/** One tab of the task answer: its business, its vehicles and its areas. */
export type Tabs = BeanOf<typeof Tabs>;

/** The data of "tw.red.packet.task.list" for the older home; tasks and versions are not read. */
export const QvRideRedTaskBean = defineBean("QvRideRedTaskBeanOld", {
  errorCode: f.int().nullable(),
  tabs: f.list(f.bean(Tabs).nullable()).nullable(),
  errorMsg: f.string().nullable(),
});
export type QvRideRedTaskBean = BeanOf<typeof QvRideRedTaskBean>;

/** The data of "tw.redPacket.vehicle.detail" for the older home. */
export const QVRideRedBikeDetailBean = defineBean("QVRideRedBikeDetailBeanOld", {
  canRideMileage: f.int().nullable(),
  redPacketBike: f.bool().nullable(),
  discountTitle: f.string().nullable(),
  returnBikeTitle: f.string().nullable(),
  redAreas: areaList(),
  bikeShowNo: f.string().nullable(),
});
export type QVRideRedBikeDetailBean = BeanOf<typeof QVRideRedBikeDetailBean>;

/** The red-packet record entry of the older tab bar. */
export const RedBikePacketDetail = defineBean("RedBikePacketDetail", {
  icon: f.string().nullable(),
  linkUrl: f.string().nullable(),
});
export type RedBikePacketDetail = BeanOf<typeof RedBikePacketDetail>;

export const RedBikePacketInfo = defineBean("RedBikePacketInfoOld", {
  showEdu: f.bool().nullable(),
  bizTypes: f.list(f.int()).nullable(),
  redPacketDetail: f.bean(RedBikePacketDetail).nullable(),
});
export type RedBikePacketInfo = BeanOf<typeof RedBikePacketInfo>;

/** The data of "tw.redPacket.index.biz.check" for the older home. */
export const RideRedBikeHomeTabCheckEntity = defineBean("RideRedBikeHomeTabCheckEntityOld", {
  checkCode: f.int().default(0),
  checkMsg: f.string().default(""),
  currentJourneyGuid: f.string().default(""),
  redPacketInfo: f.bean(RedBikePacketInfo).nullable(),
});
export type RideRedBikeHomeTabCheckEntity = BeanOf<typeof RideRedBikeHomeTabCheckEntity>;
