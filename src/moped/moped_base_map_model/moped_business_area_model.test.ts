/*
 * Tests the layer that draws a business's service areas on the map and tells which of them holds a
 * point. Areas reach it either as parsed entities handed straight to the draw call or as replies
 * of a simulated host after a refresh. The map is simulated too: its calls are recorded, and a
 * point check stays open until the test answers its callback or the time limit passes. Tests
 * therefore start a check, wait for its query, answer it and await the result last.
 */
import { areasAround } from "@host/fixtures/moped_map";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { type MopedMapPointBean, mapPoint } from "@map";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MapCanvasMsgBean } from "./moped_base_map_opera_model";
import { MopedBusinessAreaModel, MopedSearchAreaModel } from "./moped_business_area_model";
import { AREA_INFO_API } from "./moped_business_map_api";
import { mopedBaseMapBeans } from "./moped_map_beans";
import { MopedSearchProgressEvent, RideMapRefreshCanvasEvent, RideMapZoomEvent } from "./moped_map_events";
import { heard, testMap } from "./moped_map_test_support";
import { MopedServiceAreaEntity } from "./moped_service_area_beans";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(mopedBaseMapBeans);
});
// Real timers are restored here, not in the test that fakes them, so a failed assertion there
// cannot leave later tests on fake timeouts.
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });
/**
 * Corners are written longitude first and separated by commas, and the first corner is not
 * repeated at the end.
 */
const square = "120.1 30.1,120.2 30.1,120.2 30.2,120.1 30.2";
/**
 * Areas share one square and business 7 unless told otherwise, so in the point checks the scripted
 * answers decide which area holds the point, not the geometry.
 */
const area = (areaId: string, businessId = 7, coverageRange = square) => ({
  businessId,
  businessName: "电单车",
  areaId,
  coverageRange,
});
/**
 * Colours are written with the alpha pair last; the drawing test expects it first, so #3C9BF41A
 * comes out as #1A3C9BF4.
 */
const style = (businessId: number, extra: Record<string, unknown> = {}) => ({
  businessId,
  businessName: "电单车",
  fillingColor: "#3C9BF41A",
  borderColor: "#3C9BF480",
  borderWidth: 3,
  borderLine: 1,
  ...extra,
});
const entity = (areas: unknown[], configs: unknown[] = []) =>
  MopedServiceAreaEntity.parse({ serviceAreas: areas, configs });

function layer(options: { autoAdjustColor?: boolean; search?: boolean } = {}) {
  const map = testMap();
  const Layer = options.search ? MopedSearchAreaModel : MopedBusinessAreaModel;
  const model = new Layer(map.execute, map.context, map.binder, { autoAdjustColor: options.autoAdjustColor });
  return { ...map, layer: model };
}

/**
 * The host log holds other traffic too, such as location calls, so it is narrowed to network posts
 * and then to the area request by the action in the body.
 */
function areaRequests(): Record<string, unknown>[] {
  return host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === AREA_INFO_API);
}

/** Answers the point checks sent so far and not yet answered, in order. */
function answerChecks(l: ReturnType<typeof layer>, answered: number, ...answers: unknown[]) {
  // `answered` is how many checks earlier calls have dealt with, so a value of 1 starts at the
  // second check. That check must already be recorded or the lookup below fails, which is why
  // tests wait for it first.
  const checks = l.named("checkPointInPolygon");
  answers.forEach((answer, i) => {
    checks[answered + i].callback?.({ code: 0, msg: "", data: answer });
  });
}

