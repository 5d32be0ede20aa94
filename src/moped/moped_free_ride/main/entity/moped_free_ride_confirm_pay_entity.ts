import { type BeanOf, defineBean, f } from "@platform/bean";

const text = () => f.string().nullable();

export const PackageDetail = defineBean("PackageDetail", {
  packageTime: text(),
  timePeriod: text(),
  expireDate: text(),
  overTimeFee: text(),
});
export type PackageDetail = BeanOf<typeof PackageDetail>;

/** The confirm reply of one package; a reply without an integer newUser is refused. */
export const MopedFreeRideConfirmPayEntity = defineBean("MopedFreeRideConfirmPayEntity", {
  packageName: text(),
  remarkText: text(),
  packageDetail: f.bean(PackageDetail).nullable(),
  rules: text(),
  specialText: text(),
  newUser: f.int().required(),
  payPrice: text(),
  discountText: text(),
  couponGuid: text(),
});
export type MopedFreeRideConfirmPayEntity = BeanOf<typeof MopedFreeRideConfirmPayEntity>;

/** The purchase reply: the pay order, its price and scene, and the free-ride order. */
export const MopedFreeRidePayPreEntity = defineBean("MopedFreeRidePayPreEntity", {
  orderNo: text(),
  payPrice: text(),
  payType: f.int().nullable(),
  scene: f.int().nullable(),
  orderGuid: text(),
});
export type MopedFreeRidePayPreEntity = BeanOf<typeof MopedFreeRidePayPreEntity>;
