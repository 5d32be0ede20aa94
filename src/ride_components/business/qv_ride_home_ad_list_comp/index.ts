// The home ad list card, and the two-slot card model and view the home ad cards share.
export { AD_LIST_BIKE_UNIT, AD_LIST_MOPED_UNIT, RideHomeAdListModel } from "./model/ride_home_ad_list_model";
export { type AdSlotSpec, RideHomeAdSlotModel } from "./model/ride_home_ad_slot_model";
export { exposeAdCard, RideAdListUbt } from "./ubt/ride_ad_list_ubt";
export { AD_CARD_RATIO, RideHomeAdCard } from "./view_model/ride_home_ad_card_view";
export { AD_LIST_CARD_ID, RideHomeAdListVM } from "./view_model/ride_home_ad_list_vm";
