import { preferences } from "@platform/preferences";
import type {
  MarketInfo,
  RideDynamicPromoToBeConfirmed,
  RideDynamicPromotedDesc,
  UnLockConfirmDetailEntity,
} from "@ride_components/azu_ride_engine";
import { RidePagePop } from "@ride_components/business/qv_ride_cloud";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { confirmPageOf, MopedUbtDelegate } from "@ride_platform/ubt";
import { RideBonusUtils } from "@ride_platform/views";
import { RideConfirmUnlockBaseTabModel } from "../../base/ride_confirm_unlock_base_model";
import {
  RideConfirmUnlockCardWholeRefresh,
  type RideConfirmUnlockTabChangeEvent,
} from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockCardUbt } from "../../ubt/ride_confirm_unlock_card_ubt";
import { RideConfirmUnlockUbt } from "../../ubt/ride_confirm_unlock_ubt";
import { afterNextFrame } from "../../utils/after_next_frame";
import type { RideConfirmUnlockModel } from "../ride_confirm_unlock_model";

export const FREE_TAB = "4";
export const UNIT_FROM = "元起";
export const RANGE_TEXT = "可骑行距离";
export const CARD_SKIN_ICON = "common/ride_card_skin_animation.gif";
export const UPGRADE_NOTE = "azu_newupgradenote";

const text = (value: string | null | undefined) => value ?? "";
export const pageIdOf = confirmPageOf;

