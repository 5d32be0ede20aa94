/*
 * Exercises the map view-model without rendering it: the tests call its lifecycle methods
 * themselves and read the calls recorded by a native map double. They cover what each map mode
 * creates, how the location permission gates the pin, the delayed forecast, relocation and the
 * single rebuild after a photo. Host, preferences and timers are replaced before each test and
 * restored afterwards. Rebuild tests also drive frames by hand, because the rebuild flag is set in
 * a post-frame callback.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import type { MopedMapApiImpl, MopedMapUpdateBean } from "@map";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import {
  heardOn,
  RideRedMapVM as OldRideRedMapVM,
  redTestMap,
} from "@ride_components/business/qv_ride_redbike_home_old";
import { QVRideMapPageObs } from "@ride_platform/views";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideMapResume } from "../event/red_map_events";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { QVRideRedMapParkModel } from "./qv_ride_red_map_park_model";
import { canLoadWith, RideRedMapVM } from "./ride_red_map_vm";

let host: SimulatedHost;
let store: PreferencesStore;

beforeEach(() => {
  host = startTestHost();
  store = createMemoryPreferences();
  setPreferencesForTests(store);
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesForTests(null);
  endTestHost();
});

/** A map view-model with a recording native map behind its cover API. */
function redMap(options: ConstructorParameters<typeof RideRedMapVM>[2] = {}) {
  const { context, api, calls, named, view } = redTestMap();
  const vm = new RideRedMapVM(context, 0, options);
  const recording = api as MopedMapApiImpl;
  // Passing false marks this as the first native map, so no second pin is made and no resume event
  // is posted.
  vm.onMapApi(recording, false);
  return { vm, context, calls, named, view, recording };
}

describe("the map view-model's modes", () => {
  it("mode 1000 makes the pin and both layers; the pin reloads only for granted or limited", async () => {
    const { vm } = redMap();
    expect(vm.targetVM).not.toBeNull();
    expect(vm.bikeModel).not.toBeNull();
    expect(vm.parkModel.targetVM).toBe(vm.targetVM);
    // The permission answer arrives through a promise, so straight after construction the pin is
    // still blocked.
    expect(vm.targetVM?.canRefreshData).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(vm.locationStatus).toBe("granted"));
    expect(vm.targetVM?.canRefreshData).toBe(true);
  });

  it.each([
    ["granted", true],
    ["limited", true],
    ["denied", false],
    ["notDetermined", false],
    [null, false],
  ])("location %s lets the pin reload: %s", (status, allowed) => {
    expect(canLoadWith(status)).toBe(allowed);
  });

  it("a denied location keeps the pin from reloading", async () => {
    // Must be set before redMap(), since the constructor asks for the permission at once.
    host.state.locationPermission = "denied";
    const { vm } = redMap();
    // Waiting for the status matters: canRefreshData is also false before the answer, so checking
    // it earlier would prove nothing.
    await vi.waitFor(() => expect(vm.locationStatus).toBe("denied"));
    expect(vm.targetVM?.canRefreshData).toBe(false);
  });

  it("mode 1001, not typical: the predicted end is asked 400 ms after creation, with '' for no vehicle", async () => {
    const forecast = vi.spyOn(QVRideRedMapParkModel.prototype, "forecastRedBikeEndPoint").mockResolvedValue();
    const { vm } = redMap({ mapMode: 1001, isTypicalMode: false });
    expect(vm.targetVM).toBeNull();
    expect(vm.bikeModel).toBeNull();
    // Stops one millisecond short of the delay, so the next step of 1 ms pins the forecast to
    // exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(forecast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(forecast.mock.calls).toEqual([[""]]);
  });

  it("mode 1001, typical: no predicted end; a page closed within 400 ms asks none either", async () => {
    const forecast = vi.spyOn(QVRideRedMapParkModel.prototype, "forecastRedBikeEndPoint").mockResolvedValue();
    redMap({ mapMode: 1001, isTypicalMode: true });
    const closed = redMap({ mapMode: 1001, isTypicalMode: false, bikeNo: "2150127890" });
    // Closing clears the timer this map had scheduled; the typical map above never scheduled one.
    closed.vm.onDestroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(forecast).not.toHaveBeenCalled();
  });

  it("observes the page as map 5 (new form) and 2 (old form)", () => {
    const numbers: number[] = [];
    // A plain function rather than an arrow, because the stub reads pageNo from the observer it is
    // called on.
    vi.spyOn(QVRideMapPageObs.prototype, "attach").mockImplementation(function (this: QVRideMapPageObs) {
      numbers.push(this.pageNo);
      return { remove: () => {} };
    });
    redMap();
    // Built just for its constructor, which attaches the old form's observer.
    new OldRideRedMapVM(redTestMap().context, 0);
    expect(numbers).toEqual([5, 2]);
  });
});

