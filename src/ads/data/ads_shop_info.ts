import { type BeanOf, defineBean, f } from "@platform/bean";

/**
 * A nearby shop of a commercial ad. "lat" and "lng" come as texts (absent reads 0, a text holding
 * no number 0); a JSON number there, or a required key missing, rejects the shop.
 */
export const AdsShopInfo = defineBean("AdsShopInfo", {
  shopIcon: f.string().nullable(),
  shopId: f.string().required(),
  shopName: f.string().required(),
  lat: f.numberFromText(),
  lng: f.numberFromText(),
  shopAddress: f.string().required(),
  externalShopId: f.string().required(),
  distance: f.int().required(),
});
export type AdsShopInfo = BeanOf<typeof AdsShopInfo>;
