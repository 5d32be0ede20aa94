import type { PagePresets } from "@platform/dev_tools";

export const presets: PagePresets = {
  "moped/business/moped_search_path_page": [
    { title: "business 1, no vehicle", args: { bizId: 1, bikeNo: "" } },
  ],
};
