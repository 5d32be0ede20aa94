// The home pop-up chain's records, its requests and tracking, the shared jumps and the common alert tool.

export { RideAlertStateManager } from "./alert/ride_alert_state_manager";
export {
  ALERT_IMAGES,
  BLUETOOTH_SETTINGS_TEXT,
  BLUETOOTH_SYSTEM_TEXT,
  getPlatformCode,
  OUT_AREA_TEXT,
  OUT_AREA_TITLE,
  RideCommonAlertTool,
} from "./alert/ride_common_alert_tool";
export { RideCommonusinessAlert } from "./alert/ride_commonusiness_alert";
export { RideHomeAutoAlertApi } from "./api/ride_home_auto_alert_api";
export {
  AbPricePreferentialDetail,
  AbPricePreferentialInfo,
  CardUpgradeCityInfo,
  CardUpgradeDTOBean,
  NewCardUpgradeDTOBean,
  RideAdjustmentInfoBean,
  RideInterventionNoticeBean,
  RideMopedEduPopBean,
  RideNewUserEduBean,
  RidePopupBean,
  RidePopupExtBean,
} from "./bean/ride_popup_bean";
export { registerRidePopupBeans } from "./bean/ride_popup_beans";
export {
  HomePageComplianceRectification,
  NewScanQRCode,
  RideDisasterRemindShowAlert,
} from "./chain/chain_actions";
export { RideHomeAlertChain } from "./chain/home_alert_chain";
export { ReportFaultUtils } from "./chain/report_fault_utils";
export { RideHomeAlertVM } from "./chain/ride_home_alert_vm";
export { RideHomeAutoAlertUbt } from "./ubt/ride_home_auto_alert_ubt";
