import { describe, expect, it } from "vitest";
import {
  MarketInfo,
  PromotionList,
  RideConfirmUnlockRidePriceInfo,
  RideDynamicPromoToBeConfirmed,
  RideDynamicPromotedDesc,
} from "./ride_price_info";

describe("market strip", () => {
  it.each([
    ["null", null, { marketIcon: "", marketText: "", marketType: 1, extInfo: null, promotionList: null }],
    [
      "an empty object",
      {},
      { marketIcon: "", marketText: "", marketType: 1, extInfo: null, promotionList: null },
    ],
    ["a numeric icon", { marketIcon: 7 }, { marketIcon: "7" }],
    ["a null icon", { marketIcon: null }, { marketIcon: "null" }],
    ["a boolean icon", { marketIcon: true }, { marketIcon: "true" }],
    [
      "a text type",
      { marketText: "t", marketType: "2", extInfo: {}, promotionList: [] },
      { marketText: "t", marketType: 1, extInfo: null, promotionList: null },
    ],
    ["a null extension", { extInfo: null }, { extInfo: { bonusInfo: null } }],
    [
      "a null bonus",
      { extInfo: { bonusInfo: null } },
      { extInfo: { bonusInfo: { bonusNum: null, canDeductFee: null } } },
    ],
  ])("reads %s", (_, json, expected) => {
    expect(MarketInfo.parse(json)).toMatchObject(expected);
  });

  it("keeps a promotion's title and image apart and reads on past a null description", () => {
    const market = MarketInfo.parse({
      promotionList: [{ promoDesc: null, promoTitle: 3, promoFee: "1.00", promoIcon: "i.png" }, null],
    });
    expect(market.promotionList).toEqual([
      { promoDesc: "", promoTitle: "3", promoFee: "1.00", promoIcon: "i.png" },
      null,
    ]);
    const desc = RideDynamicPromotedDesc.parse({ promoTitle: "T", promoImg: "img.png" });
    expect(desc.promoTitle).toBe("T");
    expect(desc.promoImg).toBe("img.png");
  });

  it("writes each record with its keys in order", () => {
    const market = MarketInfo.parse({
      marketIcon: 1,
      extInfo: { bonusInfo: { bonusNum: 2.5 } },
      promotionList: [{ promoTitle: "a" }],
    });
    expect(MarketInfo.toJson(market)).toEqual({
      marketIcon: "1",
      marketText: "",
      marketType: 1,
      extInfo: { bonusInfo: { bonusNum: 2.5, canDeductFee: null } },
      promotionList: [{ promoDesc: "", promoTitle: "a", promoFee: "", promoIcon: "" }],
    });
    expect(Object.keys(PromotionList.toJson(PromotionList.parse({})))).toEqual([
      "promoDesc",
      "promoTitle",
      "promoFee",
      "promoIcon",
    ]);
    expect(
      RideDynamicPromoToBeConfirmed.toJson(RideDynamicPromoToBeConfirmed.parse({ promoFee: null })),
    ).toEqual({
      promoFee: "null",
      relationId: "",
      desc: "",
    });
  });
});

describe("confirm-unlock price block", () => {
  it("leaves optional fields unset and gives the text form of promotion values", () => {
    expect(RideConfirmUnlockRidePriceInfo.parse({})).toMatchObject({
      priceRule: null,
      hasUserRight: false,
      dynamicPromotedPrice: null,
      dynamicPromoToBeConfirmed: null,
      marketInfo: null,
    });
    const price = RideConfirmUnlockRidePriceInfo.parse({
      dynamicPromotedPrice: 1.5,
      dynamicPromoRelationId: null,
      dynamicPromoToBeConfirmed: null,
      dynamicPromoList: [null, { promoType: 1.5 }],
    });
    expect(price.dynamicPromotedPrice).toBe("1.5");
    expect(price.dynamicPromoRelationId).toBe("null");
    expect(price.dynamicPromoToBeConfirmed).toEqual({ promoFee: "", relationId: "", desc: "" });
    expect(price.dynamicPromoList).toEqual([
      null,
      { promoType: 1.5, promoFee: "", promoId: "", promoTitle: "", promoImg: "" },
    ]);
  });

  it("stops quietly at a wrong value and keeps what it read", () => {
    const price = RideConfirmUnlockRidePriceInfo.parse({
      priceRule: "r",
      hasUserRight: "yes",
      basePrice: "1",
    });
    expect(price.priceRule).toBe("r");
    expect(price.hasUserRight).toBe(false);
    expect(price.basePrice).toBeNull();
  });

  it("keeps a nested market's errors inside it", () => {
    const price = RideConfirmUnlockRidePriceInfo.parse({
      useAbPriceRule: 1,
      marketInfo: { marketText: "m", marketType: "x" },
    });
    expect(price.useAbPriceRule).toBe(1);
    expect(price.marketInfo).toMatchObject({ marketText: "m", marketType: 1 });
  });
});
