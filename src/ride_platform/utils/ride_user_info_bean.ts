import { type BeanOf, defineBean, f } from "@platform/bean";

/** The user's new-user flags, from the host. */
export const RideUserInfoBean = defineBean("RideUserInfoBean", {
  bikeNewUser: f.bool(),
  evBikeNewUser: f.bool(),
});
export type RideUserInfoBean = BeanOf<typeof RideUserInfoBean>;
