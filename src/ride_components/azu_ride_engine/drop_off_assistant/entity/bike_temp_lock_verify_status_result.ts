import { type BeanOf, defineBean, f } from "@platform/bean";

/** Whether a temporary lock is allowed ("user.ride.pause.verify"): 0 yes, 1 used up, -1 failed. */
export const BikeTempLockVerifyStatusResult = defineBean(
  "BikeTempLockVerifyStatusResult",
  { result: f.int().nullable().whenNull(0), canPauseTime: f.int().nullable() },
  { mode: "guarded", fromNull: "defaults" },
);
export type BikeTempLockVerifyStatusResult = BeanOf<typeof BikeTempLockVerifyStatusResult>;
