/*
 * Holds back the module that reads a moped notice's answer and checks that answers arriving
 * meanwhile are kept, then applied in order. Four lines ask at once, the server hands each request
 * the next notice, and opening the gate releases the reader. The ports filled by
 * startMopedNoticeRide record dialogs in one shared list, so its order is the order of opening.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MOPED_ANNOUNCEMENT_API } from "../api/ride_notification_button_api";
import { serverRequests } from "../notification_test_support";
import {
  endMopedNoticeRide,
  mopedNoticeLine as line,
  startMopedNoticeRide,
} from "./moped_notice_test_support";

// The code that reads an announcement and opens its dialogs arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("../api/moped_notice_reply", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
let dialogs: string[];

beforeEach(() => {
  ({ host, dialogs } = startMopedNoticeRide());
});

afterEach(endMopedNoticeRide);

it("notices answered before their reader wait for it; each then opens its dialog once, in answer order", async () => {
  const notices = [
    { announcementType: 20, remindText: "A", popWindow: { title: "超区" } },
    { announcementType: 24, remindText: "B", popWindow: { title: "超区" } },
    { announcementType: 18, remindText: "C", popWindow: { title: "断电" } },
    { announcementType: 23, remindText: "D", autoPopWindow: true, popWindow: { title: "即将超区" } },
  ];
  let n = 0;
  host.serverReply(MOPED_ANNOUNCEMENT_API, () => ({ code: 0, msg: "", data: notices[n++] }));

  const lines = notices.map(() => line());
  const done = lines.map((model) => {
    // With a tip loaded and the break-power status unmoved, askMopedRideNotice returns undefined
    // without asking, so the flag is cleared first.
    model.tipLoaded = false;
    return model._requestMopedRideNotifyInfo();
  });
  // Every request goes and is answered while the reader is held back: nothing is heard yet.
  await vi.waitFor(() => expect(n).toBe(4));
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(4);
  expect([dialogs, lines.map((model) => model.shownMopedNotice)]).toEqual([[], [null, null, null, null]]);

  gate.open();
  await Promise.all(done);
  // Three, not four: the code-23 line is not resumed yet, so its pop-up stays pending while the
  // other three open.
  await vi.waitFor(() => expect(dialogs).toHaveLength(3));
  expect(dialogs).toEqual(["out of area 20", "out of area 24", "out of area 18"]);
  expect(lines.map((model) => model.shownMopedNotice?.remindText)).toEqual(["A", "B", "C", "D"]);
  // The super-zone warning waits for its page's resume, then shows once.
  const resumed = lines[3];
  resumed.isResumed = true;
  resumed.showSuperDialog();
  // The second call must add nothing, since the first one used up the pending pop-up.
  resumed.showSuperDialog();
  expect(dialogs).toEqual(["out of area 20", "out of area 24", "out of area 18", "super zone 即将超区"]);
  for (const model of lines) model.onPageFinish();
});
