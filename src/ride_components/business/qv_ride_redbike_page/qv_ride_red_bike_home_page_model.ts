import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { RideRedBikeHomePageGrayCheckApi } from "./ride_red_bike_home_gray_check_api";

/** Which form the page shows. */
export const RedHomePageForm = { undecided: -1, old: 0, new: 1 } as const;

/** The page-bound choice of form: undecided, then old or new, once. */
export class QVRideRedBikeHomePageModel extends QVBaseModule {
  static override readonly className: string = "QVRideRedBikeHomePageModel";
  pageForm: number = RedHomePageForm.undecided;

  /** `formReady` loads a form's code when it is not in yet (null: it is). */
  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    private readonly formReady: (form: number) => Promise<void> | null = () => null,
  ) {
    super(pageContext, binder);
  }

  /**
   * Shows `form` once its code is in, with one notification; before the first build (`built`
   * false) a form whose code is in needs none. A form whose code cannot load leaves it white.
   */
  async choose(form: number, built = false): Promise<void> {
    const loading = this.formReady(form);
    if (loading) {
      try {
        await loading;
      } catch (error) {
        QVSafeLogUtil.d(`red-packet form: ${String(error)}`);
        return;
      }
    }
    this.pageForm = form;
    if (built || loading) this.notifyListeners();
  }

  /** Asks the server's switch; only an exact true gives the new form. */
  async getGray(): Promise<void> {
    let form: number = RedHomePageForm.old;
    try {
      const bean = await RideRedBikeHomePageGrayCheckApi.getRedBikeFlowGray();
      form = bean?.inHighPriceGray === true ? RedHomePageForm.new : RedHomePageForm.old;
    } catch (error) {
      // A page left white for good helps nobody: a failed switch shows the old form.
      QVSafeLogUtil.d(`red-packet gray: ${String(error)}`);
    }
    await this.choose(form, true);
  }
}
