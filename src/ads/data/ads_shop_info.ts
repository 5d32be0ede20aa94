import { type BeanOf, defineBean, f } from "@platform/bean";

/** A nearby shop of a commercial ad. */
export const AdsShopInfo = defineBean("AdsShopInfo", {
  shopIcon: f.string().nullable(),
  shopName: f.string(),
  lat: f.number(),
  lng: f.number(),
});
export type AdsShopInfo = BeanOf<typeof AdsShopInfo>;
