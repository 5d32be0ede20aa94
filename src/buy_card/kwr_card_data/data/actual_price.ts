import { type BeanOf, defineBean, f } from "@platform/bean";

// Money amounts stay the server's decimal texts; readers of finalPrice parse it themselves.

export const Promo = defineBean("Promo", {
  /** 5 is the special coupon. */
  promoType: f.number().nullable(),
  promoGuid: f.string().nullable(),
  promoTitle: f.string().nullable(),
  promoAmount: f.string().nullable(),
  promoValue: f.string().nullable(),
  promoEndTime: f.string().nullable(),
});
export type Promo = BeanOf<typeof Promo>;

/** The price of one package after coupons, member prices and campaigns. */
export const ActualPrice = defineBean("ActualPrice", {
  couponGuid: f.string().nullable(),
  discountValue: f.string().nullable(),
  discountAmount: f.string().nullable(),
  reduceAmount: f.string().nullable(),
  finalPrice: f.string().nullable(),
  priceSubtitle: f.string().nullable(),
  memberAmount: f.string().nullable(),
  memberDiscount: f.string().nullable(),
  activityAmount: f.string().nullable(),
  activityGuid: f.string().nullable(),
  activityTitle: f.string().nullable(),
  /** Passed back in the pre-order. */
  contextKey: f.string().nullable(),
  promoList: f.list(f.bean(Promo).nullable()).nullable(),
});
export type ActualPrice = BeanOf<typeof ActualPrice>;

/** The payment channel's extra discount on a package; every key goes back in the pre-order. */
export const PayChannelDiscountInfo = defineBean("PayChannelDiscountInfo", {
  payChannelDiscountAmount: f.string().nullable(),
  goodsTag: f.string().nullable(),
  bizScene: f.string().nullable(),
  signMustPay: f.bool().writeBack(),
});
export type PayChannelDiscountInfo = BeanOf<typeof PayChannelDiscountInfo>;

export const PromoListItem = defineBean("PromoListItem", {
  text: f.string().nullable(),
});
export type PromoListItem = BeanOf<typeof PromoListItem>;

/** The subsidy texts of a shelf group, carried as they come. */
export const PurchaseCardPromo = defineBean("PurchaseCardPromo", {
  title: f.string().nullable(),
  layerTitle: f.string().nullable(),
  describe: f.string().nullable(),
  background: f.string().nullable(),
  btn: f.string().nullable(),
  promoList: f.list(f.bean(PromoListItem).nullable()).nullable(),
});
export type PurchaseCardPromo = BeanOf<typeof PurchaseCardPromo>;

/** A shelf group's subsidy promotion; the two flags stay null when the server leaves them out. */
export const PromotionInfo = defineBean("PromotionInfo", {
  needReceive: f.bool().nullable(),
  received: f.bool().nullable(),
  purchaseCardPromo: f.bean(PurchaseCardPromo).nullable(),
});
export type PromotionInfo = BeanOf<typeof PromotionInfo>;

/** The JSON list of promotion lines; null stays null, as do null lines. */
export function toPromoList(
  list: readonly (Promo | null)[] | null,
): (Record<string, unknown> | null)[] | null {
  return list === null ? null : list.map((promo) => (promo === null ? null : Promo.toJson(promo)));
}

export function toPayChannelDiscountInfo(
  info: PayChannelDiscountInfo | null,
): Record<string, unknown> | null {
  return info === null ? null : PayChannelDiscountInfo.toJson(info);
}
