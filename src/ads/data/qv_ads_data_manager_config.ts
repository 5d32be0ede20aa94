import type { CommercialData } from "./commercial_data";

/** How a shop slot's data manager works, from its creative. */
export interface QVAdsDataManagerConfig {
  advertiserId: string;
  /** Metres around the position, for the shop request. */
  radius: number;
  /** The polling period of an order, in milliseconds. */
  refreshIntervalMs: number;
  /** Metres the rider moves before the ride page asks for shops again. */
  refreshDistance: number;
  limit: number;
  tags: unknown[];
  /** The slot shows shops only: no order is watched or fetched. */
  isMapImpi: boolean;
  creativeId: string;
  /** The badge text on the shop card's logo. */
  recommendText: string | null;
}

function integerOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  return null;
}

export const QVAdsDataManagerConfig = {
  /** The config of a shop creative: its data, its id and its ext's recommend text. */
  fromCreative(
    data: CommercialData | null,
    creativeId: string | null = null,
    recommendText: string | null = null,
  ): QVAdsDataManagerConfig {
    const params = data?.commercialParams ?? {};
    const advertiserId = params.advertiserId;
    const seconds = integerOf(params.refreshInterval);
    return {
      advertiserId: typeof advertiserId === "string" ? advertiserId : "",
      radius: integerOf(params.radius) ?? 500,
      refreshIntervalMs: (seconds ?? 30) * 1000,
      refreshDistance: integerOf(params.refreshDistance) ?? 100,
      limit: integerOf(params.limit) ?? 3,
      tags: Array.isArray(params.tags) ? params.tags : [],
      isMapImpi: data?.isMapImpi ?? false,
      creativeId: creativeId ?? "",
      recommendText,
    };
  },
};
