// The subsidy claim's texts, shared by the market model and its tap code.
export const CLAIMING_TEXT = "领取中...";
export const CLAIM_ENDED_TEXT = "活动已结束";
