import {
  currentEngine,
  QVRideCoreProcessTracker,
  RideEngine,
  RideUnlockClickType,
} from "@ride_components/azu_ride_engine";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import {
  InsurancePopupScene,
  planTypeNumber,
  QvRideInsurancePopupUtils,
} from "@ride_components/business/qv_ride_insurance_popup";
import { RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import { confirmPageOf } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { openInTurn } from "@ui_kit/overlay";
import { confirmUnlockUbtContext, RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";
import type { RideConfirmUnlockPage } from "./ride_confirm_unlock_page";

const BLUETOOTH_ALERT_CODE = 98;

const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

/** The tracking code of a click type. */
export function clickCode(type: RideUnlockClickType): string {
  switch (type) {
    case RideUnlockClickType.normal:
    case RideUnlockClickType.normalRedPacket:
      return "1";
    case RideUnlockClickType.redPacket:
      return "3";
    case RideUnlockClickType.freeRide:
      return "2";
    default:
      return "4";
  }
}

/**
 * The checks of one unlock click whose trigger the page has begun: Bluetooth, tracking and the
 * tap's pop-ups, then at most one unlock. A click that does not unlock ends its trigger.
 */
export async function runUnlockClick(page: RideConfirmUnlockPage, type: RideUnlockClickType): Promise<void> {
  const model = page.confirmUnlockModel;
  const factory = page.factory;
  if (!model || !factory) return;
  const openVM = factory.openVM;
  // The check's resume and the typical mode's own start are one unlock of this click.
  let unlocked = false;
  const unlockOnce = () => {
    if (unlocked || page.isDestroyed) return;
    unlocked = true;
    openVM.unlock();
  };
  try {
    const manager = currentEngine()?.dataManager ?? null;
    const bike = manager?.getBikeScanResultData() ?? null;
    const moped = manager?.getMopedScanResultData() ?? null;
    QVRideCoreProcessTracker.trackClickConfirmButton(model);
    const needsBluetooth =
      bike?.missBike === true || bike?.causeType === 1421 || moped?.bluetoothGuidInfo?.popupPromptType === 3;
    if (needsBluetooth) {
      const context = page.getPageContext();
      if (!context.context) return;
      const business = page.ubtBusinessType;
      const usable = await ridePorts.bluetoothAuthorizationAlert(context.context, () =>
        quiet(RideConfirmUnlockAlertUbt.azuAlertConfirmClick(business, BLUETOOTH_ALERT_CODE)),
      );
      if (!usable) {
        quiet(RideConfirmUnlockAlertUbt.azuAlertExpose(business, BLUETOOTH_ALERT_CODE));
        return;
      }
    }
    const command = RideEngine.instance.commandBuild();
    command.clickType = type;
    command.isRestartUnlock = false;
    confirmUnlockUbtContext.selectedbikemode = type === RideUnlockClickType.freeRide ? "2" : "1";
    quiet(RideConfirmUnlockUbt.confirmUnlockClick(model, clickCode(type)));
    const allowed = await factory.alertVM.unlockAlertCheck(page.getPageContext(), unlockOnce);
    if (allowed === true || model.isTypicalMode) unlockOnce();
  } catch (error) {
    QVSafeLogUtil.d(`unlock click: ${String(error)}`, { tag: "::ConfirmUnlockPage::" });
  } finally {
    // A held unlock may still come through `unlockOnce` when its pop-up lets it go on.
    if (!unlocked) openVM.endTrigger();
  }
}

/**
 * The vehicle page pop-up's answer: the insurance sheet or the vehicle intro sheet, then
 * `onCompleted` once it closes; with neither, at once.
 */
export function handlePagePopResult(page: RideConfirmUnlockPage, onCompleted?: () => void): void {
  const model = page.confirmUnlockModel;
  const args = page.routeArgs;
  if (!model || !args) return;
  const answer = RideCloudBikeUtils.bikeVehicleExtend;
  const pageContext = page.getPageContext();
  const context = pageContext.context ? pageContext : null;
  const done = () => onCompleted?.();
  const insurance =
    answer?.highestPriorityPopType === 1 && QvRideInsurancePopupUtils.shouldShowInsurancePopup(answer);
  const intro = answer?.halfLayerFatigueConfig?.autoRender === true && args.businessType !== 1;
  const notifier = page.factory?.cardVM?.insuranceNotifier ?? null;
  if (insurance || intro) notifier?.setHasAutoPopup();
  const startUnlock = (planType: number) => {
    QvRideInsurancePopupUtils.setInsurePlanType(planType);
    QvRideInsurancePopupUtils.setInsurancePopupClosed();
    notifier?.setIsUnlocking();
    page.rideUnlock();
  };
  // Each sheet waits its turn among the page's pop-ups (an unlock's guide may be on screen); an
  // unlock that went on meanwhile ends its reason, and the automatic pop-ups with it.
  const unlockUnderway = () => {
    const phase = page.factory?.openVM.phase;
    if (phase !== "unlocking" && phase !== "succeeded") return false;
    page._onPopupClosed();
    return true;
  };
  if (answer?.highestPriorityPopType === 1 && insurance && context) {
    void openInTurn(context.page, () =>
      unlockUnderway()
        ? undefined
        : QvRideInsurancePopupUtils.showInsurancePopup(
            args.businessType,
            model.bikeNo,
            context,
            answer.insurancePopInfo,
            () => {
              QvRideInsurancePopupUtils.setInsurancePopupClosed();
              notifier?.setPopupClosed();
              model.notifyListeners();
              page._onPopupClosed();
              done();
            },
            InsurancePopupScene.confirmUnlock,
            {
              rideGuid: model.getRideGuid(),
              onUnlockOnly: () => startUnlock(-1),
              onBuyAndUnlock: (plan) => startUnlock(planTypeNumber(plan?.planType)),
            },
          ),
    );
    return;
  }
  if (answer?.highestPriorityPopType !== 1 && intro && context) {
    void openInTurn(context.page, () =>
      unlockUnderway()
        ? undefined
        : RideCloudBikeUtils.showBikeIntroSheet(
            context,
            answer,
            model.getRideGuid(),
            String(args.businessType),
            model.bikeNo,
            confirmPageOf(args.businessType),
            answer?.bikeExtendInfoDTO?.bikeTypeName ?? "",
            {
              isAuto: true,
              onClosed: () => {
                notifier?.setPopupClosed();
                page._onPopupClosed();
                done();
              },
            },
          ),
    );
    return;
  }
  page._onPopupClosed();
  done();
}
