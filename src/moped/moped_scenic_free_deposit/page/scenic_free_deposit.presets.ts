import type { PagePresets } from "@platform/dev_tools";

const scenicArgs = {
  area_guid: "scenic-area-xihu",
  bike_no: "8600123456",
  ubt: {
    sub_business_type: "2",
    zone_id: "330106",
    page_entry: "scan",
    bike_type: "ebike",
    bike_no: "8600123456",
  },
};

// The ways offered come from the host state ("scenic area pay ways").
export const presets: PagePresets = {
  "moped/business/scenic_free_deposit_page": [
    { title: "西湖景区", args: scenicArgs },
    { title: "缺少景区和车辆", args: {} },
    { title: "西湖景区: 继续", args: scenicArgs, taps: [{ text: "继续" }] },
  ],
};
