import type { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { TextStyle } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import { RideConfirmUnlockBaseTabModel } from "../../base/ride_confirm_unlock_base_model";
import {
  type RideConfirmUnlockTabChangeEvent,
  RideUnlockSkinsEvent,
} from "../../event/ride_confirm_unlock_events";
import { LateCalls } from "./late_calls";
import { SKIN_NOTIFY_DELAY_MS, WHITE_BOLD } from "./scan_button_texts";

export {
  BUTTON_GREY,
  BUTTON_LIGHT,
  BUTTON_WHITE,
  DEFAULT_UNLOCK_TEXT,
  GRADIENT_END,
  GRADIENT_START,
  SKIN_NOTIFY_DELAY_MS,
} from "./scan_button_texts";

// The buttons show only once the page-start reply names the tab: what fills them from it and
// their taps load as the model is made, beside the request.
const tabCode = lateModule(() => import("./scan_button_tab"));

/**
 * The unlock area's state: one or two server buttons of the chosen tab (or the plain "确认开锁"),
 * their looks and taps, and the skin image. It hands each unlock tap's click type to the card.
 */
export class RideConfirmUnlockScanButtonModel extends RideConfirmUnlockBaseTabModel {
  static override readonly className: string = "RideConfirmUnlockScanButtonModel";
  /** Unset until the first tab change; the area shows only when true. */
  isShowButton: boolean | null = null;
  buttonText = "";
  buttonTextStyle: TextStyle = WHITE_BOLD;
  buttonOnTap: (() => void) | null = null;
  /** None draws the blue gradient. */
  buttonColor: number | null = null;
  secondButtonText: string | null = null;
  secondButtonTextStyle: TextStyle = WHITE_BOLD;
  secondButtonOnTap: (() => void) | null = null;
  isRoundTop = false;
  buttonSkinUrl = "";
  private skinTimer: ReturnType<typeof setTimeout> | null = null;
  // The whole-card refresh after the tab went before buttons filled late: those redraw themselves.
  private readonly tab = new LateCalls(
    tabCode,
    () => !this.isDisposed && this.pageContext?.destroyed !== true,
    () => this.notifyListeners(),
  );

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
    readonly unlockClickCallback: (type: RideUnlockClickType) => void,
  ) {
    super(pageContext, binder, businessType, bikeNo);
    tabCode.load().catch(() => {});
    this.registerNotify(RideUnlockSkinsEvent, (event) => {
      if ((event.btnImg ?? "") === "") return;
      this.buttonSkinUrl = event.btnImg;
      if (this.skinTimer) clearTimeout(this.skinTimer);
      this.skinTimer = setTimeout(() => {
        this.skinTimer = null;
        this.notifyListeners();
      }, SKIN_NOTIFY_DELAY_MS);
    });
  }

  override switchTab(event: RideConfirmUnlockTabChangeEvent): void {
    // A tab handled after a newer reply still fills the buttons from the reply it came with.
    const heard = { event, data: this.confirmData, tab: this.selectedTabType };
    this.tab.run((code) => code.setScanButtonParams(this, heard));
  }

  /** The data's cooperation line; empty when there is none. */
  get cooperationText(): string {
    return this.confirmData?.cooperationText ?? "";
  }

  get hasButtonSkin(): boolean {
    return this.buttonSkinUrl !== "";
  }

  override release(): void {
    super.release();
    if (this.skinTimer) clearTimeout(this.skinTimer);
    this.skinTimer = null;
  }
}
