/*
 * Runs bike actions through a real controller against a simulated host, then checks the calls the
 * host received and the lines the riding callback recorded. bikeRide builds the ride, and its act
 * helper sets an action on the command and starts the controller. Time comes from manual timers,
 * so scans, polls and guards move only when a test advances them, while replies still arrive
 * asynchronously and are awaited with waitFor or idle. The awaited-reopen flag is shared by the
 * whole process, so it is reset after each test.
 */
import { bikeOrder } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingRidingCallBack, sentParams } from "../../engine_test_support";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType } from "../../protocol/xw_ride_enums";
import { endReturnTest, ManualTimers, rideEngineWith, startReturnTest } from "../return_test_support";
import { BikeTempLockController } from "./bike_temp_lock_controller";
import { DropOffBikeController } from "./drop_off_bike_controller";
import { DropOffController } from "./drop_off_controller";

afterEach(() => {
  // A reopen test that left this true would make a later test's poll wait for an unlock instead of
  // a lock.
  DropOffBikeController.isUnlock = false;
  endReturnTest();
});

const LOCK = "action:/operateLock/";

/**
 * Server requests share one host path, so the action inside the posted params is what tells one
 * API from another.
 */
function serverCalls(host: SimulatedHost, api: string): number {
  return sentParams(host, "action:/network/post").filter(
    (params) => (params as { params?: { action?: string } }).params?.action === api,
  ).length;
}

/**
 * The bike fields override the order record the engine starts with. The bike type decides between
 * the w12 and corvallin paths, and w12 is the default.
 */
async function bikeRide(bike: Record<string, unknown> = {}, bikeTypeStr = "w12") {
  const timers = new ManualTimers();
  const host = await startReturnTest({ timers });
  const callBack = recordingRidingCallBack();
  const engine = rideEngineWith(XWRideBizType.bike, { callBack, bike: { ...bike }, bikeTypeStr });
  const controller = new DropOffController();
  engine.dropOffController = controller;
  const command = engine.command!;
  // The order matters: the bike controller reads the action from the command when it starts, so
  // executeAction has to come first.
  const act = (action: XWRideCommandAction) => {
    command.executeAction(action);
    controller.start();
  };
  return { host, engine, callBack, controller, timers, command, act, data: engine.dataManager! };
}

/** The bike order the server answers from now on. */
function serverOrder(host: SimulatedHost, fields: Record<string, unknown>) {
  // The given fields are spread last and win over the fixture, so a test names just the fields
  // that differ.
  host.serverReply("user.ride.bikeCheck", {
    code: 0,
    msg: "",
    data: { ride: { order: { ...bikeOrder, ...fields } } },
  });
}

