import { setCachedPagePop } from "@ride_components/business/qv_ride_cloud";
import type { InsuranceStateNotifier } from "@ride_components/business/qv_ride_insurance_popup";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import type { QVRideRidingInfoCardModel } from "../../model/qv_ride_riding_info_card_model";
import type { RidingPassEarly } from "./riding_pass_start";

/** What the bottom card starts at its first show whatever its code: the page pop's notifier, the pass shelf's ask. */
export interface BottomCardEarlyParts {
  notifier: InsuranceStateNotifier;
  pass: RidingPassEarly;
}

// Only the page pop's answer and the card read the notifier: its code comes with the card's first show.
export const notifierCode = lateModule(() => import("./riding_insurance_notifier"));

/** The model's notifier, made now if its code is in and the page still there; else null. */
export function notifierNow(model: QVRideRidingInfoCardModel): InsuranceStateNotifier | null {
  const code = notifierCode.loaded;
  if (model.insuranceStateNotifier || !code || model.finished) return model.insuranceStateNotifier;
  return code.makeRidingInsuranceNotifier(model);
}

/**
 * Starts the riding page's insurance state at the card's first show: the confirm page's page pop
 * is dropped at once, and the notifier is made at once when its code is in, else as it arrives
 * (the page pop's answer waits for it through `insuranceNotifierReady`).
 */
export function startRidingInsurance(model: QVRideRidingInfoCardModel): void {
  // The riding page asks the page pop afresh rather than reuse the confirm page's answer.
  setCachedPagePop(null);
  if (notifierNow(model)) return;
  const ready = notifierCode.load().then(
    () => {
      notifierNow(model);
    },
    (error: unknown) => QVSafeLogUtil.d(`insurance state: ${String(error)}`),
  );
  model.insuranceNotifierReady = ready;
  void ready.then(() => {
    if (model.insuranceNotifierReady === ready) model.insuranceNotifierReady = null;
  });
}
