import { KWRCardTabConfig } from "@buy_card/kwr_card_common";
import { fixtures as cardFixtures } from "@host/fixtures/ride_card";
import { BeanParseError } from "@platform/bean";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActivityCoupons, ActivityCouponsData } from "./activity_coupons";
import {
  ActualPrice,
  PayChannelDiscountInfo,
  Promo,
  PromotionInfo,
  toPayChannelDiscountInfo,
  toPromoList,
} from "./actual_price";
import { CouponData, CouponListResp, couponDataText } from "./coupon_list_resp";
import { KWRidingCardData, PackageGroups } from "./kw_riding_card_data";
import { KWRidingCardReminder } from "./kw_riding_card_reminder";
import { KwrCardDiscountData } from "./kwr_card_discount_data";
import { KWRCardModuleInfo } from "./kwr_card_module_info";
import { BasicConfig, BuyCardConfig, PackageItem } from "./package_item";
import { BizContent, OrderPackage, PreOrderData, toPendingInfos } from "./pre_order_data";
import { RightsPackages } from "./rights_packages";
import { TyingPackage } from "./tying_package";

type Json = Record<string, unknown>;

const commodity = () =>
  (
    cardFixtures["tw.ridecard.commodity"]({
      channelCodes: [101011, 102011, 101021, 102021, 101031, 102031],
    }) as {
      data: Json;
    }
  ).data;

/** JSON as it travels: through its text and back. */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json;

describe("prices and promotions", () => {
  it("writes a price without promotion lines with a null list", () => {
    const price = ActualPrice.parse({ finalPrice: "9.9" });
    expect(price.promoList).toBeNull();
    expect(ActualPrice.toJson(price).promoList).toBeNull();
  });

  it("keeps a null promotion line in its place through a round trip", () => {
    const input = { finalPrice: "9.9", promoList: [null, { promoType: 5, promoAmount: "2" }] };
    const price = ActualPrice.parse(wire(input));
    expect(price.promoList?.[0]).toBeNull();
    expect(price.promoList?.[1]?.promoAmount).toBe("2");
    const written = ActualPrice.toJson(price);
    expect(written.promoList).toEqual([
      null,
      {
        promoType: 5,
        promoGuid: null,
        promoTitle: null,
        promoAmount: "2",
        promoValue: null,
        promoEndTime: null,
      },
    ]);
    expect(ActualPrice.parse(wire(written))).toEqual(price);
    expect(toPromoList(price.promoList)).toEqual(written.promoList);
    expect(toPromoList(null)).toBeNull();
  });

  it("writes a price built in code with all 13 keys in order", () => {
    expect(ActualPrice.toJson(ActualPrice.create({ finalPrice: "12" }))).toEqual({
      couponGuid: null,
      discountValue: null,
      discountAmount: null,
      reduceAmount: null,
      finalPrice: "12",
      priceSubtitle: null,
      memberAmount: null,
      memberDiscount: null,
      activityAmount: null,
      activityGuid: null,
      activityTitle: null,
      contextKey: null,
      promoList: null,
    });
    expect(Object.keys(ActualPrice.toJson(ActualPrice.create()))).toHaveLength(13);
  });

  it("gives a pay-channel object without signMustPay false, in the input object too", () => {
    const input: Json = { goodsTag: "g" };
    const info = PayChannelDiscountInfo.parse(input);
    expect(input.signMustPay).toBe(false);
    expect(info.signMustPay).toBe(false);
    expect(toPayChannelDiscountInfo(info)).toEqual({
      payChannelDiscountAmount: null,
      goodsTag: "g",
      bizScene: null,
      signMustPay: false,
    });
    expect(toPayChannelDiscountInfo(null)).toBeNull();
  });

  it("leaves a promotion's missing flags null and writes them as null", () => {
    const input: Json = { received: false };
    const info = PromotionInfo.parse(input);
    expect(input).toEqual({ received: false });
    expect(PromotionInfo.toJson(info)).toEqual({
      needReceive: null,
      received: false,
      purchaseCardPromo: null,
    });
  });

  it("reads a whole-number promotion type such as 5.0 as the number 5", () => {
    expect(Promo.toJson(Promo.parse(JSON.parse('{"promoType": 5.0}'))).promoType).toBe(5);
  });

  it.each<[string, () => unknown, string]>([
    ["promoType as text", () => Promo.parse({ promoType: "5" }), "Promo.promoType: expected a number"],
    [
      "finalPrice as a number",
      () => ActualPrice.parse({ finalPrice: 9.9 }),
      "ActualPrice.finalPrice: expected a string",
    ],
    [
      "signMustPay as 1",
      () => PayChannelDiscountInfo.parse({ signMustPay: 1 }),
      "PayChannelDiscountInfo.signMustPay: expected a boolean",
    ],
    [
      "a promotion line that is not an object",
      () => ActualPrice.parse({ promoList: ["x"] }),
      "ActualPrice.promoList[0]: expected an object",
    ],
  ])("fails the read for %s", (_case, read, message) => {
    expect(read).toThrow(BeanParseError);
    expect(read).toThrow(message);
  });
});

