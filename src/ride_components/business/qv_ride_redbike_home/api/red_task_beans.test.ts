import { BeanParseError } from "@platform/bean";
import * as Old from "@ride_components/business/qv_ride_redbike_home_old";
import { describe, expect, it } from "vitest";
import { RedCardEvents } from "../event/red_card_events";
import { RideRedHomeBottomCardType } from "../event/red_home_events";
import { QVRideRedBikeDetailBean } from "./red_map_beans";
import { Bikes, QvRideRedTaskBean, RedAreas } from "./red_task_beans";

describe("the task list reply", () => {
  it("reads every tab, a null one included, and the absent fields by their defaults", () => {
    const bean = QvRideRedTaskBean.parse({ tabs: [null, { bizType: 1, bikes: [] }] });
    expect(bean.tabs).toHaveLength(2);
    expect(bean.tabs?.[0]).toBeNull();
    expect(bean.tabs?.[1]).toMatchObject({ bizType: 1, bikes: [], highPriceTaskList: null });
    expect(bean.redVersion).toBe(0);
  });

  it.each([
    ["an integer latitude", { lat: 31 }, "lat", 31.0],
    ["an absent count", {}, "bikeNum", null],
    ["a tag the server sends", { tag: "other" }, "tag", "tag_marker_red_bike_bike"],
  ])("vehicles: %s", (_t, json, key, value) => {
    expect((Bikes.parse(json) as Record<string, unknown>)[key]).toBe(value);
  });

  it.each([
    ["distance 12.7", { distance: 12.7 }, "distance", 12],
    ["absent distance", {}, "distance", 0],
    ["absent highLight", {}, "highLight", false],
    ["absent recommend", {}, "recommend", false],
  ])("areas: %s", (_t, json, key, value) => {
    expect((RedAreas.parse(json) as Record<string, unknown>)[key]).toBe(value);
  });

  it.each([
    [{ bikeNo: "X", bikeNum: 2 }, "bikeId_bikeNo:X_bikeNum:2"],
    [{ bikeNo: "X" }, "bikeId_bikeNo:X_bikeNum:null"],
  ])("the cache id of %j is %s in both forms", (json, id) => {
    expect(Bikes.getMapCacheId(Bikes.parse(json))).toBe(id);
    expect(Old.Bikes.getMapCacheId(Old.Bikes.parse(json))).toBe(id);
  });

  it("writes an area back without its price and price type, with its tag", () => {
    const area = RedAreas.parse({ guid: "g1", price: "5", priceType: 0 });
    expect(RedAreas.getMapCacheId(area)).toBe("redArea:g1");
    const json = RedAreas.toJson(area);
    expect(json).not.toHaveProperty("price");
    expect(json).not.toHaveProperty("priceType");
    expect(json.tag).toBe("tag_marker_red_bike_park");
    expect(Object.keys(json).slice(-2)).toEqual(["tag", "distance"]);
  });

  it("writes a vehicle's nine keys and no fault link of the reply", () => {
    expect(Object.keys(Bikes.toJson(Bikes.parse({ bikeNo: "1" })))).toHaveLength(9);
    expect(QvRideRedTaskBean.toJson(QvRideRedTaskBean.parse({ bikeFaultLink: "x" }))).not.toHaveProperty(
      "bikeFaultLink",
    );
  });

  it.each([
    [{ tabs: [{ bikes: [{ lat: "31" }] }] }],
    [{ redVersion: "1" }],
    [{ tabs: [{ redAreas: [{ highLight: "true" }] }] }],
    [{ tabs: [{ bikes: [{ redAreaIds: [1] }] }] }],
  ])("a wrong value fails the whole reply: %j", (json) => {
    expect(() => QvRideRedTaskBean.parse(json)).toThrow(BeanParseError);
  });

  it("the old form ignores the tasks and the version, and writes no price text", () => {
    const old = Old.QvRideRedTaskBean.parse({
      tabs: [
        { bizType: 0, highPriceTaskList: [{}], redAreas: [{ guid: "g", priceText: "p", priority: 1.9 }] },
      ],
      redVersion: "not read",
    });
    expect(Object.keys(old)).toEqual(["errorCode", "tabs", "errorMsg"]);
    expect(old.tabs?.[0]).not.toHaveProperty("highPriceTaskList");
    const area = old.tabs?.[0]?.redAreas?.[0];
    expect(area?.priority).toBe(1);
    expect(area && Old.RedAreas.toJson(area)).not.toHaveProperty("priceText");
  });
});

describe("card events", () => {
  const detail = QVRideRedBikeDetailBean.parse({
    canRideMileage: 18,
    discountTitle: "d",
    returnBikeTitle: "r",
    unlockTitle: "u",
    title: "t",
    highlight: [{ type: 1, text: "5元" }],
    bikeShowNo: "B****1",
  });

  it("a vehicle card carries the detail's texts and leaves the area fields empty", () => {
    const event = RedCardEvents.redBike(0, "B001", detail);
    expect(event).toMatchObject({
      bottomCardType: RideRedHomeBottomCardType.RedBike,
      bikeNo: "B001",
      canRideMileage: 18,
      detailTitle: "t",
      bikeShowNo: "B****1",
      basePriceText: "",
      exactPriceText: "",
      deadline: "",
      type: 0,
      priceType: 0,
      highPriceTaskList: null,
    });
  });

  it.each([
    [{ basePrice: 5, exactPrice: 2.5, deadline: "18:00", type: 1, priceType: 1 }, "5.0", "2.5"],
    [{}, "", ""],
  ])("an area card of %j writes the prices %s and %s and no vehicle", (json, base, exact) => {
    const event = RedCardEvents.redArea(1, RedAreas.parse(json));
    expect([
      event.basePriceText,
      event.exactPriceText,
      event.bikeNo,
      event.bikeShowNo,
      event.highlight,
    ]).toEqual([base, exact, "", null, null]);
  });

  it("the old form's cards carry their own fields", () => {
    const area = Old.RedCardEvents.redArea(0, Old.RedAreas.parse({ basePrice: 2, priceText: "p" }));
    expect([area.basePriceText, area.exactPriceText, area.priceText, area.bikeTabCount]).toEqual([
      "2.0",
      "",
      "p",
      0,
    ]);
    const bike = Old.RedCardEvents.redBike(0, "B", Old.QVRideRedBikeDetailBean.parse({ canRideMileage: 3 }));
    expect([bike.bikeNo, bike.canRideMileage, bike.priceText, bike.bikeShowNo]).toEqual(["B", 3, "", null]);
  });
});
