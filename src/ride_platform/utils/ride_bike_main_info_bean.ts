import { type BeanOf, defineBean, f } from "@platform/bean";

/** The bike flow's main info from the host: its remote open-lock switch. */
export const RideBikeMainInfoBean = defineBean("RideBikeMainInfoBean", {
  remoteOpenLockSwitch: f.bool(),
});
export type RideBikeMainInfoBean = BeanOf<typeof RideBikeMainInfoBean>;
