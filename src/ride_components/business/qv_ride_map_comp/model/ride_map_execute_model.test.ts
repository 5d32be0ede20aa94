/*
 * Runs a RideMapExecuteModel against a simulated host and checks which page events its native map
 * callbacks post. A test builds a map with testMap, listens through heard, calls the model's
 * listener methods directly and awaits idle before it asserts, because the model reads events
 * through code that loads late. The host and the mocked clock are set up again before each test,
 * so a tap's time is whatever `now` holds when the tap is made.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerClickEvent,
  RideMapMyLocationChangeEvent,
  RideMapZoomEvent,
} from "../map_event/ride_map_events";
import { heard, testMap } from "../map_test_support";
import { LOGIN_LINK } from "./ride_map_execute_model";

let host: SimulatedHost;
let now = 0;

beforeEach(() => {
  host = startTestHost();
  // lastMarkerClickTime starts at 0, so a clock this far on puts the first tap of a test well
  // outside the 500 ms window.
  now = 1_700_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

async function loggedIn() {
  const map = testMap();
  // The model starts with isLogin false and learns of a login only through this event; without it
  // marker taps would go to the login page.
  map.model.postEventData(new QvLoginState(LoginState.Login));
  await idle();
  return map;
}

const marker = { id: "bikeId_1", tag: "tag_marker_bike_bike", lat: 30.1, lng: 120.1 };

describe("marker taps", () => {
  it("counts taps within 500 ms once: 0, 400 and 901 ms post the first and the third", async () => {
    const { model, context } = await loggedIn();
    const taps = heard(context, RideMapMarkerClickEvent);
    // The tap at 400 falls inside the window of the one at 0 and is dropped. The tap at 901 comes
    // 901 ms after the accepted tap and 501 ms after the dropped one, so it passes by either
    // measure.
    for (const at of [0, 400, 901]) {
      now = 1_700_000_000_000 + at;
      model.onMarkClick(marker);
    }
    await idle();
    expect(taps).toHaveLength(2);
    expect(taps[0].markParams.id).toBe("bikeId_1");
    expect(taps[0].extraInfo).toBeNull();
  });

  // The limit itself still counts as a repeat: 500 ms is dropped, 501 ms is accepted.
  it.each([
    [500, 1],
    [501, 2],
  ])("a tap %i ms after an accepted one gives %i events", async (gap, count) => {
    const { model, context } = await loggedIn();
    const taps = heard(context, RideMapMarkerClickEvent);
    model.onMarkClick(marker);
    now += gap;
    model.onMarkClick(marker);
    await idle();
    expect(taps).toHaveLength(count);
  });

  it("logged out: opens the login link, unselects every marker, posts nothing, still starts a window", async () => {
    const { model, context, named } = testMap();
    const taps = heard(context, RideMapMarkerClickEvent);
    model.onMarkClick(marker);
    await idle();
    expect(taps).toEqual([]);
    expect(named("unSelectMarker")).toHaveLength(1);
    const jump = host.log.filter((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump");
    expect(jump.map((e) => e.params)).toEqual([{ url: LOGIN_LINK }]);
    // Pins the scheme and the path; the part between them may be any text without a slash.
    expect(LOGIN_LINK).toMatch(/^quorvex:\/\/[^/]+\/user\/login$/);
    // The clock has not moved, so this tap comes 0 ms after the last and is dropped. The count
    // staying at one shows that a logged-out tap is recorded for the repeat check too.
    model.onMarkClick(marker);
    await idle();
    expect(named("unSelectMarker")).toHaveLength(1);
  });

  it("a logout after a login sends taps to the login page again", async () => {
    const { model, context } = await loggedIn();
    // The model sets isLogin by comparing the state with Login, so a different state ends the
    // login.
    model.postEventData(new QvLoginState(LoginState.unLogin));
    await idle();
    const taps = heard(context, RideMapMarkerClickEvent);
    model.onMarkClick(marker);
    await idle();
    expect(taps).toEqual([]);
  });
});

describe("camera events", () => {
  it("a finish with eventType 1 posts only the zoom event; zoom 17 is kept; the centres follow", async () => {
    const { model, context } = testMap();
    const zooms = heard(context, RideMapZoomEvent);
    const finishes = heard(context, RideMapChangeFinishEvent);
    model.onCameraChangeFinish({ zoom: 17, target: { latitude: 30.2, longitude: 120.2 }, eventType: 1 });
    await idle();
    expect(zooms).toHaveLength(1);
    expect(finishes).toHaveLength(0);
    expect(model.zoom).toBe(17);
    // toBe compares identity: the zoom event carries the model's own centerPoint object.
    // finishCenterPoint must be a second object with equal numbers, or a change to one centre
    // would show in the other.
    expect(zooms[0].centerPoint).toBe(model.centerPoint);
    expect(model.finishCenterPoint).toEqual({ latitude: 30.2, longitude: 120.2 });
    expect(model.finishCenterPoint).not.toBe(model.centerPoint);
  });

  // An eventType of 0 and a missing one take the same path.
  it.each([[{ eventType: 0 }], [{}]])(
    "a finish %j posts only the change-finish event; no zoom keeps the zoom",
    async (extra) => {
      const { model, context } = testMap();
      const zooms = heard(context, RideMapZoomEvent);
      const finishes = heard(context, RideMapChangeFinishEvent);
      model.onCameraChangeFinish({ target: { latitude: 1.5, longitude: 2.5 }, ...extra });
      await idle();
      expect([zooms.length, finishes.length]).toEqual([0, 1]);
      // 16 is the model's initial zoom, left alone because the event names none.
      expect(model.zoom).toBe(16);
    },
  );

  it("a camera event without a target posts nothing", async () => {
    const { model, context } = testMap();
    const finishes = heard(context, RideMapChangeFinishEvent);
    model.onCameraChangeFinish({ zoom: 15 });
    model.onCameraChange({});
    await idle();
    expect(finishes).toEqual([]);
  });

  it("a location event posts only with decimal coordinates", async () => {
    const { model, context } = testMap();
    const moves = heard(context, RideMapMyLocationChangeEvent);
    // Whole numbers are dropped here, as is the next event for its text latitude; one unfit
    // coordinate is enough to lose the event. Only the third call gets through.
    model.setOnMyLocationChangeListener({ latitude: 30, longitude: 120 });
    model.setOnMyLocationChangeListener({ latitude: "30.1", longitude: 120.1 });
    model.setOnMyLocationChangeListener({ latitude: 30.1, longitude: 120.1 });
    await idle();
    expect(moves.map((m) => m.point)).toEqual([{ latitude: 30.1, longitude: 120.1 }]);
  });
});

describe("map taps", () => {
  // A null mapClickEnable leaves the decision to isMapClick; a set one overrides it, so false with
  // true posts and true with false does not.
  it.each([
    [true, null, 1],
    [false, null, 0],
    [false, true, 1],
    [true, false, 0],
  ])("isMapClick %s with mapClickEnable %s posts %i events", async (isMapClick, enable, count) => {
    const { model, context } = testMap();
    const clicks = heard(context, RideMapClickEvent);
    model.setMapClick(isMapClick);
    model.setMapClickEnable(enable);
    model.onMapClick();
    await idle();
    expect(clicks).toHaveLength(count);
    if (count) expect(clicks[0]).toEqual(new RideMapClickEvent(true, true));
  });
});

describe("info window taps", () => {
  it("posts the point, the business type, the click name and the marker; drops malformed taps", async () => {
    const { model, context } = testMap(1);
    const clicks = heard(context, RideMapInfoWindowClickEvent);
    model.onMarkerInfowindowClick({ id: "bikeId_1", lat: 30.1, lng: 120.1, dataBundle: { clickName: "x" } });
    // A missing dataBundle is allowed and gives a null clickName. The three taps below are dropped
    // for a numeric id, a text latitude and a dataBundle that is not an object.
    model.onMarkerInfowindowClick({ id: "bikeId_1", lat: 30.1, lng: 120.1 });
    model.onMarkerInfowindowClick({ id: 5, lat: 30.1, lng: 120.1 });
    model.onMarkerInfowindowClick({ id: "a", lat: "30.1", lng: 120.1 });
    model.onMarkerInfowindowClick({ id: "a", lat: 30.1, lng: 120.1, dataBundle: "no" });
    await idle();
    expect(clicks.map((c) => [c.point, c.businessType, c.clickName, c.markParams?.id])).toEqual([
      [{ latitude: 30.1, longitude: 120.1 }, 1, "x", "bikeId_1"],
      [{ latitude: 30.1, longitude: 120.1 }, 1, null, "bikeId_1"],
    ]);
  });
});

describe("show types", () => {
  it("the bike business counts as showing vehicles and parking whatever the show type", () => {
    const bike = testMap(0).model;
    // Switches the show type to park, so only business type 0 can still make isCurrentBikeType
    // true.
    bike.setCurrentShowType();
    expect([bike.isCurrentBikeType(), bike.isCurrentParkType()]).toEqual([true, true]);
    // A moped map starts with show type bike, hence true and false; after setCurrentShowType the
    // two answers swap.
    const moped = testMap(1).model;
    expect([moped.isCurrentBikeType(), moped.isCurrentParkType()]).toEqual([true, false]);
    moped.setCurrentShowType();
    expect([moped.isCurrentBikeType(), moped.isCurrentParkType()]).toEqual([false, true]);
  });
});