describe("drawing the areas", () => {
  it("draws the polygons in one call and one outline call per area, in the business's first style", () => {
    const l = layer();
    // Business 1 has two styles and the first one counts: its border width 1 is drawn as 2, where
    // the later style has 4. Width 5 for business 5 is kept, and business 9 has no style at all.
    l.layer.drawServiceArea(
      entity(
        [area("a1", 1), area("a2", 5), area("a3", 9)],
        [
          style(1, { borderWidth: 1, borderLine: 0 }),
          style(5, { borderWidth: 5 }),
          style(1, { borderWidth: 4 }),
        ],
      ),
    );
    const [polygons] = l.named("drawPolygons");
    expect(polygons.arg).toMatchObject([
      {
        id: "areaId_a1",
        tag: "tag_polygon_moped_service_area",
        strokeWidth: 2,
        fillColor: "#1A3C9BF4",
        strokeColor: "#803C9BF4",
        zIndex: 0,
      },
      { id: "areaId_a2", strokeWidth: 5 },
      // No style of its own: the fallback style.
      { id: "areaId_a3", strokeWidth: 2, fillColor: "#0D0096FF", strokeColor: "#800096FF" },
    ]);
    // The pair "120.1 30.1" turns into mapPoint(30.1, 120.1), latitude first, and the order of the
    // corners is kept.
    expect((polygons.arg as { points: unknown[] }[])[0].points).toEqual([
      mapPoint(30.1, 120.1),
      mapPoint(30.1, 120.2),
      mapPoint(30.2, 120.2),
      mapPoint(30.2, 120.1),
    ]);
    const lines = l.named("drawPolyline").map((call) => call.arg);
    expect(lines).toMatchObject([
      {
        id: "areaId_polyline_a1",
        tag: "tag_polyline_moped_service_area",
        width: 2,
        dottedLine: true,
        isUseTexture: false,
        zIndex: 0,
      },
      { id: "areaId_polyline_a2", width: 5, dottedLine: false },
      { id: "areaId_polyline_a3", width: 2, dottedLine: false },
    ]);
    expect([...l.execute.coverMapApi.coverCache.polylineCovers.keys()]).toHaveLength(3);
  });

  // The values 1, 2 and the negative -1 give a solid line, so dotted depends on exactly 0 and not
  // on small or unknown values.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [-1, false],
  ])("draws border line %i dotted: %s", (borderLine, dotted) => {
    const l = layer();
    l.layer.drawServiceArea(entity([area("a1", 1)], [style(1, { borderLine })]));
    expect(l.named("drawPolyline")[0].arg).toMatchObject({ dottedLine: dotted });
  });

  it("clears by id the areas the next reply lacks, and by tag for a reply without areas", () => {
    const l = layer();
    l.layer.drawServiceArea(entity([area("a1"), area("a2")]));
    l.calls.length = 0;
    // a2 is in both replies, so just a1 loses its polygon and outline; a3 is new and has nothing
    // to clear.
    l.layer.drawServiceArea(entity([area("a2"), area("a3")]));
    expect(l.named("clearPolygonById").map((c) => c.arg)).toEqual([["areaId_a1"]]);
    expect(l.named("clearPolylineById").map((c) => c.arg)).toEqual([["areaId_polyline_a1"]]);
    l.calls.length = 0;
    l.layer.drawServiceArea(entity([]));
    expect(l.calls.map((c) => [c.method, c.arg])).toEqual([
      ["clearPolygonByTag", "tag_polygon_moped_service_area"],
      ["clearPolylineByTag", "tag_polyline_moped_service_area"],
    ]);
    // The drawn areas stay the layer's: the ids and the data are kept.
    expect(l.layer.polygonIds).toEqual(["areaId_a2", "areaId_a3"]);
    expect(l.layer.drawnAreaData?.serviceAreas).toHaveLength(2);
  });

  it("redraws the polygons only when the zoom crosses 16", async () => {
    const l = layer({ autoAdjustColor: true });
    l.layer.drawServiceArea(entity([area("a1")]));
    l.calls.length = 0;
    // Counts add up over the loop, since the log is not emptied between zooms: none at 15.9, one
    // at 16.0, still one at 16.5. So 16.0 already belongs to the upper side, and a further zoom on
    // that side draws nothing.
    const draws: number[] = [];
    for (const zoom of [15.9, 16.0, 16.5]) {
      l.execute.zoom = zoom;
      l.context.bus.post(new RideMapZoomEvent());
      await idle();
      draws.push(l.named("drawPolygons").length);
    }
    expect(draws).toEqual([0, 1, 1]);
    expect(l.named("drawPolyline")).toHaveLength(0);
  });

  it("does not follow the zoom without autoAdjustColor", async () => {
    const l = layer();
    l.layer.drawServiceArea(entity([area("a1")]));
    l.calls.length = 0;
    l.execute.zoom = 17;
    l.context.bus.post(new RideMapZoomEvent());
    await idle();
    expect(l.named("drawPolygons")).toHaveLength(0);
  });
});

