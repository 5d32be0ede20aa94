/*
 * Tests how a map layer selects a marker, ignores taps that come too soon, draws routes and
 * returns the camera when a selection ends. A minimal layer on a simulated map is driven through
 * the map listener: a tap goes in as a native event, the listener posts it on the page bus, and
 * the layer's registered handlers act on it. Because delivery runs through the bus, the tap
 * helpers wait for idle before anything is asserted. The shared variable `now` is the clock the
 * layer reads, so it must be set before the event.
 */
import { endTestHost, idle, startTestHost } from "@host/testing";
import { MopedMapMarkParams, type MopedMapPointBean } from "@map";
import { RideMapClickEvent as RideFamilyClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MopedBaseMapExecute } from "./moped_base_map_execute";
import { MopedBaseMapOperaModel } from "./moped_base_map_opera_model";
import { RideMapShowTargetEvent } from "./moped_map_events";
import { heard, testMap } from "./moped_map_test_support";

interface Bike {
  bikeNo: string;
}

const BIKE_TAG = "tag_marker_moped_bike";
/**
 * The layer's last tap time starts at 0, so the clock must start more than 500 ms above it or the
 * first marker tap would be throttled.
 */
const START = 1_700_000_000_000;
let now = START;

/** A bike layer as small as the base allows: its bikes, its tag, and a log of what the base asks. */
class TestBikeLayer extends MopedBaseMapOperaModel<Bike> {
  bikes: Bike[] = [{ bikeNo: "8600001" }, { bikeNo: "8600002" }];
  readonly asked: string[] = [];

  override getMarkerTAG(): string {
    return BIKE_TAG;
  }
  override getObject(id: string | null): Bike | null {
    return this.bikes.find((bike) => bike.bikeNo === id) ?? null;
  }
  /**
   * True lets the tap through. The base answers false, which would refuse every tap, so a layer
   * has to override this to select anything.
   */
  override markerClickRepeatLimit(item: Bike): boolean {
    return item.bikeNo !== this.selectedObject?.bikeNo;
  }
  override markItemClick(item: Bike, selected: boolean): void {
    this.asked.push(`markItemClick ${item.bikeNo} ${selected}`);
  }
  override markerClick(marker: MopedMapMarkParams, item: Bike): void {
    this.asked.push(`markerClick ${marker.id} ${item.bikeNo}`);
  }
  override clickOtherMarker(): void {
    this.asked.push("clickOtherMarker");
  }
  override reset(): void {
    this.asked.push("reset");
  }
}

function bikeMarker(id: string, tag = BIKE_TAG) {
  return MopedMapMarkParams.create({ id, tag, lat: 30.1, lng: 120.1 });
}

/**
 * Draws a marker for each bike first, because a tap whose id is not in the cover cache is dropped.
 * The call log is emptied afterwards so that tests count just the calls they cause.
 */
function layerOnMap() {
  const map = testMap();
  const layer = new TestBikeLayer(map.execute, map.context, map.binder);
  for (const bike of layer.bikes) map.execute.coverMapApi.drawMark(bikeMarker(bike.bikeNo));
  map.calls.length = 0;
  return { ...map, layer };
}

async function tapMarker(execute: MopedBaseMapExecute, id: string, tag = BIKE_TAG, at?: number) {
  if (at !== undefined) now = START + at;
  execute.onMarkClick({ id, tag, lat: 30.1, lng: 120.1 });
  await idle();
}

async function tapMap(execute: MopedBaseMapExecute, at: number) {
  now = START + at;
  execute.onMapClick();
  await idle();
}

