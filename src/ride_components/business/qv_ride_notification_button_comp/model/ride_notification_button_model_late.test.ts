/*
 * Checks that a moped notice refresh which falls due while the engine's bridge service code is
 * still held back is only delayed, not lost. The mocked module waits on a gate, fake timers bring
 * the refresh due, and opening the gate lets the background question reach the host. Since the
 * host answers that the app is in the background, the notice request count must stay at one. The
 * gate opens once and is not closed again, so it suits a single test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { currentEngine } from "@ride_components/azu_ride_engine";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import type { LateModule } from "@ui_kit/common";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MOPED_ANNOUNCEMENT_API } from "../api/ride_notification_button_api";
import { lineModel, serverRequests, startNotificationHost, testPage } from "../notification_test_support";
import { rideMoped } from "./moped_notice_test_support";
import { fillNotificationNeighbourPorts } from "./neighbour_fills";

// The engine's bridge service code is held back until the test lets it in.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("../../../azu_ride_engine/ride_vindle_service_code", async (importOriginal) => {
  const { lateModule } = await import("@ui_kit/common");
  const { vindleServiceCode } = (await importOriginal()) as { vindleServiceCode: LateModule<unknown> };
  return {
    vindleServiceCode: lateModule(async () => {
      await gate.opened;
      // The real service code is loaded after the gate, so only its arrival time differs from a
      // normal run.
      return vindleServiceCode.load();
    }),
  };
});

const BACKGROUND = "action:/rideMainFlowInfo/onBackGround";
let host: SimulatedHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  fillNotificationNeighbourPorts();
  setDevicePlatform("ios");
});

afterEach(() => {
  currentEngine()?.clear();
  vi.useRealTimers();
  setDevicePlatform(null);
  endTestHost();
});

it("a moped notice refresh due on iOS before the bridge service's code is in asks the host for the background state once it is, and in the background asks no new notice", async () => {
  host.reply(BACKGROUND, { code: 0, msg: "", data: 0 });
  host.serverReply(MOPED_ANNOUNCEMENT_API, () => ({ code: 0, msg: "", data: { announcementType: 1 } }));
  rideMoped();
  const page = testPage();
  const model = lineModel(page, BusinessMode.moped);
  await model.getMopedRideNotifyInfo("evbike_riding_bike", true);
  // Settles pending work without moving the fake clock, so the 16 s wait is still whole when the
  // test advances it.
  await idle({ heldClock: true });
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(1);
  // The refresh is due 16 s after the answer.
  await vi.advanceTimersByTimeAsync(16_000);
  await idle({ heldClock: true });
  // The refresh is due by now, but the question goes through the held code, so the host has heard
  // nothing.
  expect(actionsTo(host, BACKGROUND)).toHaveLength(0);
  gate.open();
  const asked = () => actionsTo(host, BACKGROUND).filter((e) => e.from === "module");
  // Loading may take several idle rounds, so this polls; it has no limit of its own if the
  // question never comes.
  while (asked().length === 0) await idle({ heldClock: true });
  expect(asked()).toHaveLength(1);
  // Another 30 s, 46 s in all, outlasts a second 16 s wait, so a repeated notice request would
  // show in the count.
  await vi.advanceTimersByTimeAsync(30_000);
  await idle({ heldClock: true });
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(1);
});
