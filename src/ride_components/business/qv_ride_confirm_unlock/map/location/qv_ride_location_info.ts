import { type BeanOf, defineBean, f } from "@platform/bean";

const required = () => f.string().required();

/** One reverse-geocoding answer of the host; formattedAddress is what the map shows. */
export const QvRideLocationInfo = defineBean("QvRideLocationInfo", {
  regeoFormattedAddress: required(),
  formattedAddress: required(),
  country: required(),
  province: required(),
  city: required(),
  citycode: required(),
  adcode: required(),
  towncode: f.string().nullable(),
  district: f.string().nullable(),
  township: f.string().nullable(),
  lng: f.number().nullable(),
  lat: f.number().nullable(),
});
export type QvRideLocationInfo = BeanOf<typeof QvRideLocationInfo>;

/** The saved answers; an entry may be null, and a save without "list" has no list. */
export const QvRideLocationInfoSave = defineBean("QvRideLocationInfoSave", {
  list: f.list(f.bean(QvRideLocationInfo).nullable()).nullable(),
});
export type QvRideLocationInfoSave = BeanOf<typeof QvRideLocationInfoSave>;

/** A lookup in the saved answers: what was read, and the entry near the point if any. */
export interface QvRideLocationInfoResult {
  save: QvRideLocationInfoSave;
  info: QvRideLocationInfo | null;
}
