/*
 * Checks the small map's VM when the import of its layers fails. The single test shows the map,
 * creates a native map, posts a bike event and then a map tap, letting the host go idle between
 * steps. No layer object and no vehicle request may result, while the tap must still reach the
 * page router, whose opened names are collected in `opened`.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import type { MopedMapApi } from "@map";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { RideHomeShowMapEvent, tabBeans } from "@ride_components/business/qv_ride_tab_comp";
import { registerBeans, rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext, type ViewContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideNewHomeListMapVM } from "./ride_new_home_list_map_vm";

// The layers' code does not load (an update removed its file).
vi.mock("./ride_home_list_map_layers", () => {
  // Throwing in the factory makes the import of the layers reject. It happens when the VM asks for
  // them, so the VM's own import above still succeeds.
  throw new Error("chunk gone");
});

let host: SimulatedHost;
let context: PageContext;
const opened: string[] = [];

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  rideComponentsBeans.clearForTests();
  rideComponentsBeans.register();
  registerBeans([...tabBeans]);
  setPreferencesForTests(createMemoryPreferences());
  setDevicePlatform("android");
  // The array is shared by the whole file and captured by the stub, so it is emptied in place.
  opened.length = 0;
  vi.spyOn(QVRidePageRouter, "openPageName").mockImplementation(async (_context, name) => {
    opened.push(name);
    return undefined;
  });
  const tag = `list_map_offline_${Math.random().toString(36).slice(2)}`;
  context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  context.context = {} as ViewContext;
});

afterEach(() => {
  vi.restoreAllMocks();
  setDevicePlatform(null);
  endTestHost();
});

it("without its layers' code the small map asks for no vehicles, and a map tap still opens the home map page", async () => {
  const vm = new RideNewHomeListMapVM(context);
  await act(() => idle());
  vm.homeModel();
  vm.isBuilt = true;
  vm.context = {} as ViewContext;
  // The import is asked for and fails before the map and the business event arrive, so both meet a
  // VM that is already without layers.
  context.bus.post(new RideHomeShowMapEvent(true));
  await act(() => idle());
  vm.onMapCreated(
    new Proxy({ channelId: 0 } as MopedMapApi, {
      get: (t, n) => (n === "channelId" ? t.channelId : () => {}),
    }),
  );
  context.bus.post(new RideHomeEvent(BusinessMode.bike));
  await act(() => idle());
  expect(vm.bikeAnnoModel).toBeNull();
  expect(vm.targetVM).toBeNull();
  const asked = actionsTo(host, "action:/network/post").map(
    (entry) => (entry.params as { params?: { action?: string } }).params?.action,
  );
  // The bike event above would be the occasion for this request; recorded requests are compared by
  // their action name.
  expect(asked).not.toContain("tw.bike.index.near.bikes");
  context.bus.post(new RideMapClickEvent(true, true));
  await act(() => idle());
  // One tap gives exactly one entry, so this checks the target and the count together.
  expect(opened).toEqual(["qv/ride/page/home_map"]);
});
