import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import {
  RideMapChangeFinishEvent as RideFamilyChangeFinishEvent,
  RideMapClickEvent as RideFamilyClickEvent,
  RideMapMarkerClickEvent as RideFamilyMarkerClickEvent,
} from "@ride_components/business/qv_ride_map_comp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  RideMapChangeEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerClickEvent,
  RideMapMyLocationChangeEvent,
  RideMapTouchEvent,
  RideMapZoomEvent,
} from "./moped_map_events";
import { heard, testListener } from "./moped_map_test_support";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const finish = (zoom: unknown, latitude: number, longitude: number, eventType = 0) => ({
  zoom,
  target: { latitude, longitude },
  eventType,
});

describe("map taps", () => {
  it("posts a tap only while map taps are on", async () => {
    const { execute, context } = testListener();
    const taps = heard(context, RideMapClickEvent);
    execute.setMapClick(false);
    execute.onMapClick();
    await idle();
    expect(taps).toEqual([]);
    execute.setMapClick(true);
    execute.onMapClick();
    await idle();
    expect(taps).toHaveLength(1);
    expect(taps[0].flag).toBe(true);
  });

  it("posts the moped family only: a ride map listener on the same bus hears nothing", async () => {
    const { execute, context } = testListener();
    const ride = [
      ...heard(context, RideFamilyClickEvent),
      ...heard(context, RideFamilyMarkerClickEvent),
      ...heard(context, RideFamilyChangeFinishEvent),
    ];
    const moped = heard(context, RideMapMarkerClickEvent);
    execute.onMapClick();
    execute.onMarkClick({ id: "8600001", tag: "tag_marker_moped_bike" });
    execute.onCameraChangeFinish(finish(16, 30.1, 120.1));
    await idle();
    expect(moped).toHaveLength(1);
    expect(ride).toEqual([]);
  });

  it("reads a tapped marker with the marker reader's defaults", async () => {
    const { execute, context } = testListener();
    const taps = heard(context, RideMapMarkerClickEvent);
    execute.onMarkClick({ id: "8600001", tag: "tag_marker_moped_bike", lat: 30.2, lng: 120.2 });
    await idle();
    expect(taps[0].markParams).toMatchObject({ id: "8600001", tag: "tag_marker_moped_bike", lat: 30.2 });
  });

  it("lets a marker the reader rejects fail its event, posting nothing", async () => {
    const { execute, context } = testListener();
    const taps = heard(context, RideMapMarkerClickEvent);
    expect(() => execute.onMarkClick({ id: 5 })).toThrow();
    await idle();
    expect(taps).toEqual([]);
  });

  it("posts a touch", async () => {
    const { execute, context } = testListener();
    const touches = heard(context, RideMapTouchEvent);
    execute.onMapTouch();
    await idle();
    expect(touches).toHaveLength(1);
  });
});

