import type { BeanDef } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";
import { QVRideRedHighlight } from "./qv_ride_red_highlight";
import {
  QVRideRedBikeDetailBean,
  QVRideRedBikeForecastEndBean,
  QVRideRedBikeHomePageGrayBean,
  QVRideRedLocation,
  RedBikePacketInfo,
  RideRedBikeHomeTabCheckEntity,
} from "./red_map_beans";
import { Bikes, QvRideRedTaskBean, RedAreas, Tabs } from "./red_task_beans";

/** The new form's records in the ride components' registry. */
export const redHomeBeans: readonly BeanRegistration[] = [
  { bean: QVRideRedBikeHomePageGrayBean },
  { bean: QvRideRedTaskBean },
  { bean: RedAreas as BeanDef<unknown> },
  { bean: Bikes as BeanDef<unknown> },
  { bean: Tabs },
  { bean: QVRideRedBikeDetailBean },
  { bean: QVRideRedHighlight },
  { bean: QVRideRedBikeForecastEndBean },
  { bean: QVRideRedLocation },
  { bean: RedBikePacketInfo },
  { bean: RideRedBikeHomeTabCheckEntity },
];

/** Adds the records the registry does not list yet, so a second call adds nothing. */
export function addMissingBeans(entries: readonly BeanRegistration[]): void {
  const listed = new Set(rideComponentsBeans.entries.map((entry) => entry.bean));
  const missing = entries.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) rideComponentsBeans.add(...missing);
}

export function registerRedHomeBeans(): void {
  addMissingBeans(redHomeBeans);
}
