import { type BeanOf, defineBean, f } from "@platform/bean";

/** One discount that comes with a pass. */
export const DiscountsList = defineBean("DiscountsList", {
  name: f.string().nullable(),
  amount: f.string().nullable(),
  period: f.string().nullable(),
  status: f.int().nullable(),
});
export type DiscountsList = BeanOf<typeof DiscountsList>;

/** The discounts of a pass, shown in the discount list dialog. */
export const KwrCardDiscountData = defineBean("KwrCardDiscountData", {
  title: f.string().nullable(),
  describe: f.string().nullable(),
  discountsList: f.list(f.bean(DiscountsList)).nullable().omitIfNull(),
});
export type KwrCardDiscountData = BeanOf<typeof KwrCardDiscountData>;
