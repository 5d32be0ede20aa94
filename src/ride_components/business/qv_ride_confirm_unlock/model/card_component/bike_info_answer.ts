/*
 * Fills the bike info card's model, which is passed in by the caller, and keeps no state of its
 * own. An unlock reply is copied onto the model, listeners are told, and then follow-up work
 * starts. A tab change picks either the normal price or the free-ride time and redraws. The rule
 * tap opens the link the last tab fill left on the model. Flags on the model hold back repeated
 * exposures.
 */
import { preferences } from "@platform/preferences";
import type { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { RidePagePop } from "@ride_components/business/qv_ride_cloud";
import { UriToPageUtil } from "@ride_platform/links";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { RideBonusUtils } from "@ride_platform/views";
import { kitImageUrl } from "@ui_kit";
import { RideConfirmUnlockCardWholeRefresh } from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockCardUbt } from "../../ubt/ride_confirm_unlock_card_ubt";
import { RideConfirmUnlockUbt } from "../../ubt/ride_confirm_unlock_ubt";
import { afterNextFrame } from "../../utils/after_next_frame";
import { CARD_SKIN_ICON, FREE_TAB, pageIdOf, RANGE_TEXT, UNIT_FROM, UPGRADE_NOTE } from "./bike_info_texts";
import type { HeardTab } from "./late_calls";
import type { RideConfirmUnlockCardBikeInfoModel } from "./ride_confirm_unlock_card_bike_info_model";

// What the bike info card does with the page-start reply, its tab and the rule tap. The card shows
// only after that reply, so this loads beside the request.

type Model = RideConfirmUnlockCardBikeInfoModel;

const text = (value: string | null | undefined) => value ?? "";

/** The vehicle's shown number, else its number. */
function bikeShowNoOf(data: UnLockConfirmDetailEntity | null): string {
  const card = data?.bikeCardInfo;
  // Null, undefined and empty count alike: bikeShowNo "" with bikeNo "M200" gives "M200", and with
  // neither the result is "".
  const shown = text(card?.bikeShowNo);
  return shown !== "" ? shown : text(card?.bikeNo);
}

export function updateBikeInfo(model: Model, data: UnLockConfirmDetailEntity): void {
  const card = data.bikeCardInfo;
  // Only an explicit true counts as low power. A low vehicle without tips gets an empty remark,
  // not the range text.
  model.isLowPower = card?.lowPower === true;
  model.remarkText = model.isLowPower ? text(card?.lowPowerTips) : RANGE_TEXT;
  model.bikeShowNoText = `编号${bikeShowNoOf(data)}`;
  const price = data.ridePriceInfo;
  // A reply without price info sets these fields to null, so nothing from an earlier reply stays
  // on the card.
  model.dynamicPromotedPrice = price?.dynamicPromotedPrice ?? null;
  model.dynamicPromotedDesc = price?.dynamicPromotedDesc ?? null;
  model.dynamicPromoList = price?.dynamicPromoList ?? null;
  model.dynamicPromoToBeConfirmed = price?.dynamicPromoToBeConfirmed ?? null;
  model.useAbPriceRule = price?.useAbPriceRule ?? null;
  model.marketInfo = price?.marketInfo ?? null;
  // The first reply uses up the exposure whether or not it carries market info; later replies only
  // refresh the field.
  if (!model.marketExposed) {
    model.marketExposed = true;
    exposeMarket(model);
  }
  model.notifyListeners();
  // Not awaited: the card is already redrawn, and the steps in there may wait on a preference
  // read.
  void afterData(model, data);
}

function exposeMarket(model: Model): void {
  const market = model.marketInfo;
  if (!market) return;
  if (market.marketType === 5) {
    MopedUbtDelegate.exposeEventTrack(
      {
        moduleId: UPGRADE_NOTE,
        contentId: UPGRADE_NOTE,
        pageId: "azu_pelk_riding",
        categoryId: "azu",
        exposureTimes: "1",
      },
      { params: { message: text(market.marketText) } },
    ).catch(() => {});
  } else if (market.marketType === 7) {
    const bonus = market.extInfo?.bonusInfo;
    // A missing number is sent as -1, while a real 0 is kept because ?? replaces only null and
    // undefined.
    RideBonusUtils.exposeBonusUBT(
      pageIdOf(model.businessType),
      model.businessType !== 0 ? "2" : "1",
      bonus?.bonusNum ?? -1,
      bonus?.canDeductFee ?? -1,
    );
  }
}

