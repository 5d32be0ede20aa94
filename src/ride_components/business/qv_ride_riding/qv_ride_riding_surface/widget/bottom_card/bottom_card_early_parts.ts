import { setCachedPagePop } from "@ride_components/business/qv_ride_cloud";
import { InsuranceStateNotifier } from "@ride_components/business/qv_ride_insurance_popup";
import type { QVRideRidingInfoCardModel } from "../../model/qv_ride_riding_info_card_model";
import type { RidingPassEarly } from "./riding_pass_start";

/** What the bottom card starts at its first show whatever its code: the page pop's notifier, the pass shelf's ask. */
export interface BottomCardEarlyParts {
  notifier: InsuranceStateNotifier;
  pass: RidingPassEarly;
}

/** The riding page's insurance notifier, handed to the info model that fills it from the page pop. */
export function ridingInsuranceNotifier(model: QVRideRidingInfoCardModel): InsuranceStateNotifier {
  // The riding page asks the page pop afresh rather than reuse the confirm page's answer.
  setCachedPagePop(null);
  const notifier = new InsuranceStateNotifier();
  model.insuranceStateNotifier = notifier;
  return notifier;
}
