// The shops and orders of a commercial shop slot: their records and the data manager.
export { AdsRelatedShopReq } from "./ads_related_shop_req";
export { AdsShopInfo } from "./ads_shop_info";
export { BANNER_SHOP_LEFT_ICON, CommercialData } from "./commercial_data";
export { OrderDetail, OrderItem } from "./order_detail";
export { ORDER_API, QVAdsDataManager, SHOP_API } from "./qv_ads_data_manager";
export { QVAdsDataManagerConfig } from "./qv_ads_data_manager_config";