describe("add-ons, voucher packs and coupons", () => {
  it("gives an add-on package's three flags false in the input and writes isSelected before monthCardInsure", () => {
    const input: Json = { category: 1 };
    const tying = TyingPackage.parse(input);
    expect(input).toEqual({ category: 1, defaultSelected: false, isSelected: false, monthCardInsure: false });
    const keys = Object.keys(TyingPackage.toJson(tying));
    expect(keys).toHaveLength(18);
    expect(keys.slice(-4)).toEqual(["defaultSelected", "logoUrl", "isSelected", "monthCardInsure"]);
    expect(TyingPackage.create().isSelected).toBe(false);
  });

  it("reads usePortList [1, 2.5] in ActivityCoupons only", () => {
    expect(ActivityCoupons.parse({ usePortList: [1, 2.5] }).usePortList).toEqual([1, 2.5]);
    expect(() => ActivityCouponsData.parse({ usePortList: [1, 2.5] })).toThrow(
      "ActivityCouponsData.usePortList[1]: expected an integer, got a number",
    );
  });

  it("writes a coupon's discount 8 as 8 in both coupon records", () => {
    expect(ActivityCouponsData.toJson(ActivityCouponsData.parse({ discount: 8 })).discount).toBe(8);
    expect(ActivityCoupons.toJson(ActivityCoupons.parse({ discount: 8 })).discount).toBe(8);
  });

  it("reads a pack kind of 4.0 as 4 and keeps a null coupon in its place", () => {
    const pack = RightsPackages.parse(JSON.parse('{"pkgType": 4.0, "couponShowCards": [null]}'));
    expect(pack.pkgType).toBe(4);
    expect(RightsPackages.toJson(pack).couponShowCards).toEqual([null]);
  });

  it.each<[string, () => unknown]>([
    ["category as text", () => TyingPackage.parse({ category: "1" })],
    ["a pack kind of 4.5", () => RightsPackages.parse({ pkgType: 4.5 })],
    ["a null add-on match", () => TyingPackage.parse({ matchCardList: ["a", null] })],
    ["a null port", () => ActivityCoupons.parse({ usePortList: [null] })],
  ])("fails the read for %s", (_case, read) => {
    expect(read).toThrow(BeanParseError);
  });
});

