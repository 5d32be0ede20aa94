/*
 * Checks how PackageList and MopedFreeRideMineEntity turn raw reply values into text or into no
 * value. Null and absent texts must both come out as null, because turning null into text would
 * give the word "null". allorderStatus is the exception and falls back to the empty text.
 */
import { describe, expect, it } from "vitest";
import { MopedFreeRideMineEntity, PackageList } from "./moped_free_ride_mine_entity";

describe("a package order of the mine list", () => {
  it("keeps a null text as no value, and an absent one too", () => {
    const nulls = {
      useTime: null,
      labelName: null,
      orderGuid: null,
      name: null,
      unavailableReasons: [{ text: null, type: null }],
    };
    // The three numbers are absent from the input and read as 0, while the null texts stay null,
    // also inside a nested reason.
    expect(PackageList.parse(nulls)).toEqual({
      labelType: 0,
      canUse: 0,
      enable: 0,
      useTime: null,
      labelName: null,
      orderGuid: null,
      name: null,
      unavailableReasons: [{ text: null, type: null }],
    });
    expect(PackageList.parse({})).toMatchObject({
      useTime: null,
      labelName: null,
      orderGuid: null,
      name: null,
    });
  });

  it.each<[string, unknown, string]>([
    ["a number", 20260101, "20260101"],
    ["a boolean", true, "true"],
    ["a text", "g-1", "g-1"],
  ])("reads %s as its text form", (_kind, value, text) => {
    // One value goes through an order field, a name and a nested reason, so all three must use the
    // same conversion.
    const pkg = PackageList.parse({ orderGuid: value, name: value, unavailableReasons: [{ text: value }] });
    expect([pkg.orderGuid, pkg.name, pkg.unavailableReasons?.[0].text]).toEqual([text, text, text]);
  });

  it("gives a null sell title no value and a null status the empty text", () => {
    expect(MopedFreeRideMineEntity.parse({ sellTitle: null, allorderStatus: null, list: null })).toEqual({
      sellTitle: null,
      list: null,
      allorderStatus: "",
    });
  });
});
