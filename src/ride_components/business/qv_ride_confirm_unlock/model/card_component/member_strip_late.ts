/*
 * Carries out what follows an answered claim, and hands the strip's tracking to the member model,
 * which imports this code on demand. If the member info holds a price offer, the answer is posted
 * as an event for others to handle. Otherwise the confirmation text decides whether the strip
 * changes state and the ride data is loaded again. Either way a click is tracked.
 */
import { RideEngine } from "@ride_components/azu_ride_engine";
import type { PageContext } from "@ride_platform/page_frame";
import { RCUMemberCaseState } from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import type { RideConfirmUnlockDynamicReductiontInfo } from "../../api/beans/qv_ride_confirm_unlock_dynamic_info";
import { RideConfirmUnlockDynamicReductiontInfoEvent } from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockMemberUbt } from "../../ubt/ride_confirm_unlock_member_ubt";
import type { RideConfirmUnlockCardMemberModel } from "./ride_confirm_unlock_card_member_model";

/**
 * Re-exported so that the model gets the tracking through the same dynamic import as the claim
 * handling.
 */
export { RideConfirmUnlockMemberUbt };

/** What a claim's answer changes: an offer goes to the pop-up chain, else the strip shows it claimed. */
export function actOnClaim(
  model: RideConfirmUnlockCardMemberModel,
  context: PageContext | null,
  answer: RideConfirmUnlockDynamicReductiontInfo,
): void {
  if (model.memberInfo?.dynamicPriceInfo) {
    // The pop-up chain turns it into its reduction dialog.
    model.postEventData(answer, RideConfirmUnlockDynamicReductiontInfoEvent);
    void RideConfirmUnlockMemberUbt.dynamicPriceClick(model.businessType);
    return;
  }
  const confirmed = answer.promoConfirmedInfo;
  // An empty text still counts as confirmed: the strip turns to RedPacketGot without a toast. Only
  // null leaves the state as it was.
  if (confirmed !== null && confirmed !== "") void new TextToast(context, confirmed).show();
  if (confirmed !== null) {
    model.caseState = RCUMemberCaseState.RedPacketGot;
    model.notifyListeners();
    RideEngine.instance.dataManager?.dataInit();
  }
  void RideConfirmUnlockMemberUbt.claimClick({
    businessType: model.businessType,
    vipConditionTypes: model.getVipConditionTypes(),
  });
}
