/*
 * Lists the older form's bean definitions and hands them to the shared registration helper in one
 * call. Records nested in others, such as Bikes inside Tabs, have entries of their own.
 */
import type { BeanDef } from "@platform/bean";
import { addMissingBeans } from "@ride_components/business/qv_ride_redbike_home";
import type { BeanRegistration } from "@ride_platform/json";
import { RedBikePopEntity, RedBikePopupExtBean } from "../crowdsource/red_bike_pop_entity";
import {
  Bikes,
  QVRideRedBikeDetailBean,
  QvRideRedTaskBean,
  RedAreas,
  RedBikePacketDetail,
  RedBikePacketInfo,
  RideRedBikeHomeTabCheckEntity,
  Tabs,
} from "./red_bike_old_beans";

/** The older form's records in the ride components' registry, under their own types. */
export const redHomeOldBeans: readonly BeanRegistration[] = [
  { bean: QvRideRedTaskBean },
  { bean: RedAreas as BeanDef<unknown> },
  { bean: Bikes as BeanDef<unknown> },
  { bean: Tabs },
  { bean: QVRideRedBikeDetailBean },
  { bean: RedBikePacketInfo },
  { bean: RedBikePacketDetail },
  { bean: RideRedBikeHomeTabCheckEntity },
  { bean: RedBikePopEntity },
  { bean: RedBikePopupExtBean },
];

/**
 * Importing this module registers nothing; the list is handed over when this is called, so call it
 * before these types are looked up in the registry.
 */
export function registerRedHomeOldBeans(): void {
  addMissingBeans(redHomeOldBeans);
}
