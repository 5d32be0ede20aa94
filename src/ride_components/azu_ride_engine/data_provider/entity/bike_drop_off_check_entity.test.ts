import { BeanParseError, safeLogText } from "@platform/bean";
import { describe, expect, it } from "vitest";
import { BikeTypeEnum } from "../../protocol/bike_type_enum";
import {
  BikeDropOffBleCheckEntity,
  BikeDropOffCheckEntity,
  RecommendParkInfo,
} from "./bike_drop_off_check_entity";

const corvallin = BikeTypeEnum.corvallin;
const w12 = BikeTypeEnum.w12;

describe("bike drop-off check", () => {
  it("gives every default for an absent or empty map", () => {
    for (const json of [null, {}]) {
      expect(BikeDropOffCheckEntity.read(json, corvallin)).toMatchObject({
        bluetoothKey: "",
        type: 0,
        state: 0,
        causeType: "0",
        causeCode: -1,
        penalty: 0,
        commandType: 0,
        complexBluetoothKey: null,
        readResult: null,
        penaltyFree: -1,
        recommendParkInfo: null,
        penaltyDeduct: null,
        guidePopWindow: null,
        hideDispatchReturn: 0,
        fastFinishOrder: false,
      });
    }
  });

  it("reads the cause as a code for w12 locks and as a text for the others", () => {
    expect(BikeDropOffCheckEntity.read({ causeType: 1100 }, w12)).toMatchObject({
      causeCode: 1100,
      causeType: "0",
    });
    expect(BikeDropOffCheckEntity.read({ causeType: "1101" }, corvallin)).toMatchObject({
      causeCode: -1,
      causeType: "1101",
    });
    expect(() => BikeDropOffCheckEntity.read({ causeType: 1100 }, corvallin)).toThrow(BeanParseError);
    expect(() => BikeDropOffCheckEntity.read({ causeType: "1100" }, w12)).toThrow(BeanParseError);
  });

  it("keeps a single key and no key list for command type 1", () => {
    const check = BikeDropOffCheckEntity.read(
      { bluetoothKey: "K", commandType: 1, readResult: null },
      corvallin,
    );
    expect(check).toMatchObject({
      bluetoothKey: "K",
      commandType: 1,
      complexBluetoothKey: null,
      readResult: 0,
    });
  });

  it.each([
    ["a null recommended spot", { recommendParkInfo: null }],
    ["a spot latitude that is no number", { recommendParkInfo: { lat: "north" } }],
    ["a spot latitude sent as a number", { recommendParkInfo: { lat: 31.2 } }],
    ["a null pop-up title", { guidePopWindow: { title: null } }],
    ["a null character size", { guidePopWindow: { characterSize: null } }],
    ["a null deduction", { penaltyDeduct: null }],
    ["a key list holding a number", { complexBluetoothKey: [1] }],
    ["a text penalty", { penalty: "1" }],
    ["a dropped flag of the wrong type", { skipConfirm: 1 }],
  ])("fails whole for %s", (_, bad) => {
    expect(() => BikeDropOffCheckEntity.read(bad, corvallin)).toThrow(BeanParseError);
  });

  it("reads a spot's texts as numbers", () => {
    const check = BikeDropOffCheckEntity.read(
      {
        recommendParkInfo: { lat: "31.23", lng: "121.47", parkGuid: null },
        penaltyDeduct: { canDeduct: "x" },
      },
      corvallin,
    );
    expect(check.recommendParkInfo).toEqual({
      lat: 31.23,
      lng: 121.47,
      parkType: 0,
      minDistanceLimit: 5,
      parkGuid: "",
    });
    expect(check.penaltyDeduct?.canDeduct).toBe(false);
    expect(RecommendParkInfo.parse({ lat: null, lng: null })).toMatchObject({ lat: 0, lng: 0 });
  });

  it("reads the angle pop-up with its defaults", () => {
    const check = BikeDropOffCheckEntity.read({ guidePopWindow: { imageUrl: null, title: "t" } }, corvallin);
    expect(check.guidePopWindow).toEqual({
      imageUrl: "",
      title: "t",
      buttonTitle: "",
      subTitle: "",
      characterSize: 8,
    });
  });

  it("hides lock keys in debug output", () => {
    const check = BikeDropOffCheckEntity.read(
      { bluetoothKey: "SECRET-1", complexBluetoothKey: ["SECRET-2"], lockPositionKey: "SECRET-3" },
      corvallin,
    );
    expect(safeLogText(check)).not.toContain("SECRET");
  });
});

describe("bike Bluetooth drop-off check", () => {
  it.each([
    [{ causeType: 1100 }, { causeType: "1100" }],
    [{ causeType: null }, { causeType: "0" }],
    [{}, { causeType: null, dispatchFee: null, hideDispatchReturn: 0 }],
    [
      { dispatchFee: null, hideDispatchReturn: 1 },
      { dispatchFee: 0, hideDispatchReturn: 1 },
    ],
    [
      { causeType: "c", dispatchFee: "3", hideDispatchReturn: 1 },
      { causeType: "c", dispatchFee: null, hideDispatchReturn: 0 },
    ],
    [{ resultType: "x", dispatchFee: 3 }, { dispatchFee: null }],
    [
      { dispatchFee: 2.5, hideDispatchReturn: 1 },
      { dispatchFee: 2.5, hideDispatchReturn: 1 },
    ],
  ])("reads %j", (json, expected) => {
    expect(BikeDropOffBleCheckEntity.parse(json)).toMatchObject(expected);
  });

  it("gives defaults for an absent map", () => {
    expect(BikeDropOffBleCheckEntity.parse(null)).toEqual({
      causeType: null,
      dispatchFee: null,
      hideDispatchReturn: 0,
    });
  });
});