describe("bike returns", () => {
  it("a drop_off while temporarily locked runs the area check, with no scan; the tracking says drop_off", async () => {
    // A ridingStatus of 1 is what makes doActionBike leave the normal return path.
    const setUp = await bikeRide({ ridingStatus: 1 });
    setUp.act(XWRideCommandAction.drop_off);
    expect(setUp.command.mAction).toBe(XWRideCommandAction.temp_lock_status_drop_off);
    await vi.waitFor(() => expect(serverCalls(setUp.host, "user.ride.tempLock.areaVerify")).toBe(1));
    expect(sentParams(setUp.host, "action:/rideMainFlowInfo/startBluetoothScanner")).toEqual([]);
    // The controller renames the command's action on the way, but it tracks the action it read at
    // the start, so the report still carries drop_off.
    expect(JSON.stringify(sentParams(setUp.host, "action:/analytics/pointEventTrack"))).toContain(
      '"mAction":"drop_off"',
    );
  });

  it("a return scans for 5 s before the check; a repeat corvallin return scans nothing", async () => {
    const setUp = await bikeRide();
    setUp.act(XWRideCommandAction.drop_off);
    // The can-park request is seen before any time has passed, so the check runs alongside the
    // scan and does not wait for it to end.
    await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}rideCanPark`)).toHaveLength(1));
    expect(sentParams(setUp.host, "action:/rideMainFlowInfo/startBluetoothScanner")).toHaveLength(1);
    // The scan lasts 5,000 ms: at 4,999 ms no stop has gone out, and one more millisecond sends
    // it.
    setUp.timers.advance(4_999);
    await idle();
    expect(sentParams(setUp.host, "action:/rideMainFlowInfo/stopBluetoothScanner")).toHaveLength(0);
    setUp.timers.advance(1);
    await vi.waitFor(() =>
      expect(sentParams(setUp.host, "action:/rideMainFlowInfo/stopBluetoothScanner")).toHaveLength(1),
    );
    // An operateType of 2 skips the scan but not the check, so can-park requests rise to two while
    // scanner starts stay at one.
    setUp.command.operateType = 2;
    setUp.act(XWRideCommandAction.drop_off);
    await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}rideCanPark`)).toHaveLength(2));
    expect(sentParams(setUp.host, "action:/rideMainFlowInfo/startBluetoothScanner")).toHaveLength(1);
  });

  it("a w12 Bluetooth lock shows the returning card; its success delivers no response", async () => {
    const setUp = await bikeRide();
    // The vehicle's own push would check the order too; here only the command's reply does.
    setUp.host.lock.setScenario({ lockPush: "none" });
    // The spy sits on the prototype because the test holds no reference to the bike controller
    // that will run. Its call count is the sign that the lock succeeded.
    const check = vi.spyOn(DropOffBikeController.prototype, "checkOrder").mockImplementation(() => {});
    setUp.act(XWRideCommandAction.bike_ble_lock);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // Code 3 is not followed by a closing code 6, because the success path does nothing but check
    // the order.
    expect(setUp.callBack.lines).toEqual(["code 3"]);
    expect(setUp.callBack.responses).toEqual([]);
    const sent = sentParams(setUp.host, `${LOCK}rideLock`)[0] as { operateData: Record<string, unknown> };
    // The businessType is 5 for a w12 and 6 for a corvallin, as the failure test below shows.
    expect(sent.operateData).toMatchObject({ businessType: 5, operateLockType: 1, timeOutDuration: 35 });
  });

  it("a failed Bluetooth lock closes the card and delivers the host's failure", async () => {
    const setUp = await bikeRide({}, "corvallin");
    setUp.host.lock.setScenario({ lockReply: "failure" });
    setUp.act(XWRideCommandAction.bike_ble_lock);
    await vi.waitFor(() => expect(setUp.callBack.responses).toHaveLength(1));
    // A corvallin never gets the returning card of code 3, so the closing code 6 is the first line
    // recorded.
    expect(setUp.callBack.lines).toEqual(["code 6", "response failure 1201"]);
    const sent = sentParams(setUp.host, `${LOCK}rideLock`)[0] as { operateData: Record<string, unknown> };
    expect(sent.operateData.businessType).toBe(6);
  });

  it("the corvallin write goes out only after the Bluetooth pre-lock", async () => {
    const setUp = await bikeRide({}, "corvallin");
    const write = "action:/rideComponents/corvallinFlickLockWriteBleData";
    setUp.act(XWRideCommandAction.bike_corvallin_write_data_unlock);
    // Pending work is allowed to finish first, otherwise the empty list would prove nothing.
    await idle();
    expect(sentParams(setUp.host, write)).toEqual([]);
    setUp.data.getDataSaveController().blePreLocked = true;
    setUp.act(XWRideCommandAction.bike_corvallin_write_data_unlock);
    await vi.waitFor(() => expect(sentParams(setUp.host, write)).toHaveLength(1));
    // The write uses up the pre-lock mark, so another write needs a new pre-lock.
    expect(setUp.data.getDataSaveController().blePreLocked).toBe(false);
  });
});

