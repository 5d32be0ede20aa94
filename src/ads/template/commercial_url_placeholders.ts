import type { CommercialData } from "@ads/data";
import type { AdModel } from "@ads/model";

export interface PlaceholderSource {
  orderId: string | null;
  data: CommercialData | null;
  adModel: AdModel | null;
  /** The shop a tap names, before the order's and the first shop's. */
  shopId?: string | null;
}

const filled = (value: string | null | undefined): string => (value ? value : "");

/**
 * Fills the ad link's placeholders, in this order; one whose value is empty stays as it is. The
 * values are percent-encoded: they come from server data and must not change the link's shape.
 */
export function replaceUrlPlaceholders(url: string, source: PlaceholderSource): string {
  const { orderId, data, adModel, shopId } = source;
  const order = data?.commercialOrder ?? null;
  const firstShop = data?.commercialShop?.[0] ?? null;
  const values: [string, string][] = [
    ["__ORDERID__", filled(orderId)],
    ["__OUT_ORDERID__", filled(order?.outOrderId)],
    ["__DEPTID__", filled(shopId) || filled(order?.externalShopId) || filled(firstShop?.externalShopId)],
    ["__CREATIVEID__", filled(adModel?.creative?.[0]?.id)],
    ["__TRACEID__", filled(adModel?.traceId)],
    ["__IMPID__", filled(adModel?.impid)],
  ];
  let result = url;
  for (const [placeholder, value] of values) {
    if (value !== "") result = result.split(placeholder).join(encodeURIComponent(value));
  }
  return result;
}