async function afterData(model: Model, data: UnLockConfirmDetailEntity): Promise<void> {
  // Read from the model, where updateBikeInfo has just put it. With no pending relation id nothing
  // is awaited, so the request and the refresh below are set up within the same call.
  const pending = model.dynamicPromoToBeConfirmed;
  if (pending && (pending.relationId ?? "") !== "") {
    // The flag is read and left as it is: what it controls is not decided yet.
    await preferences()
      .getBool(model.dynamicGuideKey)
      .catch(() => null);
  }
  const page = model.confirmUnlockModel;
  const params = model.businessType !== 0 ? page.mopedParams : page.bikeParams;
  // Unforced: an answer already held for this vehicle and scene is kept. It never rejects.
  void RidePagePop.bikeVehicleExtendRequest({
    pageScene: "1",
    rideGuid: page.getRideGuid(),
    commandNo: params?.bikeNo ?? "",
    bikeShowNo: bikeShowNoOf(data),
    bizType: String(page.businessType),
    forceRefresh: false,
  });
  // Does not wait for the request above; the whole card is refreshed after the next frame either
  // way.
  afterNextFrame(() => model.postEventData(new RideConfirmUnlockCardWholeRefresh()));
}

export function switchBikeInfoTab(model: Model, heard: HeardTab): void {
  setBikeInfoParams(model, heard);
  // The card draws from the model: it rebuilds with it, whatever else rebuilds the whole card.
  model.notifyListeners();
}

function setBikeInfoParams(model: Model, { event, data, tab }: HeardTab): void {
  // Without a tab the card is only hidden; its figures stay as they were.
  if (tab === null || tab === "") {
    model.isShow = false;
    return;
  }
  model.priceUnit = "";
  // Business type 0 shows the normal price on any non-empty tab, so "4" gives the free-ride
  // figures only for business type 1.
  if (model.businessType === 0) {
    model.isShow = true;
    showNormalCardInfo(model, data);
    return;
  }
  // Other business types keep their visibility and figures, apart from the unit cleared above. The
  // same holds for business type 1 on a tab such as "1".
  if (model.businessType !== 1) return;
  if (tab === "2" || tab === "3") {
    model.isShow = true;
    showNormalCardInfo(model, data);
  } else if (tab === FREE_TAB) {
    // The event, not the reply, decides whether the free tab has anything to show; when it has
    // not, the card is hidden and not refilled.
    model.isShow = event.hasFreeRideInfo;
    if (model.isShow) showFreeCardInfo(model, data);
  }
}

function showNormalCardInfo(model: Model, data: UnLockConfirmDetailEntity | null): void {
  const price = data?.ridePriceInfo ?? null;
  model.iconUrl = text(price?.icon);
  // Without a user right, a base price of "1.5" shows as "1.5" with the unit "元起"; an empty price
  // drops the unit too, so it never stands alone. With a right, its text takes the place of the
  // price.
  if (price?.hasUserRight !== true) {
    const base = text(price?.basePrice);
    model.priceNumber = base;
    model.priceUnit = base === "" ? "" : UNIT_FROM;
  } else {
    model.priceNumber = text(price.userRightText);
    model.priceUnit = "";
    // Has to follow the icon assignment above, which it replaces.
    if (price.cardShowType === 1) model.iconUrl = kitImageUrl(CARD_SKIN_ICON);
  }
  model.priceRule = text(price?.priceRule);
  model.billingRuleUrl = text(price?.billingRuleUrl);
  // Comes after the price rule is filled in, since the event reports it. The flag stops later tab
  // changes and replies from sending it again.
  if (!model.hasExposed) {
    model.hasExposed = true;
    const mileage = data?.bikeCardInfo?.canRideMileage;
    RideConfirmUnlockUbt.unlockBikeInfoExpose(
      model.businessType,
      text(price?.basePrice),
      model.priceRule,
      mileage === null || mileage === undefined ? null : String(mileage),
    );
  }
}

function showFreeCardInfo(model: Model, data: UnLockConfirmDetailEntity | null): void {
  const free = data?.happyRideInfo ?? null;
  model.iconUrl = text(free?.icon);
  const hour = free?.hour ?? null;
  const min = free?.min ?? null;
  // Hour 1 and min 30 give "1小时30分钟" without a unit; hour 2 alone gives "2" with "小时"; min 45
  // alone gives "45" with "分钟"; neither gives "0" with "小时". A zero counts as present, so 2 and 0
  // give "2小时0分钟".
  if (hour !== null && min !== null) {
    model.priceNumber = `${hour}小时${min}分钟`;
    model.priceUnit = "";
  } else if (min === null) {
    model.priceNumber = String(hour ?? 0);
    model.priceUnit = "小时";
  } else {
    model.priceNumber = String(min);
    model.priceUnit = "分钟";
  }
  model.priceRule = text(free?.text);
  // Clears the link a normal tab may have left behind.
  model.billingRuleUrl = "";
}

export function clickChargingRule(model: Model): void {
  // Looks at the tab selected when this runs. Past this check the tap is tracked even if there is
  // no page or link to open.
  if (!model.isShow || model.selectedTabType === FREE_TAB) return;
  RideConfirmUnlockCardUbt.azuChargingRuleClick(model.businessType);
  if (model.pageContext && model.billingRuleUrl !== "")
    UriToPageUtil.goToNext(model.pageContext, model.billingRuleUrl);
}
