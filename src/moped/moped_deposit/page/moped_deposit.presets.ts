import type { PagePresets } from "@platform/dev_tools";

// The offers themselves come from the host state ("deposit page offers" and the decisions).
export const presets: PagePresets = {
  "moped/business/moped_deposit_page": [
    { title: "通知栏进入", args: { isFromHome: "0" } },
    { title: "顶部提示", args: { topShowMsg: "你还未缴纳押金，完成押金认证后即可用车", from: "home" } },
    { title: "广告来源", args: { adSource: "home_banner" } },
    // "0元免押" is picked first: "继续" opens its agreement sheet, agreeing its success dialog.
    { title: "0元免押: 协议", args: { isFromHome: "0" }, taps: [{ text: "继续" }] },
    {
      title: "0元免押: 成功",
      args: { isFromHome: "0" },
      taps: [{ text: "继续" }, { text: "同意并领取资格" }],
    },
    // No zero offer: "芝麻信用免押" is picked first; "继续" runs the waiver to the decision chosen.
    { title: "芝麻信用免押", args: { isFromHome: "0" }, host: { depositCase: "credit" } },
    {
      title: "芝麻信用: 未开通",
      args: { isFromHome: "0" },
      host: { depositCase: "credit", depositWaiver: "notOpened" },
      taps: [{ text: "继续" }],
    },
    {
      title: "芝麻信用: 拒绝",
      args: { isFromHome: "0" },
      host: { depositCase: "credit", depositWaiver: "refused" },
      taps: [{ text: "继续" }],
    },
    {
      title: "芝麻信用: 失败",
      args: { isFromHome: "0" },
      host: { depositCase: "credit", depositWaiver: "failed" },
      taps: [{ text: "继续" }],
    },
  ],
  "moped/business/moped_deposit_card_desc_page": [
    { title: "购卡须知", args: { rightInfo: "1.免押卡购买后立即生效\n2.有效期内骑行助力车无需缴纳押金" } },
  ],
};
