import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";

// The card records are read strictly: a required key missing or holding another type fails the
// whole record, and the model keeps what it had.
const text = () => f.string().required();
const int = () => f.int().required();
const bool = () => f.bool().required();

export const BuyCardBanner = defineBean("BuyCardBanner", {
  activityName: text(),
  link: text(),
  picture: text(),
});
export type BuyCardBanner = BeanOf<typeof BuyCardBanner>;

export const MopedCardNoticeInfoEntity = defineBean("MopedCardNoticeInfoEntity", {
  version: int(),
  title: text(),
  content: text(),
});
export type MopedCardNoticeInfoEntity = BeanOf<typeof MopedCardNoticeInfoEntity>;

/** One package on sale; `selected` is the tile's own state, never read from or written to JSON. */
export const PackageList = defineBean("PackageList", {
  sublogoUrl: text(),
  price: text(),
  orginalPrice: text(),
  packageGuid: text(),
  pkgUnitType: int(),
  days: int(),
  hasActivity: bool(),
  recommend: text(),
  title: text(),
  selected: f.local(() => false),
});
export type PackageList = BeanOf<typeof PackageList>;

/** The reply of "user.ev.ridecard.packageList"; written back without "pageNotice". */
export const MopedRideCardListEntity = defineBean("MopedRideCardListEntity", {
  ruleCount: int(),
  buyCardBanner: f.bean(BuyCardBanner).nullable(),
  collapseNo: int(),
  ruleDesc: text(),
  ruleTime: int(),
  hasPeakServiceCost: bool(),
  packageName: text(),
  cardInfoGuid: text(),
  peakServiceCostDesc: text(),
  packageList: f.list(f.bean(PackageList).nullable()).required(),
  notice: text(),
  pageNotice: f.bean(MopedCardNoticeInfoEntity).nullable().readOnly(),
});
export type MopedRideCardListEntity = BeanOf<typeof MopedRideCardListEntity>;

export const MopedMyCardInfoEntity = defineBean("MopedMyCardInfoEntity", {
  cardType: text(),
  leftdays: text(),
  leftCount: text(),
  ruleTimeDesc: text(),
});
export type MopedMyCardInfoEntity = BeanOf<typeof MopedMyCardInfoEntity>;

/** The reply of "user.ev.ridecard.cardInfo". */
export const MopedMonthCardInfoEntity = defineBean("MopedMonthCardInfoEntity", {
  hadUsableCard: bool(),
  mcardUseUp: bool(),
  ruleCount: int(),
  ruleTime: int(),
  hasOpened: bool(),
  leftdays: int(),
  leftCount: int(),
  canRenewals: bool(),
  renewalsDays: int(),
  expiredDays: int(),
  needRemind: bool(),
  hasFreeOpen: bool(),
  ruleTimeDesc: text(),
  myCards: f.list(f.bean(MopedMyCardInfoEntity).nullable()).required(),
});
export type MopedMonthCardInfoEntity = BeanOf<typeof MopedMonthCardInfoEntity>;

/** The reply of "user.ev.card.pre.order"; the amount is a JSON number of yuan. */
export const MopedCardPreOrderEntity = defineBean("MopedCardPreOrderEntity", {
  payOrdeGuid: text(),
  orderId: text(),
  amount: f.number().required(),
  autoRenewal: bool(),
});
export type MopedCardPreOrderEntity = BeanOf<typeof MopedCardPreOrderEntity>;

/** The reply of "user.ev.ridecard.checkAgeIsAdult"; every key may be absent. */
export const MopedCardBuyAgeCheckEntity = defineBean("MopedCardBuyAgeCheckEntity", {
  isadult: f.bool().optional(),
  isrealname: f.bool().optional(),
  info: f.string().optional(),
});
export type MopedCardBuyAgeCheckEntity = BeanOf<typeof MopedCardBuyAgeCheckEntity>;

export const freeDepositCardBeans: readonly BeanRegistration[] = [
  { bean: BuyCardBanner },
  { bean: MopedCardNoticeInfoEntity },
  { bean: PackageList },
  { bean: MopedRideCardListEntity },
  { bean: MopedMyCardInfoEntity },
  { bean: MopedMonthCardInfoEntity },
  { bean: MopedCardPreOrderEntity },
  { bean: MopedCardBuyAgeCheckEntity },
];

/** Adds the card records to the moped registry; a second call adds nothing. */
export function registerFreeDepositCardBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  const missing = freeDepositCardBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}
