import { type MopedMapPointBean, mapPoint } from "@map";
import { type BeanOf, BeanParseError, beanMismatch, defineBean, f } from "@platform/bean";

export const TAG_MARKER_MOPED_BIKE = "tag_marker_moped_bike";

/** A tag field: never read from JSON (any value there is ignored), always written. */
export function fixedTag(tag: string) {
  return f.custom<string>({ expected: "anything", read: () => tag, empty: () => tag, readsNull: true });
}

const VehicleRecord = defineBean("MopedBikeBean", {
  businessId: f.int(),
  lng: f.number().nullable(),
  lat: f.number().nullable(),
  bikeNo: f.string().nullable(),
  ebikeIconOn: f.string().nullable(),
  ebikeIconOff: f.string().nullable(),
  tag: fixedTag(TAG_MARKER_MOPED_BIKE),
  taskSunGuid: f.string().nullable(),
  refCodeB: f.string().nullable(),
  refCodeA: f.string().nullable(),
});

/** One nearby moped; the bike layer writes `bikeNo`, `lat` and `lng` back once deciphered. */
export type MopedBikeBean = BeanOf<typeof VehicleRecord>;

/** A vehicle with a value of the wrong type is given up whole: only its defaults remain. */
function readVehicle(json: unknown): MopedBikeBean {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw beanMismatch("an object", json);
  try {
    return VehicleRecord.parse(json);
  } catch (error) {
    if (!(error instanceof BeanParseError)) throw error;
    return VehicleRecord.create();
  }
}

export const MopedBikeBean = {
  ...VehicleRecord,
  parse: readVehicle,
  readRecord: readVehicle,
  getLatLng(bike: MopedBikeBean): MopedMapPointBean {
    return mapPoint(bike.lat ?? 0, bike.lng ?? 0);
  },
};

const vehicleField = f.custom<MopedBikeBean>({
  expected: "an object",
  read: readVehicle,
  write: (bike) => VehicleRecord.toJson(bike),
  empty: () => VehicleRecord.create(),
});

/** The reply of "ev.config.ride.getBikeListByLngAndlat": both keys must be there; only the list is written. */
export const MopedBikeData = defineBean(
  "MopedBikeData",
  {
    bikeList: f.list(vehicleField.nullable()).required(),
    bikeWarn: f.string().required(),
  },
  { writes: ["bikeList"] },
);
export type MopedBikeData = BeanOf<typeof MopedBikeData>;

const isCoordinate = (value: number | null | undefined): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** Whether a record holds both coordinates: one without them has no place on the map. */
export function hasPlace(item: { lat?: number | null; lng?: number | null }): boolean {
  return isCoordinate(item.lat) && isCoordinate(item.lng);
}

/**
 * The vehicles of a reply that can be read, in server order: a number to select them by and a
 * place. A null entry, one given up for a wrong value, or one without coordinates is passed over.
 */
export function readableBikes(data: MopedBikeData | null | undefined): ReadableBike[] {
  return (data?.bikeList ?? []).filter((bike): bike is ReadableBike => !!bike?.bikeNo && hasPlace(bike));
}

/** A vehicle with its number and its place. */
export type ReadableBike = MopedBikeBean & { bikeNo: string; lat: number; lng: number };
