import { type BeanOf, beanMismatch, defineBean, f } from "../../platform/bean";

/** A double's text as the host's logs show it: a whole number keeps one decimal ("-1.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// The host sends the distance as a decimal text; a number is taken as it is.
const distanceField = f.custom<number>({
  expected: "a decimal text",
  read(value) {
    if (typeof value === "number") return value;
    if (typeof value === "string") {
      const text = value.trim();
      const parsed = Number(text);
      if (text !== "" && !Number.isNaN(parsed)) return parsed;
    }
    throw beanMismatch("a decimal text", value);
  },
  write: (value) => doubleText(value),
  empty: () => 0,
});

const LocationInfoBean = defineBean("LocationInfo", {
  uid: f.string(),
  city: f.string(),
  cityCode: f.string(),
  district: f.string(),
  street: f.string(),
  streetNumber: f.string(),
  adcode: f.string(),
  formattedAddress: f.string(),
  latitude: f.number().key("lat"),
  longitude: f.number().key("long"),
  distance: distanceField,
});

export type LocationInfo = BeanOf<typeof LocationInfoBean>;

function missing(json: Record<string, unknown>, key: string): boolean {
  return json[key] === undefined || json[key] === null;
}

/** The current location record the host reports. */
export const LocationInfo = {
  bean: LocationInfoBean,

  create(values?: Partial<LocationInfo>): LocationInfo {
    return LocationInfoBean.create(values);
  },

  /**
   * Reads the host's location map: "lat", "long" and "adcode" fall back to "latitude",
   * "longitude" and "adCode"; a missing "distance" reads as -1. Throws on a value of the wrong type.
   */
  fromJson(json: Record<string, unknown>): LocationInfo {
    const map = { ...json };
    if (missing(map, "lat")) map.lat = map.latitude;
    if (missing(map, "long")) map.long = map.longitude;
    if (missing(map, "adcode")) map.adcode = map.adCode;
    if (missing(map, "distance")) map.distance = "-1";
    return LocationInfoBean.parse(map);
  },

  toJson(info: LocationInfo): Record<string, unknown> {
    return LocationInfoBean.toJson(info);
  },

  text(info: LocationInfo): string {
    return (
      `uid: ${info.uid}, city: ${info.city}, street: ${info.street}, adcode: ${info.adcode}, ` +
      `latitude: ${doubleText(info.latitude)}, cityCode: ${info.cityCode},district: ${info.district}, ` +
      `longitude: ${doubleText(info.longitude)}streetNumber: ${info.streetNumber}, ` +
      `formattedAddress: ${info.formattedAddress},distance: ${doubleText(info.distance)}`
    );
  },
};
