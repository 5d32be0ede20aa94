import type { PagePresets } from "@platform/dev_tools";

/** Gallery entries opened alone, as the browser tests open them. */
export const presets: PagePresets = {
  "dev/gallery": [
    {
      title: "Host state listeners",
      args: {
        file: "src/ride_platform/bridge_services/host_state.gallery.tsx",
        entry: "Host state listeners",
      },
    },
  ],
};
