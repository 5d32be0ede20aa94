import { disposeTestHost } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BikeDropOffBleCheckEntity,
  BikeDropOffCheckEntity,
  BikeRidingOrderEntity,
  DropOffCheckEntity,
  RidingDetailEntity,
} from "../data_provider/entity";
import {
  recordingConfirmUnlockCallBack,
  recordingRidingCallBack,
  startEngineTest,
} from "../engine_test_support";
import { ActionResponse } from "../protocol/action_response";
import { BikeTypeEnum } from "../protocol/bike_type_enum";
import { XWRideCommandAction } from "../protocol/xw_ride_command_action";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { RideEngine } from "../ride_engine";
import { setRideEngineTimersForTests } from "../ride_engine_state";
import { DropOffSceneDispatcher } from "./drop_off_scene_dispatcher";

afterEach(() => disposeTestHost());

function engineOf(bizType: XWRideBizType) {
  startEngineTest();
  const engine = RideEngine.instance;
  engine.bizType = bizType;
  const command = engine.commandBuild();
  const callBack = recordingRidingCallBack();
  command.callBack = callBack;
  const doAction = vi.spyOn(engine, "doAction").mockResolvedValue();
  return { engine, command, callBack, data: engine.dataManager!, doAction };
}

describe("moped scenes", () => {
  it.each([
    ["an illegal park needing a photo", { illegalParkErrorCode: 3, forget: true }, false, "ai_take_photo_vm"],
    ["a forgotten return in a forbidden area", { forget: true, code: 9 }, false, "forbidden_area_vm"],
    ["a forgotten return that could park", { forget: true, code: 0 }, false, "forget_drop_off_vm"],
    ["a full station", { code: 0, parkCapacityStatusFull: true }, false, "full_station_vm"],
    ["a station", { code: 0 }, false, "in_station_vm"],
    [
      "a wrong angle on a red-packet ride",
      { code: 0, angleFit: false, redPacketCode: 1 },
      true,
      "angle_station_vm",
    ],
    ["a red-packet spot", { code: 0, redPacketCode: 1 }, true, "red_packet_park"],
    ["an overtime red-packet spot", { code: 0, redPacketCode: 2 }, true, "overtime_red_packet_park"],
    ["outside a station needing a photo", { code: 1, illegalParkErrorCode: 2 }, false, "ai_drop_off"],
    ["outside a station", { code: 1 }, false, "out_station_vm"],
    ["outside the area", { code: 2 }, false, "out_area_station_vm"],
    ["a forbidden area", { code: 9 }, false, "forbidden_area_vm"],
  ])("%s opens its scene", (_title, check, redPacket, scene) => {
    const { data, callBack } = engineOf(XWRideBizType.moped);
    vi.spyOn(data, "getCheckEntity").mockReturnValue(DropOffCheckEntity.parse(check));
    vi.spyOn(data, "getRidingDetail").mockReturnValue(
      RidingDetailEntity.parse({ redPacketRule: { redPacket } }),
    );
    new DropOffSceneDispatcher().dispatch();
    expect(callBack.lines).toEqual([`scene ${scene}`]);
  });

  it("a red-packet spot while continuing the red-packet return is a plain station", () => {
    const { data, callBack, command } = engineOf(XWRideBizType.moped);
    command.executeAction(XWRideCommandAction.red_packet_continue);
    vi.spyOn(data, "getCheckEntity").mockReturnValue(DropOffCheckEntity.parse({ code: 0, redPacketCode: 1 }));
    vi.spyOn(data, "getRidingDetail").mockReturnValue(
      RidingDetailEntity.parse({ redPacketRule: { redPacket: true } }),
    );
    new DropOffSceneDispatcher().dispatch();
    expect(callBack.lines).toEqual(["scene in_station_vm"]);
  });

  it.each([
    ["code 5", { code: 5 }],
    ["no check", null],
  ])("%s opens nothing", (_title, check) => {
    const { data, callBack } = engineOf(XWRideBizType.moped);
    vi.spyOn(data, "getCheckEntity").mockReturnValue(check ? DropOffCheckEntity.parse(check) : null);
    new DropOffSceneDispatcher().dispatch();
    expect(callBack.lines).toEqual([]);
  });

  it("no scene reaches any other callback", () => {
    const { data, command } = engineOf(XWRideBizType.moped);
    const confirm = recordingConfirmUnlockCallBack();
    command.callBack = confirm;
    vi.spyOn(data, "getCheckEntity").mockReturnValue(DropOffCheckEntity.parse({ code: 0 }));
    const dispatcher = new DropOffSceneDispatcher();
    dispatcher.dispatch();
    dispatcher.helmetDispatch();
    dispatcher._vmDispatch("to_target_parker");
    expect(confirm.lines).toEqual([]);
  });

  it("the target parker shows the recommended spot on the map; the helmet has its scene", () => {
    const { callBack } = engineOf(XWRideBizType.moped);
    const dispatcher = new DropOffSceneDispatcher();
    dispatcher._vmDispatch("to_target_parker");
    dispatcher.helmetDispatch();
    expect(callBack.lines).toEqual(["sendMapRecommendParkEvent", "scene helmet_scene"]);
  });
});

