/*
 * Argument sets for opening the home page with selectTab absent, numeric or text.
 */
import type { PagePresets } from "@platform/dev_tools";

export const presets: PagePresets = {
  "qv/ride/page/home": [
    { title: "tabs decide", args: {} },
    { title: "bike", args: { selectTab: 0 } },
    { title: "moped (text)", args: { selectTab: "1" } },
  ],
};
