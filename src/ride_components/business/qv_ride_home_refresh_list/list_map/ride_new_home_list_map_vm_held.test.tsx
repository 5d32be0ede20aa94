/*
 * Runs `RideNewHomeListMapVM` while the module holding its map layers is still loading. The mocked
 * module counts the start of its import and then waits on a gate. The first test keeps the gate
 * shut and checks what the card does meanwhile; the second sends events, opens the gate and checks
 * what became of them. Gate and count are shared by both tests and not reset between them, so the
 * tests must run in the order written.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import type { MopedMapApi } from "@map";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideMapBubbleTextEvent, RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { RideHomeShowMapEvent, tabBeans } from "@ride_components/business/qv_ride_tab_comp";
import { registerBeans, rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext, type ViewContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideNewHomeListMapVM } from "./ride_new_home_list_map_vm";

// The layers' code arrives only when the test lets it (once let in, it stays in for the file).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
/**
 * `vi.mock` is moved above the imports, so the counter its factory touches has to be hoisted with
 * it. It is an object so that the factory and the tests see the same count.
 */
const loads = vi.hoisted(() => ({ started: 0 }));
// The factory runs when the module is first imported, not when the mock is registered. A static
// import of the layers anywhere below the VM would therefore run it before the tests and break the
// check for zero.
vi.mock("./ride_home_list_map_layers", async (importOriginal) => {
  loads.started++;
  await gate.opened;
  // The real module is handed over once the gate opens, so the second test sees the layers' own
  // behaviour.
  return importOriginal();
});

let host: SimulatedHost;
let context: PageContext;

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  rideComponentsBeans.clearForTests();
  rideComponentsBeans.register();
  registerBeans([...tabBeans]);
  setPreferencesForTests(createMemoryPreferences());
  setDevicePlatform("android");
  vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
  const tag = `list_map_held_${Math.random().toString(36).slice(2)}`;
  context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  context.context = {} as ViewContext;
});

afterEach(() => {
  vi.restoreAllMocks();
  setDevicePlatform(null);
  endTestHost();
});

const nativeMap = () =>
  new Proxy({ channelId: 0 } as MopedMapApi, {
    // Every property but `channelId` reads as a function that does nothing, so map calls return
    // undefined. That includes `then`: awaiting this object would never settle.
    get: (t, n) => (n === "channelId" ? t.channelId : () => {}),
  });

// First: the code has not been asked for yet.
it("the layers' code is asked for only by the show-map answer; until it is in the card stays unloaded, no vehicles are asked for, and a map tap still opens the map page", async () => {
  const vm = new RideNewHomeListMapVM(context);
  await act(() => idle());
  vm.homeModel();
  // No widget is rendered here, so the built flag and the view context are set by hand.
  vm.isBuilt = true;
  vm.context = {} as ViewContext;
  vm.selectTab(new RideHomeEvent(BusinessMode.bike));
  await act(() => idle());
  // Choosing a tab alone does not start the import. This check holds only while no earlier test in
  // the file has asked for the layers.
  expect(loads.started).toBe(0);

  context.bus.post(new RideHomeShowMapEvent(true));
  await act(() => idle());
  expect(loads.started).toBe(1);
  // The card is already visible at this point, although it is not loaded and has no layer object.
  expect([vm.model?.visibility, vm.model?.loadState, vm.targetVM]).toEqual([true, false, null]);
  vm.onMapCreated(nativeMap());
  await act(() => idle());
  const asked = actionsTo(host, "action:/network/post").map(
    (entry) => (entry.params as { params?: { action?: string } }).params?.action,
  );
  expect(asked).not.toContain("tw.bike.index.near.bikes");
  expect(vm.model?.loadState).toBe(false);
  // A map tap meanwhile still opens the home map page, once.
  const opens = vi.mocked(QVRidePageRouter.openPageName);
  context.bus.post(new RideMapClickEvent(true, true));
  context.bus.post(new RideMapClickEvent(true, true));
  await act(() => idle());
  // Index 1 of a call is the page name, after the context. Comparing the whole list also fails if
  // the second tap opens another page.
  expect(opens.mock.calls.map((call) => call[1])).toEqual(["qv/ride/page/home_map"]);
  // Gone before the code comes: the next test's release makes nothing for it.
  vm.onDestroy();
});

it("bubble texts and a later resume heard before the layers' code is in are each handled once it is, in order", async () => {
  const vm = new RideNewHomeListMapVM(context);
  await act(() => idle());
  vm.homeModel();
  vm.isBuilt = true;
  vm.context = {} as ViewContext;
  context.bus.post(new RideHomeShowMapEvent(true));
  await act(() => idle());
  vm.onMapCreated(nativeMap());
  // The tab is known without asking for vehicles, so no layer reply brings bubbles of its own.
  vm.lastEvent = new RideHomeEvent(BusinessMode.bike);
  const bubbles = () =>
    actionsTo(host, "action:/analytics/exposeEventTrack").filter((e) =>
      JSON.stringify(e.params).includes("azu_bubble"),
    );
  const checks = () =>
    actionsTo(host, "action:/network/post").filter(
      (entry) =>
        (entry.params as { params?: { action?: string } }).params?.action === "tw.bike.index.biz.check",
    );
  // This answer hides the card, which gives the test a visible sign that the held resume has been
  // handled.
  host.serverReply("tw.bike.index.biz.check", () => ({ code: 0, msg: "", data: { showMap: false } }));

  context.bus.post(new RideMapBubbleTextEvent("附近有车", 0));
  context.bus.post(new RideMapBubbleTextEvent("请停入停车区", 0));
  // Two resumes are sent while the code is held; together they must lead to a single check
  // request.
  vm.onResume();
  vm.onResume();
  await act(() => idle());
  expect(vm.targetVM).toBeNull();
  expect(bubbles()).toHaveLength(0);
  expect(checks()).toHaveLength(0);
  expect([vm.model?.visibility, vm.model?.loadState]).toEqual([true, false]);

  gate.open();
  // The number of turns the import needs is not fixed, so the test polls. Visibility was still
  // true just before the gate opened, so false can only come from the handled resume.
  await act(() => vi.waitFor(() => expect(vm.model?.visibility).toBe(false)));
  // Two texts were posted, yet one exposure is tracked. The second text is the one left in the
  // area field and in the popup, which shows the order was kept.
  expect(bubbles()).toHaveLength(1);
  expect(vm.areaBubbleText).toBe("请停入停车区");
  expect(vm.bikeBubbleText).toBe("");
  expect(vm.targetVM?.controller.popText).toBe("请停入停车区");
  expect(checks()).toHaveLength(1);
});
