/*
 * Checks that the riding page's choices lie over the other ride services' scenes: a named ride
 * answers itself, and "fixture" lets the earlier choice through. The price tests depend on the
 * number of calls, which is counted per host, so each test makes its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestHost, disposeTestHost } from "../testing";

afterEach(() => disposeTestHost());

type Reply = { code: number; data: Record<string, unknown> };

describe("riding rides in the host state", () => {
  it("leaves the other services' rides when it picks none", async () => {
    const host = createTestHost({ rideMoped: "noHelmet" });
    const detail = (await host.serverAnswer("user.ev.ride.common.check", {})) as Reply;
    // ridingRide is still "fixture", which has no entry among the moped rides, so the request
    // falls through to the earlier scene, where "noHelmet" gives 0.
    expect(detail.data.supportHelmet).toBe(0);
  });

  it("grows the moped price with each reload and takes the refresh period set", async () => {
    const host = createTestHost({ ridingRide: "mopedRiding", ridingRefreshTime: 2 });
    const prices: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      const detail = (await host.serverAnswer("user.ev.ride.common.check", {})) as Reply;
      prices.push((detail.data.rideInfo as Record<string, unknown>).ridePrice);
      expect(detail.data.refreshTime).toBe(2);
    }
    // The first call adds nothing and each later one adds 0.5: 2.5, then 2.5 + 0.5, then 2.5 +
    // 1.0, written as text with two decimals. This ride sets no priceSteps, so its price is not
    // capped.
    expect(prices).toEqual(["2.50", "3.00", "3.50"]);
  });

  it.each([
    ["bikeCorvallin", { processType: 0, processSwitch: true }],
    ["bikeFree60", { billingSoonSwitch: true, shortOrderFreeTime: 60, rideTimeInSeconds: 0 }],
    ["bikePassDeducted", { userRightType: 1, rideCardDiscountStatus: 2 }],
    ["bikeRedPacket", { redPacketMode: 1 }],
  ] as const)("%s answers the bike order with its changes", async (ride, changes) => {
    const host = createTestHost({ ridingRide: ride });
    const answer = (await host.serverAnswer("user.ride.bikeCheck", {})) as Reply;
    // This is the host's first bikeCheck, so rideConst is the base price of 1.5 without a step,
    // and a number where the moped's price is text.
    expect((answer.data.ride as Record<string, unknown>).order).toMatchObject({ ...changes, rideConst: 1.5 });
  });

  it("answers the temporarily locked moped's order", async () => {
    const host = createTestHost({ ridingRide: "mopedLocked" });
    const order = (await host.serverAnswer("user.ev.ride.common.checkUserRide", {})) as Reply;
    // The 2 comes from the temporarily locked order, which this ride puts in place of the plain
    // moped order.
    expect(order.data.rideStatus).toBe(2);
  });

  it.each([
    ["ridingAreaDetail", "fails", "tw.bike.area.detail", 1],
    ["ridingBell", "message", "tw.bike.vehicle.bell", 1],
    ["ridingBell", "success", "tw.bike.vehicle.bell", 0],
  ] as const)("%s %s answers code %s", async (key, value, api, code) => {
    const host = createTestHost({ [key]: value });
    expect(((await host.serverAnswer(api, {})) as Reply).code).toBe(code);
  });
});
