import { RideEngine, RideUnlockClickType, UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { UriToPageUtil } from "@ride_platform/links";
import type { TextStyle } from "@ui_kit";
import type { HeardTab } from "./late_calls";
import type { RideConfirmUnlockScanButtonModel } from "./ride_confirm_unlock_scan_button_model";
import {
  BUTTON_GREY,
  BUTTON_LIGHT,
  BUTTON_WHITE,
  DEFAULT_UNLOCK_TEXT,
  WHITE_BOLD,
} from "./scan_button_texts";

// The unlock area's buttons come from the page-start reply's tab: what fills them and their taps
// load beside that request.

type Model = RideConfirmUnlockScanButtonModel;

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

/** Fills the buttons from the tab; the whole-card refresh that follows the tab change redraws them. */
export function setScanButtonParams(model: Model, { event, data, tab: selected }: HeardTab): void {
  model.isRoundTop = false;
  if ((selected ?? "") === "") {
    model.isRoundTop = true;
    showDefaultButton(model);
    return;
  }
  const tab = data ? UnLockConfirmDetailEntity.getSelectedTab(data, event.tabType) : null;
  if (!tab) {
    showDefaultButton(model);
    return;
  }
  const buttons = tab.buttons ?? [];
  if (buttons.length === 0) {
    model.isShowButton = false;
    return;
  }
  model.isShowButton = true;
  const first = buttons[0] ?? null;
  const firstKind = kindOf(first?.id);
  model.buttonText = first?.text ?? "";
  model.buttonTextStyle = firstKind.style;
  model.buttonColor = backgroundColor(first?.id);
  model.buttonOnTap = clickCallBack(model, first?.id);
  const second = buttons.length >= 2 ? (buttons[1] ?? null) : null;
  model.secondButtonText = second ? (second.text ?? "") : null;
  model.secondButtonTextStyle = kindOf(second?.id).style;
  model.secondButtonOnTap = second ? clickCallBack(model, second.id) : null;
}

function showDefaultButton(model: Model): void {
  model.isShowButton = true;
  model.buttonText = DEFAULT_UNLOCK_TEXT;
  model.buttonTextStyle = WHITE_BOLD;
  model.buttonColor = null;
  model.buttonOnTap = () => model.unlockClickCallback(RideUnlockClickType.normal);
  model.secondButtonText = null;
  model.secondButtonOnTap = null;
}

/** The background of a button id; none is the blue gradient. */
export function backgroundColor(buttonType: number | null | undefined): number | null {
  return kindOf(buttonType).color;
}

/** The tap of a button id; none for the disabled ids. */
export function clickCallBack(model: Model, id: number | null | undefined): (() => void) | null {
  switch (kindOf(id).tap) {
    case "none":
      return null;
    case "freeRide":
      return () => model.unlockClickCallback(RideUnlockClickType.freeRide);
    case "refund":
      return () => refundAdvancePay(model);
    default:
      return () => model.unlockClickCallback(RideUnlockClickType.normal);
  }
}

/** Asks for the advance payment back; after a refund the host's home of the business opens. */
function refundAdvancePay(model: Model): void {
  const refund = RideEngine.instance.dataManager?.getUnlockConfirmDetail().refundInfo ?? null;
  const context = model.pageContext;
  if (!refund || !context || !model.hostContext) return;
  // The refund's dialogs and request load with the first refund tap.
  import("@ride_platform/prepay_refund").then(
    ({ QVRideAdvanceVM }) =>
      QVRideAdvanceVM.showAdvanceTipDialog(refund.refundGuid ?? "", refund.refundAmount ?? "", context, () =>
        UriToPageUtil.goToHome(model.businessType),
      ),
    (error: unknown) => console.error(error),
  );
}
