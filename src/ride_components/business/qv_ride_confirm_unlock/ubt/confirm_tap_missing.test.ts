/*
 * Checks that a failed load of the tap events' code never reaches the caller and that a later tap
 * tries again. The mock throws while `code.missing` holds and counts each try.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideConfirmUnlockUbt } from "./ride_confirm_unlock_ubt";
import { sentEvents } from "./ubt_test_support";

// The tap events' code will not load while `code.missing` holds, as when its file cannot be read.
const code = vi.hoisted(() => ({ missing: true, tries: 0 }));
vi.mock("./confirm_tap_ubt", async (importOriginal) => {
  code.tries++;
  if (code.missing) throw new Error("tap events unavailable");
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => {
  endTestHost();
});

it("a tap or exposure whose events cannot load sends none and fails nothing; the next tap loads them and goes", async () => {
  await expect(RideConfirmUnlockUbt.searchClick(1)).resolves.toBeUndefined();
  await expect(RideConfirmUnlockUbt.locationReLoadClick(1)).resolves.toBeUndefined();
  // This exposure and the background event belong to ConfirmLaterUbt, which confirm_tap_ubt
  // re-exports, so the same failed load stops them.
  await expect(RideConfirmUnlockUbt.azuZoneTipsExpose()).resolves.toBeUndefined();
  await expect(RideConfirmUnlockUbt.background(true)).resolves.toBeUndefined();
  await idle();
  expect(sentEvents(host)).toEqual([]);
  const failed = code.tries;
  // The calls may share a load or each start one, so only a minimum is fixed here; the tap below
  // must add exactly one.
  expect(failed).toBeGreaterThanOrEqual(1);

  code.missing = false;
  await RideConfirmUnlockUbt.searchClick(1);
  await idle();
  expect(code.tries).toBe(failed + 1);
  // Business type 1 is a moped, so the search click carries the scan request id and no unique id.
  expect(sentEvents(host).map((event) => [event.id, event.fields])).toEqual([
    ["azu_destination", { scan_req_id: "sr_20261221_4f8a1c" }],
  ]);
});