describe("the camera", () => {
  it.each([
    ["a whole zoom 17 sets it", 17, 17],
    ["a zoom 17.5 sets it", 17.5, 17.5],
    ["no zoom keeps it", undefined, 16],
    ["a text zoom keeps it", "18", 16],
  ])("%s; the points move either way", async (_case, zoom, expected) => {
    const { execute } = testListener();
    execute.onCameraChangeFinish(finish(zoom, 30.25, 120.125));
    expect(execute.zoom).toBe(expected);
    expect(execute.cameraPoint).toEqual({ latitude: 30.25, longitude: 120.125 });
    expect(execute.stablePoint).toEqual({ latitude: 30.25, longitude: 120.125 });
  });

  it("a zoom gesture (eventType 1) moves the points and posts the zoom event only", async () => {
    const { execute, context } = testListener();
    const zooms = heard(context, RideMapZoomEvent);
    const finishes = heard(context, RideMapChangeFinishEvent);
    execute.onCameraChangeFinish(finish(18, 30.3, 120.3, 1));
    await idle();
    expect(zooms).toHaveLength(1);
    expect(finishes).toEqual([]);
    expect(execute.zoom).toBe(18);
    expect(execute.stablePoint).toEqual({ latitude: 30.3, longitude: 120.3 });
  });

  it.each([
    ["no target", { zoom: 15 }],
    ["a target that is no map", { zoom: 15, target: [30, 120] }],
    ["a text latitude", { zoom: 15, target: { latitude: "30.1", longitude: 120.1 } }],
  ])("a finish with %s changes only the zoom and posts nothing", async (_case, params) => {
    const { execute, context } = testListener();
    execute.onCameraChangeFinish(finish(16, 30.1, 120.1));
    await idle();
    const zooms = heard(context, RideMapZoomEvent);
    const finishes = heard(context, RideMapChangeFinishEvent);
    execute.onCameraChangeFinish(params);
    await idle();
    expect(execute.zoom).toBe(15);
    expect(execute.stablePoint).toEqual({ latitude: 30.1, longitude: 120.1 });
    expect([...zooms, ...finishes]).toEqual([]);
  });

  it("sends one live camera point in every finish; the stable point is a copy taken at each finish", async () => {
    const { execute, context } = testListener();
    const finishes = heard(context, RideMapChangeFinishEvent);
    execute.onCameraChangeFinish(finish(16, 30.1, 120.1));
    await idle();
    const kept = finishes[0].point;
    execute.onCameraChangeFinish(finish(16, 30.2, 120.2));
    await idle();
    expect(finishes[1].point).toBe(kept);
    expect(kept).toBe(execute.cameraPoint);
    expect(kept).toEqual({ latitude: 30.2, longitude: 120.2 });
    expect(execute.stablePoint).not.toBe(execute.cameraPoint);

    // A move that has not come to rest leaves the stable point where the camera last stopped.
    const changes = heard(context, RideMapChangeEvent);
    execute.onCameraChange({ target: { latitude: 30.5, longitude: 120.5 } });
    await idle();
    expect(changes).toHaveLength(1);
    expect(kept).toEqual({ latitude: 30.5, longitude: 120.5 });
    expect(execute.stablePoint).toEqual({ latitude: 30.2, longitude: 120.2 });
  });

  it("a camera change without a target moves nothing and posts nothing", async () => {
    const { execute, context } = testListener();
    const changes = heard(context, RideMapChangeEvent);
    execute.onCameraChange({});
    await idle();
    expect(changes).toEqual([]);
    expect(execute.cameraPoint).toEqual({ latitude: null, longitude: null });
  });
});

describe("info-window taps", () => {
  it("posts the tag and a new point", async () => {
    const { execute, context } = testListener();
    const taps = heard(context, RideMapInfoWindowClickEvent);
    execute.onMarkerInfowindowClick({ id: "p1", tag: "tag_marker_moped_park", lat: 30.1, lng: 120.1 });
    await idle();
    expect(taps).toHaveLength(1);
    expect(taps[0].tag).toBe("tag_marker_moped_park");
    expect(taps[0].point).toEqual({ latitude: 30.1, longitude: 120.1 });
  });

  it.each([
    ["no id", { tag: "t", lat: 30.1, lng: 120.1 }],
    ["a number id", { id: 1, tag: "t", lat: 30.1, lng: 120.1 }],
    ["no tag", { id: "p1", lat: 30.1, lng: 120.1 }],
    ["no lng", { id: "p1", tag: "t", lat: 30.1 }],
    ["a text lat", { id: "p1", tag: "t", lat: "30.1", lng: 120.1 }],
  ])("posts nothing with %s", async (_case, params) => {
    const { execute, context } = testListener();
    const taps = heard(context, RideMapInfoWindowClickEvent);
    execute.onMarkerInfowindowClick(params);
    await idle();
    expect(taps).toEqual([]);
  });
});

describe("location changes", () => {
  it.each([
    [{ latitude: 30.1, longitude: 120.5 }, 1],
    // Any JSON number is a coordinate: a whole 30 is no broken position.
    [{ latitude: 30, longitude: 120.5 }, 1],
    [{ latitude: 30.1 }, 0],
    [{ latitude: "30.1", longitude: 120.5 }, 0],
    [{}, 0],
  ])("%j posts %i events without position", async (params, count) => {
    const { execute, context } = testListener();
    const changes = heard(context, RideMapMyLocationChangeEvent);
    execute.setOnMyLocationChangeListener(params);
    await idle();
    expect(changes).toHaveLength(count);
    for (const change of changes) expect(Object.keys(change)).toEqual([]);
  });
});

describe("the user's position", () => {
  it("is the host's location, and a failed location call fails it", async () => {
    const { execute } = testListener();
    expect(await execute.getUserPos()).toEqual({ latitude: 30.274084, longitude: 120.15507 });
    host.fail("action:/location/getCurrentLocation", "null");
    await expect(execute.getUserPos()).rejects.toThrow();
  });
});
