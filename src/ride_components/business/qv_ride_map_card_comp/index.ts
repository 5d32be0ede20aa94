// The map card of a selected parking spot: its model, its requests and its subsidy tracking.

export { MapCardArea, MapCardDetail, MapCardTag, MapCardTitle } from "./map_card_widgets";
export { QVRideSubsidyUbt, RideMapCardCompUbt } from "./qv_ride_subsidy_ubt";
export { mapCardBeans, RideAreaDetail, registerMapCardBeans } from "./ride_area_detail";
export { RideMapCardAreaModel } from "./ride_map_card_area_model";
export { AREA_DETAIL_API, RideMapCardCompApi, VEHICLE_BELL_API } from "./ride_map_card_comp_api";
