import {
  type MapReply,
  MarkerIconLayer,
  MopedDistanceBean,
  MopedMapApiImpl,
  MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapMarkParams,
  MopedMapPolygonIncludePointBean,
  MopedMapRouterPathBean,
} from "@map";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "../simulated_host";
import { createTestHost, disposeTestHost } from "../testing";
import { memoryDevMapLinkPair } from "./dev_map_link";
import { mapHostOf } from "./map_host";
import { SimulatedMap } from "./simulated_map";

let host: SimulatedHost;
const api = new MopedMapApiImpl(0, new MarkerIconLayer(), () => {});
const here = { latitude: 30.274084, longitude: 120.15507 };

function mapEvents(): { method: string; channelId: number; params: Record<string, unknown> | null }[] {
  return host.log
    .filter((e) => e.from === "host" && e.kind === "event")
    .map((e) => e.envelope as Record<string, unknown>)
    .filter((e) => e.__event_name__ === "_moped_n2f_channel_")
    .map((e) => ({
      method: e.method as string,
      channelId: e.channelId as number,
      params: typeof e.params === "string" ? JSON.parse(e.params) : null,
    }));
}

function replyOf(send: (callback: (reply: MapReply) => void) => void): Promise<MapReply> {
  return new Promise((resolve) => send(resolve));
}

/** Waits until the host has answered this many map operations. */
async function answered(count: number): Promise<void> {
  await vi.waitFor(() =>
    expect(host.log.filter((e) => e.path === "action:/moped_platform_view/map" && e.done)).toHaveLength(
      count,
    ),
  );
}

function drawMarker(values: Partial<MopedMapMarkParams>) {
  api.drawMark(MopedMapMarkParams.create({ lat: here.latitude, lng: here.longitude, ...values }));
}

/** A view of the dev build made the native map with these creation values. */
function createView(creation: Record<string, unknown>) {
  const [viewEnd, hostEnd] = memoryDevMapLinkPair();
  mapHostOf(host).attachView(hostEnd);
  viewEnd.send({ kind: "created", channelId: 0, creation, width: 390, height: 844, pixelRatio: 2 });
  return viewEnd;
}

beforeEach(() => {
  host = createTestHost();
});
afterEach(() => disposeTestHost());

