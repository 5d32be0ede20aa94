import type { PagePresets } from "@platform/dev_tools";

// The argument cases of the host's openings; the server's map settings follow the host state
// "home map config".
export const presets: PagePresets = {
  "qv/ride/page/home_map": [
    { title: 'mopeds, find mode (texts "1")', args: { bizType: "1", isFind: "1" } },
    { title: "bikes, red-packet mode", args: { bizType: 0, isRed: 1 } },
    {
      title: "mopeds at a zzc_location",
      args: { bizType: 1, zzc_location: JSON.stringify({ lat: 30.2751, lng: 120.1562 }) },
    },
    { title: "no arguments (neither business)", args: {} },
  ],
};
