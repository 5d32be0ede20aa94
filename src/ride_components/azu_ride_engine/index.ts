// The ride engine that unlock, riding and return share: the engine and its command, its data facade and observers, its bridge service, tracking, records and start-up registration.

export { CountTime, type CountTimeOptions, type CountTimeTimers } from "./data_provider/count_time";
export { DataControllerManager } from "./data_provider/data_controller_manager";
export { DataControllerProxy } from "./data_provider/data_controller_proxy";
export { DataObserversManager, RIDE_RIDING_CAN_PARK_KEY } from "./data_provider/data_observers_manager";
export { DataRequestApi } from "./data_provider/data_request_api";
export {
  DataSaveController,
  HelmetStatusResponse,
  OtherDialogSceneResponse,
} from "./data_provider/data_save_controller";
export * from "./data_provider/entity";
export { installRidingDataController, RidingDataController } from "./data_provider/riding_data_controller";
export { installUnlockDataController, UnLockDataController } from "./data_provider/unlock_data_controller";
export {
  ActionControllerImpl,
  ActionRequestConfigImpl,
  ProgressCode,
  type UnlockLockTypeSource,
} from "./drop_off_assistant/controller/action_controller_impl";
export { BikeTempLockController } from "./drop_off_assistant/controller/bike_temp_lock_controller";
export { DropOffBikeController } from "./drop_off_assistant/controller/drop_off_bike_controller";
export { DropOffController } from "./drop_off_assistant/controller/drop_off_controller";
export {
  DropOffMopedController,
  MopedTempLockController,
} from "./drop_off_assistant/controller/drop_off_moped_controller";
export {
  DropOffReverseController,
  DropOffSpecialSceneController,
} from "./drop_off_assistant/controller/drop_off_special_scene_controller";
export { ResumeActionController } from "./drop_off_assistant/controller/resume_action_controller";
export { RideTimerUtil } from "./drop_off_assistant/controller/ride_timer_util";
export { DropOffHelmetController } from "./drop_off_assistant/drop_off_helmet_controller";
export {
  CoordinateTextError,
  DropOffApi,
  DropOffRequestApi,
  type OrderReply,
} from "./drop_off_assistant/drop_off_request_api";
export { DropOffRequestConfig } from "./drop_off_assistant/drop_off_request_config";
export { DropOffScene } from "./drop_off_assistant/drop_off_scene";
export { DropOffSceneDispatcher, LOCK_FAIL_TOAST } from "./drop_off_assistant/drop_off_scene_dispatcher";
export * from "./drop_off_assistant/entity";
export { isKQHelmet, isRV41Helmet, isRV52Helmet, isRV63Helmet } from "./drop_off_assistant/helmet_models";
export { reportRidingLocInfo } from "./drop_off_assistant/riding_loc_report";
export { installActionControllers } from "./install_action_controllers";
export { UnLockController } from "./open_lock_assistant/un_lock_controller";
export { UnlockRequestConfig } from "./open_lock_assistant/unlock_request_config";
export * from "./protocol/action_call_back";
export { ActionCommand } from "./protocol/action_command";
export { ActionResponse } from "./protocol/action_response";
export { BikeTypeEnum } from "./protocol/bike_type_enum";
export { type DataObserver, RideDataObserver } from "./protocol/data_observer";
export {
  XW_RIDE_COMMAND_ACTIONS,
  XWRideCommandAction,
  XWRideCommandActionExtension,
} from "./protocol/xw_ride_command_action";
export {
  BikeType,
  bizTypeIndex,
  bizTypeOf,
  enumText,
  flowIndex,
  RideUnlockClickType,
  XWRideBizType,
  XWRideFlow,
} from "./protocol/xw_ride_enums";
export { QVAiTakePhotoCallBackModel } from "./qv_ride_operate_lock/beans/qv_ai_take_photo_call_back_model";
export { RideOperateLockBluetoothInfo } from "./qv_ride_operate_lock/beans/ride_operate_lock_bluetooth_info";
export {
  BlockToast,
  RideOperateLockFailedBean,
} from "./qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
export {
  RideOperateLockBaseParams,
  RideOperateLockCanParkParams,
  RideOperateLockCloseParams,
  RideOperateLockUnlockParams,
} from "./qv_ride_operate_lock/beans/ride_operate_lock_params";
export {
  MessageModel,
  RideOperateLockTCPBean,
} from "./qv_ride_operate_lock/beans/ride_operate_lock_tcp_bean";
export { LockEventType, RideOperateLock } from "./qv_ride_operate_lock/ride_operate_lock";
export * from "./qv_ride_operate_lock/ride_operate_lock_actions";
export { RideOperateLockCalls } from "./qv_ride_operate_lock/ride_operate_lock_calls";
export {
  type LockEventStream,
  type LockEventSubscription,
  RideOperateLockEventHelp,
  RideOperateLockService,
  resetRideOperateLockEventsForTests,
} from "./qv_ride_operate_lock/ride_operate_lock_service";
export * from "./ride_controller_registry";
export { BleHelper, RideEngine, SwitchLockStatus } from "./ride_engine";
export * from "./ride_engine_actions";
export { registerRideEngineBeans } from "./ride_engine_beans";
export { currentEngine } from "./ride_engine_state";
export type { RideLabPresetName } from "./ride_lab_actions";
export { RIDE_LAB_PRESETS, RideLabPreset } from "./ride_lab_actions";
export { AZURidingLocReportScene, locReportSceneNumber } from "./ride_loc_report_scene";
export { type AiPhotoGuidePopup, RideVindleService, vindleServiceOf } from "./ride_vindle_service";
export { vindleServiceCode } from "./ride_vindle_service_code";
// Pages send only the link's reply events; its step events load with the controllers that send them.
export { EngineLinkReplyUbt as AZURideEngineLinkUbt } from "./ubt/engine_link_reply_ubt";
export {
  type CoreProcessUnlockModel,
  QVRideCoreProcessBiz,
  QVRideCoreProcessTracker,
} from "./ubt/qv_ride_core_process_tracker";
export {
  type LockTcpPush,
  QVRideRidingUbtManager,
  type UbtProbeValue,
} from "./ubt/qv_ride_riding_ubt_manager";
export { getErrorReason } from "./utils/helmet_error_reason";
export { RideSPUtil } from "./utils/ride_sp_util";
export {
  AttentionButtonType,
  CountDownContentType,
  type OnActionListener,
  type OnClickListener,
  type OnCountDownClickListener,
  RideActionButton,
  type RideActionButtonProps,
  RideAttentionButton,
  type RideAttentionButtonProps,
  RideEmotionalDesignCard,
  RidingBottomOldDialog,
  RidingCenterDialog,
  RidingCountDownDialog,
} from "./widget_factory";
export {
  RvHelmetStatusType,
  RvHelmetStatusTypeExtension,
} from "./widget_factory/button_factory/rv_helmet_status_type";
export { DialogButtonBean } from "./widget_factory/dialog_factory/dialog_button_bean";
export { installEngineViews } from "./widget_factory/install_engine_views";
