import { type BeanDef, type BeanOf, defineBean, f } from "@platform/bean";

const text = () => f.string().nullable();
const int = () => f.int().nullable();
const bool = () => f.bool().nullable();
// A sub-record key that is present must hold an object; null makes the whole answer unreadable.
const sub = <T>(bean: BeanDef<T>) => f.bean(bean).nullable().nullFails();

export const BikeCurrentOrder = defineBean("BikeCurrentOrder", {
  bikeNo: text(),
  orderGuid: text(),
  status: int(),
  payStatus: int(),
  openFaultWin: bool(),
});
export type BikeCurrentOrder = BeanOf<typeof BikeCurrentOrder>;

export const EvCurrentOrder = defineBean("EvCurrentOrder", {
  bikeNo: text(),
  rideGuid: text(),
  orderId: text(),
  rideStatus: int(),
  breakPowerStatus: bool(),
});
export type EvCurrentOrder = BeanOf<typeof EvCurrentOrder>;

export const UnpaidOrderInfo = defineBean("UnpaidOrderInfo", {
  tradeId: text(),
  rideGuid: text(),
  bizType: int(),
  createTime: f.number().nullable(),
  checkoutCounter: bool(),
});
export type UnpaidOrderInfo = BeanOf<typeof UnpaidOrderInfo>;

export const FreeDepositInfo = defineBean("FreeDepositInfo", {
  canRideBike: bool(),
  zeroDeposit: bool(),
});
export type FreeDepositInfo = BeanOf<typeof FreeDepositInfo>;

/** The account part of the ride-status answer; accountStatus 2 is a real-name check under review. */
export const UserInfo = defineBean("UserInfo", {
  accountStatus: int(),
});
export type UserInfo = BeanOf<typeof UserInfo>;

/** The ride-status answer behind the scan button. */
export const RideScanButtonEntity = defineBean("RideScanButtonEntity", {
  checkCode: f.int(),
  ridingType: f.int(),
  freeDepositInfo: sub(FreeDepositInfo),
  evCurrentOrder: sub(EvCurrentOrder),
  bikeCurrentOrder: sub(BikeCurrentOrder),
  unpaidOrderInfo: sub(UnpaidOrderInfo),
  userInfo: sub(UserInfo),
});
export type RideScanButtonEntity = BeanOf<typeof RideScanButtonEntity>;
