import { type BeanOf, defineBean, f } from "@platform/bean";
import SparkMD5 from "spark-md5";

const OrderBean = defineBean(
  "OrderEntity",
  {
    bikeNo: f.string().nullable().whenNull(""),
    rideStatus: f.int().default(4),
    rideGuid: f.string(),
    bikeType: f.string().default("0"),
    newOrder: f.int(),
    orderType: f.int(),
    pageType: f.int(),
    createTime: f.number(),
    tradeId: f.string(),
    happyRideTag: f.int().default(-1),
    checkGreen: f.bool(),
    breakPowerStatus: f.int().default(-1),
    scanReqId: f.string(),
    // Digest of the reply's data text, compared by the riding data controller to spot a changed order.
    jsonMd5: f.local(() => ""),
  },
  { mode: "guarded" },
);

/** The moped ride order ("user.ev.ride.common.checkUserRide"). */
export type OrderEntity = BeanOf<typeof OrderBean>;

export const OrderEntity = Object.assign(OrderBean, {
  /** Digests the order's data text (UTF-8, lower-case hex); a null text keeps the digest. */
  setJsonMd5(order: OrderEntity, text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    try {
      order.jsonMd5 = SparkMD5.hash(text);
    } catch {
      order.jsonMd5 = "";
    }
  },
});
