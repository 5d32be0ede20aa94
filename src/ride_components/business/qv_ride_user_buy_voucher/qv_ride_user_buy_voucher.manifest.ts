import type { FeatureManifest } from "@ride_platform/features";

// The voucher packs of the pass shelves.
export const manifest: FeatureManifest = {
  name: "qv_ride_user_buy_voucher",
  ports: {
    names: ["createBuyVoucherVM"],
    load: () => import("./buy_voucher_ports").then((m) => m.buyVoucherPorts),
  },
};
