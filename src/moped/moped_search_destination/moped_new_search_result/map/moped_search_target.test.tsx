import { type MopedMapMarkParams, mapPoint } from "@map";
import { MopedCoverMapApi, MopedMapCoverCacheModel } from "@moped/moped_base_map_model";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { describe, expect, it } from "vitest";
import { MopedPoiMarkViewModel, MopedSearchMarkerIcon, TAG_MARKER_MOPED_POI } from "./moped_search_target";

function cover() {
  const calls: [string, unknown][] = [];
  const api = new MopedCoverMapApi(new MopedMapCoverCacheModel());
  api.setMapApi(
    new Proxy({ channelId: 0 } as never, {
      get: (_t, name) => (name === "channelId" ? 0 : (arg: unknown) => calls.push([String(name), arg])),
    }),
  );
  return { api, calls };
}

describe("destination pin", () => {
  it.each([
    [1, "城市共享服务区", true],
    [2, "有桩服务区", true],
    [3, "景区车服务区", true],
    [4, "高校车服务区", true],
    [-1, "该区域暂未开通服务", true],
    [7, "", false],
  ])("area kind %i: label %j, selected %s", (kind, label, selected) => {
    const pin = MopedSearchMarkerIcon.build(kind, mapPoint(30.2791, 120.1601), true);
    expect(pin.customInfoWindow).toMatchObject({
      type: 4,
      localLayout: { resId: "ride_map_default_info_window", paramsJson: { text: label } },
    });
    expect(pin.isSelected).toBe(selected);
  });

  it("is an unclickable image of 90 × 124 on the image host, tip on the point, id from the point", () => {
    const pin = MopedSearchMarkerIcon.build(1, mapPoint(30.2791, 120.1601), false);
    expect(pin).toMatchObject({
      id: "search_30.2791_120.1601",
      tag: "tag_marker_moped_search",
      lat: 30.2791,
      lng: 120.1601,
      anchorY: 1,
      zIndex: 1,
      isClickable: false,
      isInfoWindowEnable: false,
    });
    for (const icon of [pin.defaultIconPath, pin.iconPath, pin.selectedIconPath])
      expect(icon).toMatchObject({
        type: 2,
        width: 90,
        height: 124,
        path: expect.stringMatching(/moped_search_target_pin\.png$/),
      });
  });

  it("writes a whole coordinate of its id with a decimal zero", () => {
    expect(MopedSearchMarkerIcon.build(1, mapPoint(30, 120), false).id).toBe("search_30.0_120.0");
  });
});

describe("address label", () => {
  const labelModel = () => {
    const context = new PageContext("p", new BaseNotify(), new PageRoute({ name: "p", arguments: null }));
    const model = new MopedPoiMarkViewModel(context, listModuleBinder());
    const c = cover();
    model.coverApi = c.api;
    return { model, calls: c.calls };
  };

  it("draws one label per address after clearing the tag, reusing its marker", async () => {
    const { model, calls } = labelModel();
    await model.drawPoiMarker("西湖文化广场", mapPoint(30.2791, 120.1601));
    const first = model.poiMarker;
    await model.drawPoiMarker("西湖文化广场", mapPoint(30.2791, 120.1601));
    expect(model.poiMarker).toBe(first);
    const drawn = calls.filter(([m]) => m === "drawMark").map(([, a]) => (a as MopedMapMarkParams).id);
    expect(drawn).toEqual(["poi_西湖文化广场", "poi_西湖文化广场"]);
    expect(calls.filter(([m]) => m === "clearMarkByTag").map(([, a]) => a)).toEqual([
      TAG_MARKER_MOPED_POI,
      TAG_MARKER_MOPED_POI,
    ]);
    expect(first).toMatchObject({
      text: "西湖文化广场",
      isClickable: false,
      isInfoWindowEnable: false,
      anchorY: 0.5,
      zIndex: 0,
    });
    expect(first?.iconPath?.type).toBe(3);
  });

  it("an empty address draws no label; a point without coordinates removes it", async () => {
    const { model, calls } = labelModel();
    await model.drawPoiMarker("", mapPoint(30.2791, 120.1601));
    expect(calls.some(([m]) => m === "drawMark")).toBe(false);
    model.refreshPoiMarkerWithPoi(mapPoint(30.2791, 120.1601), "武林广场");
    await Promise.resolve();
    model.refreshPoiMarkerWithPoi(mapPoint(null, 120.1), "武林广场");
    expect(calls.filter(([m]) => m === "clearMarkById").map(([, a]) => a)).toEqual([["poi_武林广场"]]);
    expect(model.poiMarker).toBeNull();
    expect(model.searchAddress).toBe("");
  });
});
