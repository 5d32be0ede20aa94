import type { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import { RideConfirmUnlockBaseModel } from "../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockCardWholeRefresh } from "../event/ride_confirm_unlock_events";

/** Whether the price-adjust strip shows, and the notice it shows. */
export class RideConfirmUnlockPriceModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockPriceModel";
  show: boolean | null = null;
  /** Completed with the last posted show value; the card's strip slot builds from it. */
  shown: Promise<boolean> = new Promise<boolean>(() => {});
  data: RidePopupBean | null = null;

  wholeRefresh(): void {
    this.postEventData(new RideConfirmUnlockCardWholeRefresh());
  }
}
