import type { PagePresets } from "@platform/dev_tools";

// The card lab's kinds, each chosen by its button; the spot with photos also opens its photos.
const CARD_KINDS = [
  "Parking nearby",
  "No parking nearby",
  "Scenic destination",
  "Vehicles nearby",
  "Spot with a warning",
  "Spot with photos",
  "Spot with the service notice",
  "Vehicle with a bell",
  "Vehicle too far to ring",
  "Vehicle with a server status",
];

export const presets: PagePresets = {
  "dev/search_result_card": [
    ...CARD_KINDS.map((kind) => ({ title: kind, args: null, taps: [{ text: kind }] })),
    {
      title: "Spot with photos, riding screen",
      args: null,
      taps: [{ text: "page source 2" }, { text: "Spot with photos" }],
    },
    {
      title: "Spot with photos, the photo browser",
      args: null,
      taps: [{ text: "Spot with photos" }, { testId: "card-thumbnail" }],
    },
  ],
};
