/*
 * Runs the centre pin's model on a page bus of its own and checks what it posts back and which
 * state it changes. Input arrives as bus events or as direct calls on the model; the refresh
 * events it posts are gathered in a list by a listener. Where the bus is involved, idle() stands
 * between sending and reading, so that posted events have reached their listeners before anything
 * is compared.
 */
import { endTestHost, idle, startTestHost } from "@host/testing";
import { mapPoint } from "@map";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MapCanvasMsgBean } from "./moped_base_map_opera_model";
import {
  RideMapChangeFinishEvent,
  RideMapMarkerTypeEvent,
  RideMapRefreshCanvasEvent,
} from "./moped_map_events";
import { MopedMapTargetModel } from "./moped_map_target_model";
import { heard, testListener } from "./moped_map_test_support";

beforeEach(() => startTestHost());
afterEach(() => endTestHost());

/**
 * The asks array is live: the listener pushes into this same array, so a test reads it after
 * idle() without collecting again.
 */
function pin() {
  const page = testListener();
  const model = new MopedMapTargetModel(page.context, page.binder);
  const asks = heard(page.context, RideMapRefreshCanvasEvent);
  return { ...page, model, asks };
}

// Metres north of (30, 120); a degree of latitude on the distance's sphere.
const north = (metres: number) => mapPoint(30 + (metres / 12742001.5798544) * (360 / Math.PI), 120);
const asked = (events: RideMapRefreshCanvasEvent[]) =>
  events.map((e) => [e.canvasType, e.isRefresh, e.businessType]);

describe("the pin's reload asks", () => {
  it("asks both layers to reload on the first camera finish, with the new point", async () => {
    const p = pin();
    p.context.bus.post(new RideMapChangeFinishEvent(north(0)));
    await idle();
    expect(asked(p.asks)).toEqual([
      ["SHOW_MARKER_BIKE", true, 1],
      ["SHOW_SERVICE_AREA", true, 1],
    ]);
    expect(p.asks[0].point).toEqual(north(0));
    expect(p.model.currentPosition).toEqual(north(0));
  });

  // Both limits are inclusive, and a move below one still posts its event, only with isRefresh
  // false: 49 m gives two events, both false.
  it.each([
    [49, false, false],
    [50, true, false],
    [49_999, true, false],
    // A hair over: the conversion to degrees and back loses the last digit.
    [50_000.001, true, true],
  ])("after a move of %d m asks the markers %s and the areas %s", async (metres, markers, areas) => {
    const p = pin();
    // Without a starting point the coordinates are null, and the first-time rule would answer true
    // for both layers at any distance.
    p.model.setCurrentPosition(north(0));
    p.model.onCameraChangeFinish(north(metres));
    await idle();
    expect(asked(p.asks)).toEqual([
      ["SHOW_MARKER_BIKE", markers, 1],
      ["SHOW_SERVICE_AREA", areas, 1],
    ]);
  });

  it("asks the show type of the last type event, or parking once set", async () => {
    const p = pin();
    p.context.bus.post(new RideMapMarkerTypeEvent("SHOW_MARKER_MULTI"));
    // The direct call below reads the show type at once, so the type event has to be handled
    // first.
    await idle();
    p.model.onCameraChangeFinish(north(0));
    p.model.setCurrentMapMarkerShowType();
    p.model.onCameraChangeFinish(north(100));
    await idle();
    expect(p.asks.map((e) => e.canvasType)).toEqual([
      "SHOW_MARKER_MULTI",
      "SHOW_SERVICE_AREA",
      "SHOW_MOPED_PARK",
      "SHOW_SERVICE_AREA",
    ]);
  });
});

describe("the loading phase", () => {
  it.each([
    [false, "SHOW_MOPED_PARK", true],
    [false, "SHOW_MARKER_BIKE", true],
    [true, "SHOW_MOPED_PARK", false],
    [false, "SHOW_SERVICE_AREA", false],
    [false, "SHOW_MARKER_MULTI", false],
  ])("a progress message {isFinish %s, %s} starts it: %s", async (isFinish, type, starts) => {
    const p = pin();
    let notified = 0;
    p.model.addListener(() => notified++);
    p.context.bus.post(new MapCanvasMsgBean(isFinish, type));
    await idle();
    expect([p.model.isLoading, p.model.isRequesting, notified > 0]).toEqual([starts, starts, starts]);
  });

  it("turns the pop state off", () => {
    const p = pin();
    expect(p.model.isShowPop).toBe(true);
    p.model.setTargetPopState();
    expect(p.model.isShowPop).toBe(false);
  });
});
