/*
 * Checks the cover API together with a real cover cache: which calls reach the map, whether the
 * cache changes before or after them, and what it holds in the end. Most cases build their setup
 * with coverApi and compare the recorded calls with the cache's keys, while the cache cases use
 * the cache alone. Each test runs on a freshly started simulated host, whose log serves the case
 * about diagnostic records.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import {
  MopedMapCoverBean,
  MopedMapMarkParams,
  MopedMapMarkSelectParams,
  MopedMapPolylineBean,
  MopedMapRouterPathBean,
} from "@map";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedCoverMapApi } from "./moped_cover_map_api";
import { MopedMapCoverCacheModel } from "./moped_map_cover_cache_model";
import { recordingMapApi } from "./moped_map_test_support";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/**
 * The position is the same for each marker because the tests tell markers apart by id and tag.
 */
const marker = (id: string, tag = "tag_marker_moped_bike") =>
  MopedMapMarkParams.create({ id, tag, lat: 30, lng: 120 });

/** A cover API whose map records each call with what the cache held at that moment. */
function coverApi({ attached = true } = {}) {
  const cache = new MopedMapCoverCacheModel();
  const api = new MopedCoverMapApi(cache);
  const map = recordingMapApi();
  const cachedWhenSent: string[][] = [];
  // Without attaching, the API keeps its initial null map, and the recording map's call list shows
  // that nothing was sent.
  if (attached) {
    api.setMapApi(
      new Proxy(map.api, {
        // Wraps each function of the map so that the cache is recorded just before the call is
        // forwarded; other values pass through unchanged.
        get: (target, name) => {
          const forward = Reflect.get(target, name);
          if (typeof forward !== "function") return forward;
          return (...args: unknown[]) => {
            // The keys are copied, since the cache changes later. Marker ids come first, then
            // polygon ids; polylines are not recorded.
            cachedWhenSent.push([...cache.markerCovers.keys(), ...cache.polygonCovers.keys()]);
            return forward(...args);
          };
        },
      }),
    );
  }
  return { api, cache, calls: map.calls, named: map.named, cachedWhenSent };
}

describe("the cover cache", () => {
  it("keeps one entry per id, a re-put moving it to the end with the second cover", () => {
    const cache = new MopedMapCoverCacheModel();
    const first = marker("a");
    const second = marker("a");
    cache.putMarkerCover("a", first);
    cache.putMarkerCover("b", marker("b"));
    cache.putMarkerCover("a", second);
    // A Map keeps a key's old place when it is set again, which would give a, b. The order b, a
    // therefore requires the entry to be removed before it is put back.
    expect([...cache.markerCovers.keys()]).toEqual(["b", "a"]);
    expect(cache.getMarkerCover("a")).toBe(second);
  });

  // Each value sits in its own array because it.each spreads a row into the test's arguments.
  it.each([[""], [null], [undefined]])("never caches the id %j, nor finds it", (id) => {
    const cache = new MopedMapCoverCacheModel();
    cache.putMarkerCover(id, marker(""));
    cache.putPolygonCover(id, MopedMapCoverBean.create({ id: "" }));
    cache.putPolylineCover(id, MopedMapPolylineBean.create({ id: "" }));
    expect([cache.markerCovers.size, cache.polygonCovers.size, cache.polylineCovers.size]).toEqual([0, 0, 0]);
    expect(cache.getMarkerCover(id)).toBeNull();
    expect(cache.getMarkerCover("missing")).toBeNull();
  });
});

