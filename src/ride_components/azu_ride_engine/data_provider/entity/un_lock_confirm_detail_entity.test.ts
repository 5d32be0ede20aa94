import { BeanParseError } from "@platform/bean";
import { describe, expect, it } from "vitest";
import { UnLockConfirmDetailEntity, UnLockConfirmRedDetailEntity } from "./un_lock_confirm_detail_entity";

const tabs = (...ids: (string | null)[]) =>
  UnLockConfirmDetailEntity.parse({ tabs: ids.map((id) => (id === null ? null : { id })) });

describe("confirm-unlock page data", () => {
  it.each([
    [["4"], { onlyFreeTab: true, enableFreeRide: true, onlyBikeTab: false, isLegalTab: true }],
    [
      ["1", "4"],
      {
        onlyBikeTab: false,
        onlyFreeTab: false,
        onlyMopeTab: false,
        onlySceneTab: false,
        enableFreeRide: true,
      },
    ],
    [["1"], { onlyBikeTab: true, hasScenicBike: false }],
    [["3"], { onlySceneTab: true, hasScenicBike: true }],
    [[null, "2"], { onlyMopeTab: false, isLegalTab: true }],
    [[], { isLegalTab: false, enableFreeRide: false }],
  ])("answers the tab queries for %j", (ids, expected) => {
    const data = tabs(...ids);
    for (const [query, answer] of Object.entries(expected)) {
      expect(UnLockConfirmDetailEntity[query as "onlyBikeTab"](data), query).toBe(answer);
    }
  });

  it("finds a selected tab by id, skipping null entries", () => {
    const data = tabs(null, "1", "4");
    expect(UnLockConfirmDetailEntity.getSelectedTab(data, "4")).toBe(data.tabs?.[2]);
    expect(UnLockConfirmDetailEntity.getSelectedTab(data, "9")).toBeNull();
  });

  it("answers every query of empty page data with false or no tab", () => {
    const empty = UnLockConfirmDetailEntity.create();
    expect(empty.tabs).toBeNull();
    for (const query of [
      "onlyBikeTab",
      "onlyMopeTab",
      "onlySceneTab",
      "onlyFreeTab",
      "enableFreeRide",
      "hasScenicBike",
      "isLegalTab",
      "hasRefundButton",
    ] as const) {
      expect(UnLockConfirmDetailEntity[query](empty)).toBe(false);
    }
    expect(UnLockConfirmDetailEntity.getSelectedTab(empty, "1")).toBeNull();
  });

  it("finds the refund button and keeps a button whose id is null", () => {
    const data = UnLockConfirmDetailEntity.parse({
      tabs: [
        null,
        { id: "2", buttons: [{ id: null, text: "x" }, null, { id: 6, text: "退款", canClick: true }] },
      ],
    });
    expect(data.tabs?.[1]?.buttons).toEqual([{ id: null, text: null }, null, { id: 6, text: "退款" }]);
    expect(UnLockConfirmDetailEntity.hasRefundButton(data)).toBe(true);
  });

  it("ends a tab's read at a button that is no object; the tab has no buttons", () => {
    const data = UnLockConfirmDetailEntity.parse({
      tabs: [{ id: "1", name: "单车", buttons: [{ id: 6 }, 5] }],
    });
    expect(data.tabs?.[0]).toEqual({ id: "1", name: "单车", buttons: null });
  });

  it.each([
    ["a null vehicle card", { bikeCardInfo: null }],
    ["a null price block", { ridePriceInfo: null }],
    ["tabs that are no list", { tabs: {} }],
    ["a tab that is no object", { tabs: ["1"] }],
    ["a numeric top image", { emotionalImg: 1 }],
  ])("fails whole for %s", (_, bad) => {
    expect(() => UnLockConfirmDetailEntity.parse(bad)).toThrow(BeanParseError);
  });

  it("reads the nested records, each keeping what it read", () => {
    const data = UnLockConfirmDetailEntity.parse({
      defaultTab: null,
      bikeCardInfo: { bikeType: "2", bikeNo: "M1", canRideMileage: "far", areaId: "A" },
      ridePriceInfo: { priceRule: "r" },
      refundInfo: { refundGuid: "G", refundAmount: null },
      happyRideInfo: { text: null, hour: null, min: 30, packageGuid: "P" },
      bikeFaultLink: null,
    });
    expect(data.defaultTab).toBe("");
    expect(data.bikeCardInfo).toMatchObject({
      bikeType: "2",
      bikeNo: "M1",
      canRideMileage: null,
      areaId: null,
    });
    expect(data.ridePriceInfo?.priceRule).toBe("r");
    expect(data.refundInfo).toEqual({ refundGuid: "G", refundAmount: "" });
    expect(data.happyRideInfo).toEqual({ text: "", icon: null, hour: null, min: 30, packageGuid: "P" });
    expect(data.bikeFaultLink).toBeNull();
    expect(data.emotionalImg).toBeNull();
  });
});

describe("red-packet confirm-unlock data", () => {
  it("keeps what it read before a numeric mileage", () => {
    const data = UnLockConfirmRedDetailEntity.parse({
      bannerImageUrl: "b.png",
      bannerLink: "https://b",
      priceRuleText: "免费",
      canRideMileage: 30,
      unlockLoading: "l",
    });
    expect(data).toEqual({
      bannerImageUrl: "b.png",
      bannerLink: "https://b",
      priceRuleText: "免费",
      canRideMileage: null,
      unlockLoading: null,
      cooperationText: null,
      bikeFaultLink: null,
      highlight: null,
    });
  });

  it("leaves every field unset for null data", () => {
    expect(UnLockConfirmRedDetailEntity.parse(null)).toEqual(UnLockConfirmRedDetailEntity.create());
  });

  it("reads highlights, keeping null entries, and drops the list at a bad one", () => {
    expect(
      UnLockConfirmRedDetailEntity.parse({ highlight: [{ type: 1, text: "3" }, null, {}] }).highlight,
    ).toEqual([{ type: 1, text: "3" }, null, { type: null, text: null }]);
    const bad = UnLockConfirmRedDetailEntity.parse({ bikeFaultLink: "f", highlight: [{ type: "1" }] });
    expect(bad.bikeFaultLink).toBe("f");
    expect(bad.highlight).toBeNull();
  });
});
