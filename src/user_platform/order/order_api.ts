import { isPlainMap } from "@app/bridge";
import { type AccountResponse, OrderBaseAPI } from "@user_platform/http";
import { OrderTabInfo } from "./order_tab_info";

/** The card kinds the order list asks for. */
const CARD_TYPES = ["ticketType", "hitchCarType", "standard"];
const PAGE_SIZE = 20;

/** Data kept as it came: a map, or null without data; anything else does not fit. */
export function mapOrNull(data: unknown): Record<string, unknown> | null {
  if (data === null || data === undefined) return null;
  if (!isPlainMap(data)) throw new TypeError("expected a map");
  return data;
}

export const OrderAPI = {
  /** The trip tabs, in server order; data that is not a list gives none. */
  getTabList(): Promise<AccountResponse<OrderTabInfo[]>> {
    return OrderBaseAPI.doRequest(
      { action: "user.ride.tripTabs" },
      (data) => (Array.isArray(data) ? data.map((item) => OrderTabInfo.parse(item)) : []),
      "platform",
    );
  },

  /** One page of the order list. */
  getMyOrderListApi(
    bizType: string,
    getColdData: boolean,
    offset: string,
    pageNo: number,
  ): Promise<AccountResponse<Record<string, unknown>>> {
    return OrderBaseAPI.doRequest(
      {
        action: "tradeplatform.orderlist.ui.query",
        bizType,
        pageNo,
        getColdData,
        offset,
        pageSize: PAGE_SIZE,
        cardTypes: [...CARD_TYPES],
      },
      mapOrNull,
      "trade",
    );
  },
};
