import type { PagePresets } from "@platform/dev_tools";
import { LAB_SCANS } from "./confirm_sections_lab_data";

/** Every scan of the sections lab opened alone, so each state of the card is looked at. */
export const presets: PagePresets = {
  "dev/confirm_sections": LAB_SCANS.map((scan) => ({ title: scan.title, args: { scan: scan.title } })),
};
