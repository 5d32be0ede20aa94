/*
 * Checks the order of effects when an abnormal account's ride status arrives before the toast's
 * code. Each check asks the server, updates the model and posts a user state event without waiting
 * for that code. The mocked toast module counts its loading and records its texts, while a gate
 * decides when it becomes usable.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { BusinessMode, QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { INDEX_PAGE_CHECK_API, RIDE_CHECK_API } from "../api/notification_api_shared";
import {
  heard,
  lineModel,
  serverRequests,
  startNotificationHost,
  testPage,
} from "../notification_test_support";
import { ACCOUNT_ABNORMAL_TOAST, checkRideStatus } from "./ride_status_check";

// The toast's code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
/**
 * Hoisted because the mock factory runs ahead of the file's ordinary constants and needs this
 * record.
 */
const toast = vi.hoisted(() => ({ asked: 0, shown: [] as string[] }));
vi.mock("./status_toast", async () => {
  // Counted before the wait, so a load that has begun shows even while the gate is closed.
  toast.asked++;
  await gate.opened;
  return { showStatusToast: (_context: unknown, text: string) => toast.shown.push(text) };
});

let host: SimulatedHost;
beforeEach(() => {
  host = startNotificationHost();
});
afterEach(() => endTestHost());

const answer = (checkCode: number) => {
  host.serverReply(RIDE_CHECK_API, { code: 0, msg: "", data: { ridingType: 0, checkCode } });
  host.serverReply(INDEX_PAGE_CHECK_API, { code: 0, msg: "", data: { checkCode } });
};

it("the ride status asks for the toast's code only with an abnormal account's answer; the button and the page hear that answer at once, and the toast follows once, when its code is in", async () => {
  const page = testPage();
  // Without a context the check skips the toast yet still marks it as shown.
  page.context.context = { route: null };
  const states = heard(page.context, QVRideHomeUserStateEvent);
  const model = lineModel(page, BusinessMode.bike);

  answer(0);
  await checkRideStatus(model);
  await idle();
  expect(toast.asked).toBe(0);

  answer(1006);
  await checkRideStatus(model);
  expect(model.rideStatus?.checkCode).toBe(1006);
  expect(states.map((event) => event.isAbnormal)).toEqual([false, true]);
  expect(toast.shown).toEqual([]);

  // A second abnormal answer while the code loads adds no toast.
  await checkRideStatus(model);
  gate.open();
  await idle();
  expect(toast.shown).toEqual([ACCOUNT_ABNORMAL_TOAST]);
  expect(toast.asked).toBe(1);
  // All three checks, one with code 0 and two with 1006, reached the server; only the toast is
  // limited to once.
  expect(serverRequests(host, RIDE_CHECK_API)).toHaveLength(3);
});
