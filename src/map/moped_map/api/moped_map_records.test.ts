import { describe, expect, it } from "vitest";
import { MopedMapChannelListenerBean } from "./moped_map_channel_beans";
import { IconRecordOwn, MarkRecordOwn, MopedMapIconBean, MopedMapMarkParams } from "./moped_map_mark_params";

const markRecordJson = (mark: MopedMapMarkParams) => MarkRecordOwn.toJson(mark);
const iconRecordJson = (icon: MopedMapIconBean) => IconRecordOwn.toJson(icon);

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

  const fullIcon = {
    type: 3,
    width: 40,
    height: 52,
    path: "https://img.example/bike.png",
    imageByteList: [137, 80, 78],
    localLayout: { resId: "bike_layout", paramsJson: { count: 3 } },
  };
  const fullMarker = {
    id: "bikeId_1",
    tag: "tag_marker_bike",
    text: "3 辆",
    textStyle: { textSize: 12, boldBounds: [0, 1], colorLists: ["#FF0000"], colorTextBounds: ["0,1"] },
    infoWindowBgIcon: "bg.png",
    maxTextLine: 2,
    defaultIconPath: fullIcon,
    iconPath: { ...fullIcon, imageByteList: [] },
    selectedIconPath: { type: 2, path: "on.png" },
    customInfoWindow: fullIcon,
    customInfoWindowClickArea: { startX: 1, startY: 2, endX: 3, endY: 4 },
    lat: 30.27,
    lng: 120.15,
    anchorX: 0,
    anchorY: 0.97,
    zIndex: 0,
    isInfoWindowEnable: false,
    isClickable: false,
    isShowAnim: true,
    animType: "fmap_marker_anim_grow",
    isSelected: true,
    obj: { bikeNo: "88100007", nested: { list: [1, 2] } },
  };

  it.each([
    ["every field set", () => MopedMapMarkParams.parse(fullMarker)],
    ["a new marker", () => MopedMapMarkParams.create({ id: "a" })],
    ["a sparse read", () => MopedMapMarkParams.parse({ id: "a", lat: 30 })],
    [
      "icons holding views, a value left undefined",
      () => ({
        ...MopedMapMarkParams.create({ text: "" }),
        iconPath: { ...MopedMapIconBean.parse(fullIcon), view: null },
        defaultIconPath: MopedMapIconBean.create({ imageByteList: [1, null as unknown as number] }),
        zIndex: undefined as unknown as number,
      }),
    ],
  ])("writes a marker with %s as the record itself writes it", (_label, make) => {
    const marker = make();
    expect(JSON.stringify(MopedMapMarkParams.toJson(marker))).toBe(JSON.stringify(markRecordJson(marker)));
    for (const icon of [marker.defaultIconPath, marker.iconPath, marker.customInfoWindow]) {
      if (icon)
        expect(JSON.stringify(MopedMapIconBean.toJson(icon))).toBe(JSON.stringify(iconRecordJson(icon)));
    }
  });

  it.each([
    ["nothing", undefined],
    ["a few fields", { id: "a", lat: 30, isClickable: false }],
    ["undefined values and a key of no field", { zIndex: undefined, anchorX: undefined, view: null }],
    ["every field", fullMarker],
  ])("makes a new marker and icon from %s as the records themselves make them", (_label, values) => {
    const given = values as Partial<MopedMapMarkParams> | undefined;
    const made = MopedMapMarkParams.create(given);
    expect(made).toStrictEqual(MarkRecordOwn.create(given));
    expect(Object.keys(made)).toEqual(Object.keys(MarkRecordOwn.create(given)));
    const icon = given === undefined ? undefined : ({ ...fullIcon, ...given } as Partial<MopedMapIconBean>);
    expect(MopedMapIconBean.create(icon)).toStrictEqual(IconRecordOwn.create(icon));
    expect(Object.keys(MopedMapIconBean.create(icon))).toEqual(Object.keys(IconRecordOwn.create(icon)));
  });

  it("the full marker leaves no field of the record unset", () => {
    const json = markRecordJson(MopedMapMarkParams.parse(fullMarker));
    expect(Object.entries(json).filter(([, value]) => value === null)).toEqual([]);
    expect(
      Object.entries(iconRecordJson(MopedMapIconBean.parse(fullIcon))).filter(([, value]) => value === null),
    ).toEqual([]);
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