beforeEach(() => {
  startTestHost();
  now = START;
  vi.spyOn(Date, "now").mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

describe("a marker tap", () => {
  it("selects the item: the live camera point, the tag, the show type, map taps on, routes cleared", async () => {
    const { layer, execute } = layerOnMap();
    execute.setMapClick(false);
    await tapMarker(execute, "8600001");
    expect(layer.selectedObject).toEqual({ bikeNo: "8600001" });
    expect(layer.selectedMarker?.id).toBe("8600001");
    // Identity, not equality: the layer must hold the listener's own point, which later camera
    // events overwrite in place.
    expect(layer.resetPoint).toBe(execute.cameraPoint);
    expect(execute.clickTag).toBe(BIKE_TAG);
    expect(execute.currentShowType).toBe("SHOW_MARKER_BIKE");
    expect(execute.mapClick).toBe(true);
    expect(layer.asked).toEqual(["markerClick 8600001 8600001"]);
  });

  // The throttle compares with <=, so a gap of exactly 500 ms is still too soon and 501 ms passes.
  // A taken tap first deselects the old bike through markItemClick with false, then announces the
  // new one.
  it.each([
    [500, "ignored", ["markerClick 8600001 8600001"]],
    [
      501,
      "taken",
      ["markerClick 8600001 8600001", "markItemClick 8600001 false", "markerClick 8600002 8600002"],
    ],
  ])("a second bike %i ms after the first is %s", async (gap, _what, asked) => {
    const { layer, execute } = layerOnMap();
    await tapMarker(execute, "8600001", BIKE_TAG, 0);
    await tapMarker(execute, "8600002", BIKE_TAG, gap);
    expect(layer.asked).toEqual(asked);
  });

  it("does nothing for a repeat tap on the selection, whatever the interval", async () => {
    const { layer, execute } = layerOnMap();
    await tapMarker(execute, "8600001", BIKE_TAG, 0);
    // 5,000 ms is well past the throttle, so it is markerClickRepeatLimit that stops this tap: the
    // bike number equals the selected one.
    await tapMarker(execute, "8600001", BIKE_TAG, 5_000);
    expect(layer.asked).toEqual(["markerClick 8600001 8600001"]);
  });

  it("does nothing while the map shows another type", async () => {
    const { layer, execute } = layerOnMap();
    // A show type that differs from the layer's own SHOW_MARKER_BIKE ends the tap before the cache
    // or the items are looked at.
    execute.currentShowType = "SHOW_MOPED_PARK";
    await tapMarker(execute, "8600001");
    expect(layer.asked).toEqual([]);
    expect(layer.selectedObject).toBeNull();
  });

  it.each([
    [
      "a marker cleared from the cache",
      (l: TestBikeLayer) => l.mapExecute.coverMapApi.clearMarkById(["8600001"]),
    ],
    [
      "a marker with no item",
      (l: TestBikeLayer) => {
        // The marker stays cached, but getObject now finds no bike for its id, which is enough to
        // end the tap.
        l.bikes = [];
      },
    ],
  ])("does nothing for %s", async (_case, spoil) => {
    const { layer, execute } = layerOnMap();
    spoil(layer);
    await tapMarker(execute, "8600001");
    expect(layer.asked).toEqual([]);
  });

  it("tells the layer of a tap on another layer's marker", async () => {
    const { layer, execute } = layerOnMap();
    await tapMarker(execute, "p1", "tag_marker_moped_park");
    expect(layer.asked).toEqual(["clickOtherMarker"]);
  });
});

describe("a map tap", () => {
  // The guard also uses <=: 300 ms after the marker tap a map tap still counts as part of it,
  // while at 301 ms it is a tap of its own.
  it.each([
    [300, false],
    [301, true],
  ])("%i ms after a handled marker tap resets the layer: %s", async (gap, resets) => {
    const { layer, execute } = layerOnMap();
    await tapMarker(execute, "8600001", BIKE_TAG, 0);
    await tapMap(execute, gap);
    expect(layer.selectedObject === null).toBe(resets);
    expect(execute.clickTag).toBe(resets ? "" : BIKE_TAG);
    expect(layer.asked.includes("reset")).toBe(resets);
  });

  it("resets only the layer whose tag the listener holds", async () => {
    const { layer, execute } = layerOnMap();
    await tapMarker(execute, "8600001", BIKE_TAG, 0);
    execute.setClickTag("tag_marker_moped_park");
    // 1,000 ms is past the guard, so the foreign tag is what keeps the selection.
    await tapMap(execute, 1_000);
    expect(layer.selectedObject).not.toBeNull();
  });

  it("is not heard from the ride map family", async () => {
    const { layer, execute, context } = layerOnMap();
    await tapMarker(execute, "8600001", BIKE_TAG, 0);
    // Past the guard and with the layer's tag still held, a moped click event would reset the
    // layer here; the posted event is of another class that shares the name.
    now = START + 1_000;
    context.bus.post(new RideFamilyClickEvent(true, true));
    await idle();
    expect(layer.selectedObject).not.toBeNull();
  });
});

describe("routes", () => {
  it("draws a route with the end point's id, the insets and the top inset 150, and remembers it", () => {
    const { layer, named } = layerOnMap();
    const end: MopedMapPointBean = { latitude: 30.28, longitude: 120.15 };
    const callback = vi.fn();
    // The insets go in as bottom, left, right, while the expected padding lists left, right, top,
    // bottom: 250, 90, 90 become [90, 90, 150, 250].
    layer.addRoute({ latitude: 30.27, longitude: 120.14 }, end, callback, 250, 90, 90, 0);
    const [call] = named("routerPath");
    expect(call.arg).toMatchObject({
      id: "route_30.28_120.15",
      startPoint: { latitude: 30.27, longitude: 120.14 },
      endPoint: end,
      isShowStartIcon: false,
      routeModel: 0,
      isZoom: true,
      padding: [90, 90, 150, 250],
    });
    expect(call.callback).toBe(callback);
    expect(layer.routeIds).toEqual(["route_30.28_120.15"]);
  });

  // Plain number formatting would give route_30_120; the id is built from decimal texts, so 30
  // becomes 30.0.
  it("writes whole coordinates with a decimal zero", () => {
    const { layer } = layerOnMap();
    layer.addRoute(
      { latitude: 30, longitude: 120 },
      { latitude: 30, longitude: 120 },
      undefined,
      250,
      60,
      60,
      1,
    );
    expect(layer.routeIds).toEqual(["route_30.0_120.0"]);
  });
});

describe("the end of a selection", () => {
  it("resetMap clears the routes, turns map taps off, drops the selection and moves to the live camera point", async () => {
    const { layer, execute, context, named } = layerOnMap();
    const shown = heard(context, RideMapShowTargetEvent);
    await tapMarker(execute, "8600001", BIKE_TAG, 0);
    layer.addRoute(execute.cameraPoint, { latitude: 30.28, longitude: 120.15 }, undefined, 250, 90, 90, 0);
    const marker = layer.selectedMarker!;
    marker.isSelected = true;
    // The camera moves after the tap: the reset follows it, not where it was at the tap.
    execute.onCameraChangeFinish({ zoom: 17, target: { latitude: 30.3, longitude: 120.3 } });
    layer.resetMap();
    await idle();
    expect(named("routerPathClearById").map((c) => c.arg)).toEqual(["route_30.28_120.15"]);
    expect(layer.routeIds).toEqual([]);
    expect(execute.mapClick).toBe(false);
    expect([layer.selectedObject, layer.selectedMarker, layer.resetPoint]).toEqual([null, null, null]);
    expect(marker.isSelected).toBe(false);
    expect(shown).toHaveLength(1);
    // The point is the one from the later camera event, since resetPoint is the live object. The
    // zoom is the fixed 16, not the 17 that event reported.
    expect(named("updateMap").map((c) => c.arg)).toEqual([
      expect.objectContaining({
        point: { latitude: 30.3, longitude: 120.3 },
        zoomLevel: 16,
        isDefaultLocationMode: true,
        isMoveToCurrPoint: false,
        isZoomDefaultLevel: false,
        isCancelAnimation: false,
      }),
    ]);
    // The old item is deselected before the layer's own reset runs, so reset already finds no
    // selection.
    expect(layer.asked.slice(-2)).toEqual(["markItemClick 8600001 false", "reset"]);
  });

  it("without a remembered point the camera does not move", () => {
    const { layer, named } = layerOnMap();
    // No tap came before, so resetPoint is null and zoomMap is skipped; with no selected item
    // markItemClick is skipped as well, yet reset still runs.
    layer.resetMap();
    expect(named("updateMap")).toEqual([]);
    expect(layer.asked).toEqual(["reset"]);
  });

  it("takes an absent business id as 0", () => {
    const { layer } = layerOnMap();
    // Set to 3 first, because 0 is also the starting value and would prove nothing.
    layer.setBusinessId(3);
    layer.setBusinessId(null);
    expect(layer.businessId).toBe(0);
  });
});
