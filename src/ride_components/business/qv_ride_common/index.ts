// Records the ride pages share: the vehicle page pop-up answer and its registration.

export { isStrongStyle } from "./bean/insurance_display_style";
export {
  ActivityBitBean,
  BikeExtendInfoDTOBean,
  HalfLayerFatigueConfigBean,
  InsurancePopInfoBean,
  InsurancePopItemBean,
  InsurePlanBean,
  PriceInfoBean,
  QvRidePagePopEntity,
  VehicleAdvantageConfigBean,
  VehicleAdvantageListBean,
} from "./bean/qv_ride_page_pop_entity";
export { registerRideCommonBeans, resetRideCommonBeansForTests } from "./bean/ride_common_beans";
