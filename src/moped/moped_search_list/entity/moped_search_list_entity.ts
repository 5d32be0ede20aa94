import { type BeanOf, defineBean, f } from "@platform/bean";

/** An entry's kind in the search lists: a parking spot of ours, or a place from the host's map search. */
export enum SearchType {
  TYPE_MOPE = "TYPE_MOPE",
  TYPE_POI = "TYPE_POI",
}

const MopedSearchListEntityBean = defineBean("MopedSearchListEntity", {
  evBikePark: f.bool().nullable(),
  parkingType: f.string().nullable(),
  guid: f.string().nullable(),
  name: f.string().nullable(),
  address: f.string().nullable(),
  lat: f.number().nullable(),
  lng: f.number().nullable(),
});

/** One search result or history entry; a decoded key that is absent stays null. */
export type MopedSearchListEntity = BeanOf<typeof MopedSearchListEntityBean>;

export const MopedSearchListEntity = {
  bean: MopedSearchListEntityBean,

  /** A record the module builds itself: unset fields take their empty values, not null. */
  build(values: Partial<MopedSearchListEntity> = {}): MopedSearchListEntity {
    return MopedSearchListEntityBean.create({
      evBikePark: false,
      parkingType: "",
      guid: "",
      name: "",
      address: "",
      lat: 0,
      lng: 0,
      ...values,
    });
  },

  fromJson(json: unknown): MopedSearchListEntity {
    return MopedSearchListEntityBean.parse(json);
  },

  /** All seven keys, in their order. */
  toJson(entity: MopedSearchListEntity): Record<string, unknown> {
    return MopedSearchListEntityBean.toJson(entity);
  },
};

/** The same decoder, under the name the history and place decoding use. */
export const mopedSearchListEntityFromJson = MopedSearchListEntity.fromJson;

const MopedLocationInfoBean = defineBean("MopedLocationInfo", {
  regeoFormattedAddress: f.string().nullable(),
  formattedAddress: f.string().nullable(),
  country: f.string().nullable(),
  province: f.string().nullable(),
  city: f.string().nullable(),
  citycode: f.string().nullable(),
  adcode: f.string().nullable(),
  towncode: f.string().nullable(),
  district: f.string().nullable(),
  township: f.string().nullable(),
});

/** The host's reverse-geocoding answer; every field may be absent. */
export type MopedLocationInfo = BeanOf<typeof MopedLocationInfoBean>;

export const MopedLocationInfo = {
  bean: MopedLocationInfoBean,

  fromJson(json: unknown): MopedLocationInfo {
    return MopedLocationInfoBean.parse(json);
  },

  toJson(info: MopedLocationInfo): Record<string, unknown> {
    return MopedLocationInfoBean.toJson(info);
  },
};
