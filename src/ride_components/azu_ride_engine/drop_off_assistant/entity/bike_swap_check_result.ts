import { type BeanOf, defineBean, f } from "@platform/bean";

/** The one-click swap check ("user.ride.bike.one.click.swap"); absent: nothing follows. */
export const BikeSwapCheckResult = defineBean(
  "BikeSwapCheckResult",
  { canPark: f.bool().nullable().whenNull(false) },
  { mode: "guarded", fromNull: "defaults" },
);
export type BikeSwapCheckResult = BeanOf<typeof BikeSwapCheckResult>;
