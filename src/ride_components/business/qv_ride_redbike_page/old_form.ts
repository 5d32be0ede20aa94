// The old form, loaded when the page opens on it or may pick it.
export { RideRedBikeHomeOldPageVM } from "@ride_components/business/qv_ride_redbike_home_old";
