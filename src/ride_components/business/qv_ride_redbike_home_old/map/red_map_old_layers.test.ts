/*
 * Runs the two older map layers against a map that only records its calls. The tests check which
 * object a marker id finds, what a reset undoes, and which draw and clear calls follow from a new
 * list. Each test builds fresh layers, sends events over the page bus, and then reads the layers'
 * fields or the recorded calls.
 */
import type { MapReplyCallback, MopedMapApi, MopedMapMarkParams } from "@map";
import { PageRoute } from "@platform/hybrid_container";
import { RideMapExecuteModel, RideMapMarkerClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { describe, expect, it } from "vitest";
import { Bikes, RedAreas, Tabs } from "../api/red_bike_old_beans";
import {
  RedAreaResetEvent,
  RideRedBikeDetailEvent,
  RideRedMapRefreshEvent,
} from "../event/red_map_old_events";
import { QVRideRedMapBikeModel } from "./qv_ride_red_map_bike_model";
import { QVRideRedMapParkModel } from "./qv_ride_red_map_park_model";

function layers() {
  const context = new PageContext(
    "red_old",
    new BaseNotify(),
    new PageRoute({ name: "red_old", arguments: null }),
  );
  const binder = listModuleBinder();
  const execute = new RideMapExecuteModel(context, binder, 0);
  const calls: { method: string; arg: unknown }[] = [];
  // Every name except channelId answers with a recorder, so no map method has to be listed. The
  // reply callback is never called: getDistance gives no answer, and recommended areas are held
  // and looked up here but never drawn.
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: unknown, _?: MapReplyCallback) => calls.push({ method: String(name), arg }),
  });
  execute.coverApi.setMapApi(api);
  // One target for both layers, as they share the route start. It has none of the optional
  // members, so the layers' optional calls on it do nothing.
  const target = { routeStartPoint: null };
  const bikes = new QVRideRedMapBikeModel(execute, context, binder, 0, target);
  const parks = new QVRideRedMapParkModel(execute, context, binder, 0, target);
  /** Posts on the page bus and lets its (asynchronous) delivery through. */
  const post = async (event: unknown) => {
    context.bus.post(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The marker is copied because a tap on an area writes selectedIconPath to it.
  const tap = (marker: Partial<MopedMapMarkParams>) =>
    post(new RideMapMarkerClickEvent({ ...marker } as MopedMapMarkParams));
  return { execute, bikes, parks, post, tap, calls };
}

const bike = (fields: Record<string, unknown>) => Bikes.parse(fields);
/**
 * The outline is there so that an area with a guid gets a polygon besides its marker; with a null
 * guid it gets the marker only.
 */
const area = (guid: string | null, priority = 0) =>
  RedAreas.parse({
    guid,
    centerLat: 30.27,
    centerLng: 120.15,
    coverageRange: "120.1 30.1,120.2 30.2",
    priority,
  });
const tab = (fields: Record<string, unknown>) => Tabs.parse(fields);

describe("the old vehicle layer's lookup", () => {
  // The last column is the place in the list where the id must be found, or null for nowhere. Ids
  // are compared whole, so a count of 3 does not find the vehicle with a count of 2.
  it.each([
    ["a vehicle without number and count", "bikeId_bikeNo:null_bikeNum:null", 1],
    ["the first of two with the same number and count", "bikeId_bikeNo:B1_bikeNum:2", 0],
    ["an id the list does not hold", "bikeId_bikeNo:B9_bikeNum:null", null],
    ["a near miss in the count", "bikeId_bikeNo:B1_bikeNum:3", null],
  ])("%s", async (_, id, index) => {
    const { bikes, post } = layers();
    // The first and last entries share one cache id and differ in latitude only. The identity
    // check below thus shows which of them came back, and the null entry shows that gaps are
    // passed over.
    const list = [
      bike({ bikeNo: "B1", bikeNum: 2, lat: 1 }),
      bike({}),
      null,
      bike({ bikeNo: "B1", bikeNum: 2, lat: 2 }),
    ];
    await post(new RideRedMapRefreshEvent(false, tab({ bikes: list })));
    expect(bikes.getObject(id)).toBe(index === null ? null : bikes.bikeList[index]);
  });

  it("finds nothing before the first refresh or after one without vehicles", async () => {
    const { bikes, post } = layers();
    expect(bikes.bikeList).toEqual([]);
    expect(bikes.getObject("bikeId_bikeNo:null_bikeNum:null")).toBeNull();
    // A refresh without a tab leaves an empty list, not null, so lookups need no special case.
    await post(new RideRedMapRefreshEvent(false, null));
    expect(bikes.bikeList).toEqual([]);
  });
});

describe("the old area layer's lookup", () => {
  it("answers from the recommended list alone while it is held, and from the tab list once it is dropped", async () => {
    const { parks, post } = layers();
    const shared = area("A", 1);
    const onlyTab = area("T");
    await post(new RideRedMapRefreshEvent(false, tab({ redAreas: [shared, onlyTab] })));
    expect(parks.getObject("redArea:T")?.guid).toBe("T");
    // The same guid as in the tab's list but priority 2 instead of 1, so the priority tells which
    // list answered.
    const recommended = area("A", 2);
    await post(new RideRedBikeDetailEvent(30.27, 120.15, [null, recommended]));
    expect(parks.getObject("redArea:A")?.priority).toBe(2);
    // The tab list holds T, but a held recommended list is the only one asked.
    expect(parks.getObject("redArea:T")).toBeNull();
    // The recommended list holds a null entry, which must not be taken for an area whose guid is
    // null.
    expect(parks.getObject("redArea:null")).toBeNull();
    // The reset drops the recommended list: A has the tab's priority 1 again, and T can be found.
    parks.reset();
    expect(parks.getObject("redArea:A")?.priority).toBe(1);
    expect(parks.getObject("redArea:T")?.guid).toBe("T");
  });

  it("a held empty recommended list finds nothing, though the tab list holds the area", async () => {
    const { parks, post } = layers();
    await post(new RideRedMapRefreshEvent(false, tab({ redAreas: [area("A", 1)] })));
    // An empty list still counts as held, which is what separates it from null.
    await post(new RideRedBikeDetailEvent(30.27, 120.15, []));
    expect(parks.getObject("redArea:A")).toBeNull();
  });

  it("finds none with neither list, and an area without guid by the id with null", async () => {
    const { parks, post } = layers();
    expect(parks.getObject("redArea:A")).toBeNull();
    // A null guid is written into the id as the word null, so such an area can still be found.
    await post(new RideRedMapRefreshEvent(false, tab({ redAreas: [area(null)] })));
    expect(parks.getObject("redArea:null")?.guid).toBeNull();
  });

  it("a tap on an id neither list holds leaves the selection, the routes and the map as they were", async () => {
    const { parks, post, tap, calls, execute } = layers();
    await post(new RideRedMapRefreshEvent(false, tab({ redAreas: [area("A")] })));
    await tap({ id: "redArea:A", tag: "tag_marker_red_bike_park" });
    expect(parks.selectObject?.guid).toBe("A");
    // The first tap has drawn and selected by now. Counting from here, a single map call caused by
    // the second tap would fail the test.
    const before = calls.length;
    // The time of the last tap is set back, so that the second one does not depend on how soon it
    // follows.
    execute.lastMarkerClickTime = 0;
    await tap({ id: "redArea:GONE", tag: "tag_marker_red_bike_park" });
    expect(parks.selectObject?.guid).toBe("A");
    expect(calls.slice(before)).toEqual([]);
  });
});

describe("the old area layer's reset", () => {
  it("acts only on a non-empty recommended list, empties that list in place, and a second does nothing", async () => {
    const { parks, post, calls } = layers();
    await post(new RideRedMapRefreshEvent(false, tab({ redAreas: [area("A")] })));
    const start = calls.length;
    // Only the tab's list is there at this point, so the reset must not reach the map.
    parks.reset();
    expect(calls.length).toBe(start);
    // Kept in a variable because the layer holds this very array, and the test has to see it
    // emptied.
    const fetched = [area("R")];
    await post(new RideRedBikeDetailEvent(30.27, 120.15, fetched));
    await post(new RedAreaResetEvent());
    expect(fetched).toEqual([]);
    expect(parks.recommendAreaList).toBeNull();
    // The last drawMarks call is the redraw after the reset. It must hold the tab's A and not the
    // recommended R.
    const redrawn = calls.filter((c) => c.method === "drawMarks").at(-1)?.arg as MopedMapMarkParams[];
    expect(redrawn.map((m) => m.id)).toEqual(["redArea:A"]);
    const after = calls.length;
    parks.reset();
    expect(calls.length).toBe(after);
  });

  it("an empty recommended list is no reset either", async () => {
    const { parks, post, calls } = layers();
    // The event itself clears markers and polygons by tag, so the calls are counted only after it.
    await post(new RideRedBikeDetailEvent(null, null, []));
    const start = calls.length;
    parks.reset();
    expect(calls.length).toBe(start);
  });
});

describe("the old layers' drawing", () => {
  it("hears each event once and removes what a later list no longer holds", async () => {
    const { post, calls } = layers();
    await post(
      new RideRedMapRefreshEvent(
        false,
        tab({ redAreas: [area("A"), area("B")], bikes: [bike({ bikeNo: "B1" })] }),
      ),
    );
    // One call from the vehicle layer and one from the area layer. A listener registered twice
    // would raise the number.
    expect(calls.filter((c) => c.method === "drawMarks")).toHaveLength(2);
    // B stays, A goes and the vehicles are gone altogether, which covers both ways of clearing: by
    // id for a shorter list, by tag for an empty one.
    await post(new RideRedMapRefreshEvent(false, tab({ redAreas: [area("B")], bikes: [] })));
    // The single call comes from the area layer, since the vehicle layer clears by tag when its
    // list is empty.
    expect(calls.filter((c) => c.method === "clearMarkById").map((c) => c.arg)).toEqual([["redArea:A"]]);
    expect(calls.filter((c) => c.method === "clearPolygonById").map((c) => c.arg)).toEqual([
      ["red_area_polygon_A"],
    ]);
    expect(calls.filter((c) => c.method === "clearMarkByTag").map((c) => c.arg)).toContain(
      "tag_marker_red_bike_bike",
    );
  });
});
