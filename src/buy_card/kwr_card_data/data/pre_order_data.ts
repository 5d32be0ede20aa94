import { type BeanOf, defineBean, f } from "@platform/bean";
import { ActualPrice, PayChannelDiscountInfo, toPayChannelDiscountInfo } from "./actual_price";
import { PendingInfo } from "./package_item";

/** One package line of a purchase. */
export const OrderPackage = defineBean("OrderPackage", {
  packageGuid: f.string().nullable(),
  cardGuid: f.string().nullable(),
  /** Only a pass upgrade fills it: the code of the pass being upgraded. */
  uniqueCode: f.string().nullable(),
  /** "0" for a purchase or voucher pack, "1" for an upgrade. */
  cardUpgradeVersion: f.string().nullable(),
  directStart: f.bool(),
  themeGuid: f.string().nullable(),
  // The server takes a missing list as an empty one.
  pendingInfos: f
    .list(f.bean(PendingInfo).nullable())
    .nullable()
    .writesNullAs(() => []),
  /** 1 ride pass, 2 voucher pack, 3 pass upgrade. */
  category: f.int().nullable(),
  actualPrice: f.bean(ActualPrice).nullable(),
  payChannelDiscountInfo: f.bean(PayChannelDiscountInfo).nullable(),
  sendAccount: f.string().nullable(),
  insureProductId: f.string().nullable(),
});
export type OrderPackage = BeanOf<typeof OrderPackage>;

/** What a pre-order buys: it travels as the request's "bizContent". */
export const BizContent = defineBean("BizContent", {
  channelCode: f.string().nullable(),
  businessType: f.int().nullable(),
  totalPrice: f.string().nullable(),
  packageList: f.list(f.bean(OrderPackage).nullable()).nullable(),
});
export type BizContent = BeanOf<typeof BizContent>;

/** One payable order of a pre-order. */
export const OrderGoPayListData = defineBean("OrderGoPayListData", {
  orderNo: f.string().nullable(),
  paymentId: f.string().nullable(),
  payNo: f.string().nullable(),
  payPrice: f.number().nullable(),
});
export type OrderGoPayListData = BeanOf<typeof OrderGoPayListData>;

/** The created pre-order: its payable orders and signing terms. */
export const PreOrderData = defineBean("PreOrderData", {
  orderGoPayList: f.list(f.bean(OrderGoPayListData).nullable()).nullable(),
  businessType: f.int().nullable(),
  businessScene: f.int().nullable(),
  totalAmount: f.number().nullable(),
  autoRenewal: f.bool().writeBack(),
  /** 1: the signing carries period rules. */
  paySignType: f.int().nullable(),
  periodNum: f.int().nullable(),
  periodType: f.string().nullable(),
  maxDeductAmount: f.number().nullable(),
});
export type PreOrderData = BeanOf<typeof PreOrderData>;

/** The JSON list of package lines; null stays null, as do null lines. */
export function toPackageList(
  list: readonly (OrderPackage | null)[] | null,
): (Record<string, unknown> | null)[] | null {
  return list === null ? null : list.map((line) => (line === null ? null : OrderPackage.toJson(line)));
}

export function toActualPrice(price: ActualPrice | null): Record<string, unknown> | null {
  return price === null ? null : ActualPrice.toJson(price);
}

/** The JSON list of restrictions; a null list is written as an empty one. */
export function toPendingInfos(
  list: readonly (PendingInfo | null)[] | null,
): (Record<string, unknown> | null)[] {
  return (list ?? []).map((info) => (info === null ? null : PendingInfo.toJson(info)));
}

export { toPayChannelDiscountInfo };
