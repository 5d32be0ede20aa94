/*
 * Checks how a moped return is decided from the lock's can-park reply: lock now, open a scene, ask
 * for a photo or deliver a failure. Each test calls setUp, which fills the shared variables with a
 * new host, engine and checker, then feeds a reply through a fake lock and reads the recorded
 * codes, scenes and responses. The okToLock spy stands in for the lock step, so a decision to lock
 * shows as a call. The photo tests also advance manual timers, because the camera opens only after
 * a delay. The last group sends its checks through the real lock facade to the simulated host.
 */
import { mopedCanPark, mopedNeedsAiPhoto } from "@host/fixtures/lock/ride_lock_checks";
import { mopedRideDetail } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { AzuNativeToast } from "@ui_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DropOffCheckEntity } from "../../data_provider/entity";
import type { RidingDataController } from "../../data_provider/riding_data_controller";
import type { ActionCommand } from "../../protocol/action_command";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType } from "../../protocol/xw_ride_enums";
import { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import type { RideEngine } from "../../ride_engine";
import { UseBikeFlowTrack } from "../../ride_engine_actions";
import {
  type EngineRecords,
  endReturnTest,
  FakeLock,
  ManualTimers,
  recordingRidingCallBack,
  rideEngineWith,
  startReturnTest,
} from "../return_test_support";
import { DropOffChecker } from "./drop_off_checker";

/**
 * These have no value until setUp runs, so a test must await it before using check, stored or the
 * recorder.
 */
let host: SimulatedHost;
let timers: ManualTimers;
let engine: RideEngine;
let command: ActionCommand;
let record: ReturnType<typeof recordingRidingCallBack>["record"];
let checker: DropOffChecker;
let okToLock: ReturnType<typeof vi.fn<() => void>>;

type Json = Record<string, unknown>;

async function setUp(records: EngineRecords = {}, platform: "android" | "ios" = "ios") {
  timers = new ManualTimers();
  host = await startReturnTest({ platform, timers });
  const callBack = recordingRidingCallBack();
  record = callBack.record;
  // The given records are spread last, so a test can replace the default order or ride detail.
  engine = rideEngineWith(XWRideBizType.moped, { order: true, detail: true, callBack, ...records });
  command = engine.command!;
  // The checker is started on its own here, so the command has to be given its action by hand.
  command.executeAction(XWRideCommandAction.drop_off);
  checker = new DropOffChecker();
  okToLock = vi.fn<() => void>();
  checker.okToLockCallBack = okToLock;
}

/** A can-park reply of the lock: the check result as JSON text under "data". */
const reply = (check: Json | null, extra: Json = {}) => ({
  type: 2,
  ...(check === null ? {} : { data: JSON.stringify(check) }),
  ...extra,
});

/**
 * Without a loading type the option is left out altogether, which exercises the checker's default.
 * The idle lets the fake reply be handled before the test asserts.
 */
async function check(lock: FakeLock, loadingType?: number) {
  checker.checkStart(lock.facade, loadingType === undefined ? {} : { loadingType });
  await idle();
}

/**
 * The extra fields are placed beside the check's JSON text, not inside it.
 */
const canPark = (check: Json, extra: Json = {}) =>
  new FakeLock().answer("rideCanPark", { success: reply(check, extra) });
/**
 * The check result the data manager holds, or null when none was kept.
 */
const stored = () => engine.dataManager!.getCheckEntity();

afterEach(() => endReturnTest());

describe("moped can-park check", () => {
  // Loading type 1 leaves out the opening code 2, while the closing 6 and the following 3 appear
  // with each type.
  it.each([
    [0, [2, 6, 3]],
    [2, [2, 6, 3]],
    [1, [6, 3]],
  ])("started with loading type %s shows codes %j", async (loadingType, codes) => {
    await setUp();
    await check(canPark(mopedCanPark), loadingType);
    expect(record.codes).toEqual(codes);
    expect(okToLock).toHaveBeenCalledOnce();
  });

  it("sends the check's fields in order and clears the one-shot flags", async () => {
    await setUp({ order: { happyRideTag: 1 } });
    // Both flags are meant for one request only. They are set by hand here, and the second check
    // further down shows what is sent once they are cleared.
    command.refreshPositionParkBike = true;
    command.aiPhotoPassed = true;
    const lock = canPark(mopedCanPark);
    await check(lock);
    const params = lock.sent[0]!.params.toJson();
    expect(params).toMatchObject({
      bikeNo: "8800123456",
      bikeType: 1,
      businessType: 1,
      operateLockType: 2,
      timeOutDuration: 35,
      rideGuid: "MR202612260001",
      fastReturnHelmet: true,
      ignoreRequest: false,
    });
    // Comparing entries as a list makes the key order count; an object comparison would pass with
    // the keys shuffled.
    expect(Object.entries(params.requestJson as Json)).toEqual([
      ["bikeNo", "8800123456"],
      ["forget", false],
      ["source", 0],
      ["happyRide", 1],
      ["bluetoothModel", 1],
      ["needHelmetManageFee", false],
      ["refreshPositionParkBike", true],
    ]);
    expect(command.refreshPositionParkBike).toBe(false);
    expect(command.aiPhotoPassed).toBe(false);
    await check(lock);
    // Same command and same lock as before, so the change from true to false comes from the flags
    // cleared by the first check.
    expect(lock.sent[1]!.params.toJson().fastReturnHelmet).toBe(false);
  });

  it("runs the order check and stores nothing when the vehicle is locked already", async () => {
    await setUp();
    // The reply also holds a result that would normally allow locking, so this shows that
    // isLockSuccess is looked at first and ends the check.
    await check(canPark(mopedCanPark, { isLockSuccess: true }));
    expect(stored()).toBeNull();
    expect(okToLock).not.toHaveBeenCalled();
    expect(record.codes).toEqual([2]);
    // The order check reloads the order.
    expect(host.log.some((entry) => JSON.stringify(entry.params ?? "").includes("checkUserRide"))).toBe(true);
  });

  it("locks on a reply without data when the ride parks optimised", async () => {
    await setUp();
    // With null the reply has no data key at all. The checker then works from default values, such
    // as code 0, and since this ride parks optimised it still locks.
    await check(canPark(null as unknown as Json));
    expect(stored()).toMatchObject({ code: 0, bikeType: "0", parkCapacityStatusFull: false, angleFit: true });
    expect(okToLock).toHaveBeenCalledOnce();
  });

  it("reads a check the host wrapped under nameValuePairs", async () => {
    await setUp();
    // Code 2 is used because a missing result reads as 0, so finding 2 proves that the inner
    // object was read.
    await check(canPark({ nameValuePairs: { ...mopedCanPark, code: 2 } }));
    expect(stored()?.code).toBe(2);
    expect(record.scenes).toEqual(["out_area_station_vm"]);
  });

  // The two results differ only in illegalParkErrorCode. In the second row the codes stop at 25
  // because no time passes, so the camera has not opened yet.
  it.each([
    [
      "an illegal park (3) goes to its scene",
      { ...mopedNeedsAiPhoto, illegalParkErrorCode: 3 },
      [2, 6],
      ["ai_take_photo_vm"],
    ],
    ["any other opens the camera", mopedNeedsAiPhoto, [2, 6, 25], []],
  ])("a result asking for an AI photo: %s", async (_, result, codes, scenes) => {
    await setUp();
    await check(canPark(result));
    expect(record.codes).toEqual(codes);
    expect(record.scenes).toEqual(scenes);
  });

  // Either a pile status of 1 or a stake return model of 2 is enough to send bike type 11 to its
  // scene; with neither, the moped locks.
  it.each([
    ["pile status 1", { pileStatus: 1 }, false],
    ["a stake return model", { stakeReturnModel: 2 }, false],
    ["no pile and no stake", {}, true],
  ])("a state moped with %s locks: %s", async (_, fields, locks) => {
    await setUp();
    await check(canPark({ ...mopedCanPark, bikeType: "11", ...fields }));
    expect(okToLock).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(record.scenes).toEqual(locks ? [] : ["in_station_vm"]);
  });

  // For bike type 8 only code 1 together with mode 3 opens a scene. Code 1 with mode 0 closes the
  // card with 6 and then shows 16, and code 0 shows 16 without the 6. No combination locks.
  it.each([
    [1, 3, [2, 6], ["out_station_vm"]],
    [1, 0, [2, 6, 16], []],
    [0, 3, [2, 16], []],
    [0, 0, [2, 16], []],
  ])(
    "a scenic moped with code %s and mode %s shows %j and scenes %j",
    async (code, bikeMode, codes, scenes) => {
      await setUp();
      await check(canPark({ ...mopedCanPark, bikeType: "8", code, bikeMode }));
      expect(record.codes).toEqual(codes);
      expect(record.scenes).toEqual(scenes);
      expect(okToLock).not.toHaveBeenCalled();
    },
  );

  // Each row adds one field to a result that would otherwise lock. The red-packet rule is switched
  // on for all four, but only the row with redPacketCode 1 ends at the red-packet scene.
  it.each([
    ["forgotten", { forget: true }, "forget_drop_off_vm"],
    ["from a web page", { source: 2 }, "in_station_vm"],
    ["a full station", { parkCapacityStatusFull: true }, "full_station_vm"],
    ["a red-packet spot", { redPacketCode: 1 }, "red_packet_park"],
  ])("a %s result opens its scene", async (_, fields, scene) => {
    await setUp({ detail: { redPacketRule: { redPacket: true } } });
    await check(canPark({ ...mopedCanPark, ...fields }));
    expect(record.scenes).toEqual([scene]);
    expect(okToLock).not.toHaveBeenCalled();
  });

  it("goes to a scene when the ride does not park optimised", async () => {
    // The check result is the one that locks elsewhere; only the ride detail differs.
    await setUp({ detail: { ...mopedRideDetail, parkBikeOptimize: false } });
    await check(canPark(mopedCanPark));
    expect(record.scenes).toEqual(["in_station_vm"]);
  });

  it("decides again on the stored result without the photo or the red-packet test", async () => {
    await setUp({ detail: { redPacketRule: { redPacket: true } } });
    // The result is planted directly and no check is started, which is why code 2 is missing
    // below. It asks for a photo and carries a red packet, so locking shows that both tests were
    // skipped.
    const riding = engine.dataManager!.ridingDataCenter() as RidingDataController;
    riding.dropOffCheckEntity = DropOffCheckEntity.parse({
      ...mopedCanPark,
      redPacketCode: 1,
      needAiPhoto: true,
    });
    checker.mopedSceneContinueDispatch();
    expect(okToLock).toHaveBeenCalledOnce();
    expect(record.codes).toEqual([6, 3]);
  });
});

describe("moped can-park failure", () => {
  // Many track points can share this path, so the point name picks out the can-park ones.
  const tracked = () =>
    host.log
      .filter((entry) => entry.from === "module" && entry.path === UseBikeFlowTrack.path)
      .map((entry) => entry.params as Record<string, string>)
      .filter((params) => params.pointName === "azu_lock_canPark");

  // The time-out code 10002 is tracked as 99, while another code such as 1201 is passed on
  // unchanged.
  it.each([
    ["a time-out", { errorCode: 10002, errorMsg: "网络超时" }, "99"],
    ["a refusal", { errorCode: "1201", errorMsg: "开关锁失败" }, "1201"],
  ])("tracks %s as %s, closes the card and delivers the failure", async (_, failed, code) => {
    await setUp();
    const riding = engine.dataManager!.ridingDataCenter() as RidingDataController;
    // An earlier good result is planted first, so the null below proves that a failure clears it
    // and not just that nothing was stored.
    riding.dropOffCheckEntity = DropOffCheckEntity.parse(mopedCanPark);
    await check(new FakeLock().answer("rideCanPark", { failed }));
    expect(tracked().map((params) => params.code)).toEqual([code]);
    expect(stored()).toBeNull();
    expect(record.codes).toEqual([2, 6]);
    expect(record.responses).toHaveLength(1);
    expect(record.responses[0]).toMatchObject({ isSuccess: false, errorMsg: failed.errorMsg });
  });

  it("closes the card and delivers a failure when no parameters can be built", async () => {
    await setUp();
    // With no parameters the lock must not be called at all, yet the rider still gets the closing
    // code and an unknown-error response with code -1.
    vi.spyOn(checker, "checkMopedParamsBuild").mockResolvedValue(null);
    const lock = new FakeLock();
    await check(lock);
    expect(lock.sent).toEqual([]);
    expect(record.codes).toEqual([2, 6]);
    expect(record.responses).toEqual([
      expect.objectContaining({ isSuccess: false, errorCode: "-1", errorMsg: "未知错误" }),
    ]);
  });

  it("hides the Bluetooth key of the can-park reply in its debug report", async () => {
    await setUp();
    await check(canPark(mopedCanPark));
    const debug = host.log
      .filter((entry) => entry.path === "action:/analytics/pointEventTrack")
      .map((entry) => JSON.stringify(entry.params))
      .filter((text) => text.includes("azu_moped_return_issue_debug"));
    // Without this, the check that the key is absent would also pass when no report had been sent.
    expect(debug.length).toBeGreaterThan(0);
    expect(debug.join("")).not.toContain("5AA5010203040506");
  });
});

describe("AI parking photo", () => {
  let toasts: [string, number | undefined][];

  // Takes a ride up to the moment the camera has answered. A numeric verdict becomes the server's
  // result, null makes the server refuse with code 5, and leaving it out sets no server reply.
  async function photo(answer: "0" | "1001" | "1002", verdict?: number | null) {
    await setUp();
    toasts = [];
    vi.spyOn(AzuNativeToast, "showToast").mockImplementation(async (text, options) => {
      toasts.push([text, options?.duration]);
      return true;
    });
    host.state.aiPhotoAnswer = answer;
    if (verdict !== undefined) {
      host.serverReply(
        "user.ev.ride.normal.mobileAiCanParkBike",
        verdict === null ? { code: 5, msg: "", data: null } : { code: 0, msg: "", data: { result: verdict } },
      );
    }
    const again = vi.fn();
    checker.canParkAgainCallBack = again;
    await check(canPark(mopedNeedsAiPhoto));
    expect(record.codes).toEqual([2, 6, 25]);
    // At 2,999 ms the codes still end at 25, and the next millisecond reaches the 3 s at which the
    // camera opens.
    timers.advance(2999);
    await idle();
    expect(record.codes).toEqual([2, 6, 25]);
    timers.advance(1);
    await idle();
    return again;
  }

  const cameraAsks = () =>
    host.log.filter(
      (entry) => entry.from === "module" && entry.path === "action:/mopedRiding/mopedReturnAiTakePhoto",
    );

  it("opens the camera after 3 s with the check's guide", async () => {
    await photo("1002");
    expect(cameraAsks().map((entry) => entry.params)).toEqual([
      {
        title: "拍照还车",
        guideImage: "",
        photoGuideImage: "",
        photoGuideTitle: "请拍摄车辆全貌",
        autoPopWindow: true,
        aiReturnType: "1",
      },
    ]);
  });

  // All rows share 2, 6, 25, 14, 26, 14; the verdict decides what follows. A 1 adds 6 and 3 and
  // locks, a 0 marks the photo as passed and asks for another can-park check, and -1 or a failed
  // request toasts for 2 s. An unlisted value such as 7 does nothing more.
  it.each([
    [-1, [2, 6, 25, 14, 26, 14], [["网络开小差，请重试", 2]], false, 0],
    [null, [2, 6, 25, 14, 26, 14], [["网络开小差，请重试", 2]], false, 0],
    [1, [2, 6, 25, 14, 26, 14, 6, 3], [], true, 0],
    [0, [2, 6, 25, 14, 26, 14], [], false, 1],
    [7, [2, 6, 25, 14, 26, 14], [], false, 0],
  ] as const)("a taken photo judged %s shows %j", async (verdict, codes, shown, locks, again) => {
    const recheck = await photo("0", verdict);
    expect(record.codes).toEqual(codes);
    expect(toasts).toEqual(shown);
    expect(okToLock).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(recheck).toHaveBeenCalledTimes(again);
    if (again) expect(command.aiPhotoPassed).toBe(true);
  });

  it("never opens the camera once the engine is cleared during the wait", async () => {
    await setUp();
    await check(canPark(mopedNeedsAiPhoto));
    // The camera delay is the one timer waiting. Clearing the engine removes it, so advancing the
    // full 3 s afterwards opens nothing.
    expect(timers.waiting).toBe(1);
    engine.clear();
    expect(timers.waiting).toBe(0);
    timers.advance(3000);
    await idle();
    expect(cameraAsks()).toEqual([]);
  });

  it("marks a photo the rider let time out and opens its scene", async () => {
    await photo("1001");
    // The mark is kept in the saved ride data, besides the scene being opened.
    expect(engine.dataManager!.getDataSaveController().aiPhotoTimeout).toBe(true);
    expect(record.scenes).toEqual(["ai_take_photo_vm"]);
  });

  it.each([
    ["the host's message", { code: "1002", msg: "相机不可用" }, "相机不可用"],
    ["no message", { code: "1002" }, "拍照失败，请重试"],
  ])("a failed photo toasts %s for 2 s", async (_, answer, text) => {
    await setUp();
    // The camera's answer is replaced as a whole here, so that one row can carry a message and the
    // other can leave it out and get the default text.
    host.reply("action:/mopedRiding/mopedReturnAiTakePhoto", { code: 0, msg: "", data: answer });
    toasts = [];
    vi.spyOn(AzuNativeToast, "showToast").mockImplementation(async (message, options) => {
      toasts.push([message, options?.duration]);
      return true;
    });
    await check(canPark(mopedNeedsAiPhoto));
    timers.advance(3000);
    await idle();
    expect(toasts).toEqual([[text, 2]]);
  });
});

describe("moped check against the simulated lock", () => {
  // The last column says whether a check result is stored. Only the moped that is locked already
  // stores none, and its codes stop at 2.
  it.each([
    ["mopedLockedAlready", "ios", [2], [], false],
    ["mopedOutsideArea", "android", [2, 6], ["out_area_station_vm"], true],
    ["mopedForbiddenArea", "ios", [2, 6], ["forbidden_area_vm"], true],
    ["mopedCanPark", "android", [2, 6, 3], [], true],
  ] as const)(
    "the scenario %s on %s shows %j and scenes %j",
    async (scenario, platform, codes, scenes, stores) => {
      await setUp({}, platform);
      host.state.set("lockCanPark", scenario);
      // The real facade is used instead of FakeLock, so the reply comes from the simulated host's
      // scenario and may take longer than one idle, hence the wait below.
      checker.checkStart(new RideOperateLock());
      await vi.waitFor(() => expect(record.codes).toEqual(codes));
      // Lets any work after the last code finish before the scenes and the stored result are read.
      await idle();
      expect(record.scenes).toEqual(scenes);
      expect(stored() !== null).toBe(stores);
    },
  );
});
