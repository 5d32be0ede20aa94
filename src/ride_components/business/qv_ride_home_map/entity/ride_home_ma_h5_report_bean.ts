import { type BeanOf, defineBean, f } from "@platform/bean";
import { rideComponentsExtraBeans } from "@ride_platform/json";

/** The web fault-report link of the report link request. */
export const RideHomeMaH5ReportBean = defineBean("RideHomeMaH5ReportBean", {
  faultLink: f.string().nullable(),
});
export type RideHomeMaH5ReportBean = BeanOf<typeof RideHomeMaH5ReportBean>;

let registered = false;

/** Adds the home map's records to the ride components' registry, once. */
export function registerRideHomeMapBeans(): void {
  if (registered) return;
  registered = true;
  rideComponentsExtraBeans.add({ bean: RideHomeMaH5ReportBean });
}

/** Lets the next `registerRideHomeMapBeans` add them again (tests that empty the registries). */
export function resetRideHomeMapBeansForTests(): void {
  registered = false;
}
