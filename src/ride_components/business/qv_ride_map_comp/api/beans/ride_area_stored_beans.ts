import { type MopedMapPointBean, mapPoint } from "@map";
import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";
import { isPlainMap } from "@platform/map_check";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { type AreaReadContext, businessOf } from "./read_business";

// The area records read before the answer comes: the riding page's stored copies (service areas
// and styles) and the style reply. The area list itself is read by ride_area_beans.ts, which
// loads with the first area request.

export const TAG_MARKER_BIKE_PARK = "tag_marker_bike_park";
export const TAG_MARKER_MOPED_PARK = "tag_marker_moped_park";

// Given by the request (the read's context), never read from the reply: whatever the key holds is ignored.
export const requestBusiness = () =>
  f
    .custom<number | null>({
      expected: "anything",
      read: (_value, context) => businessOf(context),
      empty: () => null,
      readsNull: true,
    })
    .missingAsNull();

// The same for a record of the reply's own, which always has one.
export const recordBusiness = () =>
  f
    .custom<number>({
      expected: "anything",
      read: (_value, context) => businessOf(context) ?? 0,
      empty: () => 0,
      readsNull: true,
    })
    .missingAsNull();

export const ServiceAreaRecord = defineBean("RideServiceAreaBean", {
  businessId: f.int().nullable(),
  businessName: f.string().nullable(),
  areaId: f.string().nullable(),
  coverageRange: f.string().nullable(),
  areaCenterLng: f.number().nullable(),
  areaCenterLat: f.number().nullable(),
  fillingColor: f.string().nullable(),
  borderColor: f.string().nullable(),
  borderLine: f.int().nullable(),
  borderWidth: f.int().nullable(),
  businessType: requestBusiness(),
});

/** One service area: where vehicles may be ridden and returned. */
export type RideServiceAreaBean = BeanOf<typeof ServiceAreaRecord>;

export const RideServiceAreaBean = {
  ...ServiceAreaRecord,
  getMarkCacheId(area: RideServiceAreaBean): string | null {
    return area.areaId ? `serviceId_${area.areaId}` : null;
  },
};

// A spot's marker id and position, for pages that find or point at a spot before its record's
// code is in.
export function parkMarkCacheId(park: { guid: string | null }): string | null {
  return park.guid ? `functionId_${park.guid}` : null;
}

export function parkLatLng(park: { centerLat: number | null; centerLng: number | null }): MopedMapPointBean {
  return mapPoint(park.centerLat, park.centerLng);
}

export const AreaDataRecord = defineBean("RideAreaData", {
  serviceAreas: f.list(f.bean(ServiceAreaRecord).nullable()).nullable(),
  businessType: recordBusiness(),
});

/** The service areas of a reply, each with the request's business type. */
export type RideAreaData = BeanOf<typeof AreaDataRecord>;

export const RideAreaData = {
  ...AreaDataRecord,
  /** Reads the list under "serviceAreas" of an object; strict, like the reply it came in. */
  fromJson(json: unknown, businessType: number): RideAreaData {
    return AreaDataRecord.parse(json, { businessType } satisfies AreaReadContext);
  },
};

export const RideParkIconItemBean = defineBean("RideParkIconItemBean", {
  areaType: f.int().nullable(),
  fillingColor: f.string().nullable(),
  borderColor: f.string().nullable(),
  borderWidth: f.int().nullable(),
  borderLine: f.int().nullable(),
  parkingIconOff: f.string().nullable(),
  parkingIconOn: f.string().nullable(),
});
/** The drawing style of one kind of functional area. */
export type RideParkIconItemBean = BeanOf<typeof RideParkIconItemBean>;

function readIconItems(list: unknown): (RideParkIconItemBean | null)[] | null {
  if (!Array.isArray(list)) return null;
  return list.map((item) => {
    if (item === null || item === undefined) return null;
    if (!isPlainMap(item)) throw beanMismatch("an object", item);
    try {
      return RideParkIconItemBean.parse({ ...item });
    } catch (error) {
      // One unreadable style leaves its kind unstyled, not the whole list.
      QVSafeLogUtil.d(`RideParkIconItemBean: ${String(error)}`);
      return RideParkIconItemBean.create();
    }
  });
}

const ParkIconRecord = defineBean("RideParkIconBean", {
  // One unreadable style spoils only its own kind; a "data" that is no list is no list.
  data: f
    .custom<(RideParkIconItemBean | null)[] | null>({
      expected: "a list",
      read: readIconItems,
      write: (items) => items?.map((item) => (item ? RideParkIconItemBean.toJson(item) : null)) ?? null,
      empty: () => null,
    })
    .nullable(),
});

/** The reply of the style request: one style per kind of area. */
export type RideParkIconBean = BeanOf<typeof ParkIconRecord>;

export const RideParkIconBean = {
  ...ParkIconRecord,
  /** Takes a list of styles, an object holding it under "data", or anything else as no list. */
  fromJson(json: unknown): RideParkIconBean {
    return ParkIconRecord.parse(Array.isArray(json) ? { data: json } : isPlainMap(json) ? json : {});
  },
};
