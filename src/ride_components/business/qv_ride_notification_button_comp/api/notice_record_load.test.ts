import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { serverRequests, startNotificationHost } from "../notification_test_support";
import { MOPED_ANNOUNCEMENT_API, RideNotificationButtonApi } from "./ride_notification_button_api";

// The announcement's reader, as a chunk that cannot be fetched until `reachable` is set.
const chunk = vi.hoisted(() => ({ reachable: false }));
vi.mock("./moped_notice_record", async (original) => {
  if (!chunk.reachable) throw new Error("the chunk could not be fetched");
  return original();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startNotificationHost();
  host.serverReply(MOPED_ANNOUNCEMENT_API, { code: 0, msg: "", data: { announcementType: 18 } });
});
afterEach(() => endTestHost());

it("an announcement whose reader cannot load fails the query rather than reading as none; the next one reads", async () => {
  await expect(RideNotificationButtonApi.getMopedRideNotify({ bikeNo: "M1" })).rejects.toThrow();
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(1);

  chunk.reachable = true;
  const notice = await RideNotificationButtonApi.getMopedRideNotify({ bikeNo: "M1" });
  expect(notice).toMatchObject({ announcementType: 18 });
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(2);
});
