import type { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import { type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";

/** Base of the confirm-unlock page's view-models: the business (0 bike, 1 moped) and the vehicle. */
export abstract class RideConfirmUnlockBaseVM extends QVBaseVM {
  static override readonly className: string = "RideConfirmUnlockBaseVM";

  constructor(
    pageContext: PageContext,
    readonly businessType: number,
    public bikeNo: string,
  ) {
    super(pageContext);
  }
}

/** Base of the card's view-models: the page model, the page's unlock callback and the skip-confirm flag. */
export abstract class RideConfirmUnlockCardBaseVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockCardBaseVM";
  /** Set by the page once it has built its cards. */
  clickCallBack: ((type: RideUnlockClickType) => void) | null = null;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
    readonly isSkipConfirm = false,
  ) {
    super(pageContext, businessType, bikeNo);
  }

  /** A callable that hands the click type on, or does nothing while the page has set none. */
  getClickCallBack(): (type: RideUnlockClickType) => void {
    return (type) => this.clickCallBack?.(type);
  }
}
