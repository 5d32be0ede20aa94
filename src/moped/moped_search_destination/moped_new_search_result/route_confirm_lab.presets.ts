import type { PagePresets } from "@platform/dev_tools";

// The lab pushes the route-confirm page on its own navigator, over the lab.
export const presets: PagePresets = {
  "dev/route_confirm": [
    { title: "pushed with three spots (mode 1)", args: null, taps: [{ text: "Push with spots (mode 1)" }] },
    {
      title: "destination stored, opened by name",
      args: null,
      taps: [{ text: "Store destination, open by name" }],
    },
  ],
};
