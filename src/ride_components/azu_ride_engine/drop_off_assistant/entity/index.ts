// The reply records of the return requests: vehicle swap, temporary lock, lock failure, free-ride return and helmet steps.
export { BikeNearestParkEntity, BikeParkAreaInfo, BikeParkBluetooth } from "./bike_nearest_park_entity";
export { BikeSwapCheckResult } from "./bike_swap_check_result";
export { BikeTempLockDropOffCheckEntity } from "./bike_temp_lock_drop_off_check_entity";
export { BikeTempLockLeftSeconds } from "./bike_temp_lock_left_seconds";
export { BikeTempLockVerifyStatusResult } from "./bike_temp_lock_verify_status_result";
export { BikeTempStatusResult } from "./bike_temp_status_result";
export { CorvallinFlickCommandEntity } from "./corvallin_flick_command_entity";
export { HasCorvallinOrderEntity } from "./has_corvallin_order_entity";
export { HelmetCheckEntity } from "./helmet_check_entity";
export { HelmetFaceRecognitionPopWindow, HelmetPopWindow } from "./helmet_pop_window";
export {
  HelmetPreCheckEntity,
  HelmetPrecheckGuidePopWindow,
  HelmetPrecheckRecommendSite,
} from "./helmet_pre_check_entity";
export { HelmetStatusResult } from "./helmet_status_result";
export { HelmetTakePhotoButtonEntity, HelmetTakePhotoEntity } from "./helmet_take_photo_entity";
export { MopedGuidePopWindow } from "./moped_guide_pop_window";
export { NormalBikeLockDialogEntity } from "./normal_bike_lock_dialog_entity";
export { RideFreelyParkBikeSureEntity } from "./ride_freely_park_bike_sure_entity";
