// The ads library: the ad service over the bridge, the ad records, the template registry and its wrappers.

export { AdException } from "./ad_exception";
export { AdService, type IOnQVAdsVindleEvent, QVAdsVindleEvent } from "./ad_service";
export { type AdServiceInterceptor, AdServiceInterceptorManager } from "./ad_service_interceptor";
export {
  type AdUnitParams,
  ClickOnlyReport,
  ClickReport,
  ExposeReport,
  FetchAd,
  HANDLE_AD_ACTIVITY_RESULT_EVENT,
  LoadInterstitial,
  OpenAdsUrlWithTracking,
  ShowInterstitial,
} from "./ads_actions";
export { AdsShopInfo } from "./data/ads_shop_info";
export {
  AdExtModel,
  AdModel,
  CollarCouponConfig,
  CreateExtModel,
  CreativeModel,
  DateBean,
  hasRecommendText,
  OpenScreenConfigBean,
  QVJumpConfig,
  TrackerBean,
  TrackerModel,
  TrackerMonitorBean,
  TrackerMonitorUrlBean,
  TrackInfo,
} from "./model/ad_model";
export { AdsJumpTrackModel, JumpConfig } from "./model/ads_jump_track_model";
