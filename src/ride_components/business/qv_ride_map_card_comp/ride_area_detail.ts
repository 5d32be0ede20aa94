import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";
import { RideVehicleCardDetail, RideVehicleDetail } from "./ride_vehicle_detail";

/** The tip header of a spot's card. */
export const RideAreaDetailTip = defineBean("RideAreaDetailTip", {
  tipContent: f.string().nullable(),
  tipContent2: f.string().nullable(),
  tipContentUrl: f.string().nullable(),
});
export type RideAreaDetailTip = BeanOf<typeof RideAreaDetailTip>;

/** The details of a parking spot or service area. */
export const RideAreaDetail = defineBean("RideAreaDetail", {
  /** May arrive as an integer or a decimal number. */
  areaType: f.number().nullable(),
  guid: f.string().nullable(),
  title: f.string().nullable(),
  thumbnail: f.string().nullable(),
  standardParkGraySwitch: f.bool().nullable(),
  /** Free spaces: 1 none, 2 few, any other plenty. */
  capacityStatus: f.int().nullable(),
  /** Vehicles: 1 plenty, any other few. */
  bikeNumStatus: f.int().nullable(),
  subTitle: f.string().nullable(),
  subTitleUrl: f.string().nullable(),
  specialFields: f.string().nullable(),
  tips: f.bean(RideAreaDetailTip).nullable(),
});
export type RideAreaDetail = BeanOf<typeof RideAreaDetail>;

export const mapCardBeans: readonly BeanRegistration[] = [
  { bean: RideVehicleDetail },
  { bean: RideVehicleCardDetail },
  { bean: RideAreaDetail },
  { bean: RideAreaDetailTip },
];

/** Adds the map cards' records to the ride components' registry; a second call adds nothing. */
export function registerMapCardBeans(): void {
  const listed = new Set(rideComponentsBeans.entries.map((entry) => entry.bean));
  const missing = mapCardBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) rideComponentsBeans.add(...missing);
}
