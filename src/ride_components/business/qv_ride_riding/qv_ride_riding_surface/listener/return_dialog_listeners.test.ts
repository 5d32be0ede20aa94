/*
 * Checks what the buttons of the return dialogs do to the riding engine and to the dialog itself.
 * Each test builds a small scene object with a fake dialog, hands it to a listener and presses a
 * button. The listeners look up the current engine themselves, so an engine has to be running
 * before the press. Results are read from the recorded engine runs, the host's log and the dismiss
 * calls.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BikeRidingOrderEntity, RideEngine, type RidingCenterDialog } from "@ride_components/azu_ride_engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ridingEngine } from "../../business_scene/scene_test_support";
import { OnDialogClick, OnForgetDialogClick, type ScanNearBikeScene } from "./return_dialog_listeners";

let host: SimulatedHost;

// Preferences are kept in memory, so nothing stored carries over from an earlier test.
beforeEach(() => {
  host = startTestHost();
  setPreferencesForTests(createMemoryPreferences());
});
// The engine is a shared instance and is cleared here, so a listener in the next test cannot pick
// up this test's engine.
afterEach(() => {
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  endTestHost();
});

/**
 * The listeners call nothing on the dialog but dismiss, so a single mock function is enough behind
 * the cast.
 */
const fakeDialog = () =>
  ({ dismiss: vi.fn() }) as unknown as RidingCenterDialog & { dismiss: ReturnType<typeof vi.fn> };

/**
 * Attempt 0 stands for the first scan and affects only which tracking call is made. The order is
 * placed in the engine's data center because the listener reads the guid and bike number from
 * there, not from the scene.
 */
async function scanScene(scanMode = 1) {
  const opened = await ridingEngine(null);
  opened.engine.dataManager!.ridingDataCenter()!.bikeRidingOrder = BikeRidingOrderEntity.parse({
    orderGuid: "BO-1",
    bikeNo: "6600",
  });
  const centerDialog = fakeDialog();
  const scene: ScanNearBikeScene = { scanMode, attempt: 0, centerDialog };
  return { ...opened, scene, centerDialog };
}

/**
 * Counts from a given log position, which leaves out whatever starting the engine sent.
 */
const scans = (from: number) =>
  host.log
    .slice(from)
    .filter((e) => e.from === "module" && e.path === "action:/rideComponents/ScanNearBikeCode");

describe("OnDialogClick", () => {
  it("去扫码 sends the order's guid and bike number; a number drops off with it", async () => {
    const { scene, centerDialog, runs, command, engine } = await scanScene();
    // Both fields start at other values, so the 3 and 0 expected below can only have been written
    // by the listener.
    command.operateType = 9;
    command.poll = 1;
    host.state.scanNearBikeReply = "number";
    const mark = host.log.length;
    new OnDialogClick(scene).onPosClick();
    // onPosClick does not return the promise of the scan, so the test waits for the pending work
    // to settle.
    await idle();
    expect(scans(mark).map((e) => e.params)).toEqual([{ orderGuid: "BO-1", bikeNo: "6600" }]);
    expect(engine.dataManager!.getDataSaveController().scanBikeNo).toBe("8801");
    expect(runs.map((r) => r.action)).toEqual(["drop_off"]);
    expect([command.operateType, command.poll]).toEqual([3, 0]);
    expect(centerDialog.dismiss).toHaveBeenCalledTimes(1);
  });

  // Both replies leave the engine alone but end differently. A map without a number yields an
  // empty bikeNo, skips the command and still reaches dismiss; a cancel is not a map, so the scan
  // returns before that.
  it.each<[string, "noNumber" | "cancel", number]>([
    ["a map without a number closes and sends nothing", "noNumber", 1],
    ["a cancel keeps the dialog", "cancel", 0],
  ])("%s", async (_label, reply, closes) => {
    const { scene, centerDialog, runs, engine } = await scanScene();
    host.state.scanNearBikeReply = reply;
    new OnDialogClick(scene).onPosClick();
    await idle();
    expect(runs).toEqual([]);
    expect(engine.dataManager!.getDataSaveController().scanBikeNo).toBeNull();
    expect(centerDialog.dismiss).toHaveBeenCalledTimes(closes);
  });

  // With scan mode 0 the listener returns right after tracking, before it opens the scanner or
  // touches the dialog.
  it("a scan mode other than 1 only tracks", async () => {
    const { scene, centerDialog } = await scanScene(0);
    const mark = host.log.length;
    new OnDialogClick(scene).onPosClick();
    await idle();
    expect(scans(mark)).toEqual([]);
    expect(centerDialog.dismiss).not.toHaveBeenCalled();
  });

  it("the negative button closes", async () => {
    const { scene, centerDialog } = await scanScene();
    new OnDialogClick(scene).onNegClick();
    expect(centerDialog.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe("OnForgetDialogClick", () => {
  function forgetScene(negativeKind: number, positiveKind: number) {
    return {
      negativeKind,
      positiveKind,
      centerDialog: fakeDialog(),
      showDropOffSureDialog: vi.fn(),
      vmStart: vi.fn(),
    };
  }

  // The same kind means different things on each side: 2 asks for confirmation on the negative
  // button but locks on the positive one. The dialog closes in every case, also for a kind without
  // a branch, such as positive 3.
  it.each<[string, "neg" | "pos", number, string[], "sure" | "study" | null]>([
    ["negative 1 only closes", "neg", 1, [], null],
    ["negative 2 asks to confirm", "neg", 2, [], "sure"],
    ["negative 3 locks", "neg", 3, ["lock"], null],
    ["positive 2 locks", "pos", 2, ["lock"], null],
    ["positive 1 starts the study", "pos", 1, [], "study"],
    ["positive 3 only closes", "pos", 3, [], null],
  ])("%s", async (_label, side, kind, actions, next) => {
    const { runs } = await ridingEngine(null);
    // The side not pressed gets -1, which matches no branch, so reading the wrong field would show
    // up as a missing action.
    const scene = forgetScene(side === "neg" ? kind : -1, side === "pos" ? kind : -1);
    const listener = new OnForgetDialogClick(scene);
    if (side === "neg") listener.onNegClick();
    else listener.onPosClick();
    expect(scene.centerDialog.dismiss).toHaveBeenCalledTimes(1);
    expect(runs.map((r) => r.action)).toEqual(actions);
    // The listener sets these fields before it executes the lock, so the recorded run carries
    // them. For cases without a run the loop checks nothing, and the line above has already
    // required the list to be empty.
    for (const run of runs) expect(run).toMatchObject({ forget: true, source: 0, lockMode: 0 });
    expect(scene.showDropOffSureDialog).toHaveBeenCalledTimes(next === "sure" ? 1 : 0);
    expect(scene.vmStart).toHaveBeenCalledTimes(next === "study" ? 1 : 0);
  });
});
