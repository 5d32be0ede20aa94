import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";

/** A double's text as the host's logs show it: a whole number keeps one decimal ("-1.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A coordinate as a text such as an id carries it: `doubleText`, "null" when there is none. */
export function coordinateText(value: number | null): string {
  return value === null ? "null" : doubleText(value);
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

// "lat", "long" and "adcode" fall back to "latitude", "longitude" and "adCode"; a missing
// "distance" reads as -1. A coordinate the host did not send stays absent: no position is not (0, 0).
const LocationInfoBean = defineBean("LocationInfo", {
  uid: f.string(),
  city: f.string(),
  // The codes keep "absent" (null) apart from an empty code: requests send each as it came.
  cityCode: f.string().nullable(),
  district: f.string(),
  street: f.string(),
  streetNumber: f.string(),
  adcode: f.string().nullable().key("adcode", "adCode"),
  formattedAddress: f.string(),
  latitude: f.number().nullable().key("lat", "latitude"),
  longitude: f.number().nullable().key("long", "longitude"),
  distance: distanceField.default(-1),
});

export type LocationInfo = BeanOf<typeof LocationInfoBean>;

/** The current location record the host reports. */
export const LocationInfo = {
  bean: LocationInfoBean,

  /** The preset location: empty texts, no coordinates and a distance of 0. */
  create(values?: Partial<LocationInfo>): LocationInfo {
    return LocationInfoBean.create({ distance: 0, cityCode: "", adcode: "", ...values });
  },

  /** Reads the host's location map; throws on a value of the wrong type. */
  parse(json: unknown): LocationInfo {
    return LocationInfoBean.parse(json);
  },

  toJson(info: LocationInfo): Record<string, unknown> {
    return LocationInfoBean.toJson(info);
  },

  text(info: LocationInfo): string {
    return (
      `uid: ${info.uid}, city: ${info.city}, street: ${info.street}, adcode: ${info.adcode}, ` +
      `latitude: ${coordinateText(info.latitude)}, cityCode: ${info.cityCode},district: ${info.district}, ` +
      `longitude: ${coordinateText(info.longitude)}streetNumber: ${info.streetNumber}, ` +
      `formattedAddress: ${info.formattedAddress},distance: ${doubleText(info.distance)}`
    );
  },
};
