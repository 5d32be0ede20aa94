// The home ad looper card: a rolling banner with page dots, per business.
export {
  AD_LOOPER_BIKE_UNIT,
  AD_LOOPER_MOPED_UNIT,
  LOOPER_DOTS,
  RideHomeAdLooperModel,
} from "./model/ride_home_ad_looper_model";
export { RideAdLooperUbt } from "./ubt/ride_ad_looper_ubt";
export { AD_LOOPER_CARD_ID, RideHomeAdLooperVM } from "./view_model/ride_home_ad_looper_vm";
