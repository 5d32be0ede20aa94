export const DEFAULT_TITLE = "购卡更划算";
export const CLAIMING_TEXT = "领取中...";
export const CLAIM_ENDED_TEXT = "活动已结束";
/** The module codes of the title answers: the pass row's and the voucher row's. */
export const PASS_MODULE = "101";
export const VOUCHER_MODULE = "104";
