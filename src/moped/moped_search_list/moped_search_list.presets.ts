import type { PagePresets } from "@platform/dev_tools";

export const presets: PagePresets = {
  "moped/business/moped_search_list_page": [
    { title: "page source 0, places and spots", args: { pageSource: 0, addressType: 0 } },
    {
      title: "page source 2, places only",
      args: { pageSource: 2, addressType: 2, bizId: 1, bikeNo: "8600123456" },
    },
    { title: "place picker (page source 4)", args: { pageSource: 4, addressType: 2 } },
  ],
};
