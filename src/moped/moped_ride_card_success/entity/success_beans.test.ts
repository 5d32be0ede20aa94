import { describe, expect, it } from "vitest";
import { emptyBuySuccess, MopedBuySuccessEntity } from "./success_beans";

const KEYS = [
  "fromType",
  "title",
  "message",
  "btnText",
  "coupon",
  "jumpEBike",
  "showLogo",
  "activityName",
  "unlockFlag",
  "time",
  "packageInfo",
  "adSource",
  "renewal",
  "expireBackDesc",
];

describe("the content map of a pass success page", () => {
  it("reads a null value like an absent key: no value, no default", () => {
    const bean = MopedBuySuccessEntity.parse(Object.fromEntries(KEYS.map((key) => [key, null])));
    for (const key of KEYS) expect(bean[key as keyof MopedBuySuccessEntity], key).toBeUndefined();
    expect(MopedBuySuccessEntity.parse({})).toEqual(bean);
  });

  it("keeps given values, writes all fourteen keys in order, and starts a bean without a map with 马上用车", () => {
    const bean = MopedBuySuccessEntity.parse({ fromType: 1, btnText: "去骑车", title: "" });
    expect([bean.fromType, bean.btnText, bean.title]).toEqual([1, "去骑车", ""]);
    const written = MopedBuySuccessEntity.toJson(bean);
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toMatchObject({ fromType: 1, btnText: "去骑车", message: null });
    expect(emptyBuySuccess()).toMatchObject({ title: "", message: "", btnText: "马上用车" });
  });

  it("rejects a value of another type", () => {
    expect(() => MopedBuySuccessEntity.parse({ btnText: 5 })).toThrow(/btnText/);
    expect(() => MopedBuySuccessEntity.parse({ fromType: "1001" })).toThrow(/fromType/);
  });
});
