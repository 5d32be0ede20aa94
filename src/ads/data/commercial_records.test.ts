/*
 * Checks how a commercial segment's raw JSON becomes records and then the data manager's config.
 * The cases separate three outcomes for bad input: a field that reads as absent, an item that is
 * left out, and a record that is refused as a whole. The last group covers the config's defaults,
 * also when there is no data at all.
 */
import { orderAt, TWO_SHOPS } from "@host/fixtures/commercial_shop";
import { describe, expect, it } from "vitest";
import { CommercialData } from "./commercial_data";
import { OrderDetail, OrderItem } from "./order_detail";
import { QVAdsDataManagerConfig } from "./qv_ads_data_manager_config";

describe("CommercialData.formatData", () => {
  it("reads the segment's data map under its keys", () => {
    const data = CommercialData.formatData({
      data: {
        commercialShop: TWO_SHOPS,
        commercialOrder: orderAt("o_1", 4),
        commercialParams: { advertiserId: "adv_7" },
        orderNo: "o_1",
        banner_img_normal: "n.png",
        banner_img_logo: "logo.png",
        shop_link: "qv://shop",
        order_coupon_tag_icon: "icon.png",
        isMapImpi: "1",
        shouldShowCloseButton: "0",
        templateType: "shopTemplate",
      },
    });
    expect(data).toMatchObject({
      commercialParams: { advertiserId: "adv_7" },
      orderNo: "o_1",
      bannerImgNormal: "n.png",
      bannerImgEmpty: null,
      bannerImgLogo: "logo.png",
      shopLink: "qv://shop",
      orderCouponTagIcon: "icon.png",
      isMapImpi: true,
      shouldShowCloseButton: false,
      templateType: "shopTemplate",
    });
    // The fixture's coordinates arrive as texts and must come out as numbers.
    expect(data!.commercialShop!.map((shop) => [shop.shopId, shop.lat])).toEqual([
      ["shop_1", 30.2751],
      ["shop_2", 30.2729],
    ]);
    expect(data!.commercialOrder!.bizStatus).toBe(4);
    // This key is not in the input; the record fills it from the image host, so only the ending is
    // compared.
    expect(data!.bannerShopLeftIcon).toMatch(/\/banner_shop_left_icon\.png$/);
  });

  // These fields answer a wrong shape with null or false instead of throwing, so the rest of the
  // data survives. An unreadable order costs only the order.
  it.each([
    ["a list holding a text", { commercialShop: ["x"] }, "commercialShop", null],
    ["a shop map", { commercialShop: TWO_SHOPS[0] }, "commercialShop", null],
    ["an order list", { commercialOrder: [orderAt("o_1", 1)] }, "commercialOrder", null],
    ["an unreadable order", { commercialOrder: { bizStatus: "1" } }, "commercialOrder", null],
    ["params that are a text", { commercialParams: "adv_7" }, "commercialParams", null],
    ['"isMapImpi" other than "1"', { isMapImpi: "true" }, "isMapImpi", false],
  ])("reads %s as absent", (_label, data, field, value) => {
    // Data that came back null would throw here, so each row also proves that the record itself
    // was read.
    expect(CommercialData.formatData({ data })![field as keyof CommercialData]).toEqual(value);
  });

  // Here the reader throws and formatData turns that into null. The shop row is a proper list of
  // maps, so its shop is parsed and the numeric "lat" fails all the data.
  it.each([
    ["a text key holding a number", { shop_link: 5 }],
    ["a flag holding a number", { shouldShowCloseButton: 1 }],
    ["a shop that cannot be read", { commercialShop: [{ ...TWO_SHOPS[0], lat: 30.1 }] }],
  ])("gives nothing for %s", (_label, data) => {
    expect(CommercialData.formatData({ data })).toBeNull();
  });

  it("reads a segment without data as empty data", () => {
    expect(CommercialData.formatData({})).toMatchObject({
      commercialShop: null,
      orderNo: null,
      isMapImpi: false,
    });
    // Null is kept for format errors; a missing segment still gives an empty record.
    expect(CommercialData.formatData(null)).not.toBeNull();
  });
});

describe("OrderDetail", () => {
  it("reads an order, converting any number amount and leaving out unreadable items", () => {
    const order = OrderDetail.fromJson({
      ...orderAt("o_1", 1),
      payAmount: 12,
      estimatedMakeTime: 5,
      itemList: [{ itemName: "拿铁", purchaseNum: 1 }, { itemName: 3 }, {}],
    });
    expect(order!.payAmount).toBe(12);
    // Of three items, the one whose name is a number is dropped, while the empty map stays with
    // both fields null.
    expect(order!.itemList).toEqual([
      { itemName: "拿铁", purchaseNum: 1 },
      { itemName: null, purchaseNum: null },
    ]);
    // The make time is checked but not kept: 5 passes and leaves no key, while "soon" in the table
    // below refuses the order.
    expect("estimatedMakeTime" in order!).toBe(false);
  });

  // An item that is not a map refuses the whole order, unlike a map with a wrong field, and an
  // amount given as text is not converted.
  it.each([
    ["bizStatus", "1"],
    ["estimatedMakeTime", "soon"],
    ["itemList", [1]],
    ["itemList", {}],
    ["payAmount", "12"],
  ])("gives null for %s %j", (key, value) => {
    // The override follows the spread, so each row differs from a readable order in one key.
    expect(OrderDetail.fromJson({ ...orderAt("o_1", 1), [key]: value })).toBeNull();
  });

  it("gives a null item for wrong types", () => {
    expect(OrderItem.fromJson({ purchaseNum: 1.5 })).toBeNull();
  });
});

describe("QVAdsDataManagerConfig.fromCreative", () => {
  it("reads the commercial params, with the defaults where they are absent", () => {
    // The radius is a text and becomes 800, the interval of 5 seconds becomes 5,000 ms, and the
    // absent limit falls back to 3.
    const data = CommercialData.formatData({
      data: {
        commercialParams: { advertiserId: "a", radius: "800", refreshInterval: 5, tags: ["t"] },
        isMapImpi: "1",
      },
    });
    expect(QVAdsDataManagerConfig.fromCreative(data, "c_1", "广告")).toEqual({
      advertiserId: "a",
      radius: 800,
      refreshIntervalMs: 5_000,
      refreshDistance: 100,
      limit: 3,
      tags: ["t"],
      isMapImpi: true,
      creativeId: "c_1",
      recommendText: "广告",
    });
    // Null is what formatData returns after a format error, and it still gives a complete config
    // with an empty advertiser.
    expect(QVAdsDataManagerConfig.fromCreative(null)).toMatchObject({
      advertiserId: "",
      radius: 500,
      refreshIntervalMs: 30_000,
      limit: 3,
      tags: [],
      creativeId: "",
      recommendText: null,
    });
  });
});
