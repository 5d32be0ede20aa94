import { stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import { QvRideInsurancePopupUtils } from "@ride_components/business/qv_ride_insurance_popup";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { until } from "../confirm_test_support";
import { confirmArgs, recordUnlocks, startConfirmHost } from "./confirm_page_test_support";

// The page's steps fail to load the first three times they are asked for.
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./confirm_page_steps", async (importOriginal) => {
  loads.count++;
  if (loads.count <= 3) throw new Error("the chunk did not load");
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

const popupQueries = (host: SimulatedHost) =>
  actionsTo(host, "action:/network/post")
    .map((entry) => (entry.params as { params?: { action?: string; pageCode?: number } }).params ?? {})
    .filter((body) => body.action === "user.vusk.queryPopup")
    .map((body) => body.pageCode);

it("steps that will not load: the pop-up chain goes on without the sheet, a tap tries the code again, one that still fails ends its trigger, and the next tap loads it and unlocks once", async () => {
  const { unlock, checks } = recordUnlocks();
  const sheet = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup");
  const { host, pages } = await startConfirmHost("android");
  await act(async () => {
    await host.open(CONFIRM_UNLOCK_PAGE, confirmArgs(1));
  });
  const page = pages[0]!;
  // The steps load, and the vehicle page pop-up is asked for, once the card has painted its
  // answer: a frame that the host's idle alone can come before.
  await until(() => page.confirmUnlockModel?.sectionsShown.value === true);
  await act(() => idle());
  // The load beside the page's open failed, and so did the one for the vehicle page pop-up's
  // answer: no insurance sheet, but the page's pop-up query still goes.
  await vi.waitFor(() => expect(popupQueries(host)).toContain(204));
  await act(() => idle());
  expect(loads.count).toBe(2);
  expect(sheet).not.toHaveBeenCalled();
  expect(popupQueries(host)).toContain(204);
  const tap = () => page.factory?.cardVM?.clickCallBack?.(RideUnlockClickType.normal);

  tap();
  // The failed load ends the trigger; wait for that outcome, as idle cannot see the mocked import.
  await vi.waitFor(() => expect(page.factory?.openVM.phase).toBe("idle"));
  await act(() => idle());
  expect(loads.count).toBe(3);
  expect(checks).toHaveLength(0);
  expect(unlock).not.toHaveBeenCalled();
  // The failed tap left nothing open: the page's unlock state is back where a tap can start one.
  expect(page.factory?.openVM.phase).toBe("idle");

  tap();
  // The mocked module's own import is not one the test kit's idle can see: wait for the outcome.
  await vi.waitFor(() => expect(checks).toHaveLength(1));
  await act(() => idle());
  expect(loads.count).toBe(4);
  expect(checks).toHaveLength(1);
  expect(unlock).toHaveBeenCalledTimes(1);
});
