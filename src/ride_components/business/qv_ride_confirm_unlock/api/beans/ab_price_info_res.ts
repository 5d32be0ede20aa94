import { type BeanOf, defineBean, f } from "@platform/bean";

/** A bike price rule: the start price for a first time and distance, then the fees beyond them. */
export const PriceRule = defineBean("PriceRule", {
  firstKm: f.string().nullable(),
  firstTime: f.int().nullable(),
  firstPrice: f.string().nullable(),
  nextPrice: f.string().nullable(),
  nextTime: f.int().nullable(),
  nextKmPrice: f.string().nullable(),
  nextKm: f.string().nullable(),
});
export type PriceRule = BeanOf<typeof PriceRule>;

/** The ride's price rule now and before the change, and the rule fields the discount changed. */
export const AbPriceInfoRes = defineBean("AbPriceInfoRes", {
  currentRule: f.bean(PriceRule).nullable(),
  previousRule: f.bean(PriceRule).nullable(),
  preferentialFields: f.list(f.string()).nullable(),
});
export type AbPriceInfoRes = BeanOf<typeof AbPriceInfoRes>;
