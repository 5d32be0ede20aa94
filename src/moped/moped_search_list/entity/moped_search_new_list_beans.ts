import { type BeanOf, defineBean, f } from "@platform/bean";

/** A sub-place of a result (an entrance, a building); its coordinates come as texts. */
export const Children = defineBean("Children", {
  address: f.string().nullable(),
  id: f.string().nullable(),
  lng: f.string().nullable(),
  lat: f.string().nullable(),
  name: f.string().nullable(),
  sName: f.string().nullable(),
});
export type Children = BeanOf<typeof Children>;

/** One result of the new list's keyword search; a missing tag key reads as "", a null one as absent. */
export const ResultList = defineBean("ResultList", {
  adCode: f.string().nullable(),
  adName: f.string().nullable(),
  address: f.string().nullable(),
  children: f.list(f.bean(Children)).nullable().omitIfNull(),
  cityCode: f.string().nullable(),
  cityName: f.string().nullable(),
  id: f.string().nullable(),
  lat: f.number().nullable(),
  lng: f.number().nullable(),
  name: f.string().nullable(),
  areaInSpecialArea: f.string().nullable().whenAbsent(""),
  nearByPark: f.string().nullable().whenAbsent(""),
  distance: f.string().nullable().whenAbsent(""),
  pName: f.string().nullable(),
});
export type ResultList = BeanOf<typeof ResultList>;

/** The reply of "ev.config.search.newSearchParks". */
export const MopedSearchNewList = defineBean("MopedSearchNewList", {
  resultList: f.list(f.bean(ResultList).nullable()).nullable().omitIfNull(),
});
export type MopedSearchNewList = BeanOf<typeof MopedSearchNewList>;

export const HOME_UNSET = "设置家的地址";
export const COMPANY_UNSET = "设置公司的地址";

/** The user's home and company; a decoded record carries no default names. */
export const MopedSearchAddressEntity = defineBean("MopedSearchAddressEntity", {
  userNewId: f.int().nullable().dropped(),
  cityCode: f.string().nullable().dropped(),
  cityName: f.string().nullable().dropped(),
  homeName: f.string().nullable(),
  homeAddress: f.string().nullable().dropped(),
  homeLat: f.number().nullable(),
  homeLng: f.number().nullable(),
  companyName: f.string().nullable(),
  companyAddress: f.string().nullable().dropped(),
  companyLat: f.number().nullable(),
  companyLng: f.number().nullable(),
});
export type MopedSearchAddressEntity = BeanOf<typeof MopedSearchAddressEntity>;

/** The record the model starts with. */
export function initialAddressEntity(): MopedSearchAddressEntity {
  return MopedSearchAddressEntity.create({
    homeName: HOME_UNSET,
    homeLat: 0,
    homeLng: 0,
    companyName: COMPANY_UNSET,
    companyLat: 0,
    companyLng: 0,
  });
}
