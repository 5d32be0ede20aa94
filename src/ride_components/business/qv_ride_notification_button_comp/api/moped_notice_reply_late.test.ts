import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { serverRequests, startNotificationHost } from "../notification_test_support";
import { MOPED_ANNOUNCEMENT_API, RideNotificationButtonApi } from "./ride_notification_button_api";

// The code that reads an announcement fails its first two loads, then arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./moped_notice_reply", async (importOriginal) => {
  loads.count += 1;
  if (loads.count <= 2) throw new Error("offline");
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startNotificationHost();
});
afterEach(() => endTestHost());

it("each announcement goes before its reader is in; answers then read once each, in arrival order", async () => {
  const replies = [
    { announcementType: 18, remindText: "never read" },
    { announcementType: 21, remindText: "first" },
    { announcementType: 23, remindText: "second", popWindow: { title: "t", button: [] } },
    { announcementType: 26, remindText: "third" },
  ];
  let n = 0;
  host.serverReply(MOPED_ANNOUNCEMENT_API, () => ({ code: 0, msg: "", data: replies[n++] }));

  // The load beside the request fails, and so does the one its answer tries again: that answer
  // reads as a failed request, and the next call loads again.
  expect(await RideNotificationButtonApi.getMopedRideNotify({ bikeNo: "M0" })).toBeNull();
  expect(loads.count).toBe(2);
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API).map((body) => body.bikeNo)).toEqual(["M0"]);

  const read: string[] = [];
  const asks = ["M1", "M2", "M3"].map((bikeNo) =>
    RideNotificationButtonApi.getMopedRideNotify({ bikeNo }).then((notice) => {
      read.push(`${bikeNo}:${notice?.announcementType}`);
      return notice;
    }),
  );
  // Every request is sent and answered while the reader is still held back.
  await vi.waitFor(() => expect(n).toBe(4));
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API).map((body) => body.bikeNo)).toEqual([
    "M0",
    "M1",
    "M2",
    "M3",
  ]);
  expect([read, loads.count]).toEqual([[], 3]);

  gate.open();
  const notices = await Promise.all(asks);
  expect(read).toEqual(["M1:21", "M2:23", "M3:26"]);
  expect(notices[1]).toMatchObject({
    remindText: "second",
    autoPopWindow: undefined,
    popWindow: { title: "t" },
  });
  expect(loads.count).toBe(3);
  // Once in, an answer reads at once.
  host.serverReply(MOPED_ANNOUNCEMENT_API, { code: 0, msg: "", data: { announcementType: 12 } });
  expect((await RideNotificationButtonApi.getMopedRideNotify({ bikeNo: "M4" }))?.announcementType).toBe(12);
  expect(loads.count).toBe(3);
});
