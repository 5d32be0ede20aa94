import { type BeanOf, defineBean, f } from "@platform/bean";

/** The reply of a temporary lock or reopen ("user.ride.pause", "user.ride.resume"); only its success counts. */
export const BikeTempStatusResult = defineBean(
  "BikeTempStatusResult",
  { resultType: f.int().dropped(), resultDesc: f.string().dropped() },
  { mode: "guarded", fromNull: "defaults" },
);
export type BikeTempStatusResult = BeanOf<typeof BikeTempStatusResult>;
