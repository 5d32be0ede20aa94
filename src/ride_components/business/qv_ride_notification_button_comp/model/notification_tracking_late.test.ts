/*
 * Holds back the tracking module and checks that the notification line never waits for it. Tips
 * are drawn and their show events sent straight away, while trackNotification queues the
 * exposures. Opening the gate sends the queue in order, and a later tip is then reported without
 * queueing.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { RidingNotificationShowEvent } from "@ride_platform/utils";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QUERY_NOTIFICATION_API } from "../api/ride_notification_button_api";
import {
  exposures,
  heard,
  lineModel,
  serverRequests,
  startNotificationHost,
  testPage,
} from "../notification_test_support";
import { fillNotificationNeighbourPorts } from "./neighbour_fills";

// The line's tracking code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const asked = vi.hoisted(() => ({ tracking: false }));
vi.mock("../ubt/ride_notification_ubt", async (importOriginal) => {
  // Set before the wait, so it records that the code was asked for, not that it arrived.
  asked.tracking = true;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  fillNotificationNeighbourPorts();
});
afterEach(() => endTestHost());

const scenes = () => exposures(host, "azu_notification_bar").map((e) => e.businessInfo.notificationScence);

it("a line asks for its tracking code only with its first report; tips before the code is in are drawn at once; their exposures follow once each, in order, and later ones go as before", async () => {
  host.serverReply(QUERY_NOTIFICATION_API, {
    code: 0,
    msg: "",
    data: { notificationCode: 1001, content: "tip" },
  });
  const page = testPage();
  const shown = heard(page.context, RidingNotificationShowEvent);
  const model = lineModel(page, BusinessMode.bike);
  const drawn = vi.fn();
  model.addListener(drawn);
  // Made, the line has nothing to report yet, so it does not ask for the code.
  await idle();
  expect(asked.tracking).toBe(false);

  await model.getRideNotifyInfo("azu_homepage", false, 1, null, null);
  expect([model.notificationBean.code, model.isShowNotification]).toEqual([-1, true]);
  await model.getRideNotifyInfo("azu_homepage", true, 1, null, null);
  await idle();
  // Two calls but one request: the first call showed the tip with code -1, and the second brought
  // the server's 1001.
  expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(1);
  expect([model.notificationBean.code, model.notificationBean.content]).toEqual([1001, "tip"]);
  expect(shown.map((event) => event.shown)).toEqual([true, true]);
  expect(drawn).toHaveBeenCalledTimes(2);
  // Both exposures are still queued here; the first report started the load and the second joined
  // its queue.
  expect(scenes()).toEqual([]);

  gate.open();
  // The held module's own imports can outlast a dynamic-import settle: wait for the exposures.
  await vi.waitFor(() => expect(scenes()).toHaveLength(2));
  await idle();
  expect(scenes()).toEqual(["-1", "1001"]);

  model.hideNotification();
  // The same -1 tip is exposed again after being hidden, so repeats are not merged.
  await model.getRideNotifyInfo("azu_homepage", false, 1, null, null);
  await idle();
  expect(scenes()).toEqual(["-1", "1001", "-1"]);
  // Two draws came before the gate opened; hiding the line and showing the tip again add two more.
  expect(drawn).toHaveBeenCalledTimes(4);
});
