// The confirm-unlock page: its page model, bases and page events, its observer and its helpers.
export { QVConfirmUnLockObserver } from "./base/qv_confirm_unlock_observer";
export {
  RideConfirmUnlockBaseModel,
  RideConfirmUnlockBaseTabModel,
  RideConfirmUnlockCardModel,
} from "./base/ride_confirm_unlock_base_model";
export { RideConfirmUnlockBaseVM, RideConfirmUnlockCardBaseVM } from "./base/ride_confirm_unlock_base_vm";
export {
  QVRideCloudLottieStatusEvent,
  RideConfirmUnlockCardHide,
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  RideUnlockSkinsEvent,
  UnLockConfirmDetailEntityEvent,
} from "./event/ride_confirm_unlock_events";
export { QVRideUnlockMapEvent } from "./map/event/qv_ride_unlock_map_event";
export {
  CONFIRM_UNLOCK_SKIN_PAGE_CODE,
  RideConfirmUnlockCardType,
  RideConfirmUnlockModel,
  ValueNotifier,
} from "./model/ride_confirm_unlock_model";
export { Module } from "./module";
export { JsonUtil } from "./utils/json_util";
