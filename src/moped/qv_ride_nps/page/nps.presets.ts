import type { PagePresets } from "@platform/dev_tools";

// The survey content as the host may hand it over; the simulated server answers the same.
const content = JSON.stringify({
  businessId: 1,
  title: "您有多大可能向朋友推荐Quorvex出行？",
  recommendReasons: ["车辆好骑", "找车方便", "价格实惠", "还车便捷"],
  neutralityReasons: ["车况一般", "停车点偏少", "价格偏高"],
  unRecommendReasons: ["车辆故障", "找不到车", "扣费不合理", "客服难联系", "还车困难"],
  userFrequency: "high",
});
const refusedContent = JSON.stringify({ ...JSON.parse(content), userFrequency: "refused" });

const args = (extra: Record<string, unknown>) => ({
  businessId: "1",
  scene: "ride_end",
  npsDialogInfo: "",
  ...extra,
});

export const presets: PagePresets = {
  "qv/ride/page/nps": [
    { title: "content from the server", args: args({}) },
    { title: "content given (no request)", args: args({ npsDialogInfo: content }) },
    { title: "score 8 preselected (scoreIndex 7)", args: args({ npsDialogInfo: content, scoreIndex: "7" }) },
    { title: "scoreIndex past the scores (10)", args: args({ npsDialogInfo: content, scoreIndex: "10" }) },
    { title: "grey background", args: args({ needGreyBg: true }) },
    { title: "submission refused", args: args({ npsDialogInfo: refusedContent }) },
    { title: "server without content (page closes)", args: args({ scene: "noData" }) },
    { title: "content refused (page closes)", args: args({ scene: "refused" }) },
  ],
};
