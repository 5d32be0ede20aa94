import {
  type ActionResponse,
  AZURideEngineLinkUbt,
  type CoreProcessUnlockModel,
  QVRideCoreProcessTracker,
} from "@ride_components/azu_ride_engine";

/** An unlock attempt has started: the rider's core process hears it. */
export function trackUnlockStarted(model: CoreProcessUnlockModel): void {
  QVRideCoreProcessTracker.trackExecuteUnlock(model);
}

/** The unlock request's reply, in the rider's core process. */
export function trackUnlockReply(causeType: string, model: CoreProcessUnlockModel, isSuccess: boolean): void {
  QVRideCoreProcessTracker.trackUnlockRes(causeType, model, isSuccess);
}

/** Each engine reply the page's callback got. */
export function trackEngineReply(response: ActionResponse): void {
  AZURideEngineLinkUbt.doCallBack(response, "confirmUnlockPage");
}
