import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedMapApiImpl } from "../api_impls/moped_map_api_impl";
import { MAP_ACTION_PATH } from "../kernal/channel/moped_map_methods";
import { MarkerIconLayer } from "../kernal/view/marker_icon_layer";
import { MopedMapZoomBoundsBean } from "./moped_map_camera_beans";
import { isInsideReply } from "./moped_map_cover_api";
import { MopedMapCoverBean, MopedMapPolylineBean } from "./moped_map_cover_bean";

let host: SimulatedHost;

function mapCalls(): { channelId: unknown; method: unknown; params: unknown }[] {
  return host.log
    .filter((e) => e.path === MAP_ACTION_PATH)
    .map((e) => e.params as { channelId: unknown; method: unknown; params: unknown });
}

async function sent(count: number) {
  await vi.waitFor(() => expect(mapCalls()).toHaveLength(count));
  return mapCalls();
}

function api(channelId = 3) {
  return new MopedMapApiImpl(channelId, new MarkerIconLayer(), () => {});
}

beforeEach(() => {
  host = createTestHost({ platform: "android" });
});
afterEach(() => disposeTestHost());

describe("map operations on the bridge", () => {
  it("sends a tag JSON-encoded, with its quotes, under the map's channel id", async () => {
    api(3).clearPolygonByTag("tag_polygon_bike_service_area");
    expect(await sent(1)).toEqual([
      { channelId: 3, method: "fk_polygon_clear_by_tag", params: '"tag_polygon_bike_service_area"' },
    ]);
  });

  it.each([
    ["unSelectMarker", "fk_marker_un_select"],
    ["moveToCurrPoint", "fk_map_move_to_curr_point"],
    ["clearMap", "fk_map_clear_all"],
  ] as const)("%s sends the params text null", async (operation, method) => {
    api()[operation]();
    expect(await sent(1)).toEqual([{ channelId: 3, method, params: "null" }]);
  });

  it.each([
    ["getVisibleRegion", "fk_map_visible_region"],
    ["getCurrZoomLevel", "fk_map_get_curr_level"],
  ] as const)("%s sends null and hands the reply to its callback", async (operation, method) => {
    const callback = vi.fn();
    api()[operation](callback);
    expect(await sent(1)).toEqual([{ channelId: 3, method, params: "null" }]);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 0 })));
  });

  it("wraps one polygon in a list and sends one polyline bare", async () => {
    const map = api();
    map.drawPolygon(MopedMapCoverBean.create({ id: "p", points: [] }));
    map.drawPolyline(MopedMapPolylineBean.create({ id: "l" }));
    const [polygon, polyline] = await sent(2);
    expect(JSON.parse(polygon.params as string)).toEqual([
      {
        id: "p",
        tag: null,
        points: [],
        lineDashType: null,
        strokeColor: null,
        strokeWidth: null,
        fillColor: null,
        zIndex: null,
      },
    ]);
    expect(JSON.parse(polyline.params as string)).toMatchObject({ id: "l", pointList: null });
  });

  it("crosses pause and resume on Android", async () => {
    const map = api();
    map.onMapResume();
    map.onMapPause();
    expect((await sent(2)).map((c) => c.method)).toEqual(["fk_map_on_pause", "fk_map_on_resume"]);
  });

  it("on iOS sends no pause or resume, and fits without animation", async () => {
    host.state.platform = "ios";
    const map = api();
    map.onMapResume();
    map.onMapPause();
    map.zoomByPointsAnim(MopedMapZoomBoundsBean.create({ points: [] }));
    expect((await sent(1)).map((c) => c.method)).toEqual(["fk_map_zoom_by_points"]);
  });

  it("fits with animation elsewhere", async () => {
    api().zoomByPointsAnim(MopedMapZoomBoundsBean.create({ points: [] }));
    expect((await sent(1)).map((c) => c.method)).toEqual(["fk_map_zoom_by_points_anim"]);
  });

  it("calls no callback and raises nothing when the host answers null", async () => {
    host.fail(MAP_ACTION_PATH, "null");
    const callback = vi.fn();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      api().getCurrZoomLevel(callback);
      await sent(1);
      await new Promise((r) => setTimeout(r, 10));
      expect(callback).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("point in polygon replies", () => {
  it.each([
    [{ data: "true" }, true],
    [{ data: "false" }, false],
    [{ data: true }, false],
    [{ data: "TRUE" }, false],
    [{}, false],
    [null, false],
  ])("%j means inside: %s", (reply, inside) => {
    expect(isInsideReply(reply)).toBe(inside);
  });
});
