import { type BeanOf, defineBean, f } from "@platform/bean";

/** The return check while the bike is temporarily locked ("user.ride.tempLock.areaVerify"). */
export const BikeTempLockDropOffCheckEntity = defineBean(
  "BikeTempLockDropOffCheckEntity",
  {
    charge: f.bool().dropped(),
    areaType: f.int().nullable().whenNull(0),
    penalty: f.string().nullable().whenNull(""),
    penaltyDisplay: f.string().nullable().whenNull(""),
    firstFreeCharge: f.bool().nullable().whenNull(false),
  },
  { mode: "guarded", fromNull: "defaults" },
);
export type BikeTempLockDropOffCheckEntity = BeanOf<typeof BikeTempLockDropOffCheckEntity>;
