/*
 * Offers launch arguments for the notification bar lab, one entry per bar setup, naming a business
 * just for pages 2 and 5, whose bars are built with it.
 */
import type { PagePresets } from "@platform/dev_tools";

export const presets: PagePresets = {
  "dev/notification_bar": [
    { title: "home (page 1)", args: { pageCode: 1 } },
    { title: "home map card, bike (page 2)", args: { pageCode: 2, business: "bike" } },
    { title: "home map card, moped (page 2)", args: { pageCode: 2, business: "moped" } },
    { title: "red-packet home (page 3)", args: { pageCode: 3 } },
    { title: "riding, bike (page 5)", args: { pageCode: 5, business: "bike" } },
    { title: "riding, moped (page 5)", args: { pageCode: 5, business: "moped" } },
  ],
};
