/*
 * Checks what becomes of shop lists posted to the confirm map while the code that draws their
 * markers is still loading. A mocked import waits on a shared gate, two pages hear the same lists,
 * and one of them is closed before the gate opens. Each page's recording map then tells which
 * clears and draws happened, and in what order.
 */
import { AdsShopInfo } from "@ads";
import { heldCode } from "@host/held_code";
import { RideMapStoreDrawEvent } from "@ride_components/business/qv_ride_home_banner_ad";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { beforeEach, expect, it, vi } from "vitest";
import { confirmPage, flush } from "../confirm_test_support";
import { mapHostPerTest, recordingMap } from "./confirm_map_test_support";
import { RideConfirmUnlockMapVM } from "./vm/ride_confirm_unlock_map_vm";

// The shop markers' code arrives only when the test lets it.
// No idle() while it is held: that waits for every dynamic import, this one too.
const gate = vi.hoisted(() => ({ loads: 0, opened: null as Promise<void> | null }));
// The count goes up before the wait, so a load that is still held is already counted. While
// `opened` is null the await holds nothing back.
vi.mock("./model/confirm_map_stores", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

mapHostPerTest();

beforeEach(() => {
  vi.spyOn(ImagePreloadUtil, "loadAsync").mockResolvedValue(new Uint8Array([1]));
});

const shops = (...names: string[]) =>
  new RideMapStoreDrawEvent(
    names.map((shopName) => AdsShopInfo.create({ shopName, lat: 30.27, lng: 120.15 })),
  );

function mapPage() {
  const page = confirmPage();
  const vm = new RideConfirmUnlockMapVM(page.context, 1, "M1");
  const map = recordingMap();
  vm.onMapApi(map.api as never);
  const trail = () =>
    map.calls
      .filter((call) => call.method === "clearMarkByTag" || call.method === "drawMarks")
      .map((call) =>
        call.method === "clearMarkByTag"
          ? `clear ${String(call.arg)}`
          : `draw ${(call.arg as { id: string }[]).map((mark) => mark.id).join(",")}`,
      );
  return { ...page, vm, trail };
}

it("shop lists heard before the markers' code is in are drawn once it is, each once, in order; a closed page draws none", async () => {
  const held = heldCode();
  // The real module is read in first, so that letting it in later costs no file loads.
  await vi.importActual("./model/confirm_map_stores");
  // Set before a page is made, because the factory reads it when the mocked import first runs.
  gate.opened = held.opened;
  const open = mapPage();
  const closed = mapPage();
  // Two lists for each page, with one clear and one draw per list, give the four trail entries
  // awaited below.
  for (const page of [open, closed]) {
    page.context.bus.post(shops("转角咖啡"));
    page.context.bus.post(shops("晨光咖啡", "街角书屋"));
  }
  await flush();
  expect(open.trail()).toEqual([]);

  closed.vm.onDestroy();
  closed.context.setDestroy();
  held.open();
  await vi.waitFor(() => expect(open.trail()).toHaveLength(4));
  expect(open.trail()).toEqual([
    "clear QVCoffeeMarkerItem",
    "draw QVCoffeeMarkerItem_0",
    "clear QVCoffeeMarkerItem",
    "draw QVCoffeeMarkerItem_0,QVCoffeeMarkerItem_1",
  ]);
  expect(gate.loads).toBe(1);
  // Gives a late draw from the closed page time to show before its trail is read.
  await flush();
  expect(closed.trail()).toEqual([]);
  open.vm.onDestroy();
});