describe("the commodity answer", () => {
  it("gives a package its five flags as false in the input and never writes the dropped keys", () => {
    const input: Json = { packageGuid: "p", themeInfo: {}, paymentProject: "x", cardLogo: "l" };
    const item = PackageItem.parse(input);
    for (const key of ["canUseCoupon", "supportPromotion", "supportDirectStart", "isSelected", "retained"]) {
      expect(input[key]).toBe(false);
    }
    const written = PackageItem.toJson(item);
    expect(Object.keys(written)).toHaveLength(21);
    expect(written).toMatchObject({
      canUseCoupon: false,
      supportPromotion: false,
      supportDirectStart: false,
      isSelected: false,
    });
    for (const key of ["themeInfo", "paymentProject", "retained", "cardLogo"])
      expect(written).not.toHaveProperty(key);
    expect(item.themeInfo).not.toBeNull();
  });

  it("never writes a group's buyCardNotice or exposureNum", () => {
    const written = PackageGroups.toJson(PackageGroups.parse({ buyCardNotice: "n", exposureNum: 3 }));
    expect(Object.keys(written)).toEqual([
      "shelfGuid",
      "channelCode",
      "businessType",
      "licenseRightsType",
      "packages",
      "canBuy",
      "promotionInfo",
      "maxTyingCount",
    ]);
  });

  it.each<[string, (data: Json) => void, string]>([
    [
      "cardLogo 0 in a package",
      (data) => {
        ((data.packageGroups as Json[])[0]!.packages as Json[])[0]!.cardLogo = 0;
      },
      "KWRidingCardData.packageGroups[0].packages[0].cardLogo: expected a string, got a number",
    ],
    [
      "exposureNum 1.5 in a group",
      (data) => {
        (data.packageGroups as Json[])[1]!.exposureNum = 1.5;
      },
      "KWRidingCardData.packageGroups[1].exposureNum: expected an integer, got a number",
    ],
    [
      "a text paymentProject of the wrong type",
      (data) => {
        ((data.packageGroups as Json[])[2]!.packages as Json[])[1]!.paymentProject = true;
      },
      "KWRidingCardData.packageGroups[2].packages[1].paymentProject: expected a string",
    ],
  ])("fails the whole answer for %s", (_case, spoil, message) => {
    const data = commodity();
    spoil(data);
    expect(() => KWRidingCardData.parse(data)).toThrow(message);
  });

  it("writes a theme's validity days as vaildDays, which it does not read back", () => {
    const written = BasicConfig.toJson(BasicConfig.parse({ validDays: 30 }));
    expect(written.vaildDays).toBe(30);
    expect(written).not.toHaveProperty("validDays");
    expect(Object.keys(written)).toEqual([
      "themeGuid",
      "detailImg",
      "themeName",
      "themeDesc",
      "themeVersion",
      "sellLimitDate",
      "vaildDays",
    ]);
    expect(BasicConfig.parse(wire(written)).validDays).toBeNull();
    expect(BasicConfig.parse({ vaildDays: 30 }).validDays).toBeNull();
  });

  it("reads a theme's missing texts as empty and its missing success background as null", () => {
    const input: Json = {};
    expect(BasicConfig.parse(input).themeGuid).toBe("");
    expect(input).toEqual({});
    expect(BuyCardConfig.toJson(BuyCardConfig.parse({}))).toMatchObject({
      cardBg: "",
      purchaseSuccessBg: null,
    });
  });

  it("reads a channel code 101031.0 as 101031 and keeps null groups", () => {
    const data = KWRidingCardData.parse(JSON.parse('{"packageGroups": [null, {"channelCode": 101031.0}]}'));
    expect(data.packageGroups?.[0]).toBeNull();
    expect(data.packageGroups?.[1]?.channelCode).toBe(101031);
    expect(String(data.packageGroups?.[1]?.channelCode)).toBe("101031");
  });

  it("reads an empty voucher list as empty and a missing one as null", () => {
    expect(KWRidingCardData.parse({ rightsPackages: [] }).rightsPackages).toEqual([]);
    expect(KWRidingCardData.parse({}).rightsPackages).toBeNull();
  });

  it("round-trips the simulated shelf", () => {
    const data = KWRidingCardData.parse(commodity());
    const again = KWRidingCardData.parse(wire(KWRidingCardData.toJson(data)));
    // The theme is kept but not written, so it does not come back.
    const themeless = {
      ...data,
      packageGroups: data.packageGroups?.map(
        (group) =>
          group && {
            ...group,
            packages: group.packages?.map((item) => item && { ...item, themeInfo: null }),
          },
      ),
    };
    expect(again).toEqual(themeless);
    expect(data.packageGroups).toHaveLength(6);
  });
});

describe("pre-order records", () => {
  it("reads a missing autoRenewal as false and writes it into the map", () => {
    const input: Json = { businessType: 1 };
    expect(PreOrderData.parse(input).autoRenewal).toBe(false);
    expect(input.autoRenewal).toBe(false);
    expect(Object.keys(PreOrderData.toJson(PreOrderData.parse(input)))).toHaveLength(9);
  });

  it("reads a missing directStart as false and writes a null pendingInfos as []", () => {
    const line = OrderPackage.parse({ packageGuid: "p" });
    expect(line.directStart).toBe(false);
    expect(line.pendingInfos).toBeNull();
    const written = OrderPackage.toJson(line);
    expect(written.pendingInfos).toEqual([]);
    expect(Object.keys(written)).toEqual([
      "packageGuid",
      "cardGuid",
      "uniqueCode",
      "cardUpgradeVersion",
      "directStart",
      "themeGuid",
      "pendingInfos",
      "category",
      "actualPrice",
      "payChannelDiscountInfo",
      "sendAccount",
      "insureProductId",
    ]);
    expect(OrderPackage.parse(wire(written))).toEqual({ ...line, pendingInfos: [] });
    expect(toPendingInfos(null)).toEqual([]);
  });

  it("writes a null package list as null and a null line in its place", () => {
    expect(BizContent.toJson(BizContent.create()).packageList).toBeNull();
    const content = BizContent.create({ packageList: [null, OrderPackage.create({ category: 1 })] });
    const written = BizContent.toJson(content).packageList as unknown[];
    expect(written[0]).toBeNull();
    expect(written[1]).toMatchObject({ category: 1, pendingInfos: [] });
  });

  it("fails an answer whose businessType is a text", () => {
    expect(() => PreOrderData.parse({ businessType: "1" })).toThrow(
      "PreOrderData.businessType: expected an integer, got a string",
    );
  });
});

