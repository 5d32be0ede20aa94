// The ads library: the ad service over the bridge, the ad records, the banner slot and interstitials,
// the template registry and its wrappers.
export { AdBannerIndicatorManager } from "./banner/ad_banner_indicator_manager";
export { autoplayDelayOf, BannerAd } from "./banner/banner_ad";
export { INTERSTITIAL_NOT_LOADED, InterstitialAd } from "./banner/interstitial_ad";
export { InnerMobileAdEvent, MobileAdEvent } from "./banner/mobile_ad_event";
export {
  AdsRelatedShopReq,
  AdsShopInfo,
  CommercialData,
  OrderDetail,
  OrderItem,
  QVAdsDataManager,
  QVAdsDataManagerConfig,
} from "./data";
export * from "./model";
export * from "./service";
export {
  type AdsDataManager,
  type AdWidget,
  BaseTemplateWidget,
  type Segment,
} from "./template/base_template_widget";
export {
  CommercialCardTapAction,
  CommercialShopCardTemplate,
  type CommercialShopCardTemplateProps,
} from "./template/commercial_shop_card_template";
export { CompassTemplate } from "./template/compass_template";
export { HexToColor } from "./template/hex_to_color";
export { ImageTemplate } from "./template/image_template";
export { ImageTextTemplate } from "./template/image_text_template";
export { TemplateManager } from "./template/manager/template_manager";
export { TemplateWrapperManager } from "./template/manager/template_wrapper_manager";
export {
  type IQVAdsActivityResponseAdapter,
  QuilletActivityTemplate,
  QVDefaultAdsTaskResponseAdapter,
} from "./template/quillet_activity_template";
export { QuilletBean } from "./template/quillet_bean";
export { DELETE_CURRENT_AD, QuilletTemplate } from "./template/quillet_template";
export { TextTemplate } from "./template/text_template";
export { BaseTemplateWrapper } from "./template/wrapper/base_template_wrapper";
export { CustomerInfoWrapper } from "./template/wrapper/customer_info_wrapper";
export { ExposureWidgetWrapper } from "./template/wrapper/exposure_widget_wrapper";
