import { untilNextFrameDrawn } from "@host/next_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { PageContextContext } from "@ride_platform/page_frame";
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { confirmPage } from "../../confirm_test_support";
import { RideConfirmUnlockTabChangeEvent } from "../../event/ride_confirm_unlock_events";
import { postedApis, startSectionsHost } from "../../sections_test_support";
import { RideConfirmUnlockCardNewMarketVMV3 } from "./qv_ride_confirm_unlock_card_market_vm_new_v3";

// The market blocks' code comes in only when the test lets it (it loads once per test file).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
vi.mock("./market_blocks", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(async () => {
  host = await startSectionsHost();
  host.state.confirmSort = "passFirst";
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
afterEach(() => {
  endTestHost();
  setScreenSizeForTests(null);
});

/** A market view on a fresh page with its tab chosen, in a container of its own. */
async function marketView() {
  const page = confirmPage();
  const card = new RideConfirmUnlockCardModel(page.context, page.binder, 0, "B100");
  const vm = new RideConfirmUnlockCardNewMarketVMV3(page.context, 0, "B100", card, "scan");
  const { container } = render(
    <PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>,
  );
  page.context.bus.post(new RideConfirmUnlockTabChangeEvent("1", 1, false));
  // The view's first frame resumes it, which asks the market: the host's idle alone can come
  // before that frame.
  await untilNextFrameDrawn();
  await act(() => idle());
  await act(() => idle());
  return { vm, container };
}

const blocksIn = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-market-view] > [data-market-block]")].map((b) =>
    b.getAttribute("data-market-block"),
  );

it("a market answered before its blocks' code is in stays hidden, then draws the blocks once, as with the code in, after the same requests", async () => {
  const held = await marketView();
  // The code started loading as the view-model was made, before the answer.
  expect(gate.loads).toBe(1);
  expect(held.vm.marketModel.hasMarketInfo).toBe(true);
  expect(held.vm.marketModel.sortList).toEqual(["twoWheelCard", "task"]);
  expect(held.container.querySelector('[data-market-view="hidden"]')).toBeTruthy();
  expect(blocksIn(held.container)).toEqual([]);
  const heldPosts = postedApis(host);

  gate.open();
  await vi.waitFor(() => expect(blocksIn(held.container)).toEqual(["twoWheelCard", "task"]));
  await act(() => idle());
  expect(held.container.querySelector('[data-market-view="hidden"]')).toBeNull();
  expect(held.container.querySelectorAll("[data-voucher-block]")).toHaveLength(1);

  // The same page with the code in: the same requests, and the same markup.
  host.clearLog();
  const loaded = await marketView();
  await act(() => idle());
  expect(gate.loads).toBe(1);
  expect(postedApis(host)).toEqual(heldPosts);
  // The renewal title is set without a notification: a redraw of each shows the state they share.
  act(() => {
    held.vm.marketModel.notifyListeners();
    loaded.vm.marketModel.notifyListeners();
  });
  expect(loaded.container.innerHTML).toBe(held.container.innerHTML);
});
