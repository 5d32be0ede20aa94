// The engine's server and host records: orders and ride detail, drop-off checks, Bluetooth keys, scan and confirm-unlock data, prices, predictions.
export {
  BikeDropOffBleCheckEntity,
  BikeDropOffCheckEntity,
  BikeGuidePopWindow,
  RecommendParkInfo,
} from "./bike_drop_off_check_entity";
export {
  BikeInsuranceInfo,
  BikeRidingOrderEntity,
  BikeUserFault,
  isCorvallinOrder,
} from "./bike_riding_order_entity";
export { BleKeyConfig, BlueKeyEntity } from "./ble_key_config";
export {
  DropOffCheckEntity,
  EduInfo,
  ForgetTip,
  MopedAiReturnInfo,
  MopedAppealParkBikeModel,
  MopedUserGuidePopup,
  PenaltyDeduct,
  PenaltyDeductPopWindow,
  PenaltyReduction,
  RecommendPark,
} from "./drop_off_check_entity";
export { OrderEntity } from "./order_entity";
export { HelmetChooseEntity, PredictCanParkEntity, PredictReturnBikeEntity } from "./predict_can_park_entity";
export { QVRideRedHighlight } from "./qv_ride_red_highlight";
export {
  RideConfirmMopedBluetoothGuidInfo,
  RideConfirmUnlockBikeParams,
  RideConfirmUnlockMopedParams,
  RideUnlockSkipConfirmResult,
} from "./ride_confirm_unlock_params";
export type { RideDataEntity } from "./ride_data_entity";
export { RideKeyClock } from "./ride_key_clock";
export {
  BonusInfo,
  MarketExtInfo,
  MarketInfo,
  PromotionList,
  RideConfirmUnlockRidePriceInfo,
  RideDynamicPromoToBeConfirmed,
  RideDynamicPromotedDesc,
} from "./ride_price_info";
export {
  BikeInfo,
  BluetoothGuidInfo,
  ConfigInfo,
  FaultTipSetting,
  Helmet,
  HelmetEduPop,
  RedPacketRule,
  RideFunctionSetting,
  RideInfo,
  RidingDetailEntity,
  Tag,
} from "./riding_detail_entity";
export {
  ConfirmUnlockButton,
  RideConfirmUnlockBikeCardInfo,
  RideConfirmUnlockRefundInfo,
  RideConfirmUnlockTab,
  RideFreelyInfo,
  UnLockConfirmDetailEntity,
  UnLockConfirmRedDetailEntity,
} from "./un_lock_confirm_detail_entity";
