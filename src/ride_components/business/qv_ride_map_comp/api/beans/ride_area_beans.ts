import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";
import type { AreaReadContext } from "./read_business";
import {
  AreaDataRecord,
  parkLatLng,
  parkMarkCacheId,
  recordBusiness,
  requestBusiness,
  TAG_MARKER_BIKE_PARK,
  TAG_MARKER_MOPED_PARK,
} from "./ride_area_stored_beans";
import { RideInterveneNotify } from "./ride_intervene_notify";
import type { RideMapBaseBean } from "./ride_map_base_bean";

export { type AreaReadContext, businessOf } from "./read_business";
export {
  parkLatLng,
  parkMarkCacheId,
  RideAreaData,
  RideParkIconBean,
  RideParkIconItemBean,
  RideServiceAreaBean,
  TAG_MARKER_BIKE_PARK,
  TAG_MARKER_MOPED_PARK,
} from "./ride_area_stored_beans";

// A subsidy amount: a text as it came, a number as its decimal text.
const allowanceText = f.custom<string | null>({
  expected: "a text or a number",
  read(value) {
    if (typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    throw beanMismatch("a text or a number", value);
  },
  empty: () => null,
});

const ParkRecord = defineBean("RideParkBean", {
  areaType: f.int().nullable(),
  areaTypeName: f.string().nullable(),
  guid: f.string().nullable(),
  coverageRange: f.string().nullable(),
  centerLat: f.number().nullable(),
  centerLng: f.number().nullable(),
  address: f.string().nullable(),
  name: f.string().nullable(),
  canUseBikeNum: f.int().nullable(),
  parkStatus: f.int().nullable(),
  capacity: f.int().nullable(),
  fillingColor: f.string().nullable(),
  borderColor: f.string().nullable(),
  borderWidth: f.int().nullable(),
  borderLine: f.int().nullable(),
  parkingIconOff: f.string().nullable(),
  parkingIconOn: f.string().nullable(),
  exactPrice: f.number().nullable(),
  recommendRedArea: f.bool(),
  type: f.int().nullable(),
  expired: f.bool().default(true),
  deadline: f.string().nullable(),
  propertyName: f.string().nullable(),
  propertyIcon: f.string().nullable(),
  price: f.string().nullable(),
  priceType: f.int().default(1),
  businessType: requestBusiness(),
  siteNo: f.string().nullable(),
  allowance: allowanceText,
  allowanceSiteText: f.string().nullable(),
  allowanceSiteType: f.int(),
});

/** One parking spot or other functional area. */
export type RideParkBean = BeanOf<typeof ParkRecord>;

// The form a parking marker carries to the host: two keys are renamed from the server's.
const PARK_WRITTEN: [string, keyof RideParkBean][] = [
  ["areaType", "areaType"],
  ["areaTypeName", "areaTypeName"],
  ["guid", "guid"],
  ["coverageRange", "coverageRange"],
  ["centerLat", "centerLat"],
  ["centerLng", "centerLng"],
  ["address", "address"],
  ["name", "name"],
  ["canUseBikeNum", "canUseBikeNum"],
  ["parkStatus", "parkStatus"],
  ["capacity", "capacity"],
  ["fillingColor", "fillingColor"],
  ["borderColor", "borderColor"],
  ["borderWidth", "borderWidth"],
  ["borderLine", "borderLine"],
  ["parkingIconOff", "parkingIconOff"],
  ["parkingIconOn", "parkingIconOn"],
  ["basePrice", "exactPrice"],
  ["recommendRedArea", "recommendRedArea"],
  ["type", "type"],
  ["expired", "expired"],
  ["deadline", "deadline"],
  ["propertyName", "propertyName"],
  ["propertyIcon", "propertyIcon"],
  ["price", "price"],
  ["redVersion", "priceType"],
  ["businessType", "businessType"],
  ["siteNo", "siteNo"],
  ["allowance", "allowance"],
  ["allowanceSiteText", "allowanceSiteText"],
  ["allowanceSiteType", "allowanceSiteType"],
];

export const RideParkBean = {
  ...ParkRecord,
  toJson(park: RideParkBean): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, field] of PARK_WRITTEN) json[key] = park[field] ?? null;
    return json;
  },
  getMarkCacheId: parkMarkCacheId,
  getTag(park: RideParkBean): string {
    return park.businessType !== 0 ? TAG_MARKER_MOPED_PARK : TAG_MARKER_BIKE_PARK;
  },
  getLatLng: parkLatLng,
  /** The spot as a bean the marker items draw. */
  asBaseBean(park: RideParkBean): RideMapBaseBean {
    return {
      getMarkCacheId: () => RideParkBean.getMarkCacheId(park),
      getTag: () => RideParkBean.getTag(park),
      toJson: () => RideParkBean.toJson(park),
      getLatLng: () => RideParkBean.getLatLng(park),
    };
  },
};