describe("relocation", () => {
  it.each([
    ["mode 1000", {}, "1"],
    ["mode 1001", { mapMode: 1001 }, ""],
  ])(
    "%s tracks, moves to the user at zoom 18, resets the pin and lets the selection go",
    async (_n, options, tab) => {
      const { vm, named, context } = redMap(options);
      if (vm.targetVM) {
        // Mode 1001 has no pin to read a tab from, so there the tracked tab falls back to an empty
        // string.
        vm.targetVM.tabType = tab;
        // Starts the pin away from zero so that the reset to 0, 0 can be seen.
        vm.targetVM.setCurrentPosition({ latitude: 30.2, longitude: 120.2 });
      }
      const track = vi.spyOn(RideRedMapUbt, "azuRedLocationClick");
      const taps = heardOn(context, RideMapClickEvent);
      vm.zoomAndClick();
      await vi.advanceTimersByTimeAsync(0);
      expect(track).toHaveBeenCalledWith(tab);
      expect(named("updateMap").map((c) => c.arg as MopedMapUpdateBean)).toEqual([
        expect.objectContaining({ isMoveToCurrPoint: true, zoomLevel: 18, isZoomDefaultLevel: false }),
      ]);
      if (vm.targetVM) expect(vm.targetVM.currentPosition).toMatchObject({ latitude: 0, longitude: 0 });
      expect(taps.map((e) => [e.isMove, e.isFoldCard])).toEqual([[false, true]]);
    },
  );
});

describe("the rebuild after a photo hand-off", () => {
  // Counts 0 and 1 both pass as a fresh start; a count of 2 or a missing photo flag stops the
  // rebuild.
  it.each([
    [1, true, 1],
    [0, true, 1],
    [2, true, 0],
    [1, false, 0],
  ])("start count %s, photo flag %s: %s rebuilds", async (count, flag, rebuilds) => {
    // Post-frame callbacks now wait for frames.frame(), which separates the stored-flag work from
    // the rebuild itself.
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    await store.setInt("FLUTTER_START_COUNT", count);
    await store.setBool("FLUTTER_H5_TAKE_PHOTO", flag);
    const { vm, named, context, recording } = redMap();
    const resumes = heardOn(context, QVRideMapResume);
    const changes = vi.fn();
    // The view redraws on this model's notifications, so counting them counts the rebuilds
    // requested.
    vm.parkModel.addListener(changes);
    const firstPin = vm.targetVM;
    await vm.resumeMap();
    // The first call has already stored the photo flag as false, so this one returns early and the
    // totals stay at 1.
    await vm.resumeMap();
    await frames.frame();
    expect(changes).toHaveBeenCalledTimes(rebuilds);
    expect(named("clearMap")).toHaveLength(rebuilds);
    expect(vm.forceRefresh).toBe(rebuilds > 0);
    // A rebuild uses the flag up; with count 2 it stays true for lack of a rebuild.
    expect(await store.getBool("FLUTTER_H5_TAKE_PHOTO")).toBe(flag && rebuilds === 0);
    // Null means the key was never written.
    expect(await store.getBool("FLUTTER_TAKE_PHOTO_HOME")).toBe(rebuilds > 0 ? true : null);
    if (rebuilds > 0) {
      // Stands in for the view, which would hand over the new native map with rebuilt set to true.
      vm.onMapApi(recording, true);
      await vi.advanceTimersByTimeAsync(0);
      expect(resumes).toHaveLength(1);
      expect(vm.targetVM).not.toBe(firstPin);
      // Only vm.targetVM is replaced; the vehicle layer keeps the pin it was constructed with.
      expect(vm.bikeModel?.targetVM).toBe(firstPin);
    }
  });

  it("a page closed before the next frame rebuilds nothing", async () => {
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    await store.setInt("FLUTTER_START_COUNT", 1);
    await store.setBool("FLUTTER_H5_TAKE_PHOTO", true);
    const { vm } = redMap();
    // The frame callback is now queued but has not run, and the close below has to drop it.
    await vm.resumeMap();
    vm.onDestroy();
    await frames.frame();
    expect(vm.forceRefresh).toBe(false);
  });
});
