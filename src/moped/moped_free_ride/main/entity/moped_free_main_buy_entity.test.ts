/*
 * Pins down how the package list reply and the password-free state are read: which missing values
 * get a default, which stay null, and which wrong types make the read fail. The cases go through
 * fromJson, as it also keeps the raw data map that a plain parse would not be given.
 */
import { describe, expect, it } from "vitest";
import { MopedFreeMainBuyEntity, MopedFreeSecretEntity, SlideShow } from "./moped_free_main_buy_entity";

const read = (data: Record<string, unknown>) => MopedFreeMainBuyEntity.fromJson(data);

describe("the package list reply", () => {
  // An absent and a null sell list both become an empty array, so callers can loop without a
  // check, while the tab list keeps null apart from empty.
  it("reads a missing sell list as empty and a missing tab list as absent", () => {
    const entity = read({});
    expect(entity.sellList).toEqual([]);
    expect(entity.businessTypeList).toBeNull();
    expect(read({ sellList: null }).sellList).toEqual([]);
  });

  it.each([
    [3, "3"],
    ["2", "2"],
    [null, ""],
    [undefined, ""],
  ])("reads allorderStatus %j as %j", (value, text) => {
    expect(read(value === undefined ? {} : { allorderStatus: value }).allorderStatus).toBe(text);
  });

  // The two package kinds differ in this one default, so sharing a single definition between them
  // would break a case here.
  it("gives a restricted package without a discount tag the empty text, a general one none", () => {
    const entity = read({
      sellList: [{ restrictPackages: [{ guid: "r" }], generalPackages: [{ guid: "g" }] }],
    });
    expect(entity.sellList[0].restrictPackages?.[0].userDiscountTab).toBe("");
    expect(entity.sellList[0].generalPackages?.[0].userDiscountTab).toBeNull();
    expect(entity.sellList[0].sellLevel).toBe(0);
    expect(entity.sellList[0].resourceConfig).toBeNull();
  });

  // One bad value is enough, however deep: a numeric title inside a package inside a sell list
  // rejects the entire reply instead of dropping that package.
  it.each<[string, Record<string, unknown>]>([
    ["showTab as text", { showTab: "1" }],
    ["a fractional newUser", { newUser: 0.5 }],
    ["a sell list element that is no map", { sellList: ["x"] }],
    ["a package title that is a number", { sellList: [{ generalPackages: [{ title: 5 }] }] }],
    ["a slide list that is a map", { sellList: [{ resourceConfig: { slideShow: {} } }] }],
    ["a bubble that is text", { bubble: "pop" }],
  ])("fails as a whole on %s", (_case, data) => {
    expect(() => read(data)).toThrow();
  });

  // The unknown key extra has no field of its own and survives only in packagelistdetails.
  it("keeps the whole data map for tracking, unknown keys included", () => {
    const data = { newUser: 0, extra: { a: [1, "b"] } };
    expect(read(data).packagelistdetails).toEqual(data);
  });

  it("keeps the reply's order of sell lists and packages", () => {
    const entity = read({
      sellList: [{ sellGuid: "a", generalPackages: [{ guid: "1" }, { guid: "2" }] }, { sellGuid: "b" }],
    });
    expect(entity.sellList.map((sell) => sell.sellGuid)).toEqual(["a", "b"]);
    expect(entity.sellList[0].generalPackages?.map((p) => p.guid)).toEqual(["1", "2"]);
  });

  it("writes a slide as {image, jumpUrl}", () => {
    expect(SlideShow.toJson(SlideShow.parse({ jumpUrl: "j", image: "i" }))).toEqual({
      image: "i",
      jumpUrl: "j",
    });
  });
});

describe("the password-free state", () => {
  // Dropped does not mean ignored: a text flowChart is left out of the result, but a number there
  // still throws.
  it("reads payType and checks but drops flowChart", () => {
    expect(MopedFreeSecretEntity.parse({ payType: 2, flowChart: "x" })).toEqual({ payType: 2 });
    expect(() => MopedFreeSecretEntity.parse({ payType: 2, flowChart: 1 })).toThrow();
  });
});
