/*
 * Connects the insurance banner around the unlock button to the card's state. Selection, plan and
 * closing live in the notifier, so banner taps write there and the next draw reads them back. An
 * unlock chosen in the insurance pop-up leaves through the card's click callback.
 */
import type { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import type { InsuranceStateNotifier } from "@ride_components/business/qv_ride_insurance_popup";
import type { ReactNode } from "react";
import {
  openBannerInsurancePopup,
  RideConfirmUnlockButtonWithBanner,
} from "../../widgets/ride_confirm_unlock_button_with_banner";
import type { RideConfirmUnlockCardShellVM } from "./new_ride_confirm_unlock_card_vm_v3";

/** The unlock button under the insurance banner, exposed once; drawn only after the pop-up answer. */
export function bannerWithButton(
  vm: RideConfirmUnlockCardShellVM,
  notifier: InsuranceStateNotifier,
  button: ReactNode,
): ReactNode {
  // This runs on every call of the function, so the once-only rule has to be kept inside the
  // notifier.
  notifier.trackBannerExposeOnce(vm.businessType, vm.bikeNo, null, null);
  // Without a scan button model the banner is told there is no cooperation text and no button
  // skin.
  const buttonModel = vm.scanButtonVM?.scanButtonModel ?? null;
  const context = vm.getPageContext();
  const insurancePopInfo = notifier.pagePopEntity?.insurancePopInfo ?? null;
  return (
    <RideConfirmUnlockButtonWithBanner
      unlockButton={button}
      insurancePopInfo={insurancePopInfo}
      isSelected={notifier.bannerSelected}
      onSelectionChanged={() => notifier.setBannerSelected(!notifier.bannerSelected)}
      selectedPlanType={notifier.selectedPlanType}
      bizType={vm.businessType}
      hasCooperationText={(buttonModel?.cooperationText ?? "") !== ""}
      hasButtonSkin={buttonModel?.hasButtonSkin ?? false}
      onBannerClose={() => notifier.setBannerClosed()}
      onBannerTap={() =>
        openBannerInsurancePopup({
          businessType: vm.businessType,
          bikeNo: vm.bikeNo,
          context: context.context ? context : null,
          notifier,
          insurancePopInfo,
          // With no click callback set, the choice in the pop-up has no effect.
          unlock: (clickType: RideUnlockClickType) => vm.clickCallBack?.(clickType),
        })
      }
    />
  );
}
