// The home map's cards: their requests and records, builders, buttons, banner and tracking.

export {
  combineBtns,
  MapCardArea,
  MapCardBike,
  MapCardButton,
  MapCardDetail,
  MapCardItem,
  MapCardTag,
  MapCardTip,
  MapCardTitle,
} from "./map_card_widgets";
export { QVRideSubsidyUbt } from "./qv_ride_subsidy_ubt";
export {
  mapCardBeans,
  RideAreaDetail,
  RideAreaDetailTip,
  registerMapCardBeans,
} from "./ride_area_detail";
export { MAP_BANNER_AD_UNIT, RideMapBannerModel, RideMapBannerVM } from "./ride_map_banner_vm";
export { RideMapCardAreaModel, richContent } from "./ride_map_card_area_model";
export { RideQvRideMapCardAreaVM } from "./ride_map_card_area_vm";
export { CODELESS_BUBBLE_KEY, RideMapCardBikeModel, RideQvRideMapCardBikeVM } from "./ride_map_card_bike_vm";
export {
  CODELESS_TEXT,
  codelessDistanceLimit,
  RideMapCardCodelessModel,
  RideMapCardCodelessVM,
} from "./ride_map_card_codeless_vm";
export {
  AREA_DETAIL_API,
  RideMapCardCompApi,
  VEHICLE_BELL_API,
  VEHICLE_DETAIL_API,
} from "./ride_map_card_comp_api";
export { RideMapCardCompUbt } from "./ride_map_card_comp_ubt";
export {
  QVRideMapCardLifeCircleEvent,
  RideMapCardCompModel,
  RideMapCardCompVM,
  XWRideMapCardType,
} from "./ride_map_card_comp_vm";
export { RING_TEXT, RINGING_TEXT, RideMapCardRingModel, RideMapCardRingVM } from "./ride_map_card_ring_vm";
export { RideVehicleCardDetail, RideVehicleDetail } from "./ride_vehicle_detail";
