import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { MopedMapMarkParams, type MopedMapPointBean } from "@map";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideMapInfoWindowClickEvent } from "../map_event/ride_map_events";
import { testMap } from "../map_test_support";
import { NAVIGATION_CLICK_NAME } from "./ride_map_router_model";

// Each load of the route's info and navigation code waits for the gate the test holds then, and
// can be made to fail.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
const failures = vi.hoisted(() => ({ left: 0 }));
vi.mock("./ride_map_route_info", async (importOriginal) => {
  await held.gate?.opened;
  if (failures.left > 0) {
    failures.left--;
    throw new Error("offline");
  }
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const start = { latitude: 30.26, longitude: 120.14 };
const point = (n: number): MopedMapPointBean => ({ latitude: 30 + n / 100, longitude: 120 + n / 100 });
const vehicle = (n: number) =>
  MopedMapMarkParams.create({ id: `bikeId_${n}`, tag: "tag_marker_bike_bike", lat: 30, lng: 120 });

/** Starts a route to vehicle n; answers its reply with n hundred metres when asked. */
function route(map: ReturnType<typeof testMap>, n: number): () => void {
  map.model.routerModel.startMarkRouter(map.model.coverApi, vehicle(n), start, point(n), true, true, 0);
  const sent = map.named("routerPath").at(-1)!;
  return () => sent.callback!({ code: 0, data: { distance: n * 100, duration: 60 * n, durationMin: n } });
}

const tap = (map: ReturnType<typeof testMap>, n: number) =>
  map.model.postEventData(new RideMapInfoWindowClickEvent(point(n), 1, NAVIGATION_CLICK_NAME));

/** What reached the host: each navigation's end point, the tracked taps, each window's marker and texts. */
function handed(map: ReturnType<typeof testMap>) {
  return {
    trips: map.named("navigator").map((c) => (c.arg as { endPoint: MopedMapPointBean }[])[0]?.endPoint),
    taps: actionsTo(host, "action:/analytics/clickEventTrack").length,
    windows: map.named("drawMark").map((c) => {
      const marker = c.arg as MopedMapMarkParams;
      const props = (marker.customInfoWindow!.view as { props: Record<string, unknown> }).props;
      return [marker.id, props.title, props.subTitle];
    }),
  };
}
const nothing = { trips: [], taps: 0, windows: [] };

// One test: the code, once let in, stays in for the rest of the file.
it("taps and route replies before their code is in are handled once it is, once each and in order, a replaced route hanging nothing; a failed load drops them and the next use loads again", async () => {
  const map = testMap(1);

  const first = heldCode();
  held.gate = first;
  failures.left = 1;
  tap(map, 1);
  route(map, 1)();
  await vi.dynamicImportSettled();
  expect(handed(map)).toEqual(nothing);
  first.open();
  await vi.waitFor(() => expect(failures.left).toBe(0));
  await vi.dynamicImportSettled();
  await idle();
  expect(handed(map)).toEqual(nothing);

  const second = heldCode();
  held.gate = second;
  tap(map, 2);
  tap(map, 3);
  // The reply to vehicle 4 comes before vehicle 5's route replaces it.
  const answerFour = route(map, 4);
  answerFour();
  const answerFive = route(map, 5);
  answerFive();
  await vi.dynamicImportSettled();
  expect(handed(map)).toEqual(nothing);
  second.open();
  await vi.waitFor(() => expect(handed(map).trips).toHaveLength(2));
  await idle();
  expect(handed(map)).toEqual({
    trips: [point(2), point(3)],
    taps: 2,
    windows: [["bikeId_5", "500米", "5分钟"]],
  });

  // With the code in, a tap and a reply are handled at once.
  tap(map, 6);
  route(map, 7)();
  await idle();
  expect(handed(map)).toEqual({
    trips: [point(2), point(3), point(6)],
    taps: 3,
    windows: [
      ["bikeId_5", "500米", "5分钟"],
      ["bikeId_7", "700米", "7分钟"],
    ],
  });
});
