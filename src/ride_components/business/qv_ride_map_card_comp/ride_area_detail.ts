import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";

/** The details of a parking spot or area, as the area card shows them. */
export const RideAreaDetail = defineBean(
  "RideAreaDetail",
  {
    areaType: f.int().nullable(),
    name: f.string().nullable(),
    subTitle: f.string().nullable(),
    subTitleUrl: f.string().nullable(),
    picUrl: f.string().nullable(),
    /** 1 plenty of vehicles, 2 few; anything else shows no vehicles tag. */
    bikeStatus: f.int().nullable(),
    /** The parking-spaces word ("充足", "紧张"…); empty shows no tag. */
    capacityText: f.string().nullable(),
  },
  { mode: "guarded" },
);
export type RideAreaDetail = BeanOf<typeof RideAreaDetail>;

export const mapCardBeans: readonly BeanRegistration[] = [{ bean: RideAreaDetail }];

/** Adds the area card's records to the ride components' registry; a second call adds nothing. */
export function registerMapCardBeans(): void {
  const listed = new Set(rideComponentsBeans.entries.map((entry) => entry.bean));
  const missing = mapCardBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) rideComponentsBeans.add(...missing);
}
