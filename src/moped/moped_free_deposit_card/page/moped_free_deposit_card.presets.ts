import type { PagePresets } from "@platform/dev_tools";

// The page reads no arguments: its states come from the host (card state, packages, age check).
export const presets: PagePresets = {
  "moped/business/moped_free_card_page": [
    { title: "免押卡 5 天", args: {} },
    { title: "免押卡 10 天", args: {}, host: { freeCardInfo: "usable10" } },
    { title: "卡信息不可读", args: {}, host: { freeCardInfo: "unreadable" } },
    { title: "无推荐套餐", args: {}, host: { freeCardPackages: "plain" } },
    { title: "无套餐", args: {}, host: { freeCardPackages: "empty" } },
    {
      title: "未满16周岁: 购买",
      args: {},
      host: { freeCardAge: "minorInfo" },
      // The card's introduction shows over the page first.
      taps: [{ text: "我知道了" }, { text: "购买" }],
    },
  ],
};
