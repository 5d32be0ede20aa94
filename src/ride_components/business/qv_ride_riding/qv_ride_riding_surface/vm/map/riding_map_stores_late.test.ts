/*
 * Holds back the module behind the shop markers and checks what QVRideRidingMapVM does with shop
 * lists that arrive meanwhile. Lists go in as bus events, and the mocked cover API writes each
 * clear and draw into one shared trail, so order and repeats both show. The gate opens once and
 * stays open, so the waiting case has to come before the loaded one within the single test.
 */
import { AdsShopInfo } from "@ads";
import { endTestHost, idle } from "@host/testing";
import { RideMapStoreDrawEvent } from "@ride_components/business/qv_ride_home_banner_ad";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { engineWith, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingMapVM } from "./qv_ride_riding_map_vm";

// The shop markers' code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
// Vitest lifts this call above the imports, so the gate it uses has to come from vi.hoisted. The
// real module is returned, only later.
vi.mock("../../model/map/riding_map_stores", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

beforeEach(() => {
  startRidingHost();
  vi.spyOn(ImagePreloadUtil, "loadAsync").mockResolvedValue(new Uint8Array([1]));
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const shops = (...names: string[]) =>
  new RideMapStoreDrawEvent(
    names.map((shopName) => AdsShopInfo.create({ shopName, lat: 30.27, lng: 120.15 })),
  );

it("shop lists heard before the markers' code is in are drawn once it is, each once, in order", async () => {
  engineWith({ bizType: "moped" });
  const context = ridingPageContext();
  const vm = new QVRideRidingMapVM(context, null);
  const cover = vm.executeModel.coverApi;
  const trail: string[] = [];
  // Both spies are in place before the first post, so no call can miss the trail.
  vi.spyOn(cover, "clearMarkByTag").mockImplementation((tag) => void trail.push(`clear ${tag}`));
  vi.spyOn(cover, "drawMarks").mockImplementation(
    (marks) => void trail.push(`draw ${marks.map((m) => m.id).join(",")}`),
  );

  context.bus.post(shops("转角咖啡"));
  context.bus.post(shops("晨光咖啡", "街角书屋"));
  await idle();
  // Not even a clear may happen while the code is held.
  expect(trail).toEqual([]);

  gate.open();
  // Two lists, each one clear and one draw, make four entries.
  await vi.waitFor(() => expect(trail).toHaveLength(4));
  expect(trail).toEqual([
    "clear QVCoffeeMarkerItem",
    "draw QVCoffeeMarkerItem_0",
    "clear QVCoffeeMarkerItem",
    "draw QVCoffeeMarkerItem_0,QVCoffeeMarkerItem_1",
  ]);

  // Once in, a list is drawn without waiting for anything but its icons.
  context.bus.post(shops("书店"));
  await vi.waitFor(() => expect(trail).toHaveLength(6));
  // Waiting again after the sixth entry gives a surplus draw time to show up.
  await idle();
  expect(trail).toHaveLength(6);
});
