// The banner ad's shops come with the ad's reply: their markers' code loads with the first of them.
export { COFFEE_MARKER_TAG, QVCoffeeMarkerItem } from "@ride_components/business/qv_ride_map_comp";
