import type { PagePresets } from "@platform/dev_tools";

/** The confirm-unlock line in each of its display styles, and with no network or location. */
export const presets: PagePresets = {
  "dev/confirm_notification": [
    { title: "large image, bike", args: { business: "bike" }, host: { notificationTip: "largeImage4104" } },
    { title: "IP large image", args: { business: "bike" }, host: { notificationTip: "ipLarge4107" } },
    { title: "IP animated image", args: { business: "bike" }, host: { notificationTip: "ipDynamic4107" } },
    {
      title: "emotional line, moped",
      args: { business: "moped" },
      host: { notificationTip: "emotional4108" },
    },
    { title: "text line", args: { business: "bike" }, host: { notificationTip: "plainText" } },
    {
      title: "tip without text (hidden)",
      args: { business: "bike" },
      host: { notificationTip: "emptyContent" },
    },
    { title: "no network", args: { business: "bike" }, host: { network: "none" } },
    { title: "location off", args: { business: "moped" }, host: { location: false } },
  ],
};
