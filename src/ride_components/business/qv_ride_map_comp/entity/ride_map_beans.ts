import { rideComponentsBeans } from "@ride_platform/json";
import { MopedMapWindowInfoEntity, MopedRouteSearchEntity } from "./moped_route_entities";

let registered = false;

/** Adds the map's route records to the ride components' registry, once. */
export function registerRideMapBeans(): void {
  if (registered) return;
  registered = true;
  rideComponentsBeans.add({ bean: MopedRouteSearchEntity }, { bean: MopedMapWindowInfoEntity });
}

/** Lets the next `registerRideMapBeans` add them again (tests that empty the registries). */
export function resetRideMapBeansForTests(): void {
  registered = false;
}
