import { afterEach, describe, expect, it } from "vitest";
import { BleKeyConfig } from "./ble_key_config";
import { DropOffCheckEntity, PenaltyDeduct, PenaltyReduction, RecommendPark } from "./drop_off_check_entity";
import { RideKeyClock } from "./ride_key_clock";

afterEach(() => RideKeyClock.reset());

describe("moped drop-off check", () => {
  it("starts from its initial values for an empty map", () => {
    expect(DropOffCheckEntity.parse({})).toMatchObject({
      code: 0,
      redPacketCode: 0,
      bikeType: "0",
      bikeMode: null,
      canForceReturn: true,
      angleFit: true,
      forceReturnBikeType: 1,
      type: -1,
      recommendPark: null,
      penaltyReduction: null,
      guidePopWindow: null,
      penaltyDeduct: null,
      aiReturnInfo: null,
      userGuidePopup: null,
      forgetTip: null,
      bleKey: null,
      appealParkBike: null,
      fastReturnHelmet: false,
    });
  });

  it("reads null values as their fallbacks", () => {
    const check = DropOffCheckEntity.parse({
      type: null,
      forceReturnBikeType: null,
      bikeMode: null,
      canForceReturn: null,
      nearNoParkTitle: null,
      hasFault: null,
      recommendPark: { minDistanceLimit: null },
    });
    expect(check.type).toBe(-1);
    expect(check.forceReturnBikeType).toBe(1);
    expect(check.bikeMode).toBe(0);
    expect(check.canForceReturn).toBe(true);
    expect(check.recommendPark?.minDistanceLimit).toBe(5);
  });

  it("keeps every default when the code is a text", () => {
    const check = DropOffCheckEntity.parse({ code: "0", redPacketCode: 1, type: 3 });
    expect(check).toEqual(DropOffCheckEntity.parse({}));
  });

  it.each([
    ["a dropped title of the wrong type", { nearNoParkTitle: 1 }],
    ["a dropped flag of the wrong type", { applyPark: "yes" }],
    ["a null recommended spot", { recommendPark: null }],
    ["a null dropped object", { happyRideText: null }],
    ["a wrong type inside the guide pop-up", { guidePopWindow: { title: 1 } }],
  ])("stops at %s", (_, bad) => {
    const check = DropOffCheckEntity.parse({ code: 7, ...bad, fastReturnHelmet: true });
    expect(check.code).toBe(7);
    expect(check.fastReturnHelmet).toBe(false);
  });

  it("ends only a spot's own read at a wrong value and goes on", () => {
    const check = DropOffCheckEntity.parse({
      recommendPark: { parkGuid: "P1", address: "A", lat: "31.2", lng: 121.4 },
      needAiPhoto: true,
    });
    expect(check.recommendPark).toEqual({
      parkGuid: "P1",
      address: "A",
      lat: 0,
      lng: 0,
      minDistanceLimit: 5,
    });
    expect(check.needAiPhoto).toBe(true);
  });

  it("ends the whole check at a wrong value in the guide popup", () => {
    const check = DropOffCheckEntity.parse({
      needAiPhoto: true,
      userGuidePopup: { title: "t", autoPopWindow: "no" },
      forgetTip: { title: "f" },
      bleKey: { effectiveSeconds: 5 },
      appealParkBike: { canScanCodePark: true },
      fastReturnHelmet: true,
    });
    expect(check.needAiPhoto).toBe(true);
    expect(check.userGuidePopup).toBeNull();
    expect(check.forgetTip).toBeNull();
    expect(check.bleKey).toBeNull();
    expect(check.appealParkBike).toBeNull();
    expect(check.fastReturnHelmet).toBe(false);
  });

  it("reads the unguarded records present or not", () => {
    const check = DropOffCheckEntity.parse({
      aiReturnInfo: { aiReturnType: null },
      userGuidePopup: { title: null, autoPopWindow: null },
      appealParkBike: { canPicAppealPark: null },
    });
    expect(check.aiReturnInfo).toEqual({ aiReturnType: -1 });
    expect(check.userGuidePopup).toEqual({
      title: "",
      guideImage: null,
      photoGuideImage: null,
      autoPopWindow: false,
      photoGuideTitle: null,
    });
    expect(check.appealParkBike).toEqual({ canScanCodePark: null, canPicAppealPark: false });
    expect(DropOffCheckEntity.parse({ aiReturnInfo: {} }).aiReturnInfo).toEqual({ aiReturnType: null });
  });

  it("gives a null key a configuration that never passes", () => {
    RideKeyClock.nowMicros = () => 5_000_000;
    const check = DropOffCheckEntity.parse({ bleKey: null });
    expect(check.bleKey).toEqual({
      readType: 0,
      effectiveSeconds: 0,
      commandList: null,
      singleBluetoothKey: null,
      receiveTime: 0,
    });
    expect(BleKeyConfig.check(check.bleKey!)).toBe(false);
    const fresh = DropOffCheckEntity.parse({ bleKey: { effectiveSeconds: 10, commandList: ["c"] } });
    expect(fresh.bleKey?.receiveTime).toBe(5_000_000);
    expect(BleKeyConfig.check(fresh.bleKey!)).toBe(true);
  });

  it("keeps a key's own errors inside it", () => {
    const check = DropOffCheckEntity.parse({ bleKey: { readType: "1" }, fastReturnHelmet: true });
    expect(check.bleKey?.receiveTime).toBe(0);
    expect(check.fastReturnHelmet).toBe(true);
  });
});

describe("penalty records", () => {
  it("keeps only the still-pay text and the lessons of a reduction", () => {
    expect(
      PenaltyReduction.parse({
        reduceText: "r",
        stillPayText: "s",
        dispatchFreeEduType: 1,
        eduInfos: [{ title: "t", imagePattern: "p" }],
      }),
    ).toEqual({
      stillPayText: "s",
      eduInfos: [{ title: "t", subTitle: "", highlight: "", imageUrl: "", buttonText: "" }],
    });
  });

  it.each([
    ["a null element", [null, {}]],
    ["a value that is no list", { a: 1 }],
  ])("leaves the lessons absent for %s", (_, eduInfos) => {
    expect(PenaltyReduction.parse({ stillPayText: "s", eduInfos }).eduInfos).toBeNull();
  });

  it("reads a deduction with a pop-up only when the pop-up is a map", () => {
    expect(PenaltyDeduct.parse({ canDeduct: true, popWindow: { title: "t" } })).toEqual({
      canDeduct: true,
      needEdu: false,
      h5Url: "",
      forceFee: "",
      popWindow: { title: "t", imageUrl: "", buttonText: "", subButtonText: "" },
    });
    expect(PenaltyDeduct.parse({ popWindow: "x" }).popWindow).toBeNull();
    expect(PenaltyDeduct.parse({ canDeduct: 1, needEdu: true })).toMatchObject({
      canDeduct: false,
      needEdu: false,
    });
  });

  it("reads a spot's coordinates and distance", () => {
    expect(RecommendPark.parse({ lat: 31.25, lng: 121.5, minDistanceLimit: 10, radius: 3.5 })).toEqual({
      parkGuid: "",
      address: "",
      lat: 31.25,
      lng: 121.5,
      minDistanceLimit: 10,
    });
  });
});
