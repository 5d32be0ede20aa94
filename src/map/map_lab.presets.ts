import type { PagePresets } from "@platform/dev_tools";

// The map lab takes no arguments: its ride-layer states are reached by its own buttons.
export const presets: PagePresets = {
  "dev/map_lab": [
    {
      title: "the red-packet switch's first flip: its rules pop-up",
      args: {},
      taps: [{ testId: "map-switch" }],
    },
    {
      title: "bikes, a recommended vehicle: its route and info window",
      args: {},
      taps: [{ text: "Show mopeds" }, { text: "Show bikes" }, { text: "Recommend a vehicle" }],
    },
    {
      title: "bikes, the nearest vehicle found: its route and info window",
      args: {},
      taps: [{ text: "Show mopeds" }, { text: "Show bikes" }, { text: "Find nearest" }],
    },
  ],
};
