import {
  type MopedMapApi,
  MopedMapCoverBean,
  MopedMapMarkParams,
  MopedMapMarkSelectParams,
  MopedMapPolylineBean,
} from "@map";
import { describe, expect, it } from "vitest";
import { RideCoverMapApi } from "./ride_cover_map_api";

/** A map API that records what it is asked to send. */
function recordingApi() {
  const calls: [string, unknown][] = [];
  const api = new Proxy({} as MopedMapApi, {
    get: (_target, name) => (arg: unknown) => calls.push([String(name), arg]),
  });
  return { api, calls };
}

const marker = (id: string, tag = "tag_marker_bike_bike") => MopedMapMarkParams.create({ id, tag });

describe("before the map has loaded", () => {
  it("caches a drawn marker and sends nothing; queries never call back", () => {
    const cover = new RideCoverMapApi();
    cover.drawMark(marker("bikeId_1"));
    let called = false;
    cover.getVisibleRegion(() => (called = true));
    expect(cover.cache.getMarkerCover("bikeId_1")?.id).toBe("bikeId_1");
    expect(called).toBe(false);
  });
});

describe("with a map attached", () => {
  it("selects by id only with an isSelect value, mirroring it into the cache", () => {
    const { api, calls } = recordingApi();
    const cover = new RideCoverMapApi();
    cover.setMapApi(api);
    cover.drawMark(marker("a"));
    calls.length = 0;
    cover.selectMarkerById(MopedMapMarkSelectParams.create({ id: "a" }));
    expect(calls).toEqual([]);
    cover.selectMarkerById(MopedMapMarkSelectParams.create({ id: "a", isSelect: true }));
    cover.selectMarkerById(MopedMapMarkSelectParams.create({ id: "not_cached", isSelect: true }));
    expect(calls.map(([name]) => name)).toEqual(["selectMarkerById", "selectMarkerById"]);
    expect(cover.cache.getMarkerCover("a")?.isSelected).toBe(true);
    cover.unSelectMarker();
    expect(cover.cache.getMarkerCover("a")?.isSelected).toBe(false);
  });

  it("keeps the order of last store, and drops exactly a tag's markers", () => {
    const { api } = recordingApi();
    const cover = new RideCoverMapApi();
    cover.setMapApi(api);
    cover.drawMarks([marker("a"), marker("b"), marker("p", "tag_marker_bike_park")]);
    cover.drawMark(marker("a"));
    expect([...cover.cache.markers.keys()]).toEqual(["b", "p", "a"]);
    cover.clearMarkByTag("tag_marker_bike_bike");
    expect([...cover.cache.markers.keys()]).toEqual(["p"]);
  });

  it("draws no polygon or polyline without id, and forgets everything on clearMap", () => {
    const { api, calls } = recordingApi();
    const cover = new RideCoverMapApi();
    cover.setMapApi(api);
    cover.drawPolygon(MopedMapCoverBean.create({}));
    cover.drawPolyline(MopedMapPolylineBean.create({}));
    expect(calls).toEqual([]);
    cover.drawPolygon(MopedMapCoverBean.create({ id: "polygon_1" }));
    cover.drawMark(marker("a"));
    cover.clearMap();
    expect(calls.at(-1)?.[0]).toBe("clearMap");
    expect(cover.cache.getMarkerCover("a")).toBeNull();
    expect(cover.cache.getPolygonCover("polygon_1")).toBeNull();
  });

  it("gives nothing for a record of another kind than the caller expects", () => {
    const cover = new RideCoverMapApi();
    cover.drawMark(marker("a"));
    const isBike = (m: MopedMapMarkParams): m is MopedMapMarkParams & { bike: true } => "bike" in m;
    expect(cover.cache.getMarkerCover("a", isBike)).toBeNull();
    expect(cover.cache.getMarkerCover("")).toBeNull();
  });
});
