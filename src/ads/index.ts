// The ads library: its records.
export { AdsShopInfo } from "./data/ads_shop_info";
