import { afterEach, describe, expect, it } from "vitest";
import { HelmetChooseEntity, PredictCanParkEntity, PredictReturnBikeEntity } from "./predict_can_park_entity";
import { RideKeyClock } from "./ride_key_clock";

afterEach(() => RideKeyClock.reset());

describe("return predictions", () => {
  it("reads an empty or null moped prediction as not parkable", () => {
    for (const json of [{}, null]) {
      expect(PredictCanParkEntity.parse(json)).toEqual({
        bikeNo: "",
        refreshTime: 0,
        canParkBike: false,
        needRefresh: false,
        tipText: "",
        bleKey: null,
      });
    }
  });

  it("keeps what it read before a null key", () => {
    const prediction = PredictCanParkEntity.parse({
      canParkBike: true,
      needRefresh: true,
      tipText: "可还车",
      bleKey: null,
    });
    expect(prediction).toMatchObject({
      canParkBike: true,
      needRefresh: true,
      tipText: "可还车",
      bleKey: null,
    });
  });

  it("stops at a text refresh time, so the spot reads as not parkable", () => {
    const prediction = PredictCanParkEntity.parse({ bikeNo: "M1", refreshTime: "5", canParkBike: true });
    expect(prediction).toMatchObject({ bikeNo: "M1", refreshTime: 0, canParkBike: false });
  });

  it("stops at a dropped key of the wrong type", () => {
    expect(PredictCanParkEntity.parse({ siteGuid: 1, canParkBike: true }).canParkBike).toBe(false);
  });

  it("reads the key with its receive time", () => {
    RideKeyClock.nowMicros = () => 42;
    const prediction = PredictCanParkEntity.parse({
      canParkBike: true,
      bleKey: { commandList: ["c"], readType: 1, effectiveSeconds: 9 },
    });
    expect(prediction.bleKey).toEqual({
      commandList: ["c"],
      singleBluetoothKey: null,
      readType: 1,
      effectiveSeconds: 9,
      receiveTime: 42,
    });
  });

  it.each([
    [
      { predictResult: 1, bubbleMsg: "可在此还车", refreshSeconds: 10 },
      { predictResult: 1, bubbleMsg: "可在此还车", refreshSeconds: 10, parkMode: null },
    ],
    [
      { refreshSeconds: null, parkMode: 2 },
      { refreshSeconds: null, parkMode: 2 },
    ],
    [
      { refreshSeconds: "10", predictResult: 1 },
      { refreshSeconds: null, predictResult: null },
    ],
    [null, { refreshSeconds: null, predictResult: null, bubbleMsg: null, parkMode: null }],
  ])("reads the bike prediction %j", (json, expected) => {
    expect(PredictReturnBikeEntity.parse(json)).toMatchObject(expected);
  });

  it.each([
    [{ success: true }, true],
    [{ success: null }, false],
    [{}, null],
    [null, null],
    [{ success: "true" }, null],
  ])("reads the helmet choice reply %j as %j", (json, expected) => {
    const reply = HelmetChooseEntity.parse(json);
    expect(reply.success).toBe(expected);
    expect(HelmetChooseEntity.toJson(reply)).toEqual({ success: expected });
  });
});
