import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";

/** One quick kit entry; `placeId` is its place in its list, set when the list is applied. */
export const RideHomeQuickKitItemModel = defineBean(
  "RideHomeQuickKitItemModel",
  {
    guid: f.string().nullable(),
    icon: f.string().nullable(),
    mark: f.string().nullable(),
    title: f.string().nullable(),
    url: f.string().nullable(),
    needLogin: f.int(),
    needScanCode: f.int(),
    placeId: f.local(() => 0),
  },
  { writes: ["guid", "icon", "mark", "title", "url", "needLogin", "needScanCode"] },
);
export type RideHomeQuickKitItemModel = BeanOf<typeof RideHomeQuickKitItemModel>;

/** The entry list of a business; a JSON null in it is a null entry. */
export const HomeQuickKitResponse = defineBean("HomeQuickKitResponse", {
  list: f.list(f.bean(RideHomeQuickKitItemModel).nullable()).nullable(),
});
export type HomeQuickKitResponse = BeanOf<typeof HomeQuickKitResponse>;

export { getDisplayTitle } from "./quick_kit_title";

export const quickKitBeans: readonly BeanRegistration[] = [
  { bean: RideHomeQuickKitItemModel },
  { bean: HomeQuickKitResponse },
];

let added = false;

/** Adds the quick kit's records to the ride components' list, once. */
export function registerQuickKitBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...quickKitBeans);
}
