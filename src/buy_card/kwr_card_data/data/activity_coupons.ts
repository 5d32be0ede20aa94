import { type BeanOf, defineBean, f } from "@platform/bean";

// A JSON number keeps its JavaScript form: "discount" 8 is written as 8 in both records.

/** A campaign coupon of the commodity answer. */
export const ActivityCouponsData = defineBean("ActivityCouponsData", {
  couponGuid: f.string().nullable(),
  couponBatch: f.string().nullable(),
  couponName: f.string().nullable(),
  days: f.number().nullable(),
  desc: f.string().nullable(),
  rideCardType: f.int().nullable(),
  usePortList: f.list(f.int()).nullable(),
  discount: f.number().nullable(),
  startTime: f.number().nullable(),
  endTime: f.number().nullable(),
});
export type ActivityCouponsData = BeanOf<typeof ActivityCouponsData>;

/** The same coupon with looser numbers; a registered type no request asks for. */
export const ActivityCoupons = defineBean("ActivityCoupons", {
  couponGuid: f.string().nullable(),
  couponBatch: f.string().nullable(),
  couponName: f.string().nullable(),
  days: f.number().nullable(),
  desc: f.string().nullable(),
  rideCardType: f.number().nullable(),
  usePortList: f.list(f.number()).nullable(),
  discount: f.number().nullable(),
  startTime: f.number().nullable(),
  endTime: f.number().nullable(),
});
export type ActivityCoupons = BeanOf<typeof ActivityCoupons>;
