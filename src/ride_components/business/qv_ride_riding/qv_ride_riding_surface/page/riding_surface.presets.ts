import type { PagePresets } from "@platform/dev_tools";

// The ride itself is the server's: pick it with the host state's "riding ride".
export const presets: PagePresets = {
  "qv/ride/page/riding_surface": [
    { title: "moped", args: { businessType: 1 } },
    {
      title: "moped, target spot SUB280 (riding map areas: two subsidies)",
      args: { businessType: 1, comParkGuid: "SUB280" },
    },
    { title: "bike", args: { businessType: 0 } },
    {
      title: "moped, from an unlock",
      args: { businessType: 1, isFromUnlock: true, autoOpenHelmetLock: "1" },
    },
    { title: "bike, from an unlock", args: { businessType: 0, isFromUnlock: true } },
    { title: "moped, forgotten return asked", args: { businessType: 1, forget: "1" } },
    { title: 'moped, business type as the text "1"', args: { businessType: "1", isFromUnlock: "true" } },
    { title: "no business type (never starts)", args: {} },
  ],
};
