import type { PagePresets } from "@platform/dev_tools";

export const presets: PagePresets = {
  "moped/business/moped_search_new_list_page": [
    { title: "from the home map (no arguments)", args: {} },
    {
      title: "from confirm-unlock (page source 1)",
      args: {
        isFlutter: "1",
        isFromHome: "0",
        pageSource: 1,
        bizId: 0,
        bikeNo: "",
        isNewUser: "0",
        addressType: 2,
      },
    },
    {
      title: "from riding (page source 2)",
      args: { pageSource: 2, addressType: 2, bizId: 1, bikeNo: "8600123456" },
    },
  ],
  "moped/business/moped_search_edit_address_page": [
    { title: "by route (page source 0)", args: { pageSource: 0 } },
    { title: "for route guidance (isRouteGuid 1)", args: { pageSource: 0, isRouteGuid: 1 } },
    { title: "from free ride (page source 4)", args: { pageSource: 4 } },
  ],
};
