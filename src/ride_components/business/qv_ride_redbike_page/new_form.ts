// The new form, loaded when the page opens on it or may pick it.
export { QVRideRedBikeHomePageVM } from "@ride_components/business/qv_ride_redbike_home";
