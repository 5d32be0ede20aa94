import type { PageContext } from "@ride_platform/page_frame";
import { RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import { openInTurn } from "@ui_kit/overlay";
import { GUIDE_POPUP_CODE } from "../api/requests/ride_confirm_pop_api";
import { UnlockFlowUbt } from "../ubt/unlock_flow_ubt";
import type { RideConfirmUnlockAlertVM } from "./ride_confirm_unlock_alert_vm";

// The checks an unlock tap runs before the unlock: location, the unlock guide, the moped lessons.

type VM = RideConfirmUnlockAlertVM;

// Tracking never holds up or breaks a pop-up.
const track = (report: Promise<unknown>): void => {
  report.catch(() => {});
};

/** True lets the unlock start now; a held unlock resumes through `onContinue`. */
export async function unlockAlertCheck(
  vm: VM,
  context: PageContext | null,
  onContinue: () => void,
): Promise<boolean> {
  if (!(await vm._unlockLocationAlertCheck(context, true))) return false;
  const guide = await unlockGuideCheck(vm, onContinue);
  if (vm.confirmUnlockModel.businessType === 1) return mopedEduGuid(vm, context, 0, onContinue);
  return guide;
}

async function unlockGuideCheck(vm: VM, onContinue: () => void): Promise<boolean> {
  const model = vm.alertModel;
  const entity = model?.confirmPop;
  const context = vm.pageContext.destroyed ? null : vm.pageContext;
  if (!model || entity?.popupCode !== GUIDE_POPUP_CODE || !context) return true;
  const goOn = () => {
    onContinue();
    track(UnlockFlowUbt.ridePopupConfirmUnlockClick(GUIDE_POPUP_CODE));
    void model.updatePopupFatigue(entity.outBizNo ?? "");
  };
  const closed = () => track(UnlockFlowUbt.ridePopupConfirmUnlockCloseClick(GUIDE_POPUP_CODE));
  // The guide's code loads with its first show; a guide that cannot load lets the unlock go on.
  // It waits its turn: the page's insurance sheet may be on screen.
  void openInTurn(context.page, () =>
    import("./confirm_page_popups").then(
      (m) => m.openLockGuide(context, goOn, closed),
      () => goOn(),
    ),
  );
  track(UnlockFlowUbt.ridePopupExposeEvent(GUIDE_POPUP_CODE));
  return false;
}

async function mopedEduGuid(
  vm: VM,
  context: PageContext | null,
  index: number,
  onContinue: () => void,
): Promise<boolean> {
  try {
    const list = vm.alertModel?.mopedEduPopups ?? [];
    if (list.length === 0 || !context) return true;
    if (index === 0) vm.alertModel?.updateMopedPopup(list[0]?.popGuid ?? null);
    // An absent entry shows nothing: the next one stands in, or the unlock goes on after the last.
    let at = index;
    while (at < list.length && !list[at]) at++;
    const entry = list[at];
    if (!entry) {
      if (index > 0) onContinue();
      return index === 0;
    }
    const isLast = at === list.length - 1;
    const show = () =>
      ridePorts.showMopedEduGuid(context, entry, () => {
        track(RideConfirmUnlockAlertUbt.mopedClickEduUbt("6200", vm.bikeNo, entry.buttonContent ?? ""));
        if (!isLast && String(entry.buttonClickOperation ?? "") === "0") {
          void mopedEduGuid(vm, context, at + 1, onContinue);
        } else {
          onContinue();
        }
      });
    // The first lesson waits its turn on the page, and is reported as shown once on screen; the
    // next ones come from its button, at once.
    if (index === 0)
      void openInTurn(context.page, () =>
        show().then((shown) => {
          if (shown) track(RideConfirmUnlockAlertUbt.mopedClickEduExpose(vm.bikeNo));
          return shown;
        }),
      );
    else void show();
    return false;
  } catch {
    return true;
  }
}
