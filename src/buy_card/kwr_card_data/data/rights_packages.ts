import { type BeanOf, defineBean, f } from "@platform/bean";

export const CouponShowCardTitle = defineBean("CouponShowCardTitle", {
  title: f.string().nullable(),
  marketDesc: f.string().nullable(),
  marketDescHighLight: f.string().nullable(),
});
export type CouponShowCardTitle = BeanOf<typeof CouponShowCardTitle>;

/** One coupon of a voucher pack. */
export const CouponShowCard = defineBean("CouponShowCard", {
  price: f.string().nullable(),
  count: f.string().nullable(),
  desc: f.string().nullable(),
  priceUnit: f.string().nullable(),
});
export type CouponShowCard = BeanOf<typeof CouponShowCard>;

/** A voucher pack: kind 2 bike, 3 moped; other kinds are no vouchers. */
export const RightsPackages = defineBean("RightsPackages", {
  pkgType: f.int().nullable(),
  packageGuid: f.string().nullable(),
  commodityGuid: f.string().nullable(),
  originPrice: f.string().nullable(),
  purchasePrice: f.string().nullable(),
  discountAmount: f.string().nullable(),
  commodityDetail: f.string().nullable(),
  commodityDetailUrl: f.string().nullable(),
  couponShowCardTitle: f.bean(CouponShowCardTitle).nullable(),
  couponShowCards: f.list(f.bean(CouponShowCard).nullable()).nullable(),
});
export type RightsPackages = BeanOf<typeof RightsPackages>;
