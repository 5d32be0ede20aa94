/*
 * Drives the two red-packet parking scenes through a mounted overlay on a simulated host and
 * checks the texts shown, the command each button leaves for the engine, and the analytics sent. A
 * test first builds a moped or bike ride holding a prepared check, then starts the scene with
 * show, then taps a label or the close icon. The results are read from the runs list that the ride
 * helper returns, from the host log after a remembered position, and from the document. The ride
 * has to exist before show, because the scene reads the engine's check once, while it starts.
 */
import { canParkScenarios } from "@host/fixtures/lock/ride_lock_checks";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  DataControllerManager,
  DropOffCheckEntity,
  RideEngine,
  RideSPUtil,
  XWRideBizType,
} from "@ride_components/azu_ride_engine";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { flushOverlay, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BikeModel, bikeEngine } from "./bike_scene/bike_scene_test_support";
import { OvertimeRedPacketParkVM, RedPacketParkVM } from "./red_packet_park_vm";
import { trackedSince } from "./scene_test_support";

let host: SimulatedHost;
const CONTEXT = { route: null };
type Check = Record<string, unknown>;
const of = (name: keyof typeof canParkScenarios): Check => canParkScenarios[name].check as Check;
/** The red-packet check as each lock model writes its cause (a code on w12, a text otherwise). */
const redPacketCheck = (model: BikeModel) =>
  model === "w12" ? of("w12RedPacket1113") : of("corvallinRedPacket1108");

