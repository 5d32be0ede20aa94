import { setCachedPagePop } from "@ride_components/business/qv_ride_cloud";
import { InsuranceStateNotifier } from "@ride_components/business/qv_ride_insurance_popup";
import type { QVRideRidingInfoCardModel } from "../../model/qv_ride_riding_info_card_model";

/** The riding page's insurance notifier, handed to the info model that fills it from the page pop. */
export function makeRidingInsuranceNotifier(model: QVRideRidingInfoCardModel): InsuranceStateNotifier {
  const notifier = new InsuranceStateNotifier();
  model.insuranceStateNotifier = notifier;
  return notifier;
}

/** The same for a card made without the page's early parts: it resets the page pop itself. */
export function ridingInsuranceNotifier(model: QVRideRidingInfoCardModel): InsuranceStateNotifier {
  // The riding page asks the page pop afresh rather than reuse the confirm page's answer.
  setCachedPagePop(null);
  return makeRidingInsuranceNotifier(model);
}
