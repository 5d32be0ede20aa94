/*
 * Answers native code's two order calls by querying the order API and wrapping the outcome in a
 * KelvoResult. Success carries plain data and no code or message. A thrown AccountResponse goes
 * through one shared helper that logs it and turns it into a failed result.
 */
import { KelvoResult } from "@app/platform";
import { debugPrint } from "@platform/debug_print";
import { AccountResponse, accountLogText, nativeParams } from "@user_platform/http";
import { OrderAPI } from "./order_api";
import { OrderTabInfo, orderTabInfoText } from "./order_tab_info";

function failed(error: unknown, line: string): KelvoResult {
  // Any other kind of error is rethrown, so the action's promise rejects instead of resolving to a
  // failed result.
  if (!(error instanceof AccountResponse)) throw error;
  debugPrint(`${line}${error.message}`);
  return new KelvoResult(false, String(error.code), error.message, null);
}

/** The order module's actions, loaded with the first call from native code. */
export const orderActions = {
  async getTabList(_params: Record<string, unknown> | null): Promise<KelvoResult> {
    try {
      // An answer without data still counts as success, with an empty list.
      const tabs = (await OrderAPI.getTabList()).data ?? [];
      debugPrint(`_getTabList [${tabs.map(orderTabInfoText).join(", ")}]`);
      return new KelvoResult(
        true,
        null,
        null,
        tabs.map((tab) => OrderTabInfo.toJson(tab)),
      );
    } catch (error) {
      return failed(error, "_getTabList error ");
    }
  },

  async getMyOrderList(params: Record<string, unknown> | null): Promise<KelvoResult> {
    debugPrint(`_getMyOrderList is called ${accountLogText(params)}`);
    // Missing parameters fall back here, so a call with null params asks for page 1.
    const bizType = nativeParams.text(params, "bizType") ?? "";
    const pageNo = nativeParams.int(params, "pageNo") ?? 1;
    const getColdData = nativeParams.bool(params, "getColdData") ?? false;
    const offset = nativeParams.text(params, "offset") ?? "";
    try {
      const response = await OrderAPI.getMyOrderListApi(bizType, getColdData, offset, pageNo);
      return new KelvoResult(true, null, null, response.data);
    } catch (error) {
      return failed(error, "_getMyOrderList error ");
    }
  },
};
