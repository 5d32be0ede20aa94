import type { FeatureManifest } from "@ride_platform/features";

// The prepay refund's reply record.
export const manifest: FeatureManifest = {
  name: "prepay_refund",
  beans: {
    names: ["PrepayRefundReply"],
    load: () => import("./prepay_refund_reply").then((m) => m.registerPrepayRefundBeans()),
  },
};
