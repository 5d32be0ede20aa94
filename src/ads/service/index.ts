// The ads library's road to the host's ad side: its bridge actions, the service and its failure.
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
