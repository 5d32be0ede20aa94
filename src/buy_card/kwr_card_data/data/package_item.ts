import { type BeanOf, defineBean, f } from "@platform/bean";
import { ActualPrice, PayChannelDiscountInfo } from "./actual_price";

export const CardBatchInfo = defineBean("CardBatchInfo", {
  /** 0: the new-user bonus page confirms an exclusive card before paying. */
  usePlatform: f.number().nullable(),
  effectDay: f.number().nullable(),
  limitTimes: f.bool().writeBack(),
  effectTimes: f.number().nullable(),
});
export type CardBatchInfo = BeanOf<typeof CardBatchInfo>;

/** A partner (co-branded) right that comes with the pass, carried unchanged. */
export const OtherRightInfo = defineBean("OtherRightInfo", {
  groupCode: f.string().nullable(),
  groupName: f.string().nullable(),
  logoUrl: f.string().nullable(),
  coBrandH5Url: f.string().nullable(),
  rulesUrl: f.string().nullable(),
  imgUrl: f.string().nullable(),
  newImgUrl: f.string().nullable(),
  rightCode: f.string().nullable(),
  rightName: f.string().nullable(),
  sendAccountDesc: f.string().nullable(),
  sendAccountType: f.int().nullable(),
});
export type OtherRightInfo = BeanOf<typeof OtherRightInfo>;

/** A restriction of use; the pre-order line carries the package's list unchanged. */
export const PendingInfo = defineBean("PendingInfo", {
  pendingType: f.number().nullable(),
  pendingCode: f.string().nullable(),
  pendingName: f.string().nullable(),
});
export type PendingInfo = BeanOf<typeof PendingInfo>;

/** A selling point or tag; "wordsType" says how it is shown. */
export const MarketingWords = defineBean("MarketingWords", {
  wordsType: f.number().nullable(),
  wordsValue: f.string().nullable(),
  wordsDesc: f.string().nullable(),
  wordsDescExt: f.string().nullable(),
});
export type MarketingWords = BeanOf<typeof MarketingWords>;

export const BasicConfig = defineBean("BasicConfig", {
  themeGuid: f.string(),
  detailImg: f.string(),
  themeName: f.string(),
  themeDesc: f.string(),
  themeVersion: f.number().nullable(),
  sellLimitDate: f.number().nullable(),
  // The server reads the days back under its own spelling "vaildDays"; that key is never read.
  validDays: f.number().nullable().writtenAs("vaildDays"),
});
export type BasicConfig = BeanOf<typeof BasicConfig>;

/** Pictures of a themed pass; the last two go to the web success page. */
export const BuyCardConfig = defineBean("BuyCardConfig", {
  cardBg: f.string(),
  overlayTopBg: f.string(),
  purchaseButton: f.string(),
  purchaseSuccessBg: f.string().nullable(),
  cardButton: f.string().nullable(),
});
export type BuyCardConfig = BeanOf<typeof BuyCardConfig>;

/** The theme (card skin) of a pass. */
export const ThemeInfo = defineBean("ThemeInfo", {
  basicConfig: f.bean(BasicConfig).nullable(),
  buyCardConfig: f.bean(BuyCardConfig).nullable(),
});
export type ThemeInfo = BeanOf<typeof ThemeInfo>;

/** A sellable package of a shelf group. */
export const PackageItem = defineBean("PackageItem", {
  packageGuid: f.string().nullable(),
  cardGuid: f.string().nullable(),
  showName: f.string().nullable(),
  commodityGuid: f.string().nullable(),
  reduceAmountConf: f.string().nullable(),
  originPrice: f.string().nullable(),
  purchasePrice: f.string().nullable(),
  /** 1 marks an auto-renewing package. */
  paymentLimit: f.number().nullable(),
  commodityDesc: f.string().nullable(),
  canUseCoupon: f.bool().writeBack(),
  supportPromotion: f.bool().writeBack(),
  supportDirectStart: f.bool().writeBack(),
  cardBatchInfo: f.bean(CardBatchInfo).nullable(),
  otherRightInfo: f.bean(OtherRightInfo).nullable(),
  marketingWords: f.list(f.bean(MarketingWords).nullable()).nullable(),
  pendingInfos: f.list(f.bean(PendingInfo).nullable()).nullable(),
  actualPrice: f.bean(ActualPrice).nullable(),
  payChannelDiscountInfo: f.bean(PayChannelDiscountInfo).nullable(),
  /** Wherever present it takes the place of actualPrice. */
  selectedActualPrice: f.bean(ActualPrice).nullable(),
  sendAccount: f.string().nullable(),
  /** A view state: set when the user picks the package. */
  isSelected: f.bool().writeBack(),
  themeInfo: f.bean(ThemeInfo).nullable().readOnly(),
  paymentProject: f.string().dropped(),
  retained: f.bool().writeBack().dropped(),
  cardLogo: f.string().dropped(),
});
export type PackageItem = BeanOf<typeof PackageItem>;
