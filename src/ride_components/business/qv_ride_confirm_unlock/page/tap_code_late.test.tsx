import { closePage, stopFrameHost } from "@host/page_frame_testing";
import { idle } from "@host/testing";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { until } from "../confirm_test_support";
import { confirmArgs, recordUnlocks, startConfirmHost } from "./confirm_page_test_support";

// The confirm data's code comes in only when the test lets it, so the card stays without its
// answer until then; the tap's, the unlock's and the pop-ups' code are counted as they load.
const loads = await vi.hoisted(() =>
  import("@host/held_code").then((m) => ({ data: m.heldCode(), steps: 0, outcome: 0, popups: 0 })),
);
vi.mock("./confirm_data_steps", async (importOriginal) => {
  await loads.data.opened;
  return importOriginal();
});
vi.mock("./confirm_page_steps", (importOriginal) => {
  loads.steps++;
  return importOriginal();
});
vi.mock("../vm/unlock_outcome", (importOriginal) => {
  loads.outcome++;
  return importOriginal();
});
vi.mock("../vm/confirm_page_popups", (importOriginal) => {
  loads.popups++;
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

it("the tap's, the unlock's and the page-start pop-ups' code load once the card shows its answer, not while the page's first requests run", async () => {
  recordUnlocks();
  const { host, pages } = await startConfirmHost("android");
  let opened = "";
  await act(async () => {
    opened = (await host.open(CONFIRM_UNLOCK_PAGE, confirmArgs(1))).uniqueId;
  });
  await until(() => Boolean(pages.at(-1)?.factory));
  const page = pages[0]!;
  // Every request of the open has been answered; the card still waits for the data's code.
  await act(() => idle());
  expect(page.confirmUnlockModel?.sectionsShown.value).toBe(false);
  expect([loads.steps, loads.outcome, loads.popups]).toEqual([0, 0, 0]);

  loads.data.open();
  // The mocked module's own import is not one the test kit's idle can see: wait for the outcome.
  await until(() => page.confirmUnlockModel?.sectionsShown.value === true);
  await act(() => idle());
  expect([loads.steps, loads.outcome, loads.popups]).toEqual([1, 1, 1]);
  // The pop-ups the late code starts go with the page, not after the host has gone.
  await closePage(host, opened);
});
