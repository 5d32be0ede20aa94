import { VindleDefaults } from "@app/platform";
import { packagePlatform } from "@platform/device_platform";
import { beanNamed, type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { KWRidingCardData } from "../data/kw_riding_card_data";
import type { KWRidingCardReminder } from "../data/kw_riding_card_reminder";
import type { KwrCardDiscountData } from "../data/kwr_card_discount_data";
import type { KWRCardModuleInfo } from "../data/kwr_card_module_info";
import type { KWRCardBuyingEntries } from "./kwr_card_entries";
import type * as Purchase from "./kwr_card_purchase";

export const COMMODITY_API = "tw.ridecard.commodity";
export const DISCOUNTS_API = "tw.ridecard.discounts";
export const QUERY_MODULE_API = "tw.ridecard.queryModule";
export const REMIND_API = "tw.ridecard.remind";

function client(): RideMobileNetClient {
  return RideMobileNetClient.getInstance();
}

// The answers' records are named, not imported: they load beside the request, so a page that
// shows the shelf carries only the request in its first frame.
const SHELF = beanNamed<KWRidingCardData>("KWRidingCardData");
const DISCOUNTS = beanNamed<KwrCardDiscountData>("KwrCardDiscountData");
const REMINDER = beanNamed<KWRidingCardReminder>("KWRidingCardReminder");

// The purchase code (pre-order, pay hand-off, success pop-ups) loads with the first purchase,
// not with the page that shows the shelf.
type Entries = typeof KWRCardBuyingEntries;
type Fn = (...args: never[]) => unknown;
const loadPurchase = () =>
  Promise.all([import("./kwr_card_entries"), import("./kwr_card_purchase")]).then(([entries, purchase]) => ({
    ...purchase,
    ...entries.KWRCardBuyingEntries,
  }));

function late<F extends Fn>(
  pick: (code: Entries & typeof Purchase) => F,
): (...args: Parameters<F>) => ReturnType<F> {
  return (...args) => loadPurchase().then((code) => pick(code)(...args)) as ReturnType<F>;
}

/** A call that answers nothing: it runs once the purchase code is in. */
function lateVoid<F extends Fn>(
  pick: (code: Entries & typeof Purchase) => F,
): (...args: Parameters<F>) => void {
  return (...args) => {
    loadPurchase().then(
      (code) => pick(code)(...args),
      (error: unknown) => console.error(error),
    );
  };
}

/**
 * The ride-pass shelf and its queries, the pre-order and pay hand-off, and the purchase entries
 * of each place of sale. The queries show no toast and read no code: the callers decide.
 */
export const KWRCardBuyingApis = {
  homePageBuyCard: late((code) => code.homePageBuyCard),
  ridingPageBuyCard: late((code) => code.ridingPageBuyCard),
  benefitsBuyCard: late((code) => code.benefitsBuyCard),
  buyCard: late((code) => code.buyCard),
  azuBuyVoucher: late((code) => code.azuBuyVoucher),
  azuBuyCardUpdate: late((code) => code.azuBuyCardUpdate),
  createPreOrder: late((code) => code.createPreOrder),
  _innerCreatePreOrder: late((code) => code.innerCreatePreOrder),
  _innerCreatePreOrderV2: late((code) => code.innerCreatePreOrderV2),
  _innerGotoPay: lateVoid((code) => code.innerGotoPay),
  _defaultPaychannel: lateVoid((code) => code.defaultPaychannel),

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
      bean: SHELF,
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
      bean: DISCOUNTS,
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
    return client().postRequestBike(REMIND_API, { params, bean: REMINDER });
  },
};
