import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import type { MopedMapCoverBean, MopedMapPolylineBean } from "@map";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideAreaData, RideAreaList } from "../api/beans/ride_area_beans";
import { AREA_LIST_API } from "../api/request/ride_business_area_api";
import {
  RideMapAreaDataEvent,
  RideMapBubbleTextEvent,
  RideMapCanvasEvent,
  RideMapParkDataEvent,
  RideMapRefreshCanvasEvent,
  RideMapZoomEvent,
} from "../map_event/ride_map_events";
import { RideMapInterveneAreaDataEvent } from "../map_event/ride_map_intervene_area_data_event";
import { heard, testMap } from "../map_test_support";
import { RideMapBikeServiceAreaModel, RideMapMopedServiceAreaModel } from "./ride_map_business_area_model";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  setPreferencesForTests(createMemoryPreferences());
});

afterEach(() => {
  setPreferencesForTests(null);
  endTestHost();
});

type Json = Record<string, unknown>;
const OUTLINE = "120.10 30.20,120.20 30.20,120.20 30.30,120.10 30.30";
const area = (areaId: string, extra: Json = {}) => ({
  areaId,
  coverageRange: OUTLINE,
  fillingColor: "#3C9BF480",
  borderColor: "#3C9BF4FF",
  borderWidth: 2,
  ...extra,
});

function serve(...replies: Json[]) {
  const requests: Json[] = [];
  host.serverReply(AREA_LIST_API, (request: unknown) => {
    requests.push(request as Json);
    return { code: 0, msg: "", data: replies[Math.min(requests.length - 1, replies.length - 1)] };
  });
  return requests;
}

function layer(businessType = 0) {
  const map = testMap(businessType);
  const model =
    businessType === 0
      ? new RideMapBikeServiceAreaModel(map.model, map.context, map.binder)
      : new RideMapMopedServiceAreaModel(map.model, map.context, map.binder);
  map.model.finishCenterPoint.latitude = 30.25;
  map.model.finishCenterPoint.longitude = 120.15;
  return { ...map, layer: model };
}

const refresh = (businessType = 0, canvasType = "SHOW_SERVICE_AREA") =>
  new RideMapRefreshCanvasEvent(true, canvasType, businessType);

const polygonBatches = (l: ReturnType<typeof layer>) =>
  l.named("drawPolygons").map((call) => call.arg as MopedMapCoverBean[]);

describe("refreshing", () => {
  it.each([
    [1, "SHOW_SERVICE_AREA"],
    [0, "SHOW_MOPED_PARK"],
  ])("a refresh for business %i with %s does nothing", async (businessType, canvasType) => {
    const requests = serve({ serviceAreas: [area("A1")] });
    const l = layer(0);
    l.model.postEventData(refresh(businessType, canvasType));
    await idle();
    expect(requests).toEqual([]);
    expect(l.calls).toEqual([]);
  });

  it("the first refresh draws; a later one asks again and only keeps the reply", async () => {
    const requests = serve(
      { serviceAreas: [area("A1"), area("A2")], interveneNotify: { bubbleText: "服务区内" } },
      { serviceAreas: [area("A3")] },
    );
    const l = layer(0);
    const canvas = heard(l.context, RideMapCanvasEvent);
    const bubbles = heard(l.context, RideMapBubbleTextEvent);
    const parks = heard(l.context, RideMapParkDataEvent);
    l.model.postEventData(refresh());
    await idle();
    expect(requests[0]).toMatchObject({
      businessType: [0],
      pageScene: 0,
      type: null,
      bikeNo: "",
      lat: 30.25,
    });
    expect(polygonBatches(l).map((b) => b.map((p) => p.id))).toEqual([
      ["serviceId_polygon_A1", "serviceId_polygon_A2"],
    ]);
    expect(l.named("drawPolyline").map((c) => (c.arg as MopedMapPolylineBean).id)).toEqual([
      "serviceId_polyline_A1",
      "serviceId_polyline_A2",
    ]);
    expect(canvas.map((e) => e.isFinish)).toEqual([false, true]);
    expect(bubbles).toEqual([new RideMapBubbleTextEvent("服务区内", 0)]);
    expect(parks.map((e) => e.isDraw)).toEqual([false]);

    l.model.postEventData(refresh());
    await idle();
    expect(requests).toHaveLength(2);
    expect(polygonBatches(l)).toHaveLength(1);
    expect(l.layer.areaData?.serviceAreas?.[0]?.areaId).toBe("A3");
  });

  it("a failed request still posts its events, with nothing in them", async () => {
    host.serverReply(AREA_LIST_API, { code: 1, msg: "down", data: null });
    const l = layer(1);
    const areas = heard(l.context, RideMapAreaDataEvent);
    const bubbles = heard(l.context, RideMapBubbleTextEvent);
    l.model.postEventData(refresh(1));
    await idle();
    expect(areas).toEqual([new RideMapAreaDataEvent(null, true, 1)]);
    expect(bubbles).toEqual([new RideMapBubbleTextEvent(null, 0)]);
    expect(l.named("clearPolygonByTag").map((c) => c.arg)).toEqual(["tag_polygon_moped_service_area"]);
    expect(l.named("clearPolylineByTag").map((c) => c.arg)).toEqual(["tag_polyline_moped_service_area"]);
  });
});

