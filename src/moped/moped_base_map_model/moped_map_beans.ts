import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";
import { MopedBikeBean, MopedBikeData } from "./moped_bike_beans";
import { MopedMapWindowInfoEntity } from "./moped_map_window_info_entity";
import { MopedParkBean, MopedParkData, MopedSearchResultBean } from "./moped_park_beans";
import {
  MopedServiceAreaBean,
  MopedServiceAreaEntity,
  MopedServiceConfigBean,
} from "./moped_service_area_beans";

/** The moped map layer's records, as the moped registry holds them. */
export const mopedBaseMapBeans: readonly BeanRegistration[] = [
  { bean: MopedBikeData },
  { bean: MopedBikeBean },
  { bean: MopedMapWindowInfoEntity },
  { bean: MopedParkData },
  { bean: MopedParkBean },
  { bean: MopedServiceAreaEntity },
  { bean: MopedServiceAreaBean },
  { bean: MopedServiceConfigBean },
  { bean: MopedSearchResultBean },
];

let registered = false;

/** Adds them to the moped registry, once. */
export function registerMopedBaseMapBeans(): void {
  if (registered) return;
  registered = true;
  mopedModuleBeans.add(...mopedBaseMapBeans);
}

/** Lets the next call add them again (tests that empty the registries). */
export function resetMopedBaseMapBeansForTests(): void {
  registered = false;
}
