// The ride home page's shell: the server card order, the home requests and the home tracking.
export {
  CARD_SORT_API,
  HOME_DATA_KEY,
  HOME_TIME_KEY,
  RideHomeBaseRequestApi,
} from "./api/ride_home_base_request_api";
export {
  HOME_INDEX_CONFIG_API,
  PUSH_FATIGUE_API,
  RideHomePageRequestApi,
  WYX_ENTRY_API,
  WYX_REFRESH_API,
} from "./api/ride_home_page_request_api";
export { homeBeans, registerHomeBeans } from "./bean/home_beans";
export { ModelConfigBean, RideHomeIndexConfigBean, RideModelConfigItem } from "./bean/model_config_bean";
export {
  RideAwardStatus,
  RideFetchType,
  RideTaskStatus,
  RideTaskType,
  rideTaskEnumText,
  rideTaskFields,
  rideTaskWireValue,
} from "./bean/ride_task_enums";
export { homeShellPorts } from "./home_ports";
export { homeListMapHooks } from "./list_map/home_map_hooks";
export { type HomeCard, RideHomeConfigModule } from "./model/ride_home_config_module";
export { AzuHomePageUbt } from "./ubt/azu_home_page_ubt";
