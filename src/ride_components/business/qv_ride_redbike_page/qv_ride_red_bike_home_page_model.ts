import { QVBaseModule } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { RideRedBikeHomePageGrayCheckApi } from "./ride_red_bike_home_gray_check_api";

/** Which form the page shows. */
export const RedHomePageForm = { undecided: -1, old: 0, new: 1 } as const;

/** The page-bound choice of form: undecided, then old or new, once. */
export class QVRideRedBikeHomePageModel extends QVBaseModule {
  static override readonly className: string = "QVRideRedBikeHomePageModel";
  pageForm: number = RedHomePageForm.undecided;

  /** Asks the server's switch; only an exact true gives the new form. */
  async getGray(): Promise<void> {
    try {
      const bean = await RideRedBikeHomePageGrayCheckApi.getRedBikeFlowGray();
      this.pageForm = bean?.inHighPriceGray === true ? RedHomePageForm.new : RedHomePageForm.old;
    } catch (error) {
      // A page left white for good helps nobody: a failed switch shows the old form.
      QVSafeLogUtil.d(`red-packet gray: ${String(error)}`);
      this.pageForm = RedHomePageForm.old;
    }
    this.notifyListeners();
  }
}
