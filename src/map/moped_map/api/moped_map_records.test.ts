import { describe, expect, it } from "vitest";
import { MopedMapChannelListenerBean } from "./moped_map_channel_beans";
import { MopedMapIconBean, MopedMapMarkParams } from "./moped_map_mark_params";
import { MopedMapPointBean } from "./moped_map_point_bean";
import { MopedMapRouterPathBean } from "./moped_map_router_beans";

describe("marker records", () => {
  it("keeps the defaulted keys absent when read, and sets them on a new marker", () => {
    const read = MopedMapMarkParams.parse({ id: "a" });
    for (const key of [
      "anchorX",
      "anchorY",
      "isClickable",
      "isShowAnim",
      "animType",
      "isSelected",
    ] as const) {
      expect(read[key]).toBeUndefined();
    }
    expect(MopedMapMarkParams.create({ id: "a" })).toMatchObject({
      anchorX: 0.5,
      anchorY: 0.5,
      isClickable: true,
      isShowAnim: false,
      animType: "fmap_marker_anim_default",
      isSelected: false,
    });
  });

  it("writes every key in order, absent values as null, and leaves the view out", () => {
    const marker = MopedMapMarkParams.parse({ id: "a", lat: 30, lng: 120 });
    marker.iconPath = { ...MopedMapIconBean.create({ type: 3 }), view: null };
    const json = MopedMapMarkParams.toJson(marker);
    expect(Object.keys(json)).toEqual([
      "id",
      "tag",
      "text",
      "textStyle",
      "infoWindowBgIcon",
      "maxTextLine",
      "defaultIconPath",
      "iconPath",
      "selectedIconPath",
      "customInfoWindow",
      "customInfoWindowClickArea",
      "lat",
      "lng",
      "anchorX",
      "anchorY",
      "zIndex",
      "isInfoWindowEnable",
      "isClickable",
      "isShowAnim",
      "animType",
      "isSelected",
      "obj",
    ]);
    expect(json.anchorX).toBeNull();
    expect(json.iconPath).toEqual({
      type: 3,
      width: null,
      height: null,
      path: null,
      imageByteList: null,
      localLayout: null,
    });
  });

  it("reads icon bytes as integers and fails on a text among them", () => {
    expect(MopedMapIconBean.parse({ imageByteList: [137, 80, 78, 71] }).imageByteList).toEqual([
      137, 80, 78, 71,
    ]);
    expect(() => MopedMapIconBean.parse({ imageByteList: [137, "P"] })).toThrow(/imageByteList\[1\]/);
  });

  it.each([
    ["a text for an integer", { maxTextLine: "2" }],
    ["a text for a coordinate", { lat: "30" }],
    ["a list for a nested record", { iconPath: [] }],
  ])("fails on %s", (_label, json) => {
    expect(() => MopedMapMarkParams.parse(json)).toThrow();
  });
});

describe("other records", () => {
  it("reads whole-number coordinates as numbers", () => {
    expect(MopedMapPointBean.parse({ latitude: 30, longitude: 120 })).toEqual({
      latitude: 30,
      longitude: 120,
    });
  });

  it("sets a route's padding as left, right, top, bottom", () => {
    const route = MopedMapRouterPathBean.create({ id: "r" });
    expect(route.isZoom).toBe(true);
    MopedMapRouterPathBean.setPadding(route, 50, 50, 50, 100);
    expect(MopedMapRouterPathBean.toJson(route).padding).toEqual([50, 50, 50, 100]);
  });

  it.each([
    [{ method: "onMapLoaded" }, /channelId/],
    [{ channelId: "0", method: "onMapLoaded" }, /channelId/],
  ])("rejects an event envelope %j", (json, message) => {
    expect(() => MopedMapChannelListenerBean.parse(json)).toThrow(message);
  });
});
