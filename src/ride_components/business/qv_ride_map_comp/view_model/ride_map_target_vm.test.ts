import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RideMapBubbleTextEvent,
  RideMapCanvasEvent,
  RideMapChangeFinishEvent,
  RideMapRefreshCanvasEvent,
  RideMapShowTargetEvent,
} from "../map_event/ride_map_events";
import { heard } from "../map_test_support";
import { RideMapUtils } from "../utils/ride_map_utils";
import { type RideMapTargetOptions, RideMapTargetVM } from "./ride_map_target_vm";

beforeEach(() => {
  startTestHost();
});
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

const here = { latitude: 30.27, longitude: 120.15 };
const north = (metres: number) => RideMapUtils.offsetPoint(here, metres, 0);

function pin(options: RideMapTargetOptions = {}, visible = true) {
  const context = new PageContext(
    "pin_page",
    new BaseNotify(),
    new PageRoute({ name: "pin_page", arguments: null }),
  );
  const vm = new RideMapTargetVM(context, options);
  vm.ensureCreated();
  if (visible) vm.setTargetViewVisible(true);
  const refreshes = heard(context, RideMapRefreshCanvasEvent);
  return { vm, context, refreshes };
}

describe("camera moves", () => {
  it("the first move reloads; 29.9 m does not, 30.0 m does", async () => {
    const { vm, refreshes } = pin();
    const distance = vi
      .spyOn(RideMapUtils, "calculateLineDistance")
      .mockReturnValueOnce(29.9)
      .mockReturnValueOnce(30);
    vm.onCameraChangeFinish(here);
    vm.onCameraChangeFinish(north(29.9));
    vm.onCameraChangeFinish(north(59.9));
    expect(distance).toHaveBeenCalledTimes(2);
    distance.mockRestore();
    await idle();
    expect(refreshes.map((e) => e.isRefresh)).toEqual([true, false, true]);
    expect(refreshes[0]).toEqual(new RideMapRefreshCanvasEvent(true, "SHOW_MARKER_BIKE", 0, true));
  });

  it("after pauseNextMoveRefresh one move posts nothing but is remembered", async () => {
    const { vm, refreshes } = pin();
    vm.pauseNextMoveRefresh();
    vm.onCameraChangeFinish(here);
    expect(vm.currentPosition).toEqual(here);
    vm.onCameraChangeFinish(north(100));
    await idle();
    expect(refreshes.map((e) => e.isRefresh)).toEqual([true]);
  });

  it("a hidden pin ignores moves; business type 2 never posts", async () => {
    const hidden = pin({}, false);
    hidden.vm.onCameraChangeFinish(here);
    expect(hidden.vm.currentPosition).toBeNull();
    const other = pin({ businessType: 2 });
    other.vm.onCameraChangeFinish(here);
    await idle();
    expect([hidden.refreshes, other.refreshes]).toEqual([[], []]);
    expect(other.vm.currentPosition).toEqual(here);
  });

  it("hears camera finishes and hide events from the page", async () => {
    const { vm, refreshes } = pin();
    vm.postPageEvent(new RideMapChangeFinishEvent(here));
    await idle();
    vm.postPageEvent(new RideMapShowTargetEvent(false));
    await idle();
    vm.postPageEvent(new RideMapChangeFinishEvent(north(100)));
    await idle();
    expect(refreshes).toHaveLength(1);
    expect(vm.controller.isVisible).toBe(false);
  });
});

describe("the bubble", () => {
  async function texts(
    events: [string | null, number][],
    options: RideMapTargetOptions = { updateBubble: true },
  ) {
    const { vm } = pin(options);
    for (const [text, type] of events) vm.postPageEvent(new RideMapBubbleTextEvent(text, type));
    await idle();
    return vm;
  }

  it.each([
    [
      [
        ["停车点", 1],
        ["附近有车", 2],
      ],
      "停车点",
      true,
    ],
    [
      [
        ["", 1],
        ["附近有车", 2],
      ],
      "附近有车",
      true,
    ],
    [
      [
        ["", 0],
        [null, 2],
      ],
      "",
      false,
    ],
  ] as [[string | null, number][], string, boolean][])("texts %j show %s", async (events, text, shown) => {
    const vm = await texts(events);
    expect([vm.controller.popText, vm.controller.isPopShow]).toEqual([text, shown]);
  });

  it("without updateBubble the texts change nothing", async () => {
    const vm = await texts(
      [
        ["停车点", 1],
        ["车", 2],
      ],
      {},
    );
    expect(vm.controller.isPopShow).toBe(false);
  });

  it("the same text twice refreshes once; after hiding it shows again", () => {
    const { vm } = pin();
    const listener = vi.fn();
    vm.targetModel!.addListener(listener);
    vm.updateServeAreaInfo("停车点");
    vm.updateServeAreaInfo("停车点");
    expect(listener).toHaveBeenCalledTimes(1);
    vm.setTargetPopState(false);
    vm.updateServeAreaInfo("停车点");
    expect(vm.controller.isPopShow).toBe(true);
  });
});

describe("loading", () => {
  it("starts the spinner for vehicle or parking progress; stops on a finish or after 1 s", async () => {
    vi.useFakeTimers();
    const { vm } = pin();
    vm.postPageEvent(new RideMapCanvasEvent(false, "SHOW_SERVICE_AREA"));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.controller.isLoading).toBe(false);
    vm.postPageEvent(new RideMapCanvasEvent(false, "SHOW_MARKER_BIKE"));
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.controller.isLoading, vm.controller.startAnimation]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(999);
    expect(vm.controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.controller.isLoading).toBe(false);
    vm.postPageEvent(new RideMapCanvasEvent(false, "SHOW_MOPED_PARK"));
    vm.postPageEvent(new RideMapCanvasEvent(true, "SHOW_SERVICE_AREA"));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.controller.isLoading).toBe(false);
  });
});