describe("drawing", () => {
  const draw = async (l: ReturnType<typeof layer>, ids: string[]) => {
    l.model.postEventData(
      new RideMapAreaDataEvent(
        RideAreaData.fromJson({ serviceAreas: ids.map((id) => area(id)) }, 0),
        true,
        0,
      ),
    );
    await idle();
  };

  it("three areas after four remove one polygon and one border by id", async () => {
    const l = layer(0);
    await draw(l, ["A1", "A2", "A3", "A4"]);
    await draw(l, ["A1", "A2", "A4"]);
    expect(polygonBatches(l).map((b) => b.length)).toEqual([4, 3]);
    expect(l.named("clearPolygonById").map((c) => c.arg)).toEqual([["serviceId_polygon_A3"]]);
    expect(l.named("clearPolylineById").map((c) => c.arg)).toEqual([["serviceId_polyline_A3"]]);
    expect(l.named("drawPolyline")).toHaveLength(7);
  });

  it("an area that cannot be drawn is left out, and its old cover removed", async () => {
    const l = layer(0);
    await draw(l, ["A1", "A2"]);
    l.model.postEventData(
      new RideMapAreaDataEvent(
        RideAreaData.fromJson({ serviceAreas: [area("A1"), area("A2", { coverageRange: null }), null] }, 0),
        true,
        0,
      ),
    );
    await idle();
    expect(polygonBatches(l)[1].map((p) => p.id)).toEqual(["serviceId_polygon_A1"]);
    expect(l.named("clearPolygonById").map((c) => c.arg)).toEqual([["serviceId_polygon_A2"]]);
  });

  it("an empty reply clears both tags and forgets what was drawn", async () => {
    const l = layer(0);
    await draw(l, ["A1"]);
    await draw(l, []);
    expect(l.named("clearPolygonByTag").map((c) => c.arg)).toEqual(["tag_polygon_bike_service_area"]);
    expect(l.named("clearPolylineByTag").map((c) => c.arg)).toEqual(["tag_polyline_bike_service_area"]);
    // A zoom past 16 then has nothing to bring back.
    l.model.zoom = 16;
    l.model.postEventData(new RideMapZoomEvent(l.model.centerPoint));
    await idle();
    expect(polygonBatches(l)).toHaveLength(1);
  });

  it("stored data is kept, not drawn, until a draw event", async () => {
    const l = layer(0);
    l.model.postEventData(
      new RideMapAreaDataEvent(RideAreaData.fromJson({ serviceAreas: [area("A1")] }, 0), false, 0),
    );
    await idle();
    expect(l.calls).toEqual([]);
    expect(l.layer.getObject("serviceId_polygon_A1")?.areaId).toBe("A1");
  });
});

describe("the fill and the zoom", () => {
  it.each([
    [
      [15.5, 16],
      ["#80", "#00000000"],
    ],
    [
      [15.5, 16, 15.9],
      ["#80", "#00000000", "#80"],
    ],
    [
      [16, 17],
      ["#80", "#00000000"],
    ],
    [[15, 15.9], ["#80"]],
  ])("zooms %j draw the fills %j", async (zooms, fills) => {
    const l = layer(0);
    l.model.postEventData(
      new RideMapAreaDataEvent(RideAreaData.fromJson({ serviceAreas: [area("A1")] }, 0), true, 0),
    );
    await idle();
    for (const zoom of zooms) {
      l.model.zoom = zoom;
      l.model.postEventData(new RideMapZoomEvent(l.model.centerPoint));
      await idle();
    }
    const drawn = polygonBatches(l).map((b) => b[0].fillColor);
    expect(drawn.map((fill) => (fill === "#00000000" ? fill : fill?.slice(0, 3)))).toEqual(fills);
    // The borders are drawn once, whatever the zoom.
    expect(l.named("drawPolyline")).toHaveLength(1);
  });
});

