import type { PagePresets } from "@platform/dev_tools";

// Each pop-up of the old red-packet home, opened over its notice bar.
export const presets: PagePresets = {
  "dev/red_crowdsource": [
    { title: "old-user notice (3303)", args: { popup: "notice" } },
    { title: "rule tutorial (showEdu)", args: { popup: "tutorial" } },
    { title: "sheet, enable true (two buttons)", args: { popup: "enable" } },
    { title: "sheet, enable false (one button)", args: { popup: "disable" } },
    { title: "sheet without a reply (default texts)", args: { popup: "default" } },
    { title: "e-bikes: the notice bar without content", args: { popup: "none", bizType: 1 } },
  ],
};
