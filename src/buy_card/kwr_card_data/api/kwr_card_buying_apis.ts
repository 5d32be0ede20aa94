import { VindleDefaults } from "@app/platform";
import { packagePlatform } from "@platform/device_platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { KWRidingCardData } from "../data/kw_riding_card_data";
import { KWRidingCardReminder } from "../data/kw_riding_card_reminder";
import { KwrCardDiscountData } from "../data/kwr_card_discount_data";
import type { KWRCardModuleInfo } from "../data/kwr_card_module_info";
import { KWRCardBuyingEntries } from "./kwr_card_entries";
import {
  createPreOrder,
  defaultPaychannel,
  innerCreatePreOrder,
  innerCreatePreOrderV2,
  innerGotoPay,
} from "./kwr_card_purchase";

export const COMMODITY_API = "tw.ridecard.commodity";
export const DISCOUNTS_API = "tw.ridecard.discounts";
export const QUERY_MODULE_API = "tw.ridecard.queryModule";
export const REMIND_API = "tw.ridecard.remind";

function client(): RideMobileNetClient {
  return RideMobileNetClient.getInstance();
}

/**
 * The ride-pass shelf and its queries, the pre-order and pay hand-off, and the purchase entries
 * of each place of sale. The queries show no toast and read no code: the callers decide.
 */
export const KWRCardBuyingApis = {
  ...KWRCardBuyingEntries,
  createPreOrder,
  _innerCreatePreOrder: innerCreatePreOrder,
  _innerCreatePreOrderV2: innerCreatePreOrderV2,
  _innerGotoPay: innerGotoPay,
  _defaultPaychannel: defaultPaychannel,

  /** The ride-pass shelf of the given sales channels; null when the host returned nothing. */
  async getCardData(
    channelCodes: readonly number[],
    adSource: string,
    commandNo: string,
    options: { isNewBuyCardGray?: boolean; withRight?: boolean } = {},
  ): Promise<MopedNetResponse<KWRidingCardData> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return client().postRequestBike(COMMODITY_API, {
      params: {
        adSource,
        channelCodes: [...channelCodes],
        commandNo,
        cityCode: defaults.cityCode,
        adCode: defaults.adCode,
        withRight: options.withRight ?? true,
        platform: packagePlatform(),
        filterParams: { filterCoBranded: true },
        lat: defaults.latitude ?? "",
        lng: defaults.longitude ?? "",
        active: options.isNewBuyCardGray ? 1 : 0,
      },
      bean: KWRidingCardData,
    });
  },

  /** The discounts of one channel's pass: the answer's data only, whatever its code. */
  async gainDiscountListGetCardData(
    channelCode: number,
    adSource: string,
  ): Promise<KwrCardDiscountData | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const response = await client().postRequestBike(DISCOUNTS_API, {
      params: {
        adSource,
        channelCodes: [channelCode],
        cityCode: defaults.cityCode,
        adCode: defaults.adCode,
        platform: packagePlatform(),
        filterParams: { filterCoBranded: true },
        lat: defaults.latitude ?? "",
        lng: defaults.longitude ?? "",
        active: 1,
      },
      bean: KwrCardDiscountData,
    });
    return response?.data ?? null;
  },

  /**
   * The title text of a pass module. The typed data stays empty (the registry keeps only the
   * module's writer): callers read the reply model. Null when the request failed.
   */
  async queryCardModule(
    businessType: string,
    channelCode: string,
    moduleCode: string,
  ): Promise<MopedNetResponse<KWRCardModuleInfo> | null> {
    try {
      // Untyped: the registries keep the module's writer only, and a typed post needs a reader.
      return (await client().postRequestBike(QUERY_MODULE_API, {
        params: { moduleCode, businessType, channelCode },
      })) as MopedNetResponse<KWRCardModuleInfo> | null;
    } catch {
      return null;
    }
  },

  /** The renewal reminder of the user's pass; null when the host returned nothing. */
  async fetchRideCardReminder(businessType: number): Promise<MopedNetResponse<KWRidingCardReminder> | null> {
    const params: Record<string, unknown> = { businessType, sceneType: 1 };
    const defaults = await VindleDefaults.getDefaultsInfo();
    params.userGuid = defaults.userGuid;
    params.systemCode = defaults.systemCode;
    params.cityCode = defaults.cityCode;
    params.adCode = defaults.adCode;
    params.includeData = { includePurchaseCardRemind: false, includeRenewRemind: true };
    return client().postRequestBike(REMIND_API, { params, bean: KWRidingCardReminder });
  },
};
