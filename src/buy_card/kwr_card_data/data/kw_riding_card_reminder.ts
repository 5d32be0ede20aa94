import { type BeanOf, defineBean, f } from "@platform/bean";

export const PurchaseCardRemind = defineBean("PurchaseCardRemind", {
  guideDesc: f.string().nullable(),
});
export type PurchaseCardRemind = BeanOf<typeof PurchaseCardRemind>;

export const RenewalDTO = defineBean("RenewalDTO", {
  remindType: f.int().nullable(),
  businessType: f.int().nullable(),
  remainingDays: f.int().nullable(),
  expireDays: f.int().nullable(),
  remainingTimes: f.int().nullable(),
});
export type RenewalDTO = BeanOf<typeof RenewalDTO>;

export const RenewRemind = defineBean("RenewRemind", {
  popDesc: f.string().nullable(),
  standardDesc: f.string().nullable(),
  /** The buy cards' renewal title. */
  shortDesc: f.string().nullable(),
  renewalDTO: f.bean(RenewalDTO).nullable(),
});
export type RenewRemind = BeanOf<typeof RenewRemind>;

/** The renewal reminder of the user's pass. */
export const KWRidingCardReminder = defineBean("KWRidingCardReminder", {
  purchaseCardRemind: f.bean(PurchaseCardRemind).nullable(),
  renewRemind: f.bean(RenewRemind).nullable(),
});
export type KWRidingCardReminder = BeanOf<typeof KWRidingCardReminder>;
