import { type BeanDef, type BeanOf, defineBean, type Field, f } from "@platform/bean";

// The answer is read loosely where the server is loose: every field may be absent, a present
// record key always makes a record (null gives one with every field absent), and the few keys the
// server sends in more than one type read leniently. Any other wrong type rejects the whole answer.
const text = () => f.string().nullable();
const bool = () => f.bool().nullable();
const int = () => f.int().nullable();
const anyText = () => f.textOf().nullable().whenNull(null);
function record<T>(bean: BeanDef<T>): Field<T | null> {
  return f
    .bean(bean)
    .nullable()
    .whenNull(() => bean.create());
}

export const PriceInfoBean = defineBean("PriceInfoBean", {
  firstPrice: anyText(),
  firstTime: f.lenientInt(),
  isCommon: f.lenientBool(),
  pricingType: f.lenientInt(),
  priceTextBgImg: text(),
  priceText: text(),
});
export type PriceInfoBean = BeanOf<typeof PriceInfoBean>;

export const VehicleAdvantageListBean = defineBean("VehicleAdvantageListBean", {
  advantageNo: f.number().nullable(),
  mainTitle: text(),
  subTitle: text(),
});
export type VehicleAdvantageListBean = BeanOf<typeof VehicleAdvantageListBean>;

export const VehicleAdvantageConfigBean = defineBean("VehicleAdvantageConfigBean", {
  vehicleAdvantageImg: text(),
  // A null card stays null: the sheet draws it with empty texts.
  vehicleAdvantageList: f.list(f.bean(VehicleAdvantageListBean).nullable()).nullable(),
});
export type VehicleAdvantageConfigBean = BeanOf<typeof VehicleAdvantageConfigBean>;

export const ActivityBitBean = defineBean("ActivityBitBean", {
  activityBitImg: text(),
  activityTips: text(),
});
export type ActivityBitBean = BeanOf<typeof ActivityBitBean>;

export const BikeExtendInfoDTOBean = defineBean("BikeExtendInfoDTOBean", {
  bikeTypeName: text(),
  priceTips: text(),
  vehicleImg: text(),
  vehicleIcon: text(),
  vehicleAdvantageConfig: record(VehicleAdvantageConfigBean),
  // Every attribute is a text; a null one rejects the answer.
  baseAttribute: f.list(f.string()).nullable(),
  activityBit: record(ActivityBitBean),
  backgroundImage: text(),
});
export type BikeExtendInfoDTOBean = BeanOf<typeof BikeExtendInfoDTOBean>;

export const HalfLayerFatigueConfigBean = defineBean("HalfLayerFatigueConfigBean", {
  autoRender: f.lenientBool(),
  priceTextColor: text(),
});
export type HalfLayerFatigueConfigBean = BeanOf<typeof HalfLayerFatigueConfigBean>;

/** One insurance plan; planType is a text holding the plan's integer type. */
export const InsurePlanBean = defineBean("InsurePlanBean", {
  planName: text(),
  planType: text(),
  planDesc: text(),
  planMarket: text(),
  planPrice: text(),
  lightweightTitle: text(),
  lightweightSubTitle: text(),
});
export type InsurePlanBean = BeanOf<typeof InsurePlanBean>;

export const InsurancePopItemBean = defineBean("InsurancePopItemBean", {
  popTitle: text(),
  popSubTitle: text(),
  insuranceImgUrl: text(),
  agreementContent: text(),
  agreementSkipUrl: text(),
  abMaterialDefaultVersion: bool(),
});
export type InsurancePopItemBean = BeanOf<typeof InsurancePopItemBean>;

/** The insurance offer. */
export const InsurancePopInfoBean = defineBean("InsurancePopInfoBean", {
  // A null plan is a plan with every field absent.
  insurePlanList: f.list(f.bean(InsurePlanBean).whenNull(() => InsurePlanBean.create())).nullable(),
  ridingCountdown: f.lenientInt(),
  popInfo: record(InsurancePopItemBean),
  defaultDisplayType: text(),
  defaultTick: bool(),
  choosePlanType: int(),
  lightweightIcon: text(),
});
export type InsurancePopInfoBean = BeanOf<typeof InsurancePopInfoBean>;

/** The vehicle page pop-up answer: the insurance offer, the vehicle introduction and its price strip. */
export const QvRidePagePopEntity = defineBean("QvRidePagePopEntity", {
  priceInfo: record(PriceInfoBean),
  bikeExtendInfoDTO: record(BikeExtendInfoDTOBean),
  halfLayerFatigueConfig: record(HalfLayerFatigueConfigBean),
  /** 1: the insurance pop-up comes first. */
  highestPriorityPopType: f.lenientInt(),
  insurancePopInfo: record(InsurancePopInfoBean),
});
export type QvRidePagePopEntity = BeanOf<typeof QvRidePagePopEntity>;