describe("answers", () => {
  it("answers every query with code 0 and its data", async () => {
    const region = await replyOf((cb) => api.getVisibleRegion(cb));
    expect(region.code).toBe(0);
    const data = region.data as { nearLeft: number[]; farRight: number[] };
    expect(data.nearLeft[0]).toBeLessThan(here.latitude);
    expect(data.farRight[1]).toBeGreaterThan(here.longitude);
    expect((await replyOf((cb) => api.getCurrZoomLevel(cb))).data).toEqual({ zoomlevel: 17 });
    const distance = await replyOf((cb) =>
      api.getDistance(
        MopedDistanceBean.create({
          startPoint: { latitude: 0, longitude: 0 },
          endPoint: { latitude: 0, longitude: 1 },
        }),
        cb,
      ),
    );
    expect(distance.data as number).toBeCloseTo(111194.93, 1);
  });

  it("tells a point inside a polygon with the text true, else false", async () => {
    api.drawPolygon(
      MopedMapCoverBean.create({
        id: "polygon_a",
        points: [
          { latitude: 0, longitude: 0 },
          { latitude: 0, longitude: 2 },
          { latitude: 2, longitude: 2 },
          { latitude: 2, longitude: 0 },
        ],
      }),
    );
    const ask = (latitude: number, polygonId = "polygon_a") =>
      new Promise<unknown>((resolve) =>
        api.checkPointInPolygon(
          MopedMapPolygonIncludePointBean.create({ polygonId, point: { latitude, longitude: 1 } }),
          (reply) => resolve((reply as MapReply).data),
        ),
      );
    expect(await ask(1)).toBe("true");
    expect(await ask(3)).toBe("false");
    expect(await ask(1, "polygon_none")).toBe("false");
  });

  it.each([
    [1, 1.2],
    [2, 4],
  ])("routes with model %d at %d m/s, in whole seconds and minutes", async (routeModel, speed) => {
    const end = { latitude: here.latitude + 0.01, longitude: here.longitude };
    const route = MopedMapRouterPathBean.create({
      id: `route_${routeModel}`,
      startPoint: here,
      endPoint: end,
      routeModel,
    });
    const reply = await replyOf((cb) => api.routerPath(route, cb));
    const data = reply.data as { distance: number; duration: number; durationMin: number };
    expect(data.distance).toBeCloseTo(1111.95, 1);
    expect(data.duration).toBe(Math.round(data.distance / speed));
    expect(Number.isInteger(data.durationMin)).toBe(true);
    expect(
      host
        .map(0)
        .routes()
        .map((r) => r.id),
    ).toEqual([`route_${routeModel}`]);
  });

  it("fails an unknown method and unreadable params with a clear message", async () => {
    const { MopedMapDoActionTools } = await import("@map");
    const reply = await replyOf((cb) =>
      MopedMapDoActionTools.doAction(0, "fk_no_such" as never, { callback: cb }),
    );
    expect(reply).toMatchObject({ code: -1, msg: "simulated map: no map method fk_no_such" });
  });

  it("holds the replies of a method until they are released", async () => {
    host.map(0).hold("fk_map_get_curr_level");
    const got = vi.fn();
    api.getCurrZoomLevel(got);
    await vi.waitFor(() => expect(host.log.some((e) => e.path && !e.done)).toBe(true));
    expect(got).not.toHaveBeenCalled();
    expect(host.map(0).release("fk_map_get_curr_level")).toBe(1);
    await vi.waitFor(() => expect(got).toHaveBeenCalled());
  });

  it("logs navigations and the crossed pause and resume", async () => {
    api.navigator([
      { startPoint: here, endPoint: here, naviType: 1, businessType: 1, businessIdentifier: "azu_nav" },
    ]);
    api.onMapResume();
    api.onMapPause();
    await vi.waitFor(() => expect(host.map(0).lifecycle()).toHaveLength(2));
    expect(
      host
        .map(0)
        .lifecycle()
        .map((e) => [e.method, e.state]),
    ).toEqual([
      ["fk_map_on_pause", "resume"],
      ["fk_map_on_resume", "pause"],
    ]);
    expect(host.map(0).navigations()[0].trip).toMatchObject({ businessIdentifier: "azu_nav" });
  });
});

