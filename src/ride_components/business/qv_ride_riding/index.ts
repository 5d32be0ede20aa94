// The riding screen and its return scenes; the records and events it shares live with the engine and the ride platform.
export { RvHelmetStatusType, RvHelmetStatusTypeExtension } from "@ride_components/azu_ride_engine";
export type {
  RideMopedNotificationEntity,
  RidingAutoDialogButton,
  RidingAutoDialogPopWindow,
} from "@ride_components/business/qv_ride_notification_button_comp";
export {
  QVRideRidingSkipUtils,
  RIDING_SURFACE_PAGE,
  type SkipNewRidingOptions,
} from "@ride_platform/links";
export {
  IPCarBikeEffectEvent,
  QVRideRidingUserLocationStatusEvent,
  RidingNotificationShowEvent,
} from "@ride_platform/utils";
export { ActionClick } from "./business_scene/action_click";
export { BusinessSceneRequestApi } from "./business_scene/api/business_scene_request_api";
export { HelmetFaceRecognitionParamEntity } from "./business_scene/api/helmet_face_recognition_param_entity";
export { AzuReturnUtil, BottomPriceTextUtil } from "./business_scene/azu_return_util";
export {
  AreaPositionActionClick,
  BikeAreaPositionVM,
  BikeBleAreaPositionVM,
} from "./business_scene/bike_scene/bike_area_position_vm";
export {
  BikeBleDropOffVM,
  BikeTempLockAreaVM,
  CorvallinGuidLockSuccessVM,
  CorvallinScanNearBikeVM,
  LockFailActionClick,
  NormalBikeLockFailVM,
  OutAreaOutPowerVM,
  TempLockActionClick,
} from "./business_scene/bike_scene/bike_lock_scenes";
export { BIKE_SCENES } from "./business_scene/bike_scene/bike_scenes";
export { EduStudyDialog } from "./business_scene/dialog/edu_study_dialog";
export {
  QVMopedOutAreaDialog,
  QVSuperZoneBleDialog,
} from "./business_scene/dialog/moped_out_area_dialog";
export { PenaltyDeductDialog } from "./business_scene/dialog/penalty_deduct_dialog";
export { QVRideRVDialog } from "./business_scene/dialog/qv_ride_rv_dialog";
export { DispatchFeeEduVM, OnEduDialogClick } from "./business_scene/dispatch_fee_edu_vm";
export { DropOffForgetVM } from "./business_scene/drop_off_forget_vm";
export { DropOffHelmetVM } from "./business_scene/drop_off_helmet_vm";
export {
  ActionClickListener,
  DropOffLoadingControllerVM,
} from "./business_scene/drop_off_loading_controller_vm";
export { DropOffLockFailVM } from "./business_scene/drop_off_lock_fail_vm";
export { DropOffSureStationVM } from "./business_scene/drop_off_sure_station_vm";
export { MOPED_SCENES } from "./business_scene/moped_scene/moped_scenes";
export {
  HelmetPreCheckViewModel,
  MopedAiTakePhotoVM,
} from "./business_scene/moped_scene/pre_check_and_photo_scenes";
export {
  AIDropOffVM,
  AngleStationVM,
  FullStationVM,
  InStationVM,
  MopedFobiddenAreaVM,
  OtherDialogSceneVM,
  OutAreaStationVM,
  OutStationVM,
} from "./business_scene/moped_scene/station_scenes";
export type {
  OnActionListener,
  OnActionListenerMinx,
  OnActionListenerOld,
} from "./business_scene/on_action_listener";
export {
  OvertimeRedPacketActionClick,
  OvertimeRedPacketParkVM,
  RedPacketActionClick,
  RedPacketParkVM,
} from "./business_scene/red_packet_park_vm";
export {
  registerSceneFactory,
  SCENE_NAMES,
  type SceneFactory,
  type SceneName,
  SceneVMDispatcher,
} from "./business_scene/scene_vm_dispatcher";
export { QVRidingHelmetSceneUbt } from "./business_scene/ubt/qv_riding_helmet_scene_ubt";
export {
  OnDialogClick,
  OnForgetDialogClick,
} from "./qv_ride_riding_surface/listener/return_dialog_listeners";
export { AppCommonUtil } from "./qv_ride_riding_surface/utils/app_common_util";
