export const DEFAULT_TITLE = "购卡更划算";
export { CLAIM_ENDED_TEXT, CLAIMING_TEXT } from "@buy_card";
/** The module codes of the title answers: the pass row's and the voucher row's. */
export const PASS_MODULE = "101";
export const VOUCHER_MODULE = "104";
