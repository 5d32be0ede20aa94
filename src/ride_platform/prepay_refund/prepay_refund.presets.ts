import type { PagePresets } from "@platform/dev_tools";

/** The refund's gallery entry opened alone, as its browser test opens it. */
export const presets: PagePresets = {
  "dev/gallery": [
    {
      title: "Prepay refund",
      args: { file: "src/ride_platform/prepay_refund/prepay_refund.gallery.tsx", entry: "Prepay refund" },
    },
  ],
};
