import { type BeanOf, defineBean, f } from "@platform/bean";

export const RideCardConf = defineBean("RideCardConf", {
  hasRideCard: f.bool().required(),
});
export type RideCardConf = BeanOf<typeof RideCardConf>;

/** Which ride-pass tabs exist. */
export const KWRCardTabConfig = defineBean("KWRCardTabConfig", {
  hasBikePackage: f.bool().required(),
  hasEvBikePackage: f.bool().required(),
  rideCardConf: f.bean(RideCardConf).nullable(),
});
export type KWRCardTabConfig = BeanOf<typeof KWRCardTabConfig>;