describe("a refresh", () => {
  const refresh = (l: ReturnType<typeof layer>, event: RideMapRefreshCanvasEvent) => {
    l.context.bus.post(event);
    return idle();
  };
  // Differs from the simulated user's position, 30.274084 and 120.15507, so a request's
  // coordinates show which of the two was used.
  const here = mapPoint(30.27, 120.15);

  // Each row breaks one condition and keeps the others valid, so each is enough on its own to stop
  // the request.
  it.each([
    ["isRefresh false", new RideMapRefreshCanvasEvent(false, "SHOW_SERVICE_AREA", 1, here)],
    ["businessType 0", new RideMapRefreshCanvasEvent(true, "SHOW_SERVICE_AREA", 0, here)],
    ["another type", new RideMapRefreshCanvasEvent(true, "SHOW_MOPED_PARK", 1, here)],
  ])("asks for nothing with %s", async (_what, event) => {
    const l = layer();
    await refresh(l, event);
    expect(areaRequests()).toHaveLength(0);
  });

  // The first two events carry no point. Both requests use the user's position, but the location
  // service is asked once, because targetPoint holds it afterwards. The third uses its own point
  // and leaves targetPoint alone.
  it("asks around the event's point, else the user's position fetched once and kept in targetPoint", async () => {
    const l = layer();
    await refresh(l, new RideMapRefreshCanvasEvent(true, "SHOW_SERVICE_AREA", 1, null));
    await refresh(l, new RideMapRefreshCanvasEvent(true, "SHOW_SERVICE_AREA", 1, null));
    await refresh(l, new RideMapRefreshCanvasEvent(true, "SHOW_SERVICE_AREA", 1, here));
    expect(areaRequests().map((b) => [b.lat, b.lng])).toEqual([
      ["30.274084", "120.15507"],
      ["30.274084", "120.15507"],
      ["30.27", "120.15"],
    ]);
    expect(l.layer.targetPoint).toEqual(mapPoint(30.274084, 120.15507));
    expect(host.log.filter((e) => e.path === "action:/location/getCurrentLocation")).toHaveLength(1);
  });

  it("draws a reply, checks the target point and posts the finish", async () => {
    const l = layer();
    // Must match the business of the fixture's area a1, since areas of other businesses are not
    // asked about.
    l.layer.setBusinessId(1);
    l.layer.targetPoint = mapPoint(30.274084, 120.15507);
    const messages = heard(l.context, MapCanvasMsgBean);
    // Not awaited yet: the refresh settles after the point check, and the check waits for the
    // answer given below. Awaiting it here would leave the map's query unanswered until the time
    // limit.
    const done = l.layer.refreshData(mapPoint(30.274084, 120.15507));
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(1), { timeout: 5_000 });
    expect(l.named("checkPointInPolygon")[0].arg).toMatchObject({
      polygonId: "areaId_a1",
      point: { latitude: 30.274084, longitude: 120.15507 },
    });
    answerChecks(l, 0, "true");
    await done;
    await idle();
    expect(l.layer.serviceRelation).toEqual({ businessId: 1, areaId: "a1" });
    expect(messages.map((m) => [m.isFinish, m.canvasType])).toEqual([
      [false, "SHOW_SERVICE_AREA"],
      [true, "SHOW_SERVICE_AREA"],
    ]);
    expect(areasAround(30.274084, 120.15507).serviceAreas).toHaveLength(l.layer.polygonIds.length);
  });

  it("keeps its areas and posts no finish when no reply comes; the search layer clears", async () => {
    for (const search of [false, true]) {
      const l = layer({ search });
      l.layer.drawServiceArea(entity([area("a1")]));
      l.calls.length = 0;
      // The error code makes this count as no reply. The plain layer then touches nothing on the
      // map, while the search layer clears its polygons and outlines by tag.
      host.serverReply(AREA_INFO_API, { code: 500, msg: "服务繁忙", data: null });
      const messages = heard(l.context, MapCanvasMsgBean);
      await l.layer.refreshData(mapPoint(30.27, 120.15));
      await idle();
      expect(l.layer.searchResult.noServer).toBe(true);
      expect(messages.filter((m) => m.isFinish)).toEqual([]);
      expect(l.calls.map((c) => c.method)).toEqual(search ? ["clearPolygonByTag", "clearPolylineByTag"] : []);
    }
  });

  it("on the search map, draws a reply with areas after reporting progress 1, with no point check", async () => {
    const l = layer({ search: true });
    const progress = heard(l.context, MopedSearchProgressEvent);
    // Can be awaited at once, unlike the plain layer's refresh above, since no map answer is
    // needed.
    await l.layer.refreshData(mapPoint(30.27, 120.15));
    await idle();
    expect(progress.map((p) => p.progress)).toEqual([1]);
    expect(l.named("drawPolygons")).toHaveLength(1);
    expect(l.named("checkPointInPolygon")).toHaveLength(0);
  });

  it("draws only the latest request's reply when an older one comes late", async () => {
    const l = layer();
    const releases: (() => void)[] = [];
    // Each request gets a promise the test releases itself, and the area id carries the requested
    // latitude, so at_30.2 can come from the second request alone.
    host.serverReply(AREA_INFO_API, (request: { lat: string; lng: string }) => {
      const { lat } = request;
      const reply = ok({ serviceAreas: [area(`at_${lat}`)], configs: [] });
      return new Promise((resolve) => releases.push(() => resolve(reply)));
    });
    const first = l.layer.refreshData(mapPoint(30.1, 120.1));
    // The first request must have reached the host before the second starts, or releases[0] might
    // not belong to it.
    await vi.waitFor(() => expect(releases).toHaveLength(1), { timeout: 5_000 });
    const second = l.layer.refreshData(mapPoint(30.2, 120.2));
    await vi.waitFor(() => expect(releases).toHaveLength(2), { timeout: 5_000 });
    releases[1]();
    await second;
    releases[0]();
    await first;
    await idle();
    expect(l.layer.lastAreaData?.serviceAreas[0]?.areaId).toBe("at_30.2");
    expect(l.layer.polygonIds).toEqual(["areaId_at_30.2"]);
  });
});

