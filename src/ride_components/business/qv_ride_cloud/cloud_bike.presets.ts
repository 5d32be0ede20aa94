import type { PagePresets } from "@platform/dev_tools";

const FILE = "src/ride_components/business/qv_ride_cloud/cloud_bike.gallery.tsx";
const SHEET = { file: FILE, entry: "Cloud bike intro sheet" };

/** The cloud-bike icon and its introduction sheet, with and without a vehicle introduction. */
export const presets: PagePresets = {
  "dev/gallery": [
    { title: "Cloud bike icon", args: { file: FILE, entry: "Cloud bike icon" } },
    { title: "Cloud bike intro sheet", args: SHEET, taps: [{ text: "有车辆介绍" }] },
    { title: "Cloud bike intro sheet, no introduction", args: SHEET, taps: [{ text: "无车辆介绍" }] },
  ],
};
