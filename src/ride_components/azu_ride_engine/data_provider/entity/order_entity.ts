import { type BeanOf, defineBean, f } from "@platform/bean";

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

type Digest = (text: string) => string;

// The digest's code loads beside the order's first request, not with the pages that show orders.
let digest: Digest | null = null;
let digestLoading: Promise<Digest> | null = null;

function loadDigest(): Promise<Digest> {
  digestLoading ??= import("spark-md5").then(
    (m) => {
      digest = (text) => m.default.hash(text);
      return digest;
    },
    (error: unknown) => {
      digestLoading = null;
      throw error;
    },
  );
  return digestLoading;
}

export const OrderEntity = Object.assign(OrderBean, {
  /** Starts loading the digest: a request that digests its reply calls it as it sends. */
  preloadDigest(): void {
    loadDigest().catch(() => {});
  },

  /** Digests the order's data text (UTF-8, lower-case hex); a null text keeps the digest. */
  async setJsonMd5(order: OrderEntity, text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) return;
    try {
      order.jsonMd5 = (digest ?? (await loadDigest()))(text);
    } catch {
      order.jsonMd5 = "";
    }
  },
});
