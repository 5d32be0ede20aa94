import { type BeanOf, defineBean, f } from "@platform/bean";
import { ActualPrice } from "./actual_price";

/** An add-on product offered with passes. */
export const TypingProducts = defineBean("TypingProducts", {
  tyingGuid: f.string().nullable(),
  tyingCode: f.string().nullable(),
  tyingName: f.string().nullable(),
  tyingDesc: f.list(f.string()).nullable(),
  tyingDetail: f.string().nullable(),
  tyingPrice: f.string().nullable(),
  bubbleText: f.string().nullable(),
  commodityGuidList: f.list(f.string()).nullable(),
});
export type TypingProducts = BeanOf<typeof TypingProducts>;

/** The add-on product as a registered type of its own; no request asks for it. */
export const TyingProductsData = defineBean("TyingProductsData", {
  tyingGuid: f.string().nullable(),
  tyingCode: f.string().nullable(),
  tyingName: f.string().nullable(),
  tyingDesc: f.list(f.string()).nullable(),
  tyingDetail: f.string().nullable(),
  tyingPrice: f.string().nullable(),
  bubbleText: f.string().nullable(),
  cardCodeList: f.list(f.string()).nullable(),
  isSelected: f.bool().writeBack(),
});
export type TyingProductsData = BeanOf<typeof TyingProductsData>;

export const Pattern = defineBean("Pattern", {
  bgColor: f.string().nullable(),
  bgPictureUrl: f.string().nullable(),
  newLogoUrl: f.string().nullable(),
  pictureUrl: f.string().nullable(),
  guideText: f.string().nullable(),
});
export type Pattern = BeanOf<typeof Pattern>;

/** An add-on package (insurance and the like) sold together with a pass. */
export const TyingPackage = defineBean("TyingPackage", {
  category: f.int().nullable(),
  packageGuid: f.string().nullable(),
  commodityGuid: f.string().nullable(),
  showName: f.string().nullable(),
  updateDate: f.number().nullable(),
  pattern: f.bean(Pattern).nullable(),
  commodityDesc: f.string().nullable(),
  commodityDetail: f.string().nullable(),
  commodityDetailUrl: f.string().nullable(),
  originPrice: f.string().nullable(),
  purchasePrice: f.string().nullable(),
  discountAmount: f.string().nullable(),
  matchCardList: f.list(f.string()).nullable(),
  actualPrice: f.bean(ActualPrice).nullable(),
  defaultSelected: f.bool().writeBack(),
  logoUrl: f.string().nullable(),
  isSelected: f.bool().writeBack(),
  monthCardInsure: f.bool().writeBack(),
});
export type TyingPackage = BeanOf<typeof TyingPackage>;
