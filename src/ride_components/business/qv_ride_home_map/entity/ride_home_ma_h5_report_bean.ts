import { type BeanOf, defineBean, f } from "@platform/bean";
import { rideComponentsExtraBeans } from "@ride_platform/json";

/** The web fault-report link of the report link request. */
export const RideHomeMaH5ReportBean = defineBean("RideHomeMaH5ReportBean", {
  faultLink: f.string().nullable(),
});
export type RideHomeMaH5ReportBean = BeanOf<typeof RideHomeMaH5ReportBean>;

/** The home map's control settings from "tw.bike.index.map.config"; every field optional. */
export const RideHomeMapConfigBean = defineBean("RideHomeMapConfigBean", {
  relocateIcon: f.string().nullable(),
  searchText: f.string().nullable(),
  showSearchDest: f.int().nullable(),
  switchMode: f.int().nullable(),
  switchIcon: f.string().nullable(),
  bikeModeIcon: f.string().nullable(),
  redMode: f.int().nullable(),
});
export type RideHomeMapConfigBean = BeanOf<typeof RideHomeMapConfigBean>;

let registered = false;

/** Adds the home map's records to the ride components' registry, once. */
export function registerRideHomeMapBeans(): void {
  if (registered) return;
  registered = true;
  rideComponentsExtraBeans.add({ bean: RideHomeMaH5ReportBean });
  rideComponentsExtraBeans.add({ bean: RideHomeMapConfigBean });
}

/** Lets the next `registerRideHomeMapBeans` add them again (tests that empty the registries). */
export function resetRideHomeMapBeansForTests(): void {
  registered = false;
}
