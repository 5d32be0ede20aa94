import type { PagePresets } from "@platform/dev_tools";

// The moped map lab takes no arguments: each state is reached by its own buttons.
export const presets: PagePresets = {
  "dev/moped_map_lab": [
    {
      title: "covers: mopeds, a parking spot, an info window and an area",
      args: {},
      taps: [
        { text: "Moped markers" },
        { text: "Parking marker" },
        { text: "Info window" },
        { text: "Polygon" },
      ],
    },
    {
      title: "moped layers showing parking, after a camera move: the pin settles and the spots are drawn",
      args: {},
      taps: [{ text: "Moped layers" }, { text: "Move camera" }],
    },
    {
      title: "moped layers showing vehicles, after a camera move",
      args: {},
      taps: [{ text: "Moped layers" }, { text: "Show vehicles" }, { text: "Move camera" }],
    },
    { title: "the small pin's drop", args: {}, taps: [{ text: "TargetView pin" }] },
    {
      title: "the vehicle, parking and area requests answered",
      args: {},
      taps: [{ text: "Vehicles request" }, { text: "Parking request" }, { text: "Areas request" }],
    },
  ],
};
