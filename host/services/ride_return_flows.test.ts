/*
 * Checks the ride's vehicles for the return flows: fields that follow the chosen bike or moped,
 * and a bike order that shows a temporary lock or reopen after a delay. Pause and resume requests
 * start the timer and a later bikeCheck reads its result, so the order of calls matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestHost, disposeTestHost } from "../testing";

afterEach(() => {
  // The hook also runs after a failed test, so a fake setTimeout cannot leak into the next one.
  vi.useRealTimers();
  disposeTestHost();
});

type Reply = { data: { ride?: { order: Record<string, unknown> } } & Record<string, unknown> };

async function bikeOrder(host: ReturnType<typeof createTestHost>): Promise<Record<string, unknown>> {
  return ((await host.serverAnswer("user.ride.bikeCheck", {})) as Reply).data.ride!.order;
}

describe("the return vehicles", () => {
  it("a temporary lock shows on the bike order after the chosen delay; a reopen clears it", async () => {
    // Faked before the pause request, because that request sets the timer. Promises stay real, so
    // serverAnswer can still be awaited.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const host = createTestHost({ bikeTempLockFlipMs: 6000 });
    await host.serverAnswer("user.ride.pause", {});
    vi.advanceTimersByTime(5999);
    // One millisecond short of the 6000 the flags are still 0; the next step fires the timer and
    // turns both to 1.
    expect(await bikeOrder(host)).toMatchObject({ ridingStatus: 0, rideStatus: 0 });
    vi.advanceTimersByTime(1);
    expect(await bikeOrder(host)).toMatchObject({ ridingStatus: 1, rideStatus: 1 });
    await host.serverAnswer("user.ride.resume", {});
    vi.advanceTimersByTime(6000);
    expect(await bikeOrder(host)).toMatchObject({ ridingStatus: 0, rideStatus: 0 });
  });

  it("with no delay the order never shows the lock", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // With null, the pause records an unlocked state and returns before setting a timer, so
    // ridingStatus is still 0 a minute later.
    const host = createTestHost({ bikeTempLockFlipMs: null });
    await host.serverAnswer("user.ride.pause", {});
    vi.advanceTimersByTime(60_000);
    expect(await bikeOrder(host)).toMatchObject({ ridingStatus: 0 });
  });

  it.each([
    ["corvallin", { processType: 0, processSwitch: true }],
    ["w12", { processType: 1, processSwitch: false }],
  ] as const)("a %s bike's order names its lock", async (rideBike, fields) => {
    const host = createTestHost({ rideBike });
    const order = await host.serverAnswer("user.ride.bikeCheck", {});
    expect(JSON.stringify(order)).toContain(`"processType":${fields.processType}`);
  });

  it.each([
    ["helmet", { supportHelmet: 1 }],
    ["noHelmet", { supportHelmet: 0 }],
  ] as const)("a moped %s", async (rideMoped, fields) => {
    const host = createTestHost({ rideMoped });
    expect(((await host.serverAnswer("user.ev.ride.common.check", {})) as Reply).data).toMatchObject(fields);
  });
});