describe("query answers", () => {
  it("writes a discount list only when there is one", () => {
    expect(KwrCardDiscountData.toJson(KwrCardDiscountData.parse({ title: "t" }))).toEqual({
      title: "t",
      describe: null,
    });
    expect(KwrCardDiscountData.toJson(KwrCardDiscountData.parse({ discountsList: [] }))).toEqual({
      title: null,
      describe: null,
      discountsList: [],
    });
    expect(() => KwrCardDiscountData.parse({ discountsList: [null] })).toThrow(BeanParseError);
  });

  it("fails a reminder whose renewRemind is not an object", () => {
    expect(() => KWRidingCardReminder.parse({ renewRemind: "soon" })).toThrow(
      "KWRidingCardReminder.renewRemind: expected an object, got a string",
    );
  });

  it("writes a module title through its nested writer", () => {
    expect(KWRCardModuleInfo.toJson(KWRCardModuleInfo.parse({ moduleInfoDTO: { mainText: "m" } }))).toEqual({
      moduleInfoDTO: { mainText: "m", informType: null },
    });
    expect(() => KWRCardModuleInfo.parse({ moduleInfoDTO: [] })).toThrow(BeanParseError);
  });
});

describe("coupons and tab configuration", () => {
  const coupon = { guid: "g", title: "t", discountValue: "3", desc: "d" };

  it("gives a coupon without isSelected and enable both false in the input", () => {
    const input: Json = { ...coupon };
    const read = CouponData.parse(input);
    expect([read.isSelected, read.enable, input.isSelected, input.enable]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(Object.keys(CouponData.toJson(read)).slice(-4)).toEqual([
      "packageTimes",
      "businessType",
      "isSelected",
      "enable",
    ]);
  });

  describe("text form", () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    const at22Utc = Date.UTC(2025, 0, 31, 22, 0);

    it.each([
      ["Asia/Shanghai", "--t--2025-02-01-到-2025-02-01-1738360800000-3--true"],
      ["America/Bogota", "--t--2025-01-31-到-2025-01-31-1738360800000-3--true"],
    ])("in %s shows the local dates", (zone, text) => {
      vi.stubEnv("TZ", zone);
      const read = CouponData.parse({ ...coupon, startTime: at22Utc, expireTime: at22Utc, enable: true });
      expect(couponDataText(read)).toBe(text);
    });

    it("formats a missing end as -1 and shows null as its raw value", () => {
      vi.stubEnv("TZ", "UTC");
      const read = CouponData.parse({ ...coupon, startTime: at22Utc, expireTime: null });
      expect(couponDataText(read)).toBe("--t--2025-01-31-到-1969-12-31-null-3--false");
    });
  });

  it.each<[string, Json]>([
    ["a coupon without guid", { discountList: [{ title: "t", discountValue: "3", desc: "d" }] }],
    ["a coupon without desc", { discountList: [{ guid: "g", title: "t", discountValue: "3" }] }],
    ["a null coupon", { discountList: [null] }],
    ["no coupon list", {}],
  ])("fails a coupon list with %s", (_case, json) => {
    expect(() => CouponListResp.parse(json)).toThrow(BeanParseError);
  });

  it("reads an empty coupon list and writes it back empty", () => {
    expect(CouponListResp.toJson(CouponListResp.parse({ discountList: [] }))).toEqual({ discountList: [] });
  });

  it.each<[string, Json]>([
    ["without hasBikePackage", { hasEvBikePackage: true }],
    ["without hasEvBikePackage", { hasBikePackage: true }],
    [
      "whose ride card lacks hasRideCard",
      { hasBikePackage: true, hasEvBikePackage: false, rideCardConf: {} },
    ],
  ])("fails a tab configuration %s", (_case, json) => {
    expect(() => KWRCardTabConfig.parse(json)).toThrow(BeanParseError);
  });

  it("writes a tab configuration without a ride card with rideCardConf null, in the writer's order", () => {
    expect(
      KWRCardTabConfig.toJson(KWRCardTabConfig.parse({ hasEvBikePackage: false, hasBikePackage: true })),
    ).toEqual({ hasBikePackage: true, hasEvBikePackage: false, rideCardConf: null });
  });
});