describe("finding an area by its cover", () => {
  it.each([
    ["serviceId_polygon_A1", "A1"],
    ["serviceId_polyline_A_1", "A_1"],
    ["serviceId_A_1", "A_1"],
    ["serviceId_polygon_1", null],
    [null, null],
  ])("%j finds %j", (id, found) => {
    const l = layer(0);
    l.layer.areaData = RideAreaData.fromJson({ serviceAreas: [area("A1"), area("A_1"), null] }, 0);
    expect(l.layer.getObject(id)?.areaId ?? null).toBe(found);
  });
});

describe("the area the server points at", () => {
  const list = (scene: number | null, guid: string | null) =>
    RideAreaList.fromJson(
      {
        serviceAreas: [area("A1")],
        functionalAreas: [
          { guid: "A1", areaType: 3, coverageRange: OUTLINE },
          { guid: "P5", areaType: 5, coverageRange: OUTLINE },
        ],
        mapZoom: { interveneScene: scene, interveneAreaGuid: guid },
      },
      0,
    );

  it.each([
    [2, "A1", "service A1"],
    [1, "A1", "service A1"],
    [6, "A1", null],
    [3, "P5", "park P5"],
    [4, "A1", null],
    [null, "A1", null],
    [2, null, null],
  ])("scene %j with %j gives %j", (scene, guid, expected) => {
    const event = RideMapInterveneAreaDataEvent.create(list(scene, guid));
    const named = event?.serviceAreaBean
      ? `service ${event.serviceAreaBean.areaId}`
      : event?.parkBean
        ? `park ${event.parkBean.guid}`
        : null;
    expect(named).toBe(expected);
  });

  it("is posted after the area reply", async () => {
    serve({ serviceAreas: [area("A1")], mapZoom: { interveneScene: 2, interveneAreaGuid: "A1" } });
    const l = layer(0);
    const events = heard(l.context, RideMapInterveneAreaDataEvent);
    l.model.postEventData(refresh());
    await idle();
    expect(events.map((e) => e.serviceAreaBean?.areaId)).toEqual(["A1"]);
  });

  describe("its camera points", () => {
    const square = "120.150 30.250,120.153 30.250";
    const event = () =>
      new RideMapInterveneAreaDataEvent(
        null,
        RideAreaData.fromJson({ serviceAreas: [area("A1", { coverageRange: square })] }, 0)
          .serviceAreas?.[0] ?? null,
      );

    it("around the user: a square that holds the farthest outline point", async () => {
      host.state.appDefaults = { ...host.state.appDefaults, latitude: "30.25", longitude: "120.15" };
      const points = await event().getAreaPoints(true);
      expect(points).toHaveLength(4);
      const [p1, , p2] = points ?? [];
      // The farthest point is about 288 m east: the square is twice that on each side.
      const spanNorth = ((p1?.latitude ?? 0) - (p2?.latitude ?? 0)) * 111_195;
      expect(spanNorth).toBeGreaterThan(560);
      expect(spanNorth).toBeLessThan(600);
      expect(((p1?.latitude ?? 0) + (p2?.latitude ?? 0)) / 2).toBeCloseTo(30.25, 6);
    });

    it("plainly: the outline, then the user", async () => {
      const points = await event().getAreaPoints();
      expect(points).toHaveLength(3);
      expect(points?.[0]).toEqual({ latitude: 30.25, longitude: 120.15 });
    });

    it("without a location: the outline alone", async () => {
      host.fail("action:/location/getCurrentLocation", "error");
      expect(await event().getAreaPoints()).toEqual([
        { latitude: 30.25, longitude: 120.15 },
        { latitude: 30.25, longitude: 120.153 },
      ]);
      expect(await event().getAreaPoints(true)).toHaveLength(2);
    });
  });
});
