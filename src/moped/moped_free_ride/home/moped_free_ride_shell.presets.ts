import type { PagePresets } from "@platform/dev_tools";

const PAGE = "moped/business/moped_free_ride_buy_main_page";

// The free-ride home by entry: the buy tab, the mine tab, a package picked in advance, the
// sources that end on the host's unlock page.
export const presets: PagePresets = {
  [PAGE]: [
    { title: "购买 (来源 0)", args: { pageSource: "0" } },
    { title: "我的 (tab 1)", args: { tab: 1, pageSource: "0" } },
    { title: '我的 (tab "1")', args: { tab: "1" } },
    { title: "指定套餐 周卡", args: { targetGuid: "pk-g-2", pageSource: "0" } },
    { title: "来源 2: 购买后去开锁", args: { pageSource: "2" } },
    { title: "来源 4: 购买后详情自动弹出", args: { pageSource: "4" } },
    { title: "13 个通用套餐", args: { bikeNo: "13-packages" } },
    // The buy sheet a package's button opens, and the signing step its "立即购买" opens in it.
    { title: "购买: 周卡的购买弹窗", args: { pageSource: "0" }, taps: [{ label: "选择周卡" }] },
    {
      title: "购买: 周卡, 立即购买",
      args: { pageSource: "0" },
      taps: [{ label: "选择周卡" }, { text: "立即购买", over: true }],
    },
  ],
};
