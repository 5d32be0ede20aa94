import { RideEngine, RideUnlockClickType, UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { TextStyle } from "@ui_kit";
import { RideConfirmUnlockBaseTabModel } from "../../base/ride_confirm_unlock_base_model";
import {
  type RideConfirmUnlockTabChangeEvent,
  RideUnlockSkinsEvent,
} from "../../event/ride_confirm_unlock_events";

export const DEFAULT_UNLOCK_TEXT = "确认开锁";
/** How long a new skin waits before the button redraws with it. */
export const SKIN_NOTIFY_DELAY_MS = 500;

export const BUTTON_GREY = 0xffbcc4cc;
export const BUTTON_LIGHT = 0xfff0f3f5;
export const BUTTON_WHITE = 0xffffffff;
export const GRADIENT_START = 0xff0076ff;
export const GRADIENT_END = 0xff409eff;

const WHITE_BOLD: TextStyle = { color: 0xffffffff, fontSize: 19, fontWeight: 700 };
const LIGHT_BOLD: TextStyle = { color: BUTTON_LIGHT, fontSize: 19, fontWeight: 700 };
const BLUE_BOLD: TextStyle = { color: 0xff0088ff, fontSize: 17, fontWeight: 700 };
const BLUE_REGULAR: TextStyle = { color: 0xff0088ff, fontSize: 17, fontWeight: 400 };

type Tap = "none" | "normal" | "freeRide" | "refund";

/** A server button's look and action by its id alone; ids not listed look and act as a plain unlock. */
const BUTTON_KINDS: Record<number, { style: TextStyle; color: number | null; tap: Tap }> = {
  2: { style: LIGHT_BOLD, color: BUTTON_GREY, tap: "none" },
  3: { style: LIGHT_BOLD, color: BUTTON_GREY, tap: "none" },
  4: { style: WHITE_BOLD, color: null, tap: "freeRide" },
  5: { style: BLUE_BOLD, color: BUTTON_LIGHT, tap: "normal" },
  6: { style: BLUE_REGULAR, color: BUTTON_WHITE, tap: "refund" },
};
const PLAIN_KIND = { style: WHITE_BOLD, color: null, tap: "normal" as Tap };

const kindOf = (id: number | null | undefined) =>
  id === null || id === undefined ? PLAIN_KIND : (BUTTON_KINDS[id] ?? PLAIN_KIND);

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

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
    readonly unlockClickCallback: (type: RideUnlockClickType) => void,
  ) {
    super(pageContext, binder, businessType, bikeNo);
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
    this.setScanButtonParams(event);
  }

  /** Fills the buttons from the tab; the whole-card refresh that follows the tab change redraws them. */
  setScanButtonParams(event: RideConfirmUnlockTabChangeEvent): void {
    this.isRoundTop = false;
    if ((this.selectedTabType ?? "") === "") {
      this.isRoundTop = true;
      this.showDefaultButton();
      return;
    }
    const tab = this.confirmData
      ? UnLockConfirmDetailEntity.getSelectedTab(this.confirmData, event.tabType)
      : null;
    if (!tab) {
      this.showDefaultButton();
      return;
    }
    const buttons = tab.buttons ?? [];
    if (buttons.length === 0) {
      this.isShowButton = false;
      return;
    }
    this.isShowButton = true;
    const first = buttons[0] ?? null;
    const firstKind = kindOf(first?.id);
    this.buttonText = first?.text ?? "";
    this.buttonTextStyle = firstKind.style;
    this.buttonColor = this.getBackgroundColor(first?.id);
    this.buttonOnTap = this.getClickCallBack(first?.id);
    const second = buttons.length >= 2 ? (buttons[1] ?? null) : null;
    this.secondButtonText = second ? (second.text ?? "") : null;
    this.secondButtonTextStyle = kindOf(second?.id).style;
    this.secondButtonOnTap = second ? this.getClickCallBack(second.id) : null;
  }

  private showDefaultButton(): void {
    this.isShowButton = true;
    this.buttonText = DEFAULT_UNLOCK_TEXT;
    this.buttonTextStyle = WHITE_BOLD;
    this.buttonColor = null;
    this.buttonOnTap = () => this.unlockClickCallback(RideUnlockClickType.normal);
    this.secondButtonText = null;
    this.secondButtonOnTap = null;
  }

  /** The background of a button id; none is the blue gradient. */
  getBackgroundColor(buttonType: number | null | undefined): number | null {
    return kindOf(buttonType).color;
  }

  /** The tap of a button id; none for the disabled ids. */
  getClickCallBack(id: number | null | undefined): (() => void) | null {
    switch (kindOf(id).tap) {
      case "none":
        return null;
      case "freeRide":
        return () => this.unlockClickCallback(RideUnlockClickType.freeRide);
      case "refund":
        return () => this.refundAdvancePay();
      default:
        return () => this.unlockClickCallback(RideUnlockClickType.normal);
    }
  }

  /** Asks for the advance payment back; after a refund the host's home of the business opens. */
  refundAdvancePay(): void {
    const refund = RideEngine.instance.dataManager?.getUnlockConfirmDetail().refundInfo ?? null;
    const context = this.pageContext;
    if (!refund || !context || !this.hostContext) return;
    // The refund's dialogs and request load with the first refund tap.
    import("@ride_platform/prepay_refund").then(
      ({ QVRideAdvanceVM }) =>
        QVRideAdvanceVM.showAdvanceTipDialog(
          refund.refundGuid ?? "",
          refund.refundAmount ?? "",
          context,
          () => UriToPageUtil.goToHome(this.businessType),
        ),
      (error: unknown) => console.error(error),
    );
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
