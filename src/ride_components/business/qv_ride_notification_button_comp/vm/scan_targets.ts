import { BusinessMode } from "@ride_components/business/qv_ride_home_base";

// Where a scan-button tap leads, shared by the bar and the code of its taps.
export const REAL_NAME_REVIEW_TOAST = "实名认证审核中，暂无法用车";
export const LOGIN_PATH = "/user/login";
export const DEPOSIT_PATH = "/deposit_pay";
export const MOPED_DEPOSIT_PAGE = "/moped/business/moped_deposit_page";

const SCAN_SOURCES: Record<number, [string, string]> = { 1: ["12", "13"], 2: ["14", "15"], 3: ["16", "17"] };

/** The scan source a page and business report with a scan-button tap. */
export function scanSourceOf(pageCode: number, business: BusinessMode): string {
  const sources = SCAN_SOURCES[pageCode];
  if (!sources) return "";
  return business === BusinessMode.moped ? sources[1] : sources[0];
}
