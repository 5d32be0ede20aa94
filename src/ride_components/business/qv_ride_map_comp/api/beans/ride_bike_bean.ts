import { type MopedMapPointBean, mapPoint } from "@map";
import { type BeanOf, defineBean, f } from "@platform/bean";
import { TAG_MARKER_BIKE_BIKE, TAG_MARKER_MOPED_BIKE } from "./bike_marker_tags";
import { businessOf } from "./read_business";
import { RideInterveneNotify } from "./ride_intervene_notify";
import type { RideMapBaseBean } from "./ride_map_base_bean";

export { TAG_MARKER_BIKE_BIKE, TAG_MARKER_MOPED_BIKE } from "./bike_marker_tags";

// Every key reads as absent when missing; a value of another type rejects the vehicle.
const VehicleRecord = defineBean("RideBikeBean", {
  bikeType: f.string().nullable(),
  taskTypeId: f.string().nullable(),
  bikeUseMode: f.int().nullable(),
  bikeIconOff: f.string().nullable(),
  bikeIconOn: f.string().nullable(),
  bikeNo: f.string().nullable(),
  taskSunGuid: f.string().nullable(),
  lat: f.number().nullable(),
  lng: f.number().nullable(),
  refCodeB: f.string().nullable(),
  refCodeA: f.string().nullable(),
  // Given by the request (the read's context), never read from the server.
  businessType: f.local<number | null>(() => null, { atRead: businessOf }),
  iconActivity: f.int().nullable(),
  hasBlindBox: f.bool(),
  blindBoxImg: f.string().nullable(),
  blindBoxUrl: f.string().nullable(),
});

/** One nearby vehicle. */
export type RideBikeBean = BeanOf<typeof VehicleRecord>;

const WRITE_ORDER = [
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
] as const;

export const RideBikeBean = {
  ...VehicleRecord,
  /** A new vehicle: its type texts start empty. */
  create(values: Partial<RideBikeBean> = {}): RideBikeBean {
    return VehicleRecord.create({ bikeType: "", taskTypeId: "", ...values });
  },
  /** The vehicle as its marker carries it ("obj"). */
  toJson(bike: RideBikeBean): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of WRITE_ORDER) json[key] = bike[key] ?? null;
    return json;
  },
  getMarkCacheId(bike: RideBikeBean): string | null {
    return bike.bikeNo ? `bikeId_${bike.bikeNo}` : null;
  },
  getTag(bike: RideBikeBean): string {
    return bike.businessType !== 0 ? TAG_MARKER_MOPED_BIKE : TAG_MARKER_BIKE_BIKE;
  },
  getLatLng(bike: RideBikeBean): MopedMapPointBean {
    return mapPoint(bike.lat, bike.lng);
  },
  /** The vehicle as a bean the marker items draw. */
  asBaseBean(bike: RideBikeBean): RideMapBaseBean {
    return {
      getMarkCacheId: () => RideBikeBean.getMarkCacheId(bike),
      getTag: () => RideBikeBean.getTag(bike),
      toJson: () => RideBikeBean.toJson(bike),
      getLatLng: () => RideBikeBean.getLatLng(bike),
    };
  },
};

const ReplyRecord = defineBean("RideBikeData", {
  bikeList: f.list(f.bean(VehicleRecord).nullable()).nullable(),
  interveneNotify: f.bean(RideInterveneNotify).nullable(),
  businessType: f.local(() => 0, { atRead: (context) => businessOf(context) ?? 0 }),
});

/** The reply of "tw.bike.index.near.bikes". */
export type RideBikeData = BeanOf<typeof ReplyRecord>;

export const RideBikeData = {
  /** Reads the reply; every vehicle takes the request's business type. */
  fromJson(json: unknown, businessType: number): RideBikeData {
    return ReplyRecord.parse(json, { businessType });
  },
  toJson(data: RideBikeData): Record<string, unknown> {
    return {
      bikes: data.bikeList?.map((bike) => (bike ? RideBikeBean.toJson(bike) : null)) ?? null,
      interveneNotify: data.interveneNotify ? RideInterveneNotify.toJson(data.interveneNotify) : null,
      businessType: data.businessType,
    };
  },
};
