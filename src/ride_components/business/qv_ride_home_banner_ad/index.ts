// The ride banner ad: its view-model and model, its reports and request, and its page events.
export { RideMapStoreDrawEvent } from "./event/ride_map_store_draw_event";
export {
  CONFIRM_BIKE_UNIT,
  MOPED_UNIT,
  QVRidingBannerAdModel,
  RIDING_BIKE_UNIT,
  RIDING_DATA_KEY,
} from "./model/qv_riding_banner_ad_model";
export { QVRidingBannerAdVM } from "./model/qv_riding_banner_ad_vm";
export { RideHomeBannerObs } from "./model/ride_home_banner_obs";
export { QVRidingBannerReportManager } from "./report/qv_riding_banner_report_manager";
export { BANNER_BLACKLIST_API, RideBannerRequest } from "./request/ride_banner_request";