describe("the point check", () => {
  const point: MopedMapPointBean = mapPoint(30.15, 120.15);

  // Draws before checking, because a check without drawn areas gives null. The result is handed
  // back still pending, so the test can answer the queries.
  function checking(areas: unknown[], businessId = 7) {
    const l = layer();
    l.layer.setBusinessId(businessId);
    l.layer.drawServiceArea(entity(areas));
    const result = l.layer.checkServiceAreaRelation(point);
    return { l, result };
  }

  it("names the second area after two queries when only it holds the point", async () => {
    const { l, result } = checking([area("a1"), area("a2")]);
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(1), { timeout: 5_000 });
    answerChecks(l, 0, "false");
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(2), { timeout: 5_000 });
    answerChecks(l, 1, "true");
    expect(await result).toEqual({ businessId: 7, areaId: "a2" });
    expect(l.named("checkPointInPolygon").map((c) => (c.arg as { polygonId: string }).polygonId)).toEqual([
      "areaId_a1",
      "areaId_a2",
    ]);
  });

  it("names the first of two that hold the point, and asks nothing after the second hit", async () => {
    const { l, result } = checking([area("a1"), area("a2"), area("a3")]);
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(1), { timeout: 5_000 });
    answerChecks(l, 0, "true");
    // The walk goes on past the first hit: a2 is still asked, and its hit ends the walk before a3.
    // The result stays a1, the earlier one.
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(2), { timeout: 5_000 });
    answerChecks(l, 1, "true");
    expect(await result).toEqual({ businessId: 7, areaId: "a1" });
    await idle();
    expect(l.named("checkPointInPolygon")).toHaveLength(2);
  });

  it("asks only about areas of its business, one query after another", async () => {
    const { l, result } = checking([area("b1", 3), area("a1", 7), area("b2", 0), area("a2", 7)]);
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(1), { timeout: 5_000 });
    // With the first query still open, idling would bring out a second one if the queries ran side
    // by side.
    await idle();
    expect(l.named("checkPointInPolygon")).toHaveLength(1);
    answerChecks(l, 0, "false");
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(2), { timeout: 5_000 });
    answerChecks(l, 1, "false");
    // No hit gives an object with both fields null, which differs from the plain null of a layer
    // without drawn areas.
    expect(await result).toEqual({ businessId: null, areaId: null });
    expect(l.named("checkPointInPolygon").map((c) => (c.arg as { polygonId: string }).polygonId)).toEqual([
      "areaId_a1",
      "areaId_a2",
    ]);
  });

  // The exact string "true" is what counts as inside; the boolean, other casing, a number, null
  // and a wrapped value do not.
  it.each([[true], ["TRUE"], [1], [null], [{ inside: "true" }]])(
    "counts the answer %j as outside",
    async (answer) => {
      const { l, result } = checking([area("a1")]);
      await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(1), { timeout: 5_000 });
      answerChecks(l, 0, answer);
      expect(await result).toEqual({ businessId: null, areaId: null });
    },
  );

  it("gives null without drawn areas", async () => {
    const l = layer();
    expect(await l.layer.checkServiceAreaRelation(point)).toBeNull();
  });

  it("walks the areas it started with, whatever is drawn meanwhile", async () => {
    const { l, result } = checking([area("a1"), area("a2")]);
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(1), { timeout: 5_000 });
    // The drawn areas are replaced in the middle of the walk, yet the second query still names a2
    // from the list taken at the start.
    l.layer.drawServiceArea(entity([area("n1"), area("n2"), area("n3")]));
    answerChecks(l, 0, "false");
    await vi.waitFor(() => expect(l.named("checkPointInPolygon")).toHaveLength(2), { timeout: 5_000 });
    answerChecks(l, 1, "false");
    expect(await result).toEqual({ businessId: null, areaId: null });
    expect((l.named("checkPointInPolygon")[1].arg as { polygonId: string }).polygonId).toBe("areaId_a2");
  });

  it("counts a map that gives no answer within 5 s as outside, so the finish still comes", async () => {
    // Faked before the check starts, so its time limit runs on the fake clock. Just the two
    // timeout functions are replaced; other timers stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const l = layer();
    l.layer.setBusinessId(7);
    l.layer.drawServiceArea(entity([area("a1")]));
    const inside = l.layer.isAreaContainsPoints("areaId_a1", point);
    let settled: boolean | null = null;
    void inside.then((value) => {
      settled = value;
    });
    // 4,999 ms leave the check pending and one more brings it to 5,000, where it settles as false.
    // The async form lets promise callbacks run as time advances.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    // A late answer changes nothing.
    answerChecks(l, 0, "true");
    expect(await inside).toBe(false);
  });
});

describe("getObject and getPolygonItem", () => {
  it("finds an area by the last piece of a cover id, and its polygon by tag", () => {
    const l = layer();
    const data = entity([area("a1"), area("a2")]);
    // getObject searches lastAreaData, so setting it is enough; nothing has to be drawn.
    l.layer.lastAreaData = data;
    // The piece after the last underscore is the area id, so an outline's id leads to its area
    // too.
    expect(l.layer.getObject("areaId_polyline_a2")?.areaId).toBe("a2");
    expect(l.layer.getObject("areaId_zz")).toBeNull();
    expect(l.layer.getPolygonItem("areaId_a2", data.serviceAreas)?.id).toBe("areaId_a2");
    expect(l.layer.getPolygonItem("", data.serviceAreas)).toBeNull();
    expect(l.layer.getPolygonItem("areaId_zz", data.serviceAreas)).toBeNull();
  });
});
