import { type BeanOf, defineBean, f } from "@platform/bean";
import { MarketInfo } from "@ride_components/azu_ride_engine";

/** A vehicle's details as the bike card shows them. */
export const RideVehicleDetail = defineBean("RideVehicleDetail", {
  bikeType: f.string().nullable(),
  bikeTypeName: f.string().nullable(),
  /** 1 shows the type name as the title. */
  showBikeName: f.int().nullable(),
  /** 7 shows the vehicle number unmasked. */
  bikeUseMode: f.int().nullable(),
  bikeUseTips: f.string().nullable(),
  hasCard: f.bool().default(false),
  price: f.string().nullable(),
  priceRule: f.string().nullable(),
  /** 0 shows the range item. */
  showEbikePower: f.int().nullable(),
  canRideMileage: f.int().nullable(),
  ebikePowerTips: f.string().nullable(),
  bikeNo: f.string().nullable(),
  bikeIcon: f.string().nullable(),
  bikeLottieIcon: f.string().nullable(),
  cardBackground: f.string().nullable(),
  bikeTypeNameIcon: f.string().nullable(),
  showReserve: f.bool().default(false),
  showBell: f.bool().default(false),
  /** Unlike the other flags, an absent value counts as low battery. */
  lowBattery: f.bool().default(true),
  priceRuleUrl: f.string().nullable(),
  showCodelessEntrance: f.bool().default(false),
  taskSunGuid: f.string().nullable(),
  taskTypeId: f.string().nullable(),
  taskTypeCard: f.string().nullable(),
  marketInfo: f.bean(MarketInfo).nullable(),
});
export type RideVehicleDetail = BeanOf<typeof RideVehicleDetail>;

/** A card's vehicle. */
export const RideVehicleCardDetail = defineBean("RideVehicleCardDetail", {
  bike: f.bean(RideVehicleDetail).nullable(),
});
export type RideVehicleCardDetail = BeanOf<typeof RideVehicleCardDetail>;
