// The insurance offer: its state on a screen, the statics the unlock reads, the strong pop-up sheet and the weak banner.
import { fillRidePorts } from "@ride_platform/ports";
import { insurancePorts } from "./insurance_ports";

export { CHECK_INSURE_API } from "./insurance_check";
export { insuranceLandingUrl } from "./insurance_landing";
export { planOfType, planTypeNumber } from "./insurance_plans";
export { InsurancePopupScene } from "./insurance_popup_scene";
export { InsuranceStateNotifier } from "./insurance_state_notifier";
export { BannerClickArea, PopupClickArea, STRONG_POPUP_ID, WEAK_BANNER_ID } from "./insurance_ubt";
export { formatCountdown } from "./marked_text";
export { COUNTDOWN_PREFIX } from "./picture_label";
export {
  QvRideInsurancePopupSheet,
  RIDING_CONFIRM_TEXT,
  RIDING_EXPIRED_TEXT,
  UNLOCK_INSURED_TEXT,
  UNLOCK_ONLY_TEXT,
} from "./qv_ride_insurance_popup_sheet";
export { QvRideInsurancePopupUtils } from "./qv_ride_insurance_popup_utils";
export { QvRideInsurancePopupVM } from "./qv_ride_insurance_popup_vm";
export {
  buildCountdown,
  getBannerHeight,
  getSubtitle,
  QvRideInsuranceWeakBanner,
  type QvRideInsuranceWeakBannerProps,
} from "./qv_ride_insurance_weak_banner";
export { type ShowInsurancePopupOptions, showInsurancePopup } from "./show_insurance_popup";

/** Hands the unlock its insurance plan type at once (tests). */
export function installInsurancePorts(): void {
  fillRidePorts(insurancePorts);
}
