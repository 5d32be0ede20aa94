// The moped free-ride packages: their records, buy data, order detail, use-now sheet and tracking.
export { registerFreeRideBeans } from "./free_ride_beans";
export {
  Bubble,
  BusinessTypeList,
  GeneralPackages,
  MopedFreeMainBuyEntity,
  MopedFreeSecretEntity,
  ResourceConfig,
  RestrictPackages,
  SellList,
  SlideShow,
} from "./main/entity/moped_free_main_buy_entity";
export { MopedFreeRideAddressModel } from "./main/model/moped_free_ride_address_model";
export { MopedFreeRideBuyModel } from "./main/model/moped_free_ride_buy_model";
export { MopedFreeSecretModel } from "./main/model/moped_free_secret_model";
export {
  BottomModule,
  Location,
  MopedFreeRideOrderDetailInfoEntity,
  MopedFreeRideOrderListInfoEntity,
  UnavailableReason,
} from "./order_detail/entity/moped_free_ride_order_beans";
export { MopedFreeRideBottomSheetWidget } from "./order_detail/widget/moped_free_ride_bottom_sheet_widget";
export { MopedFreeRideClickEvents } from "./ubt/moped_free_ride_click_events";
export { MopedFreeRideExposeEvents } from "./ubt/moped_free_ride_expose_events";
export { MopedFreeRideOrderDetailEvents } from "./ubt/moped_free_ride_order_detail_events";
export { MopedFreeRidePageEvents } from "./ubt/moped_free_ride_page_events";
