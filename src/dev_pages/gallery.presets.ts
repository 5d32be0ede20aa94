import type { PagePresets } from "../platform/dev_tools";

/** Gallery entries opened alone, as the browser tests open them. */
export const presets: PagePresets = {
  "dev/gallery": [
    {
      title: "Prepay refund",
      args: { file: "src/ride_platform/utils/prepay_refund.gallery.tsx", entry: "Prepay refund" },
    },
    {
      title: "Host state listeners",
      args: {
        file: "src/ride_platform/bridge_services/host_state.gallery.tsx",
        entry: "Host state listeners",
      },
    },
  ],
};
