import { type BeanOf, defineBean, f } from "@platform/bean";

/** Seconds left of the temporary lock ("user.ride.tempLock.left"). A wrong value fails the reply. */
export const BikeTempLockLeftSeconds = defineBean(
  "BikeTempLockLeftSeconds",
  { leftSeconds: f.int() },
  { fromNull: "defaults" },
);
export type BikeTempLockLeftSeconds = BeanOf<typeof BikeTempLockLeftSeconds>;
