// What the destination's address needs, loaded together once an answer may name a destination.
export { QVLocationAddressMarkerItem } from "./address_marker";
export { QvRideLocationInfoService } from "./qv_ride_location_info_service";
