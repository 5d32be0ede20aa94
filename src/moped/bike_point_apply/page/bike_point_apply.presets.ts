import type { PagePresets } from "@platform/dev_tools";

// The riding-period picker opens from the "用车" tab's period row.
export const presets: PagePresets = {
  "bike/business/bike_point_apply_page": [
    { title: "用车: 时段选择", args: null, taps: [{ text: "用车" }, { testId: "point-period" }] },
  ],
};
