/*
 * Pins how the order beans treat missing, null and mistyped keys, and which keys they write back
 * in which order. Order cases mostly start from one valid payload with a single key changed, so a
 * failure points at that key. The location and list cases check rules that a plain field list does
 * not show.
 */
import { describe, expect, it } from "vitest";
import {
  Location,
  MopedFreeRideOrderDetailInfoEntity,
  MopedFreeRideOrderListInfoEntity,
  UnavailableReason,
} from "./moped_free_ride_order_beans";

/**
 * payPrice is the one key an order cannot do without, so the helper supplies it; extra is spread
 * last and can override it.
 */
const order = (extra: Record<string, unknown> = {}) =>
  MopedFreeRideOrderDetailInfoEntity.parse({ payPrice: 9.9, ...extra });

describe("an order", () => {
  // Two defaults are easy to misread: labelType becomes the four-letter text "null", not null, and
  // a missing bottom module gets status -1.
  it("takes its defaults when the keys are missing", () => {
    const entity = order();
    expect(entity).toMatchObject({
      name: "",
      payType: "",
      showCancel: 0,
      rideStatus: -1,
      happyRideTag: 0,
      labelType: "null",
      unavailableReasons: [],
      bottomModule: { text: "", status: -1 },
      location: null,
      canUse: null,
    });
  });

  // Compare with the -1 above: once a module came, a missing status is 0, which the model counts
  // as a button to show.
  it("reads a bottom module without status as status 0", () => {
    expect(order({ bottomModule: { text: "去用车" } }).bottomModule).toEqual({ text: "去用车", status: 0 });
  });

  // An explicit null ends up as the same text as a missing key.
  it.each([
    [1, "1"],
    ["3", "3"],
    [null, "null"],
  ])("stores labelType %j as %j", (value, text) => {
    expect(order({ labelType: value }).labelType).toBe(text);
  });

  // In the first row payPrice: undefined overrides the 9.9 spread before it, so the key counts as
  // absent. The others show that text is not converted to a number and 1.5 is no int.
  it.each<[string, Record<string, unknown>]>([
    ["without payPrice", { payPrice: undefined }],
    ["with payPrice as text", { payPrice: "9.9" }],
    ["with a fractional status", { bottomModule: { status: 1.5 } }],
    ["with showCancel as text", { showCancel: "1" }],
  ])("cannot be read %s", (_case, extra) => {
    expect(() => MopedFreeRideOrderDetailInfoEntity.parse({ payPrice: 9.9, ...extra })).toThrow();
  });

  it("widens an integer price", () => {
    expect(order({ payPrice: 10 }).payPrice).toBe(10);
  });

  // Null fields such as image and canUse are still written; location alone drops out. The
  // comparison is ordered, so moving a field in the bean fails here.
  it("writes its keys in order and leaves out an absent location", () => {
    const json = MopedFreeRideOrderDetailInfoEntity.toJson(order({ orderGuid: "g" }));
    expect(Object.keys(json)).toEqual([
      "image",
      "name",
      "orderGuid",
      "payOrderNo",
      "payPrice",
      "payType",
      "promotionImage",
      "rideGuide",
      "rightStatus",
      "showCancel",
      "timeHour",
      "timeMin",
      "useTime",
      "notice",
      "expiryDate",
      "availableTime",
      "canShowLocation",
      "rideStatus",
      "canUse",
      "happyRideTag",
      "refundText",
      "refundHighlight",
      "labelName",
      "labelType",
      "purchaseTime",
      "unavailableReasons",
      "bottomModule",
    ]);
  });
});

describe("a location", () => {
  // A lone coordinate is discarded: lat 30.1 without lng reads as 0, 0.
  it.each<[Record<string, unknown>, number, number]>([
    [{ lat: 30.1, lng: 120.2 }, 30.1, 120.2],
    [{ lat: 30.1 }, 0, 0],
    [{ lng: 120.2 }, 0, 0],
    [{ lat: 30, lng: 120 }, 30, 120],
  ])("%j reads lat %d, lng %d", (json, lat, lng) => {
    expect(Location.fromJson({ cityName: "杭州", ...json })).toMatchObject({ cityName: "杭州", lat, lng });
  });

  // The order reads its location through a custom field, so this guards against it bypassing
  // Location.fromJson.
  it("keeps the rule inside an order, and writes cityName, locationName, lat, lng", () => {
    const entity = order({ location: { lat: 30.1, cityName: "杭州" } });
    expect(entity.location).toEqual({ cityName: "杭州", locationName: "", lat: 0, lng: 0 });
    expect(Object.keys(Location.toJson(entity.location!))).toEqual([
      "cityName",
      "locationName",
      "lat",
      "lng",
    ]);
  });
});

describe("the order list and its reasons", () => {
  // Absent stays distinct from empty: null is kept when read, and the key is left out when
  // written.
  it("keeps an absent list absent and omits it when written", () => {
    const info = MopedFreeRideOrderListInfoEntity.parse({});
    expect(info.list).toBeNull();
    expect(MopedFreeRideOrderListInfoEntity.toJson(info)).toEqual({});
  });

  it('reads a reason without type as the text "null"', () => {
    expect(UnavailableReason.parse({ text: "t" })).toEqual({ text: "t", type: "null" });
    expect(UnavailableReason.parse({ type: 2 }).type).toBe("2");
  });
});
