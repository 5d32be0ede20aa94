// The old form, loaded only when the page picks it.
export { RideRedBikeHomeOldPageVM } from "@ride_components/business/qv_ride_redbike_home_old";
