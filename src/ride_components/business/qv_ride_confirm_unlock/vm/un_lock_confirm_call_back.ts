import type { ActionResponse, ConfirmUnlockActionCallBack } from "@ride_components/azu_ride_engine";
import type { RideConfirmUnlockOpenVM } from "./ride_confirm_unlock_open_vm";
import { withUnlockTracking } from "./unlock_common";

/** What the callback reads of the page's view-model factory. */
export interface UnlockVMHolder {
  readonly openVM: RideConfirmUnlockOpenVM | null;
}

/**
 * The confirm-unlock page's receiver of the engine's unlock replies: the unlock request's reply
 * (kept for the final success), then the lock's result. It reaches the unlock view-model through
 * the page's factory; a reply while there is none is dropped.
 */
export class UnLockConfirmCallBack implements ConfirmUnlockActionCallBack {
  readonly kind = "confirmUnlock" as const;
  /** The data of the last reply of the unlock request. */
  savedExtras: Record<string, unknown> | null = null;

  constructor(readonly mFactory: UnlockVMHolder) {}

  callBack(response: ActionResponse): void {
    this.handlerResponse(response);
    withUnlockTracking((code) => code.trackEngineReply(response));
  }

  handlerResponse(response: ActionResponse | null): void {
    const vm = this.mFactory.openVM;
    if (response?.isNetCallBlock) {
      const model = vm?.confirmUnlockModel;
      const tracked = model
        ? {
            businessType: model.businessType,
            bikeScanParams: model.bikeParams,
            mopedScanParams: model.mopedParams,
          }
        : { businessType: 0 };
      // Read now: a blocking toast's code replaces the reply's own just below.
      const causeType = response.errorCode ?? "";
      const isSuccess = response.isSuccess ?? false;
      withUnlockTracking((code) => code.trackUnlockReply(causeType, tracked, isSuccess));
      if (response.isSuccess !== null && response.isSuccess !== true && vm) {
        vm.confirmUnlockOpenModel.lastResponse = response;
        vm.unLockFail(response);
      }
      this.savedExtras = response.data;
      return;
    }
    if (response?.isSuccess === true) {
      response.data = this.savedExtras ?? {};
      vm?.unLockSuccess({ response });
      return;
    }
    if (!vm) return;
    vm.confirmUnlockOpenModel.lastResponse = response;
    vm.unLockFail(response);
  }

  // The engine sends toasts to other receivers only.
  showToast(_text: string): void {}

  onResume(): void {}

  onDispose(): void {}
}