describe("bike scenes", () => {
  function bike(check: Record<string, unknown>, options: { corvallin?: boolean } = {}) {
    const setUp = engineOf(XWRideBizType.bike);
    const bikeType = options.corvallin ? BikeTypeEnum.corvallin : BikeTypeEnum.w12;
    vi.spyOn(setUp.data, "getBikeDropOffCheckEntity").mockReturnValue(
      BikeDropOffCheckEntity.read(check, bikeType),
    );
    vi.spyOn(setUp.data, "getBikeRidingOrderEntity").mockReturnValue(
      BikeRidingOrderEntity.create(
        options.corvallin ? { processType: 0, processSwitch: true } : { processType: 1 },
      ),
    );
    return setUp;
  }

  it.each([
    [1102, ["code 6", "scene bike_area_position"]],
    [1107, ["code 6", "scene bike_area_position"]],
    [1109, ["code 6", "scene lock_fail", "toast 锁车失败，请稍后重试"]],
    [1112, ["code 6", "scene lock_fail", "toast 锁车失败，请稍后重试"]],
    [1113, ["code 6", "scene red_packet_park"]],
    [1114, ["code 6", "scene angle_station_vm"]],
    [1115, ["code 6", "scene overtime_red_packet_park"]],
    [1111, ["scene bike_ble_drop_off_vm"]],
  ])("w12 cause %i", (causeType, lines) => {
    const { callBack } = bike({ causeType });
    new DropOffSceneDispatcher().dispatch();
    expect(callBack.lines).toEqual(lines);
  });

  it("a photo appeal or a parking code comes first", () => {
    const { callBack } = bike({ causeType: 1109, canScanCodePark: true });
    new DropOffSceneDispatcher().dispatch();
    expect(callBack.lines).toEqual(["code 6", "scene bike_area_position"]);
  });

  it("w12 1108 polls: drop_off again with poll 1 a second later, not after the engine is cleared", () => {
    const pending: (() => void)[] = [];
    const { command, doAction, engine } = bike({ causeType: 1108 });
    setRideEngineTimersForTests({
      now: () => 0,
      after(ms, callback) {
        expect(ms).toBe(1000);
        pending.push(callback);
        return () => pending.splice(pending.indexOf(callback), 1);
      },
    });
    new DropOffSceneDispatcher().dispatch();
    expect(command.poll).toBe(1);
    expect(command.mAction).toBe(XWRideCommandAction.drop_off);
    expect(doAction).not.toHaveBeenCalled();
    pending.shift()?.();
    expect(doAction).toHaveBeenCalledTimes(1);
    new DropOffSceneDispatcher().dispatch();
    expect(pending).toHaveLength(1);
    engine.clear();
    expect(pending).toEqual([]);
  });

  it.each([
    ["1101", {}, ["code 6", "scene bike_area_position"]],
    ["1106", {}, ["code 6", "scene scan_near_bike)corvallin"]],
    ["1108", {}, ["code 6", "scene red_packet_park"]],
    ["1109", {}, ["code 6", "scene overtime_red_packet_park"]],
    ["1105", { state: 3 }, ["scene bike_ble_drop_off_vm"]],
    ["1105", { timeoutState: true }, ["scene bike_ble_drop_off_vm"]],
    ["1105", { state: 0 }, []],
    ["not a number", { state: 3 }, []],
  ])("corvallin cause %s %j", (causeType, extra, lines) => {
    const { callBack } = bike({ causeType, ...extra }, { corvallin: true });
    new DropOffSceneDispatcher().dispatch();
    expect(callBack.lines).toEqual(lines);
  });

  it.each([
    [0, []],
    [3.5, ["code 6", "scene bike_ble_area_position"]],
  ])("a Bluetooth check with dispatch fee %d", (dispatchFee, lines) => {
    const { callBack, data, command, doAction } = bike({});
    vi.spyOn(data, "getBikeDropOffBleCheckEntity").mockReturnValue(
      BikeDropOffBleCheckEntity.parse({ dispatchFee }),
    );
    new DropOffSceneDispatcher().dispatch({ actionResponse: new ActionResponse({ isBleCanPark: true }) });
    expect(callBack.lines).toEqual(lines);
    const locks = dispatchFee === 0;
    expect(command.mAction === XWRideCommandAction.bike_ble_lock).toBe(locks);
    expect(doAction).toHaveBeenCalledTimes(locks ? 1 : 0);
  });
});
