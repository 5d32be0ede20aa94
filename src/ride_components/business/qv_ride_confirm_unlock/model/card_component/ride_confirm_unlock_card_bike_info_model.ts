/*
 * Holds what the bike info card draws and passes the work of filling it to code that is loaded
 * separately. Replies, tab changes and rule taps go through one LateCalls queue, so they reach the
 * model in the order they came even if the code arrives late. The late code writes the public
 * fields and notifies listeners; the getters here read the current reply and tab directly.
 */
import { preferences } from "@platform/preferences";
import type {
  MarketInfo,
  RideDynamicPromoToBeConfirmed,
  RideDynamicPromotedDesc,
  UnLockConfirmDetailEntity,
} from "@ride_components/azu_ride_engine";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { lateModule } from "@ui_kit/common";
import { RideConfirmUnlockBaseTabModel } from "../../base/ride_confirm_unlock_base_model";
import type { RideConfirmUnlockTabChangeEvent } from "../../event/ride_confirm_unlock_events";
import type { RideConfirmUnlockModel } from "../ride_confirm_unlock_model";
import { FREE_TAB } from "./bike_info_texts";
import { LateCalls } from "./late_calls";

export { CARD_SKIN_ICON, FREE_TAB, pageIdOf, RANGE_TEXT, UNIT_FROM, UPGRADE_NOTE } from "./bike_info_texts";

const text = (value: string | null | undefined) => value ?? "";

// The card shows only after the page-start reply: what it does with that reply, its tab and the
// rule tap loads as the model is made, beside the request.
const answerCode = lateModule(() => import("./bike_info_answer"));

/** The bike info card: what the user is about to ride and what it costs. */
export class RideConfirmUnlockCardBikeInfoModel extends RideConfirmUnlockBaseTabModel {
  static override readonly className: string = "RideConfirmUnlockCardBikeInfoModel";
  isShow = false;
  remarkText = "";
  isLowPower = false;
  bikeShowNoText = "";
  /**
   * Set by the late code at the first normal price fill, so that the card's exposure is not
   * repeated on later tabs.
   */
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
  /**
   * Checked when awaited code arrives: calls queued for a disposed model or a destroyed page are
   * dropped. A null page context does not count as destroyed.
   */
  private readonly answer = new LateCalls(
    answerCode,
    () => !this.isDisposed && this.pageContext?.destroyed !== true,
  );

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
  ) {
    super(pageContext, binder, businessType, bikeNo);
    // Starts the load early. A failure is ignored here because the next queued call loads again
    // and logs its own error.
    answerCode.load().catch(() => {});
  }

  /**
   * The late code reads this flag and release writes it, so both must use the same key; bikes and
   * mopeds have separate ones.
   */
  get dynamicGuideKey(): string {
    return this.businessType !== 0 ? "confirm_unlock_dynamic_guid_moped" : "confirm_unlock_dynamic_guid_bike";
  }

  override updateData(data: UnLockConfirmDetailEntity): void {
    // The reply is captured with the call, so an update that waits still applies its own data.
    this.answer.run((code) => code.updateBikeInfo(this, data));
  }

  override switchTab(event: RideConfirmUnlockTabChangeEvent): void {
    // A tab handled after a newer reply still shows the reply it came with.
    const heard = { event, data: this.confirmData, tab: this.selectedTabType };
    this.answer.run((code) => code.switchBikeInfoTab(this, heard));
  }

  get bikeShowNo(): string {
    // Worked out from the current reply, so it does not depend on the late code being in.
    const card = this.confirmData?.bikeCardInfo;
    const shown = text(card?.bikeShowNo);
    return shown !== "" ? shown : text(card?.bikeNo);
  }

  get hasShowIcon(): boolean {
    // Normal tabs show the icon only with a user right; the free tab needs a non-empty icon in its
    // free-ride info.
    if (this.selectedTabType !== FREE_TAB) return this.confirmData?.ridePriceInfo?.hasUserRight === true;
    return text(this.confirmData?.happyRideInfo?.icon) !== "";
  }

  get hasShowRemarkIcon(): boolean {
    return this.selectedTabType !== FREE_TAB;
  }

  onClickChargingRule(): void {
    // Queued like the rest, so an early tap runs after the reply and tab that fill in its link.
    this.answer.run((code) => code.clickChargingRule(this));
  }

  override release(): void {
    // The write is not awaited, and its failure is ignored, so that closing the card is not held
    // up.
    void preferences()
      .setBool(this.dynamicGuideKey, false)
      .catch(() => {});
    super.release();
  }
}
