import type { ActionResponse } from "./action_response";

/** What every flow's result receiver offers the controllers. */
export interface ActionCallBackBase {
  /** Which receiver this is; the controllers test it to know what else it offers. */
  readonly kind: string;
  /** Every outcome of a controller. */
  callBack(response: ActionResponse): void;
  /** A toast request (never sent to the confirm-unlock receiver). */
  showToast(text: string): void;
  /** The riding card calls these when its page resumes and finishes. */
  onResume(): void;
  onDispose(): void;
}

/** The confirm-unlock page's receiver: the controllers hand it results through `handlerResponse`. */
export interface ConfirmUnlockActionCallBack extends ActionCallBackBase {
  readonly kind: "confirmUnlock";
  handlerResponse(response: ActionResponse): void;
}

/** The riding page's return loading controller: progress codes and the temporary-lock states. */
export interface DropOffLoadingController {
  start(code: number): void;
  showTempBikelockSuccessDialog(): void;
  showTempBikeUnlockSuccessDialog(): void;
  showTempBikeUnlockLoadingDialog(): void;
  showBikeTempDialog(): void;
  cancelBikeTempDialog(): void;
}

/** The riding page's scene dispatcher: opens the return scene of a name. */
export interface SceneVMDispatcher {
  sceneVMDispatch(sceneName: string): void;
}

/** The riding info card model, as the controllers use it. */
export interface RidingInfoCardModel {
  sendMapRecommendParkEvent(): void;
}

/** The riding page's receiver: scenes and progress codes reach the page only through it. */
export interface RidingActionCallBack extends ActionCallBackBase {
  readonly kind: "riding";
  readonly loadingController: DropOffLoadingController;
  readonly sceneDispatcher: SceneVMDispatcher;
  readonly slotModel: RidingInfoCardModel;
}

/** Any other receiver (a lab's, a test's). */
export interface OtherActionCallBack extends ActionCallBackBase {
  readonly kind: "other";
}

export type ActionCallBack = ConfirmUnlockActionCallBack | RidingActionCallBack | OtherActionCallBack;

export function isRidingCallBack(
  callBack: ActionCallBack | null | undefined,
): callBack is RidingActionCallBack {
  return callBack?.kind === "riding";
}

export function isConfirmUnlockCallBack(
  callBack: ActionCallBack | null | undefined,
): callBack is ConfirmUnlockActionCallBack {
  return callBack?.kind === "confirmUnlock";
}