describe("drawing and clearing", () => {
  it("caches a single marker before it is sent; every other draw and clear reaches the map first", () => {
    const { api, calls, cachedWhenSent } = coverApi();
    api.drawMark(marker("one"));
    api.drawMarks([marker("two"), marker("three")]);
    api.drawPolygons([MopedMapCoverBean.create({ id: "area", tag: "t" })]);
    api.clearMarkById(["two"]);
    api.clearPolygonByTag("t");
    expect(calls.map((c) => c.method)).toEqual([
      "drawMark",
      "drawMarks",
      "drawPolygons",
      "clearMarkById",
      "clearPolygonByTag",
    ]);
    // Row by row, this is the cache at the moment of each call. The first already holds one, but
    // the second still lacks two and three, as a batch is cached after sending. The fourth still
    // holds two while it is being cleared, and the last has lost two but still has area.
    expect(cachedWhenSent).toEqual([
      ["one"],
      ["one"],
      ["one", "two", "three"],
      ["one", "two", "three", "area"],
      ["one", "three", "area"],
    ]);
  });

  it("sends covers without an id but never caches them", () => {
    const { api, cache, named } = coverApi();
    api.drawMarks([marker(""), marker("x")]);
    // Both markers reach the map; the empty id matters only to the cache.
    expect(named("drawMarks")[0].arg).toHaveLength(2);
    expect([...cache.markerCovers.keys()]).toEqual(["x"]);
  });

  it("before the map is ready, draws fill the cache and clears still remove; nothing is sent", () => {
    const { api, cache, calls } = coverApi({ attached: false });
    api.drawMarks([marker("a"), marker("b")]);
    api.drawPolygons([MopedMapCoverBean.create({ id: "p", tag: "t" })]);
    expect([...cache.markerCovers.keys()]).toEqual(["a", "b"]);
    api.clearMarkById(["a", "b"]);
    api.clearPolygonById(["p"]);
    expect(cache.markerCovers.size + cache.polygonCovers.size).toBe(0);
    // Without a map the callback is dropped and not called with an empty reply, so a caller cannot
    // count on an answer.
    const callback = vi.fn();
    api.routerPath(MopedMapRouterPathBean.create({ id: "r" }), callback);
    expect(calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("clears by tag only the covers of that tag", () => {
    const { api, cache, named } = coverApi();
    // b1 and b2 carry the default bike tag, so the clear must remove two markers on either side of
    // the one that stays.
    api.drawMarks([marker("b1"), marker("p1", "tag_marker_moped_park"), marker("b2")]);
    api.clearMarkByTag("tag_marker_moped_bike");
    expect(named("clearMarkByTag")[0].arg).toBe("tag_marker_moped_bike");
    expect([...cache.markerCovers.keys()]).toEqual(["p1"]);
  });

  it("clears polylines by id and by tag in the cache as on the map", () => {
    const { api, cache, named } = coverApi();
    // The lines go straight into the cache, as this case is only about clearing them.
    cache.putPolylineCover("l1", MopedMapPolylineBean.create({ id: "l1", tag: "a" }));
    cache.putPolylineCover("l2", MopedMapPolylineBean.create({ id: "l2", tag: "b" }));
    api.clearPolylineById(["l1"]);
    api.clearPolylineByTag("b");
    expect(named("clearPolylineById")[0].arg).toEqual(["l1"]);
    expect(cache.polylineCovers.size).toBe(0);
  });

  it("records every batch draw with the list's length and the label, sending no marker data", async () => {
    const { api } = coverApi();
    // The id is an easily recognised number, so the last check can search the record for it.
    const markers = [marker("8600123456")];
    api.drawMarks(markers);
    await idle();
    const point = host.log.find((e) => JSON.stringify(e.params).includes("azu_test_data"));
    expect(point).toBeDefined();
    const text = JSON.stringify(point!.params);
    // The number is the length of the JSON text and not the count of markers: the single marker
    // here does not give 1.
    expect(text).toContain(`"textFront":"${JSON.stringify(markers).length}"`);
    expect(text).toContain('"textAfter":"mark绘制"');
    expect(text).not.toContain("8600123456");
  });
});

describe("selection", () => {
  it("does nothing at all without isSelect", () => {
    const { api, cache, calls } = coverApi();
    cache.putMarkerCover("a", marker("a"));
    // The marker is cached, so the missing isSelect alone must be what stops the call.
    api.selectMarkerById(MopedMapMarkSelectParams.create({ id: "a" }));
    expect(calls).toEqual([]);
    expect(cache.getMarkerCover("a")!.isSelected).toBe(false);
  });

  it("sends a selection, then flips the cached marker and moves it to the end", () => {
    const { api, cache, named } = coverApi();
    const drawn = marker("a");
    api.drawMark(drawn);
    api.drawMark(marker("b"));
    api.selectMarkerById(MopedMapMarkSelectParams.create({ id: "a", isSelect: true }));
    // The cache holds the very object that was drawn, so the change shows on the caller's
    // reference without another lookup.
    expect(drawn.isSelected).toBe(true);
    // Selecting puts the marker back into the cache, which moves a behind b although it was drawn
    // first.
    expect([...cache.markerCovers.keys()]).toEqual(["b", "a"]);
    api.selectMarkerById(MopedMapMarkSelectParams.create({ id: "a", isSelect: false }));
    expect(named("selectMarkerById").map((c) => c.arg)).toEqual([
      { id: "a", isSelect: true },
      { id: "a", isSelect: false },
    ]);
    expect(drawn.isSelected).toBe(false);
  });
});

describe("operations without a cache step", () => {
  // Each row is a method name and its single argument. The const assertion keeps the names
  // literal, so they can index the API.
  it.each([
    ["moveToCurrPoint", undefined],
    ["moveToPoint", { latitude: 30, longitude: 120 }],
    ["updateMap", { zoomLevel: 16 }],
    ["zoomByPoints", { points: [] }],
    ["routerPathClearById", "route_30_120"],
    ["navigator", []],
  ] as const)("%s goes to the map unchanged", (method, arg) => {
    const { api, calls } = coverApi();
    (api[method] as (a: unknown) => void)(arg);
    // Comparing the whole record also catches an extra call, a changed argument or an added
    // callback.
    expect(calls).toEqual([{ method, arg, callback: undefined }]);
  });

  it.each(["routerPath", "routerPathCalculate", "checkPointInPolygon"] as const)(
    "%s hands its callback to the map unchanged",
    (method) => {
      const { api, calls } = coverApi();
      const callback = vi.fn();
      (api[method] as (a: unknown, c: unknown) => void)({}, callback);
      // toBe asks for the same function, so a wrapper around the callback would fail.
      expect(calls[0].callback).toBe(callback);
    },
  );
});
