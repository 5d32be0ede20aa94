/*
 * Defines the data read from a promotion confirmation: four texts, each of which may be null,
 * while a value of another type fails parsing.
 */
import { type BeanOf, defineBean, f } from "@platform/bean";

/** The reduction a confirmed dynamic promotion grants. */
export const RideConfirmUnlockDynamicReductiontInfo = defineBean("RideConfirmUnlockDynamicReductiontInfo", {
  price: f.string().nullable(),
  mainText: f.string().nullable(),
  subtitleText: f.string().nullable(),
  promoConfirmedInfo: f.string().nullable(),
});
export type RideConfirmUnlockDynamicReductiontInfo = BeanOf<typeof RideConfirmUnlockDynamicReductiontInfo>;
