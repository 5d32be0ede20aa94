import type { PagePresets } from "@platform/dev_tools";
import { LAB_SCANS } from "./confirm_sections_lab_data";

const NOTICE_ON = [{ text: "price notice on" }];

/** Every scan of the sections lab opened alone, and the assembled cards under the price notice. */
export const presets: PagePresets = {
  "dev/confirm_sections": [
    ...LAB_SCANS.map((scan) => ({ title: scan.title, args: { scan: scan.title } })),
    { title: "card: bike, price notice", args: { scan: "card: bike" }, taps: NOTICE_ON },
    { title: "card: moped, one tab, price notice", args: { scan: "card: moped, one tab" }, taps: NOTICE_ON },
  ],
};
