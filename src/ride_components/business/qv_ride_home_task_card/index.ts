// The home task card: its model and view, the receive request and record, its jumps and tracking.
export {
  RideTaskReceiveResult,
  registerTaskReceiveBeans,
  taskReceiveBeans,
} from "./bean/ride_task_receive_result";
export { FETCH_TASK_API, RideHomeTaskCardApi } from "./ride_home_task_card_api";
export { RideHomeTaskCardModel } from "./ride_home_task_card_model";
export { RideHomeTaskCardUbt } from "./ride_home_task_card_ubt";
export {
  TASK_BUTTON,
  TASK_DEFAULT_TITLE,
  TASK_ICONS,
  taskProgress,
} from "./ride_home_task_card_view";
export { RideHomeTaskCardVM } from "./ride_home_task_card_vm";
export { RideHomeTaskNativeRoute } from "./ride_home_task_native_route";
export { RECEIVE_FAILURE_TEXT, RECEIVE_SUCCESS_TEXT } from "./task_card_taps";
export { ToastEvent } from "./toast_event";
