import { formatTimeStamp } from "@buy_card/utils";
import { type BeanOf, defineBean, f } from "@platform/bean";

/** A user's discount coupon for ride passes. */
export const CouponData = defineBean("CouponData", {
  guid: f.string().required(),
  title: f.string().required(),
  /** Milliseconds since 1970-01-01 UTC. */
  expireTime: f.int().nullable(),
  discountValue: f.string().required(),
  desc: f.string().required(),
  packageDay: f.int().nullable(),
  startTime: f.int().nullable(),
  scene: f.int().nullable(),
  packageTimes: f.int().nullable(),
  businessType: f.int().nullable(),
  isSelected: f.bool().writeBack(),
  enable: f.bool().writeBack(),
});
export type CouponData = BeanOf<typeof CouponData>;

export const CouponListResp = defineBean("CouponListResp", {
  discountList: f.list(f.bean(CouponData)).required(),
});
export type CouponListResp = BeanOf<typeof CouponListResp>;

/** The coupon's debug text: title, validity dates, raw end time, value and whether it is usable. */
export function couponDataText(coupon: CouponData): string {
  return (
    `--${coupon.title}--${formatTimeStamp(coupon.startTime ?? -1)}-到-` +
    `${formatTimeStamp(coupon.expireTime ?? -1)}-${String(coupon.expireTime)}-` +
    `${coupon.discountValue}--${String(coupon.enable)}`
  );
}