describe("events", () => {
  it("a tap on a clickable marker sends the record as drawn; on another, the map tap", async () => {
    drawMarker({ id: "a", obj: { bikeNo: "8600" } });
    await answered(1);
    expect(host.map(0).tap("a")).toMatchObject({
      method: "onMarkerClick",
      params: { id: "a", obj: { bikeNo: "8600" } },
    });
    drawMarker({ id: "b", isClickable: false, lat: here.latitude + 0.01 });
    await answered(2);
    expect(host.map(0).tap("b").method).toBe("onMapClick");
    expect(mapEvents().map((e) => e.method)).toEqual(["onMarkerClick", "onMapClick"]);
    expect(mapEvents()[0].params).toMatchObject({ id: "a", isClickable: true });
  });

  it("a tap inside an info window's click area sends its click with the navigation bundle", async () => {
    drawMarker({
      id: "r",
      customInfoWindow: MopedMapIconBean.create({
        type: 4,
        width: 100,
        height: 40,
        localLayout: { resId: "w", paramsJson: null },
      }),
      customInfoWindowClickArea: { startX: 0, startY: 0, endX: 100, endY: 40 },
    });
    await answered(1);
    const sent = host.map(0).tapInfoWindow("r");
    expect(sent).toMatchObject({
      method: "onMarkerInfoWindowClick",
      params: {
        id: "r",
        lat: here.latitude,
        lng: here.longitude,
        dataBundle: { clickName: "map_navigation_click_key" },
      },
    });
  });

  it("a drag reports camera changes, then a finish of type 0; a zoom a finish of type 1", () => {
    host.map(0).drag(50);
    host.map(0).zoom(15);
    expect(mapEvents().map((e) => [e.method, e.params?.eventType])).toEqual([
      ["onCameraChange", undefined],
      ["onCameraChangeFinish", 0],
      ["onCameraChangeFinish", 1],
    ]);
    expect(host.map(0).camera().zoom).toBe(15);
  });

  it("moves the module asks for end with a camera finish unless switched off", async () => {
    api.moveToCurrPoint();
    await answered(1);
    host.state.set("mapMoveEvents", false);
    api.moveToCurrPoint();
    await answered(2);
    expect(mapEvents().map((e) => e.method)).toEqual(["onCameraChangeFinish"]);
  });

  it("loads after the set delay and only then, and never by itself without one", async () => {
    vi.useFakeTimers();
    try {
      host.state.set("mapLoadDelayMs", 300);
      createView({ channelId: 0 });
      await vi.advanceTimersByTimeAsync(299);
      expect(host.map(0).loaded()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(host.map(0).loaded()).toBe(true);
      host.state.set("mapLoadDelayMs", null);
      createView({ channelId: 0 });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(host.map(0).loaded()).toBe(false);
      host.map(0).load();
      expect(mapEvents().map((e) => e.method)).toEqual(["onMapLoaded", "onMapLoaded"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, 3],
    [false, 0],
  ])("with the location listener %s, reports the host's location every interval", async (enabled, count) => {
    vi.useFakeTimers();
    try {
      host.state.set("mapLoadDelayMs", null);
      createView({ channelId: 0, isMyLocationListenerEnabled: enabled, myLocationInterval: 2000 });
      await vi.advanceTimersByTimeAsync(6000);
      const ticks = mapEvents().filter((e) => e.method === "OnMyLocationChange");
      expect(ticks).toHaveLength(count);
      if (count > 0) expect(ticks[0].params).toEqual(here);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("moving to the device's location", () => {
  it.each([
    [true, ["onMapLoaded", "onCameraChangeFinish"]],
    [false, ["onMapLoaded"]],
    [undefined, ["onMapLoaded"]],
  ])("a map made with isMoveToCurrLocation %s reports on loading %j", async (move, methods) => {
    host.state.set("mapLoadDelayMs", null);
    host.state.set("appDefaults", { ...host.state.appDefaults, latitude: "30.3", longitude: "120.2" });
    createView(move === undefined ? { channelId: 0 } : { channelId: 0, isMoveToCurrLocation: move });
    await vi.waitFor(() => expect(host.map(0).created()).toBe(true));
    host.map(0).load();
    const events = mapEvents();
    expect(events.map((e) => e.method)).toEqual(methods);
    if (move) {
      expect(events[1].params).toMatchObject({ target: { latitude: 30.3, longitude: 120.2 }, eventType: 0 });
      expect(host.map(0).camera().target).toEqual({ latitude: 30.3, longitude: 120.2 });
    }
  });
});

describe("a marker's text", () => {
  const png = [137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 2, 0, 0, 0, 2];
  it.each([
    ["the map's own pin", "西湖文化广场", null],
    ["a picture by address", "西湖文化广场", { type: 2, path: "/p.png", width: 20, height: 20 }],
    ["a picture of the module's view, which holds the words", null, { type: 3, imageByteList: png }],
  ])("beside %s the map draws the text %s", (_what, text, icon) => {
    const map = new SimulatedMap(
      0,
      () => here,
      () => true,
      () => {},
    );
    map.handle("fk_marker_draw", [
      { id: "poi", lat: here.latitude, lng: here.longitude, text: "西湖文化广场", iconPath: icon },
    ]);
    expect(map.scene().markers.map((m) => m.text)).toEqual([text]);
  });
});

describe("the map's own hit test", () => {
  it("takes a tap inside an info window but outside its click area as a map tap", () => {
    const events: string[] = [];
    const map = new SimulatedMap(
      0,
      () => here,
      () => true,
      (event) => events.push(event.method),
    );
    map.viewport = { width: 390, height: 844, pixelRatio: 2 };
    map.handle("fk_marker_draw", [
      {
        id: "r",
        lat: here.latitude,
        lng: here.longitude,
        isClickable: true,
        customInfoWindow: { type: 4, width: 100, height: 40, localLayout: { resId: "w" } },
        // Physical pixels of the window: its right half only.
        customInfoWindowClickArea: { startX: 100, startY: 0, endX: 200, endY: 80 },
      },
    ]);
    const [window] = map.scene().infoWindows;
    map.tapAt(window.x + 75, window.y + 20);
    map.tapAt(window.x + 25, window.y + 20);
    expect(events).toEqual(["onMarkerInfoWindowClick", "onMapClick"]);
  });
});
