// Records the ride pages share: the vehicle page pop-up answer and its registration.
export {
  ActivityBitBean,
  BikeExtendInfoDTOBean,
  HalfLayerFatigueConfigBean,
  InsurancePopInfoBean,
  InsurancePopItemBean,
  InsurePlanBean,
  isStrongStyle,
  PriceInfoBean,
  QvRidePagePopEntity,
  VehicleAdvantageConfigBean,
  VehicleAdvantageListBean,
} from "./bean/qv_ride_page_pop_entity";
export { registerRideCommonBeans, resetRideCommonBeansForTests } from "./bean/ride_common_beans";
