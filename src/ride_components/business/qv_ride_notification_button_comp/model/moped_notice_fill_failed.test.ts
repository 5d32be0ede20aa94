/*
 * Makes the first load of the line-filling code fail and checks what survives: the dialog, which
 * does not depend on that code, but neither the tip nor its exposure. A second notice on the same
 * line then triggers a fresh load and fills it.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MOPED_ANNOUNCEMENT_API, mopedNoticeReply } from "../api/ride_notification_button_api";
import { exposures } from "../notification_test_support";
import {
  answered,
  endMopedNoticeRide,
  mopedNoticeLine as line,
  startMopedNoticeRide,
} from "./moped_notice_test_support";

// The first load of the code that fills the line waits for the test, then fails.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./moped_notice_fill", async (importOriginal) => {
  loads.count += 1;
  if (loads.count === 1) {
    // Waiting before throwing keeps the load pending long enough to see the dialog open first.
    await gate.opened;
    throw new Error("offline");
  }
  return importOriginal();
});

let host: SimulatedHost;
let dialogs: string[];

// The answer's reader is in, as it is once a moped line has been made for a while.
beforeEach(async () => {
  ({ host, dialogs } = startMopedNoticeRide());
  await mopedNoticeReply.load();
});

afterEach(endMopedNoticeRide);

it("a failed load drops the notice waiting on it, its dialog already open; the next notice loads the code again", async () => {
  const notices = [
    { announcementType: 20, remindText: "A", popWindow: { title: "超区" } },
    { announcementType: 1, remindText: "B" },
  ];
  let n = 0;
  host.serverReply(MOPED_ANNOUNCEMENT_API, () => ({ code: 0, msg: "", data: notices[n++] }));
  const model = line();
  // The promise comes wrapped in an object; returned bare, it would be awaited along with
  // answered, and the test would hang on the closed gate.
  const { done } = await answered(model, "A");
  await vi.waitFor(() => expect(dialogs).toEqual(["out of area 20"]));
  gate.open();
  await done;
  // The request still resolves after the failed load, and the failure alone starts no second one.
  expect([model.currentTip, loads.count]).toEqual([null, 1]);

  await (await answered(model, "B")).done;
  expect(model.notificationBean).toMatchObject({ code: 1, content: "B" });
  expect(loads.count).toBe(2);
  await vi.waitFor(() =>
    expect(exposures(host, "azu_notification_bar").map((e) => e.businessInfo.subTitle)).toEqual(["B"]),
  );
  expect(dialogs).toEqual(["out of area 20"]);
  model.onPageFinish();
});
