import type { PagePresets } from "@platform/dev_tools";

/** The tool's permission alerts as a rider meets them, opened from the lab. */
export const presets: PagePresets = {
  "dev/alert_tool": [
    { title: "location alert", args: {}, taps: [{ text: "location" }] },
    { title: "Bluetooth alert", args: {}, taps: [{ text: "Bluetooth" }] },
  ],
};
