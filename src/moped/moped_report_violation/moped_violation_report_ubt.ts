import { MopedUbtDelegate } from "@ride_platform/ubt";

export const REPORT_PAGE_ID = "APP_违规举报_助力车";
export const REPORT_CATEGORY = "助力车";
export const REPORT_SUBMIT_BUTTON = "APP_提交_违规举报_助力车";

/** The moped report's tracking: each failed check on submit, with its reason. */
export const MopedViolationReportUbt = {
  submitReportUbt(reason: string): void {
    void MopedUbtDelegate.clickEventTrack(REPORT_PAGE_ID, REPORT_CATEGORY, REPORT_SUBMIT_BUTTON, {
      isNeedCommonUbt: false,
      params: { 失败原因: reason },
    }).catch(() => {});
  },
};
