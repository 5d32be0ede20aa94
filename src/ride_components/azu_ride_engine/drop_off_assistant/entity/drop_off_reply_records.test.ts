import { BeanParseError } from "@platform/bean";
import { describe, expect, it } from "vitest";
import { BikeNearestParkEntity } from "./bike_nearest_park_entity";
import { BikeSwapCheckResult } from "./bike_swap_check_result";
import { BikeTempLockDropOffCheckEntity } from "./bike_temp_lock_drop_off_check_entity";
import { BikeTempLockLeftSeconds } from "./bike_temp_lock_left_seconds";
import { BikeTempLockVerifyStatusResult } from "./bike_temp_lock_verify_status_result";
import { BikeTempStatusResult } from "./bike_temp_status_result";
import { CorvallinFlickCommandEntity } from "./corvallin_flick_command_entity";
import { HasCorvallinOrderEntity } from "./has_corvallin_order_entity";
import { MopedGuidePopWindow } from "./moped_guide_pop_window";
import { NormalBikeLockDialogEntity } from "./normal_bike_lock_dialog_entity";
import { RideFreelyParkBikeSureEntity } from "./ride_freely_park_bike_sure_entity";

describe("drop-off reply records", () => {
  it.each([
    ["swap, null", BikeSwapCheckResult, { canPark: null }, { canPark: false }],
    ["swap, missing", BikeSwapCheckResult, {}, { canPark: null }],
    ["swap, null map", BikeSwapCheckResult, null, { canPark: null }],
    ["verify without time", BikeTempLockVerifyStatusResult, { result: 0 }, { result: 0, canPauseTime: null }],
    [
      "verify, nulls",
      BikeTempLockVerifyStatusResult,
      { result: null, canPauseTime: null },
      { result: 0, canPauseTime: null },
    ],
    [
      "verify, text result",
      BikeTempLockVerifyStatusResult,
      { result: "0", canPauseTime: 60 },
      { result: null, canPauseTime: null },
    ],
    ["left seconds, null", BikeTempLockLeftSeconds, { leftSeconds: null }, { leftSeconds: 0 }],
    [
      "area check, null type",
      BikeTempLockDropOffCheckEntity,
      { areaType: null, penalty: "2.00" },
      { areaType: 0, penalty: "2.00", penaltyDisplay: null, firstFreeCharge: null },
    ],
    [
      "area check, text charge",
      BikeTempLockDropOffCheckEntity,
      { charge: "y", areaType: 1 },
      { areaType: null, penalty: null, penaltyDisplay: null, firstFreeCharge: null },
    ],
    [
      "area check, nulls",
      BikeTempLockDropOffCheckEntity,
      { charge: null, penalty: null, penaltyDisplay: null, firstFreeCharge: null },
      { areaType: null, penalty: "", penaltyDisplay: "", firstFreeCharge: false },
    ],
    [
      "free-ride texts, text button",
      RideFreelyParkBikeSureEntity,
      { title1: "t", buttonType: "1" },
      { title1: "t", title2: null, buttonType: null },
    ],
    [
      "free-ride texts, nulls",
      RideFreelyParkBikeSureEntity,
      { title1: null, title2: null, buttonType: null },
      { title1: "", title2: "", buttonType: 0 },
    ],
  ])("reads %s", (_, Record, json, expected) => {
    expect((Record as typeof BikeSwapCheckResult).parse(json)).toEqual(expected);
  });

  it("fails a left-seconds reply sent as text", () => {
    expect(() => BikeTempLockLeftSeconds.parse({ leftSeconds: "30" })).toThrow(BeanParseError);
    expect(BikeTempLockLeftSeconds.parse({ leftSeconds: 30 })).toEqual({ leftSeconds: 30 });
  });

  it("tests the temporary-lock status keys without keeping them", () => {
    expect(BikeTempStatusResult.parse({ resultType: 1, resultDesc: "ok" })).toEqual({});
  });
});

describe("lock-failure pop-up", () => {
  it.each([
    [
      { lat: "31.2", lng: "east" },
      { lat: 31.2, lng: 0, parkType: 2 },
    ],
    [
      { lat: 31.2, showPop: 1, parkType: 1 },
      { lat: 0, lng: 0, showPop: 0, parkType: 2 },
    ],
    [
      { parkType: null, showPop: 1 },
      { parkType: 2, showPop: 1 },
    ],
    [
      { lat: null, lng: "121.5" },
      { lat: 0, lng: 121.5 },
    ],
    [{ guidePopWindow: null }, { guidePopWindow: null }],
  ])("reads %j", (json, expected) => {
    expect(NormalBikeLockDialogEntity.parse(json)).toMatchObject(expected);
  });

  it("reads its guide pop-up with defaults", () => {
    expect(
      NormalBikeLockDialogEntity.parse({ guidePopWindow: { title: "t", characterSize: null } })
        .guidePopWindow,
    ).toEqual({
      imageUrl: "",
      title: "t",
      subTitle: "",
      characterSize: 8,
    });
    expect(() => MopedGuidePopWindow.parse({ characterSize: "8" })).toThrow(BeanParseError);
  });
});

describe("registered records nobody asks for", () => {
  it("keeps only the coordinates of the nearest park", () => {
    const nearest = BikeNearestParkEntity.parse({
      distance: 12.5,
      rideTime: null,
      noCanParkMsg: "m",
      parkAreaInfo: { name: "n", lat: 31.2, lng: null, guid: "g" },
      bluetoothPark: { multiLocation: "x", lat: 30.1, lng: 120.2 },
    });
    expect(nearest).toEqual({
      parkAreaInfo: { lat: 31.2, lng: 0 },
      bluetoothPark: { lat: 30.1, lng: 120.2 },
    });
    expect(
      BikeNearestParkEntity.parse({ distance: "far", parkAreaInfo: { lat: 1 } }).parkAreaInfo,
    ).toBeNull();
  });

  it("tests the corvallin keys without keeping them", () => {
    expect(CorvallinFlickCommandEntity.parse({ bluetoothKey: "k", complexBluetoothKey: ["a"] })).toEqual({});
    expect(HasCorvallinOrderEntity.parse({ corvallinRide: null })).toEqual({});
  });
});
