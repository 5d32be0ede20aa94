import type { PagePresets } from "@platform/dev_tools";

const FILE = "src/ride_components/business/qv_ride_insurance_popup/insurance.gallery.tsx";
const RIDING = { file: FILE, entry: "Insurance sheet, riding" };

/** The insurance banner and both sheets, the riding one under a running and a run-out countdown. */
export const presets: PagePresets = {
  "dev/gallery": [
    { title: "Insurance weak banner", args: { file: FILE, entry: "Insurance weak banner" } },
    {
      title: "Insurance sheet, confirm-unlock",
      args: { file: FILE, entry: "Insurance sheet, confirm-unlock" },
      taps: [{ text: "打开确认开锁保险弹窗" }],
    },
    { title: "Insurance sheet, riding", args: RIDING, taps: [{ text: "倒计时进行中" }] },
    { title: "Insurance sheet, riding, run out", args: RIDING, taps: [{ text: "倒计时已结束" }] },
  ],
};
