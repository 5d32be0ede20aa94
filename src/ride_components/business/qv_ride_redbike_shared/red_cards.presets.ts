import type { PagePresets } from "@platform/dev_tools";

const FILE = "src/ride_components/business/qv_ride_redbike_shared/red_cards.gallery.tsx";

/** The red-packet homes' no-vehicle notice, which no page state reaches. */
export const presets: PagePresets = {
  "dev/gallery": [
    { title: "Red-packet no-vehicle notice", args: { file: FILE, entry: "Red-packet no-vehicle notice" } },
  ],
};
