/*
 * Runs the pass market's requests and writes their answers onto the model passed to each function.
 * The sort answer decides whether the shelf is fetched, and a shelf with packages leads to the
 * renewal reminder, whose missing title falls back to the configured module title. The steps call
 * one another through the model's methods, and listeners are notified on the shared card model. A
 * failed request is caught and turned into an empty result, so the page keeps working with fewer
 * blocks.
 */
import { VindleDefaults } from "@app/platform";
import { KWRCardBuyingApis, ModuleInfoDTO } from "@buy_card";
import { isPlainMap } from "@platform/map_check";
import {
  BuyCardTitleCondition,
  QvRideHomeBuyCardTitle,
  renewalTitle,
} from "@ride_components/business/qv_ride_home_user_buy_card";
import { RideMobileNetClient } from "@ride_platform/net";
import {
  RideConfirmCardSortData,
  SORT_TWO_WHEEL_CARD,
} from "../../api/beans/qv_ride_confirm_unlock_card_sort";
import { RideConfirmUnlockCardOfferUbt } from "../../ubt/confirm_card_offer_ubt";
import { CARD_HEIGHT, DEFAULT_TITLE, PASS_MODULE, SORT_API, VOUCHER_MODULE } from "./market_texts";
import type { RideConfirmUnlockCardNewMarketModelV3 } from "./qv_ride_confirm_unlock_card_new_market_model_v3";

// What the pass market asks once the market answer names a pass or a task: the block order, the
// shelf, its title line and the offers' tracking.

export { RideConfirmUnlockCardOfferUbt } from "../../ubt/confirm_card_offer_ubt";

type Model = RideConfirmUnlockCardNewMarketModelV3;

/**
 * Limits exposure tracking to the first two packages, so a shelf of five reports two.
 */
const MAX_ITEMS = 2;

/**
 * Business 0 is sent as "1" and any other business as "2".
 */
const businessTypeText = (model: Model): string => (model.businessType === 0 ? "1" : "2");

function exposeFirst(model: Model, condition: string, area: string): void {
  for (const item of (model.getCardData()?.packages ?? []).slice(0, MAX_ITEMS)) {
    RideConfirmUnlockCardOfferUbt.confirmCardExposeEventV4(model.businessType, condition, area, item);
  }
}

export async function getCardSort(model: Model): Promise<void> {
  model._getTaskAbTest();
  const params: Record<string, unknown> = {
    pageId: model.businessType === 1 ? 1010 : 1009,
    bizType: model.businessType,
  };
  try {
    const defaults = await VindleDefaults.getDefaultsInfo();
    if (defaults.systemCode) params.systemCode = defaults.systemCode;
  } catch {
    // the sort asks without a system code
  }
  let values: string[] = [];
  try {
    const response = await RideMobileNetClient.getInstance().postRequestBike(SORT_API, {
      params,
      bean: RideConfirmCardSortData,
    });
    // Drops non-string entries, so the includes test and the stored list work on strings only.
    values = (response?.data?.sortValues ?? []).filter((v): v is string => typeof v === "string");
  } catch {
    values = [];
  }
  model.sortList = values;
  // The shelf needs both an offered pass and its block in the sort. It is not awaited, so
  // listeners hear of the block order before the shelf answer.
  if (values.length > 0 && model.isShowRideCard && values.includes(SORT_TWO_WHEEL_CARD))
    void model._getCardData();
  model.confirmUnlockCardModel.notifyListeners();
}

export async function getCardData(model: Model): Promise<void> {
  try {
    const answer = await KWRCardBuyingApis.getCardData(
      [model.cardChannelCode],
      model.adSource ?? "",
      model.bikeNo,
      {
        isNewBuyCardGray: true,
      },
    );
    model.cardData = answer?.data ?? null;
  } catch {
    model.cardData = null;
  }
  // Awaited ahead of the shelf fields, so the voucher title request goes out before the reminder
  // request.
  if (model.cardData && model.isShowBuyVoucher) {
    await model.fetchTitleConfig(businessTypeText(model), String(model.cardChannelCode), VOUCHER_MODULE);
  }
  const packages = model.getCardData()?.packages ?? [];
  if (packages.length === 0) {
    model.showCardSell = false;
    model.cardHeight = 0;
  } else {
    // The reminder counts businesses from one: business 0 asks with 1. It is not awaited, so the
    // shelf shows without waiting for its title.
    void model.fetchRenewCard(model.cardChannelCode, model.businessType + 1);
    model.showCardSell = true;
    model.cardHeight = CARD_HEIGHT;
    packages.slice(0, MAX_ITEMS).forEach((item, index) => {
      RideConfirmUnlockCardOfferUbt.confirmCardExposeEvent(index, model.businessType, item);
    });
  }
  model.confirmUnlockCardModel.notifyListeners();
}

export async function fetchRenewCard(model: Model, channelCode: number, bizType: number): Promise<void> {
  let remind = null;
  try {
    remind = (await KWRCardBuyingApis.fetchRideCardReminder(bizType))?.data?.renewRemind ?? null;
  } catch {
    remind = null;
  }
  const title = renewalTitle(remind, bizType);
  if (!title) {
    // With no renewal title, the pass module supplies the title and that call reports the exposure
    // instead.
    await model.fetchTitleConfig(businessTypeText(model), String(channelCode), PASS_MODULE);
    return;
  }
  model.cardTitle = title;
  exposeFirst(model, "1", model.showSubsidy ? "5" : "");
}

export async function fetchTitleConfig(
  model: Model,
  businessType: string,
  channelCode: string,
  moduleCode: string,
): Promise<void> {
  let module: ModuleInfoDTO | null = null;
  let ok = false;
  try {
    const response = await KWRCardBuyingApis.queryCardModule(businessType, channelCode, moduleCode);
    const data = response?.networkModel.data;
    if (response?.code === 0 && isPlainMap(data)) {
      const dto = data.moduleInfoDTO;
      module = isPlainMap(dto) ? ModuleInfoDTO.parse(dto) : null;
      // Code 0 with a map counts as success even when moduleInfoDTO is no map; module is then null
      // and a pass gets the default title with the fallback condition.
      ok = true;
    }
  } catch {
    ok = false;
  }
  const area = model.showSubsidy ? "5" : "";
  if (ok) {
    const main = module?.mainText ?? null;
    if (moduleCode === VOUCHER_MODULE) {
      model.voucherTitle = main ?? "";
    } else {
      const condition = (main ?? "") === "" ? BuyCardTitleCondition.fallback : BuyCardTitleCondition.module;
      model.cardTitle = new QvRideHomeBuyCardTitle(
        main ?? DEFAULT_TITLE,
        null,
        condition,
        module?.informType === 1 ? 1 : 0,
      );
    }
    exposeFirst(model, "2", area);
  } else {
    // A failed lookup leaves the current titles in place and reports condition "3" rather than
    // "2".
    exposeFirst(model, "3", area);
  }
  model.confirmUnlockCardModel.notifyListeners();
}
