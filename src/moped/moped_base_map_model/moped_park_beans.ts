import { type MopedMapPointBean, mapPoint } from "@map";
import { type BeanOf, defineBean, f } from "@platform/bean";
import { fixedTag, hasPlace } from "./moped_bike_beans";

export const TAG_MARKER_MOPED_PARK = "tag_marker_moped_park";

// A read gives null for a missing or null key; a value of another type rejects the reply.
const SpotRecord = defineBean("MopedParkBean", {
  parkingGuid: f.string().nullable(),
  lng: f.number().nullable(),
  lat: f.number().nullable(),
  address: f.string().nullable(),
  radius: f.int().nullable(),
  name: f.string().nullable(),
  isTemporary: f.int().nullable(),
  shapeType: f.int().nullable(),
  capacity: f.int().nullable(),
  parkingType: f.int().nullable(),
  status: f.int().nullable(),
  iconSelected: f.string().nullable(),
  iconUnselected: f.string().nullable(),
  recommend: f.bool().nullable(),
  coverageRange: f.string().nullable(),
  toleranceRange: f.int().nullable(),
  outSquarePointEvolutionLocation: f.string().nullable(),
  parkBusinessType: f.int().nullable(),
  tag: fixedTag(TAG_MARKER_MOPED_PARK),
});

/** One parking spot of the nearby-parking reply. */
export type MopedParkBean = BeanOf<typeof SpotRecord>;

export const MopedParkBean = {
  ...SpotRecord,
  /** A spot built in code starts from the server's usual values, not from nulls. */
  create(values: Partial<MopedParkBean> = {}): MopedParkBean {
    return SpotRecord.create({
      parkingGuid: "",
      radius: 0,
      isTemporary: 0,
      shapeType: 0,
      capacity: 0,
      parkingType: 0,
      status: 0,
      recommend: false,
      toleranceRange: 0,
      outSquarePointEvolutionLocation: "",
      parkBusinessType: 0,
      ...values,
    });
  },
  getLatLng(spot: MopedParkBean): MopedMapPointBean {
    return mapPoint(spot.lat ?? 0, spot.lng ?? 0);
  },
};

/** The reply of "ev.config.parking.getNearbyParkingList"; a null spot stays a null entry. */
export const MopedParkData = defineBean("MopedParkData", {
  parkingList: f.list(f.bean(SpotRecord).nullable()).required(),
});
export type MopedParkData = BeanOf<typeof MopedParkData>;

/** The spots of a reply that can be read, in server order: null entries and spots without coordinates are passed over. */
export function readableSpots(data: MopedParkData | null | undefined): ReadableSpot[] {
  return (data?.parkingList ?? []).filter((spot): spot is ReadableSpot => !!spot && hasPlace(spot));
}

/** A spot with its place. */
export type ReadableSpot = MopedParkBean & { lat: number; lng: number };

// Shown nowhere: a search summary built in code only needs some place names.
export const PLACEHOLDER_PARK_NAME = "西湖停车点";
export const PLACEHOLDER_TARGET_ADDRESS = "西湖文化广场";

const SearchResultRecord = defineBean("MopedSearchResultBean", {
  searchPark: f.bool(),
  noServer: f.bool(),
  noPark: f.bool(),
  parkName: f.string(),
  parkSize: f.int(),
  searchTargetAddress: f.string(),
  parkStatus: f.int(),
  rideDistance: f.string(),
  walkDistance: f.string(),
  lat: f.number().nullable(),
  lng: f.number().nullable(),
  nowFirstParkState: f.int().default(-1),
});

/** The summary of a destination search that the service-area layer keeps. */
export type MopedSearchResultBean = BeanOf<typeof SearchResultRecord>;

export const MopedSearchResultBean = {
  ...SearchResultRecord,
  create(values: Partial<MopedSearchResultBean> = {}): MopedSearchResultBean {
    return SearchResultRecord.create({
      parkName: PLACEHOLDER_PARK_NAME,
      searchTargetAddress: PLACEHOLDER_TARGET_ADDRESS,
      lat: 0,
      lng: 0,
      ...values,
    });
  },
};
