import { type BeanOf, defineBean, f } from "@platform/bean";
import { listOf, orInitial } from "./entity_fields";

// Every record here ends its own read quietly at a wrong value; the enclosing record goes on.
const guarded = { mode: "guarded", fromNull: "defaults" } as const;

/** The bonus of a market strip. */
export const BonusInfo = defineBean(
  "BonusInfo",
  { bonusNum: f.number().nullable(), canDeductFee: f.number().nullable() },
  guarded,
);
export type BonusInfo = BeanOf<typeof BonusInfo>;

export const MarketExtInfo = defineBean("MarketExtInfo", { bonusInfo: orInitial(BonusInfo) }, guarded);
export type MarketExtInfo = BeanOf<typeof MarketExtInfo>;

/** One promotion of a market strip. */
export const PromotionList = defineBean(
  "PromotionList",
  { promoDesc: f.string(), promoTitle: f.textOf(), promoFee: f.string(), promoIcon: f.string() },
  guarded,
);
export type PromotionList = BeanOf<typeof PromotionList>;

/** The market strip of a price. */
export const MarketInfo = defineBean(
  "MarketInfo",
  {
    marketIcon: f.textOf(),
    marketText: f.string(),
    marketType: f.int().default(1),
    extInfo: orInitial(MarketExtInfo),
    promotionList: listOf(PromotionList),
  },
  guarded,
);
export type MarketInfo = BeanOf<typeof MarketInfo>;

/** One dynamic promotion that lowers a price. */
export const RideDynamicPromotedDesc = defineBean(
  "RideDynamicPromotedDesc",
  {
    promoType: f.number(),
    promoFee: f.textOf(),
    promoId: f.string(),
    promoTitle: f.string(),
    promoImg: f.string(),
  },
  guarded,
);
export type RideDynamicPromotedDesc = BeanOf<typeof RideDynamicPromotedDesc>;

/** A dynamic promotion waiting for the rider's confirmation. */
export const RideDynamicPromoToBeConfirmed = defineBean(
  "RideDynamicPromoToBeConfirmed",
  { promoFee: f.textOf(), relationId: f.string(), desc: f.string() },
  guarded,
);
export type RideDynamicPromoToBeConfirmed = BeanOf<typeof RideDynamicPromoToBeConfirmed>;

const optionalText = () => f.string().nullable().whenNull("");

/** The price block of the confirm-unlock page. */
export const RideConfirmUnlockRidePriceInfo = defineBean(
  "RideConfirmUnlockRidePriceInfo",
  {
    priceRule: optionalText(),
    icon: optionalText(),
    userRightText: optionalText(),
    hasUserRight: f.bool(),
    baseTime: f.string().dropped(),
    basePrice: optionalText(),
    billingRuleUrl: optionalText(),
    dynamicPromotedPrice: f.textOf().nullable(),
    dynamicPromotedDesc: optionalText(),
    dynamicPromotedImg: optionalText(),
    dynamicMemberDiscount: f.bool().nullable().whenNull(false),
    dynamicPromoList: listOf(RideDynamicPromotedDesc),
    dynamicPromoToBeConfirmed: orInitial(RideDynamicPromoToBeConfirmed),
    dynamicPromoRelationId: f.textOf().nullable(),
    cardShowType: f.int().nullable(),
    useAbPriceRule: f.int().nullable(),
    marketInfo: orInitial(MarketInfo),
  },
  guarded,
);
export type RideConfirmUnlockRidePriceInfo = BeanOf<typeof RideConfirmUnlockRidePriceInfo>;