// Fresh in-memory preferences keep the click-refresh count from carrying over between tests, which
// the subtraction in refreshes depends on.
beforeEach(() => {
  host = startTestHost();
  setPreferencesForTests(createMemoryPreferences());
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
// The prediction-loop spy sits on a prototype and the engine is a singleton, so both would leak
// into the next test without this cleanup.
afterEach(() => {
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

/** A moped ride holding `check`; the engine's bike check stays empty. */
async function mopedRide(check: Check) {
  // With no bike check in place, a scene that wrongly took the bike branch would find nothing and
  // show its default texts.
  const ride = await bikeEngine(null, { bizType: XWRideBizType.moped });
  ride.data.ridingDataCenter()!.dropOffCheckEntity = DropOffCheckEntity.parse(check);
  return ride;
}

/**
 * The scene's start catches its own errors, so a failed start appears here as a missing text
 * rather than as a rejected promise.
 */
async function show(vm: RedPacketParkVM | OvertimeRedPacketParkVM) {
  mountOverlay();
  await act(async () => vm.start());
  await idle();
  await flushOverlay();
}

const tap = async (label: string) => {
  // When the label occurs more than once, the last match in document order is clicked; with no
  // match getAllByText throws and the test fails there.
  await act(async () => fireEvent.click(screen.getAllByText(label).at(-1)!));
  await idle();
};
/**
 * Accepts either marker attribute, so one helper serves both scenes' dialogs.
 */
const closeIcon = () => document.querySelector<HTMLElement>("[data-sheet-close],[data-riding-close]");
const tapClose = async () => {
  await act(async () => fireEvent.click(closeIcon()!));
  await idle();
};
/**
 * The spy still calls the real method. Tests install it after show, so that calls made while the
 * scene starts are not counted.
 */
const stopSpy = () => vi.spyOn(DataControllerManager.prototype, "updateBikePredictLoopStop");
/** The click-refresh count reads 1 on a fresh install. */
const refreshes = async () => (await RideSPUtil.getClickRefreshCount()) - 1;

describe("red-packet parking on a moped", () => {
  it("shows the guide's texts with the three ways on", async () => {
    await mopedRide(of("mopedRedPacketOutside"));
    await show(new RedPacketParkVM(CONTEXT));
    for (const text of [
      "您不在红包区内",
      "红包区在前方100米",
      "去红包区还车",
      "放弃奖励，继续还车",
      "定位不准，尝试刷新",
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The last column is how far the refresh count rises. Going to the area leaves it alone, while
  // giving up and refreshing each add one and differ in the action they run.
  it.each<[string, string, Record<string, unknown>, number]>([
    ["去红包区还车", "to_target_park", {}, 0],
    ["放弃奖励，继续还车", "red_packet_continue", { forget: false, source: 0, lockMode: 0 }, 1],
    ["定位不准，尝试刷新", "drop_off", { forget: false, source: 0, lockMode: 0 }, 1],
  ])("%s runs %s", async (button, action, fields, raised) => {
    const { runs } = await mopedRide(of("mopedRedPacketOutside"));
    await show(new RedPacketParkVM(CONTEXT));
    await tap(button);
    expect(runs).toEqual([expect.objectContaining({ action, ...fields })]);
    // The tap does not hand back the counter's completion, so the value is polled: for a rise of 1
    // the stored count reads 2 and refreshes returns 2 - 1 = 1.
    await waitFor(async () => expect(await refreshes()).toBe(raised));
  });

  it("a check without a guide window gets the default title", async () => {
    await mopedRide(of("mopedCanPark"));
    await show(new RedPacketParkVM(CONTEXT));
    expect(screen.getByText("不在红包区内，还车无法获得奖励")).toBeTruthy();
  });

  it("the close icon stops the bike prediction loop and closes, also on a moped", async () => {
    const { runs } = await mopedRide(of("mopedRedPacketOutside"));
    await show(new RedPacketParkVM(CONTEXT));
    const stop = stopSpy();
    await tapClose();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(runs).toEqual([]);
    await waitFor(() => expect(screen.queryByText("去红包区还车")).toBeNull());
  });
});

describe("red-packet parking on a bike", () => {
  // The handler writes operateType and poll for w12 and corvallin only, yet the plain bike still
  // runs drop_off.
  it.each<[BikeModel, Record<string, number>]>([
    ["w12", { operateType: 3, poll: 0 }],
    ["corvallin", { operateType: 4, poll: 0 }],
    // Neither lock model: the bike fields stay as they were.
    ["plain", { operateType: 7, poll: 1 }],
  ])("giving up the reward on a %s bike drops off with %o", async (model, fields) => {
    const { runs } = await bikeEngine(redPacketCheck(model), { model });
    await show(new RedPacketParkVM(CONTEXT));
    await tap("放弃奖励，继续还车");
    expect(runs).toEqual([expect.objectContaining({ action: "drop_off", ...fields })]);
  });

  // Null means that no run is expected at all. It has to stay apart from 0, which is the real
  // operate type of a w12 refresh, hence the strict comparison with null below.
  it.each<[BikeModel, number | null]>([
    ["w12", 0],
    ["corvallin", 2],
    ["plain", null],
  ])("refreshing on a %s bike drops off with operate type %s", async (model, operateType) => {
    const { runs } = await bikeEngine(redPacketCheck(model), { model });
    await show(new RedPacketParkVM(CONTEXT));
    // Taken after the dialog is up, so its exposure events fall before the mark and only the tap's
    // events are searched.
    const mark = host.log.length;
    await tap("定位不准，尝试刷新");
    expect(runs).toEqual(
      operateType === null ? [] : [expect.objectContaining({ action: "drop_off", operateType, poll: 0 })],
    );
    // The click is reported before the lock model is looked at, so the event is expected for the
    // plain bike too, although nothing runs.
    await waitFor(() =>
      expect(trackedSince(host, mark).map((e) => e.id)).toContain("bike_riding_redparkpoplocbt"),
    );
    await waitFor(() => expect(screen.queryByText("定位不准，尝试刷新")).toBeNull());
  });

  it("going to the area stops the prediction loop first", async () => {
    const { runs } = await bikeEngine(of("w12RedPacketGuided"));
    await show(new RedPacketParkVM(CONTEXT));
    // This text comes from the check's guide window, so seeing it proves that the defaults were
    // not used.
    expect(screen.getByText("前方200米有红包区")).toBeTruthy();
    const stop = stopSpy();
    await tap("去红包区还车");
    expect(stop).toHaveBeenCalled();
    expect(runs.map((r) => r.action)).toEqual(["to_target_park"]);
  });

  // The return type runs opposite to the kind passed by exposeBikeReward: corvallin passes 0 and
  // is reported as "1", w12 passes 1 and is reported as "0". A plain bike sends no exposure.
  it.each<[BikeModel, string | null]>([
    ["corvallin", "1"],
    ["w12", "0"],
    ["plain", null],
  ])("a %s bike's reward exposure has return type %s", async (model, returnType) => {
    await bikeEngine(redPacketCheck(model), { model });
    // Taken before show, because the exposure is sent while the scene starts.
    const mark = host.log.length;
    await show(new RedPacketParkVM(CONTEXT));
    await idle();
    const exposure = trackedSince(host, mark).find((e) => e.id === "bike_riding_redparkpop");
    expect(exposure?.params.return_type ?? null).toBe(returnType);
    // The string "0" is truthy, so the reward type is checked for w12 as well; only the null row
    // skips it.
    if (returnType) expect(exposure?.params.reward_type).toBe("1");
  });
});

describe("overtime red-packet parking", () => {
  it.each<[string, Check, string | null]>([
    ["a guide window with an empty picture", of("mopedRedPacketOvertime"), null],
    [
      "no guide window",
      of("mopedRedPacketOvertimeNoGuide"),
      "87e53c756b2b4227891923b2d5eae991_BTUqqzslz5.png",
    ],
  ])("a moped check with %s shows picture %s", async (_label, check, picture) => {
    await mopedRide(check);
    await show(new OvertimeRedPacketParkVM(CONTEXT));
    expect(screen.getByText("红包区已超时，还车无法获得奖励")).toBeTruthy();
    // The close icon's own image is dropped by its source. An image without a source is kept as an
    // empty string, so it would still fail the row that expects no picture.
    const images = [...document.querySelectorAll("[data-riding-dialog] img")]
      .map((img) => img.getAttribute("src") ?? "")
      .filter((src) => !src.includes("close"));
    expect(images).toEqual(picture === null ? [] : [expect.stringContaining(picture)]);
  });

  it("its close icon does nothing", async () => {
    const { runs } = await mopedRide(of("mopedRedPacketOvertime"));
    await show(new OvertimeRedPacketParkVM(CONTEXT));
    const stop = stopSpy();
    await tapClose();
    // Gives a dialog that was closing the time to leave, so the label found below means it really
    // stayed open.
    await flushOverlay();
    expect(stop).not.toHaveBeenCalled();
    expect(runs).toEqual([]);
    expect(screen.getByText("放弃奖励，继续还车")).toBeTruthy();
  });

  // The rides are functions because the table is evaluated while tests are collected, before
  // beforeEach has started the host.
  it.each<[string, () => Promise<{ runs: unknown[] }>, Record<string, unknown>]>([
    [
      "a moped continues without the reward",
      () => mopedRide(of("mopedRedPacketOvertime")),
      { action: "red_packet_continue", forget: false, source: 0, lockMode: 0 },
    ],
    [
      "a w12 bike returns in mode 3",
      () => bikeEngine(of("w12RedPacketOvertime1115")),
      { action: "drop_off", operateType: 3, poll: 0 },
    ],
    [
      "a corvallin bike returns in mode 4",
      () => bikeEngine(of("corvallinRedPacketOvertime1109"), { model: "corvallin" }),
      { action: "drop_off", operateType: 4, poll: 0 },
    ],
  ])("giving up: %s", async (_label, ride, fields) => {
    const { runs } = await ride();
    await show(new OvertimeRedPacketParkVM(CONTEXT));
    await tap("放弃奖励，继续还车");
    expect(runs).toEqual([expect.objectContaining(fields)]);
  });
});
