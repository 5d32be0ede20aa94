import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { appointmentBeans } from "@ride_components/business/qv_ride_home_appointment";
import {
  RideMapBusinessBikeModel,
  RideMapMarkerTypeEvent,
  RideMapRefreshCanvasEvent,
} from "@ride_components/business/qv_ride_map_comp";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOME_MAP_LAYER_EVENTS, homeMapLayersCode, RideHomeMapVM } from "./ride_home_map_vm";

// The layers' code comes in only when a test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("../model/ride_home_map_layers", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

type Heard = [handler: string, businessType: number, event: unknown];
let heard: Heard[];
const made: RideHomeMapVM[] = [];
/** The page of the first test, closed while the code was still out. */
let closedFirst: RideHomeMapVM | null = null;

beforeEach(() => {
  startTestHost();
  RideMobileNetClient.getInstance().init();
  setPreferencesForTests(createMemoryPreferences());
  registerBeans(appointmentBeans);
  heard = [];
  // The vehicle layers' own handlers, recorded instead of drawing.
  const layer = RideMapBusinessBikeModel.prototype as unknown as Record<string, (event: unknown) => void>;
  for (const handler of ["onMarkerType", "onRefreshCanvas"]) {
    vi.spyOn(layer, handler).mockImplementation(function (this: RideMapBusinessBikeModel, event: unknown) {
      heard.push([handler, this.businessType, event]);
    });
  }
});

afterEach(() => {
  for (const vm of made.splice(0)) vm.onDestroy();
  vi.restoreAllMocks();
  endTestHost();
});

function openPage() {
  const tag = `home_map_late_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  const vm = new RideHomeMapVM(context, {
    bizType: 0,
    clickMarker: null,
    isFind: false,
    recommedBikeNo: null,
    isRedPacket: false,
    zzcLocation: null,
  });
  made.push(vm);
  return { vm, context };
}

// One test file runs in one module graph: the code is out for the first two tests, in after them.
describe("the layers' code comes in after the page opened", () => {
  it("a page closed first makes no layers and hands nothing over", async () => {
    const { vm, context } = openPage();
    context.bus.post(new RideMapMarkerTypeEvent("SHOW_BIKE_NORMAL_MODE", 0));
    await idle();
    vm.onDestroy();
    expect(homeMapLayersCode.loaded).toBeNull();
    // The next test opens the gate; this page's load settles then and must make nothing.
    made.splice(made.indexOf(vm), 1);
    closedFirst = vm;
  });

  it("events heard before it reach the layers once each, in order; later ones reach them once", async () => {
    const { vm, context } = openPage();
    const first = new RideMapMarkerTypeEvent("SHOW_BIKE_NORMAL_MODE", 0);
    const second = new RideMapRefreshCanvasEvent(false, "SHOW_SERVICE_AREA", 0, true);
    const third = new RideMapMarkerTypeEvent("SHOW_BIKE_REDPACKET_MODE", 0);
    context.bus.post(first);
    context.bus.post(second);
    context.bus.post(third);
    await idle();
    // After the page's own location check, which lets them refresh.
    vm._setCanRefreshData(false);
    expect(vm.bikeAnnoModel).toBeNull();
    expect(heard).toEqual([]);

    gate.open();
    await homeMapLayersCode.load();
    await idle();
    expect(closedFirst?.bikeAnnoModel).toBeNull();
    expect(closedFirst?.mopeBikeModel).toBeNull();
    expect(vm.bikeAnnoModel).not.toBeNull();
    // The moped layer is made before the bike layer, and each hears every event in post order.
    const byLayer = (type: number) => heard.filter(([, business]) => business === type);
    expect(byLayer(0)).toEqual([
      ["onMarkerType", 0, first],
      ["onRefreshCanvas", 0, second],
      ["onMarkerType", 0, third],
    ]);
    expect(byLayer(1)).toEqual([
      ["onMarkerType", 1, first],
      ["onRefreshCanvas", 1, second],
      ["onMarkerType", 1, third],
    ]);
    expect(heard).toHaveLength(6);
    // What the page told the layers before they existed holds once they do.
    expect([vm.bikeAnnoModel, vm.mopeParkModel, vm.bikeAreaModel].map((l) => l?.canRefreshData)).toEqual([
      false,
      false,
      false,
    ]);

    const later = new RideMapMarkerTypeEvent("SHOW_MARKER_BIKE", 0);
    context.bus.post(later);
    await idle();
    expect(heard.slice(6)).toEqual([
      ["onMarkerType", 1, later],
      ["onMarkerType", 0, later],
    ]);
  });

  it("every event type the layers hear is heard for them while their code loads", async () => {
    const { vm, context } = openPage();
    const code = await homeMapLayersCode.load();
    const layers = code.makeHomeMapLayers(vm.executeModel!, context, vm, {
      clickMarker: null,
      findPos: { latitude: null, longitude: null },
      findMoped: false,
      isFind: false,
      recommedBikeNo: null,
    });
    expect(layers.types.length).toBeGreaterThan(0);
    expect(layers.types.filter((type) => !HOME_MAP_LAYER_EVENTS.includes(type))).toEqual([]);
  });
});