const ParkDataRecord = defineBean("RideParkData", {
  functionalAreas: f.list(f.bean(ParkRecord).nullable()).nullable(),
  businessType: recordBusiness(),
});

/** The functional areas of a reply, each with the request's business type. */
export type RideParkData = BeanOf<typeof ParkDataRecord>;

export const RideParkData = {
  ...ParkDataRecord,
  fromJson(json: unknown, businessType: number): RideParkData {
    return ParkDataRecord.parse(json, { businessType } satisfies AreaReadContext);
  },
  toJson(data: RideParkData): Record<string, unknown> {
    return {
      functionalAreas: data.functionalAreas?.map((park) => (park ? RideParkBean.toJson(park) : null)) ?? null,
      businessType: data.businessType,
    };
  },
};

export const RideSingleBikeInfo = defineBean("RideSingleBikeInfo", {
  bikeLng: f.number().nullable(),
  bikeLat: f.number().nullable(),
  bikeIcon: f.string().nullable(),
  activityMode: f.int().nullable(),
  refCodeB: f.string().nullable(),
  refCodeA: f.string().nullable(),
});
/** A single vehicle shown with the areas; its position may come enciphered. */
export type RideSingleBikeInfo = BeanOf<typeof RideSingleBikeInfo>;

export const RidePredictedDestination = defineBean("RidePredictedDestination", {
  destLng: f.number().nullable(),
  destLat: f.number().nullable(),
});
export type RidePredictedDestination = BeanOf<typeof RidePredictedDestination>;

const emptyText = () => "";
export const IpBikeEffect = defineBean("IpBikeEffect", {
  pageBanner: f.string().nullable().writesNullAs(emptyText),
  jumpUrl: f.string().nullable().writesNullAs(emptyText),
  dynamicEffect: f.string().nullable().writesNullAs(emptyText),
  bannerDesc: f.string().nullable().writesNullAs(emptyText),
});
export type IpBikeEffect = BeanOf<typeof IpBikeEffect>;

export const RideAreaMapZoom = defineBean("RideAreaMapZoom", {
  interveneAreaGuid: f.string().nullable(),
  interveneScene: f.int().nullable(),
});
/** The area the server wants the map to show. */
export type RideAreaMapZoom = BeanOf<typeof RideAreaMapZoom>;

// An area list of the reply, kept with the request's business type (the read's context).
const areasOf = <T>(record: { readRecord(json: unknown, readContext?: unknown): T }, key: string) =>
  f.custom<T | null>({
    expected: "a list",
    read: (value, context) => record.readRecord({ [key]: value }, context),
    empty: () => null,
  });

const AreaListRecord = defineBean("RideAreaList", {
  serviceAreas: areasOf(AreaDataRecord, "serviceAreas"),
  functionalAreas: areasOf(ParkDataRecord, "functionalAreas"),
  interveneNotify: f.bean(RideInterveneNotify).nullable(),
  predictedDestination: f.bean(RidePredictedDestination).nullable(),
  bikeInfo: f.bean(RideSingleBikeInfo).nullable(),
  mapZoom: f.bean(RideAreaMapZoom).nullable(),
  ipBikeEffect: f.bean(IpBikeEffect).nullable(),
  enableCacheService: f.bool().nullable(),
});

/** The reply of "tw.bike.index.area.list". */
export type RideAreaList = BeanOf<typeof AreaListRecord>;

export const RideAreaList = {
  /** Reads the reply; its areas take the request's business type. A wrong value rejects it whole. */
  fromJson(json: unknown, businessType: number): RideAreaList {
    return AreaListRecord.parse(json, { businessType } satisfies AreaReadContext);
  },
};
