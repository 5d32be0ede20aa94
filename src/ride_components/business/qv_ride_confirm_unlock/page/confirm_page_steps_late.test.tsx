import { stopFrameHost } from "@host/page_frame_testing";
import { idle } from "@host/testing";
import { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import { RidePagePop } from "@ride_components/business/qv_ride_cloud";
import { QvRideInsurancePopupUtils } from "@ride_components/business/qv_ride_insurance_popup";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { flush, until } from "../confirm_test_support";
import { confirmArgs, emitAutoUnlock, recordUnlocks, startConfirmHost } from "./confirm_page_test_support";

// The page's steps come in only when the test lets them (they load once per test file).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
vi.mock("./confirm_page_steps", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

it("taps and the vehicle page pop-up's answer heard before the page's steps are in: one unlock and one sheet once the code comes, and later taps run at once", async () => {
  const { unlock, checks } = recordUnlocks();
  const show = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup").mockResolvedValue();
  const ask = vi.spyOn(RidePagePop, "bikeVehicleExtendRequest");
  const { host, pages } = await startConfirmHost("android");
  await act(async () => {
    await host.open(CONFIRM_UNLOCK_PAGE, confirmArgs(1));
  });
  await until(() => Boolean(pages.at(-1)?.factory));
  const page = pages[0]!;
  // The code started loading once the card showed its answer, before any tap.
  await until(() => page.confirmUnlockModel?.sectionsShown.value === true);
  expect(gate.loads).toBe(1);
  const tap = () => page.factory?.cardVM?.clickCallBack?.(RideUnlockClickType.normal);
  tap();
  emitAutoUnlock(host);
  tap();
  // The page's own forced ask goes at its usual time; its answer is heard while the code is held.
  const forced = () => ask.mock.calls.filter(([request]) => request?.forceRefresh === true);
  await until(() => forced().length > 0);
  expect(forced()).toHaveLength(1);
  await ask.mock.results.at(-1)?.value;
  await flush();
  expect(checks).toHaveLength(0);
  expect(unlock).not.toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();

  gate.open();
  // The mocked module's own import is not one the test kit's idle can see: wait for the outcome.
  await vi.waitFor(() => expect(checks).toHaveLength(1));
  await act(() => idle());
  expect(checks).toHaveLength(1);
  expect(unlock).toHaveBeenCalledTimes(1);
  expect(show).toHaveBeenCalledTimes(1);
  expect(forced()).toHaveLength(1);

  // With the code in, a tap runs its checks and unlocks again.
  tap();
  await act(() => idle());
  expect(checks).toHaveLength(2);
  expect(unlock).toHaveBeenCalledTimes(2);
});