/** The bike info card: what the user is about to ride and what it costs. */
export class RideConfirmUnlockCardBikeInfoModel extends RideConfirmUnlockBaseTabModel {
  static override readonly className: string = "RideConfirmUnlockCardBikeInfoModel";
  isShow = false;
  remarkText = "";
  isLowPower = false;
  bikeShowNoText = "";
  hasExposed = false;
  iconUrl = "";
  priceNumber = "";
  priceUnit = "";
  priceRule = "";
  billingRuleUrl = "";
  dynamicPromotedPrice: string | null = null;
  dynamicPromotedDesc: string | null = null;
  dynamicPromoList: (RideDynamicPromotedDesc | null)[] | null = null;
  dynamicPromoToBeConfirmed: RideDynamicPromoToBeConfirmed | null = null;
  marketInfo: MarketInfo | null = null;
  useAbPriceRule: number | null = null;
  marketExposed = false;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
  ) {
    super(pageContext, binder, businessType, bikeNo);
  }

  private get dynamicGuideKey(): string {
    return this.businessType !== 0 ? "confirm_unlock_dynamic_guid_moped" : "confirm_unlock_dynamic_guid_bike";
  }

  override updateData(data: UnLockConfirmDetailEntity): void {
    const card = data.bikeCardInfo;
    this.isLowPower = card?.lowPower === true;
    this.remarkText = this.isLowPower ? text(card?.lowPowerTips) : RANGE_TEXT;
    this.bikeShowNoText = `编号${this.bikeShowNo}`;
    const price = data.ridePriceInfo;
    this.dynamicPromotedPrice = price?.dynamicPromotedPrice ?? null;
    this.dynamicPromotedDesc = price?.dynamicPromotedDesc ?? null;
    this.dynamicPromoList = price?.dynamicPromoList ?? null;
    this.dynamicPromoToBeConfirmed = price?.dynamicPromoToBeConfirmed ?? null;
    this.useAbPriceRule = price?.useAbPriceRule ?? null;
    this.marketInfo = price?.marketInfo ?? null;
    if (!this.marketExposed) {
      this.marketExposed = true;
      this.exposeMarket();
    }
    this.notifyListeners();
    void this.afterData();
  }

  private exposeMarket(): void {
    const market = this.marketInfo;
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
      RideBonusUtils.exposeBonusUBT(
        pageIdOf(this.businessType),
        this.businessType !== 0 ? "2" : "1",
        bonus?.bonusNum ?? -1,
        bonus?.canDeductFee ?? -1,
      );
    }
  }

  private async afterData(): Promise<void> {
    const pending = this.dynamicPromoToBeConfirmed;
    if (pending && (pending.relationId ?? "") !== "") {
      // The flag is read and left as it is: what it controls is not decided yet.
      await preferences()
        .getBool(this.dynamicGuideKey)
        .catch(() => null);
    }
    const model = this.confirmUnlockModel;
    const params = this.businessType !== 0 ? model.mopedParams : model.bikeParams;
    // Unforced: an answer already held for this vehicle and scene is kept. It never rejects.
    void RidePagePop.bikeVehicleExtendRequest({
      pageScene: "1",
      rideGuid: model.getRideGuid(),
      commandNo: params?.bikeNo ?? "",
      bikeShowNo: this.bikeShowNo,
      bizType: String(model.businessType),
      forceRefresh: false,
    });
    afterNextFrame(() => this.postEventData(new RideConfirmUnlockCardWholeRefresh()));
  }

  override switchTab(event: RideConfirmUnlockTabChangeEvent): void {
    this.setBikeInfoParams(event);
    // The card draws from the model: it rebuilds with it, whatever else rebuilds the whole card.
    this.notifyListeners();
  }

  setBikeInfoParams(event: RideConfirmUnlockTabChangeEvent): void {
    const tab = this.selectedTabType;
    if (tab === null || tab === "") {
      this.isShow = false;
      return;
    }
    this.priceUnit = "";
    if (this.businessType === 0) {
      this.isShow = true;
      this.showNormalCardInfo();
      return;
    }
    if (this.businessType !== 1) return;
    if (tab === "2" || tab === "3") {
      this.isShow = true;
      this.showNormalCardInfo();
    } else if (tab === FREE_TAB) {
      this.isShow = event.hasFreeRideInfo;
      if (this.isShow) this.showFreeCardInfo();
    }
  }

  showNormalCardInfo(): void {
    const price = this.confirmData?.ridePriceInfo ?? null;
    this.iconUrl = text(price?.icon);
    if (price?.hasUserRight !== true) {
      const base = text(price?.basePrice);
      this.priceNumber = base;
      this.priceUnit = base === "" ? "" : UNIT_FROM;
    } else {
      this.priceNumber = text(price.userRightText);
      this.priceUnit = "";
      if (price.cardShowType === 1) this.iconUrl = CARD_SKIN_ICON;
    }
    this.priceRule = text(price?.priceRule);
    this.billingRuleUrl = text(price?.billingRuleUrl);
    if (!this.hasExposed) {
      this.hasExposed = true;
      const mileage = this.confirmData?.bikeCardInfo?.canRideMileage;
      RideConfirmUnlockUbt.unlockBikeInfoExpose(
        this.businessType,
        text(price?.basePrice),
        this.priceRule,
        mileage === null || mileage === undefined ? null : String(mileage),
      );
    }
  }

  showFreeCardInfo(): void {
    const free = this.confirmData?.happyRideInfo ?? null;
    this.iconUrl = text(free?.icon);
    const hour = free?.hour ?? null;
    const min = free?.min ?? null;
    if (hour !== null && min !== null) {
      this.priceNumber = `${hour}小时${min}分钟`;
      this.priceUnit = "";
    } else if (min === null) {
      this.priceNumber = String(hour ?? 0);
      this.priceUnit = "小时";
    } else {
      this.priceNumber = String(min);
      this.priceUnit = "分钟";
    }
    this.priceRule = text(free?.text);
    this.billingRuleUrl = "";
  }

  get bikeShowNo(): string {
    const card = this.confirmData?.bikeCardInfo;
    const shown = text(card?.bikeShowNo);
    return shown !== "" ? shown : text(card?.bikeNo);
  }

  get hasShowIcon(): boolean {
    if (this.selectedTabType !== FREE_TAB) return this.confirmData?.ridePriceInfo?.hasUserRight === true;
    return text(this.confirmData?.happyRideInfo?.icon) !== "";
  }

  get hasShowRemarkIcon(): boolean {
    return this.selectedTabType !== FREE_TAB;
  }

  onClickChargingRule(): void {
    if (!this.isShow || this.selectedTabType === FREE_TAB) return;
    RideConfirmUnlockCardUbt.azuChargingRuleClick(this.businessType);
    if (this.pageContext && this.billingRuleUrl !== "")
      UriToPageUtil.goToNext(this.pageContext, this.billingRuleUrl);
  }

  override release(): void {
    void preferences()
      .setBool(this.dynamicGuideKey, false)
      .catch(() => {});
    super.release();
  }
}
