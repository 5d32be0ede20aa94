import type { SimulatedHost } from "@host/simulated_host";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MOPED_ANNOUNCEMENT_API, mopedNoticeReply } from "../api/ride_notification_button_api";
import { exposures, serverRequests } from "../notification_test_support";
import {
  answered,
  endMopedNoticeRide,
  mopedNoticeLine as line,
  startMopedNoticeRide,
} from "./moped_notice_test_support";

// The code that fills the line from a notice arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./moped_notice_fill", async (importOriginal) => {
  await gate.opened;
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

it("a notice heard before the line's code opens its dialog at once; the line and its exposure follow once each, in order", async () => {
  const notices = [
    { announcementType: 20, remindText: "A", popWindow: { title: "超区" } },
    { announcementType: 23, remindText: "B", autoPopWindow: true, popWindow: { title: "即将超区" } },
    { announcementType: 1, remindText: "C" },
    { announcementType: 1, remindText: "D" },
    { announcementType: 1, remindText: "E" },
  ];
  let n = 0;
  host.serverReply(MOPED_ANNOUNCEMENT_API, () => ({ code: 0, msg: "", data: notices[n++] }));

  const shown = line();
  shown.isResumed = true;
  const { done: first } = await answered(shown, "A");
  await vi.waitFor(() => expect(dialogs).toEqual(["out of area 20"]));
  const { done: second } = await answered(shown, "B");
  expect(dialogs).toEqual(["out of area 20", "super zone 即将超区"]);

  // A page closed while its notice waits for the code puts nothing on its line.
  const closed = line();
  const { done: closedDone } = await answered(closed, "C");
  closed.onPageFinish();

  // A no-network tip asked after the notice was heard stays on the line.
  const offline = line();
  const { done: offlineDone } = await answered(offline, "D");
  host.state.network = "none";
  await offline._requestMopedRideNotifyInfo();
  expect(offline.notificationBean.code).toBe(-1);
  host.state.network = "wifi";

  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(4);
  expect([shown.currentTip, shown.notificationBean.content]).toEqual([
    null,
    "通知类消息展示样式，最多文字展示多少",
  ]);
  const noticeExposures = () =>
    exposures(host, "azu_notification_bar")
      .map((e) => e.businessInfo.subTitle)
      .filter((text) => ["A", "B", "C", "D", "E"].includes(text));
  expect(noticeExposures()).toEqual([]);

  gate.open();
  await Promise.all([first, second, closedDone, offlineDone]);
  await vi.waitFor(() => expect(noticeExposures()).toEqual(["A", "B"]));
  expect(shown.notificationBean).toMatchObject({ code: 23, content: "B", styleType: 3 });
  expect(shown.serverTip?.notificationCode).toBe(23);
  expect(closed.currentTip).toBeNull();
  expect(offline.notificationBean.code).toBe(-1);
  expect(dialogs).toEqual(["out of area 20", "super zone 即将超区"]);

  // With the code in, a notice fills the line as its answer is read.
  await (await answered(offline, "E")).done;
  expect(offline.notificationBean).toMatchObject({ code: 1, content: "E" });
  await vi.waitFor(() => expect(noticeExposures()).toEqual(["A", "B", "E"]));
  for (const model of [shown, closed, offline]) model.onPageFinish();
});
