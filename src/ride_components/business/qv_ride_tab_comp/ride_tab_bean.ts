import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";

/** The tab answer: which tabs to offer (0 bike, 1 moped, 2 rent), the focused one, whether the list map may show. */
export const RideTabBean = defineBean("RideTabBean", {
  bizTabs: f.list(f.int().nullable()).nullable(),
  focusTab: f.int().nullable(),
  bikeNum: f.number().nullable(),
  evBikeNum: f.number().nullable(),
  showMap: f.bool().nullable(),
  bikeTabText: f.string().nullable(),
  evBikeTabText: f.string().nullable(),
});
export type RideTabBean = BeanOf<typeof RideTabBean>;

export const tabBeans: readonly BeanRegistration[] = [{ bean: RideTabBean }];

let added = false;

/** Adds the tab answer to the ride components' list, once. */
export function registerTabBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...tabBeans);
}