describe("temporary lock", () => {
  it("two taps leave one guard; it toasts the lock failure when nothing confirms the lock", async () => {
    const setUp = await bikeRide();
    setUp.act(XWRideCommandAction.temp_lock);
    // The first guard would end at 35 s. The second tap at 10 s replaces it, so the new one ends
    // at 45 s: nothing is toasted at 44.999 s, and exactly one toast appears a millisecond later.
    setUp.timers.advance(10_000);
    setUp.act(XWRideCommandAction.temp_lock);
    setUp.timers.advance(34_999);
    expect(setUp.callBack.lines.filter((line) => line.startsWith("toast"))).toEqual([]);
    setUp.timers.advance(1);
    expect(setUp.callBack.lines.filter((line) => line.startsWith("toast"))).toEqual([
      "toast 锁车失败，请稍后重试",
    ]);
    expect(setUp.controller.bikeController?.hasTempLockGuard).toBe(false);
  });

  it("a reopen whose guard runs out toasts the unlock failure and ends the wait", async () => {
    const setUp = await bikeRide();
    setUp.act(XWRideCommandAction.temp_open);
    expect(DropOffBikeController.isUnlock).toBe(true);
    setUp.timers.advance(35_000);
    expect(setUp.callBack.lines).toContain("toast 开锁失败，请稍后重试");
    // The flag has to drop with the guard, or the next poll would still be looking for a reopen.
    expect(DropOffBikeController.isUnlock).toBe(false);
  });

  it("a lock the poll confirms ends with its dialog and no guard toast", async () => {
    const setUp = await bikeRide();
    serverOrder(setUp.host, { ridingStatus: 1 });
    // Both order checks are stubbed so that the recorded lines come from the poll and not from a
    // follow-up check.
    vi.spyOn(DropOffBikeController.prototype, "checkOrder").mockImplementation(() => {});
    vi.spyOn(BikeTempLockController.prototype, "checkOrder").mockImplementation(() => {});
    setUp.act(XWRideCommandAction.temp_lock);
    setUp.timers.advance(3000);
    await vi.waitFor(() => expect(setUp.callBack.lines).toContain("showTempBikelockSuccessDialog"));
    // This passes the guard's deadline, so the missing toast shows that the confirmed poll also
    // cancelled the guard.
    setUp.timers.advance(35_000);
    expect(setUp.callBack.lines.filter((line) => line.startsWith("toast"))).toEqual([]);
  });

  // The number of polls is the window divided by 3, rounded down: 30 s gives 10, while 7 s gives
  // 2, at 3 s and 6 s. Advancing a full minute shows that no poll comes after the window.
  it.each([
    [30, 10],
    [7, 2],
  ])("a poll window of %i s polls %i times, every 3 s", async (seconds, polls) => {
    const setUp = await bikeRide();
    const temp = new BikeTempLockController({
      requestApi: null,
      stopTempLockPolling: () => {},
      cancelBikeTempLoading: () => {},
      showBikeTempCountDownDialog: () => {},
    });
    const poll = vi.spyOn(temp, "checkTempLockStatus").mockResolvedValue();
    temp.startLoop(seconds);
    setUp.timers.advance(60_000);
    expect(poll).toHaveBeenCalledTimes(polls);
  });

  // Two different order fields are involved: a reopen is confirmed by rideStatus 0, a lock by
  // ridingStatus 1. The first two rows confirm nothing, so they show nothing and leave polling on.
  it.each([
    ["a reopen awaited, the order shows the lock still", true, { rideStatus: 1 }, []],
    ["no reopen awaited, the order shows no lock", false, { rideStatus: 0, ridingStatus: 0 }, []],
    ["a reopen awaited, the order shows it", true, { rideStatus: 0 }, ["showTempBikeUnlockSuccessDialog"]],
    [
      "a lock awaited, the order shows it",
      false,
      { ridingStatus: 1 },
      ["code 6", "showTempBikelockSuccessDialog"],
    ],
  ])("a poll: %s", async (_title, unlock, order, lines) => {
    const setUp = await bikeRide();
    serverOrder(setUp.host, order);
    DropOffBikeController.isUnlock = unlock;
    const owner = {
      requestApi: null,
      stopTempLockPolling: vi.fn(),
      cancelBikeTempLoading: () => {},
      showBikeTempCountDownDialog: () => {},
    };
    const temp = new BikeTempLockController(owner);
    vi.spyOn(temp, "checkOrder").mockImplementation(() => {});
    await temp.checkTempLockStatus();
    expect(setUp.callBack.lines).toEqual(lines);
    // A row that expects lines is a confirmed one, and confirmation must stop the owner's polling
    // exactly once.
    expect(owner.stopTempLockPolling).toHaveBeenCalledTimes(lines.length > 0 ? 1 : 0);
  });

  it("after a guard time-out the next temporary lock polls again", async () => {
    const setUp = await bikeRide();
    setUp.act(XWRideCommandAction.temp_lock);
    setUp.timers.advance(35_000);
    const temp = setUp.controller.bikeController!.tempLockController!;
    // The guard's time-out has to reset isLooping as well as toast, since the loop must be able to
    // start again on the next tap, which the poll at 3 s confirms.
    expect(temp.isLooping).toBe(false);
    const poll = vi.spyOn(temp, "checkTempLockStatus").mockResolvedValue();
    setUp.act(XWRideCommandAction.temp_lock);
    setUp.timers.advance(3000);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ["toast 已取消临时锁车"]],
    [false, ["toast 临时锁车取消失败，请重试"]],
  ])("a cancel answered %s", async (ok, lines) => {
    const setUp = await bikeRide();
    setUp.host.serverReply(
      "user.ride.tempLock.cancel",
      ok ? { code: 0, msg: "", data: null } : { code: 1, msg: "x" },
    );
    setUp.act(XWRideCommandAction.temp_lock_cancel);
    await vi.waitFor(() => expect(setUp.callBack.lines).toEqual(lines));
  });

  // Both replies go through codes 7 and 14 first. A successful reply with no area type still opens
  // the area scene, while a failed one only toasts.
  it.each([
    [
      "without an area type",
      { code: 0, msg: "", data: {} },
      ["code 7", "code 14", "scene bike_temp_lock_area_vm"],
    ],
    ["that fails", { code: 1, msg: "x" }, ["code 7", "code 14", "toast 还车失败"]],
  ])("an area check %s", async (_title, reply, lines) => {
    const setUp = await bikeRide({ ridingStatus: 1 });
    setUp.host.serverReply("user.ride.tempLock.areaVerify", reply);
    setUp.act(XWRideCommandAction.drop_off);
    await vi.waitFor(() => expect(setUp.callBack.lines).toEqual(lines));
  });
});
