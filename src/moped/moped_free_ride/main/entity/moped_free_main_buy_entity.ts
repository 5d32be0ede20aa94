/*
 * Defines the records of the free-ride buy data and reads them from a server reply. The beans
 * nest: the main entity holds sell lists, and each of these holds its restricted and general
 * packages and its image resources. Parsing is strict on types but lenient on absence, so a
 * missing value becomes null or a default while a wrong type anywhere rejects the whole reply.
 * Read the main entity through fromJson, which also hands over the raw map kept for tracking.
 */
import { type BeanOf, defineBean, f } from "@platform/bean";
import { isPlainMap } from "@platform/map_check";

/**
 * Absent and null both read as null here; there is no conversion, so a number in a text field
 * throws.
 */
const text = () => f.string().nullable();
const int = () => f.int().nullable();

export const RestrictPackages = defineBean("RestrictPackages", {
  oldUserPrice: text(),
  payPrice: text(),
  recommend: int(),
  showOriginal: int(),
  originalPrice: text(),
  newUserPrice: text(),
  timeSlotPrice: text(),
  sellPrice: text(),
  title: text(),
  rule: text(),
  guid: text(),
  cornerPkTag: int(),
  cornerMark: text(),
  bgImage: text(),
  showNewUserTag: int(),
  // Unlike the general package's, a missing tag reads as the empty text.
  userDiscountTab: f.string(),
});
export type RestrictPackages = BeanOf<typeof RestrictPackages>;

/**
 * Kept apart from RestrictPackages: it has no timeSlotPrice, and its userDiscountTab stays null
 * when missing.
 */
export const GeneralPackages = defineBean("GeneralPackages", {
  cornerPkTag: int(),
  recommend: int(),
  showOriginal: int(),
  cornerMark: text(),
  originalPrice: text(),
  sellPrice: text(),
  title: text(),
  payPrice: text(),
  showNewUserTag: int(),
  oldUserPrice: text(),
  newUserPrice: text(),
  guid: text(),
  rule: text(),
  bgImage: text(),
  userDiscountTab: text(),
});
export type GeneralPackages = BeanOf<typeof GeneralPackages>;

export const SlideShow = defineBean("SlideShow", {
  image: text(),
  jumpUrl: text(),
});
export type SlideShow = BeanOf<typeof SlideShow>;

export const ResourceConfig = defineBean("ResourceConfig", {
  promotionImage: text(),
  orderTabImage: text(),
  rideGuide: text(),
  slideShow: f.list(f.bean(SlideShow)).nullable(),
  sellTabImage: text(),
});
export type ResourceConfig = BeanOf<typeof ResourceConfig>;

/**
 * sellLevel is not nullable and reads as 0 when missing. The package lists are nullable, so
 * callers must handle null as well as an empty list.
 */
export const SellList = defineBean("SellList", {
  restrictTitle: text(),
  areaGuid: text(),
  restrictPackages: f.list(f.bean(RestrictPackages)).nullable(),
  sellLevel: f.int(),
  resourceConfig: f.bean(ResourceConfig).nullable(),
  sellGuid: text(),
  businessType: int(),
  generalPackages: f.list(f.bean(GeneralPackages)).nullable(),
  rules: text(),
  generalTitle: text(),
});
export type SellList = BeanOf<typeof SellList>;

export const Bubble = defineBean("Bubble", {
  type: int(),
  text: text(),
  adCode: text(),
  lng: text(),
  lat: text(),
  cityName: text(),
  cityCode: text(),
  positionName: text(),
});
export type Bubble = BeanOf<typeof Bubble>;

export const BusinessTypeList = defineBean("BusinessTypeList", {
  businessType: int(),
  businessTypeName: text(),
});
export type BusinessTypeList = BeanOf<typeof BusinessTypeList>;

/**
 * sellList has no nullable and becomes an empty array when missing or null, unlike
 * businessTypeList, which stays null. allorderStatus accepts a number or a text: 3 reads as "3",
 * null as "".
 */
const MopedFreeMainBuyEntityBean = defineBean("MopedFreeMainBuyEntity", {
  sellList: f.list(f.bean(SellList)),
  showTab: int(),
  tips: text(),
  tipsType: text(),
  sellTitle: text(),
  bubble: f.bean(Bubble).nullable(),
  newUser: int(),
  businessTypeList: f.list(f.bean(BusinessTypeList)).nullable(),
  allorderStatus: f.textOf().whenNull(""),
  // The data map as it came, for tracking; handed in as the read's context.
  packagelistdetails: f.local<Record<string, unknown>>(() => ({}), {
    // A context that is no plain map gives an empty map, so tracking code can read keys without a
    // null check.
    atRead: (context) => (isPlainMap(context) ? context : {}),
  }),
});

/** The package list reply's data. */
export type MopedFreeMainBuyEntity = BeanOf<typeof MopedFreeMainBuyEntityBean>;

export const MopedFreeMainBuyEntity = {
  bean: MopedFreeMainBuyEntityBean,

  /** Throws a BeanParseError when any value has the wrong type. */
  fromJson(json: unknown): MopedFreeMainBuyEntity {
    // The same value is passed twice, as the data to read and as the context that
    // packagelistdetails takes over. Calling the bean's parse with one argument would leave that
    // map empty.
    return MopedFreeMainBuyEntityBean.parse(json, json);
  },
};

/**
 * flowChart is type-checked while reading but does not appear in the result, so { payType: 2,
 * flowChart: "x" } gives { payType: 2 }.
 */
export const MopedFreeSecretEntity = defineBean("MopedFreeSecretEntity", {
  payType: int(),
  flowChart: f.string().dropped(),
});
export type MopedFreeSecretEntity = BeanOf<typeof MopedFreeSecretEntity>;
