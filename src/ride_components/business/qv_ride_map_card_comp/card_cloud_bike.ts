// What a tapped vehicle's card asks of the cloud-bike feature, loaded with the tap.
export { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
