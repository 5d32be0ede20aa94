/*
 * Checks when a load record is sent, how often, and with which times and state code. Each test
 * drives a record through its start and end calls while moving a faked clock, then reads the point
 * events that reached the simulated host. The durations expected are therefore exact differences
 * between the times set.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformanceRecord, stateCode } from "./performance_record";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  // Faking `Date` alone leaves real timers running for the asynchronous sending. A record made
  // before a test moves the clock is created at 1,000,000.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

async function sent() {
  await idle();
  return actionsTo(host, "action:/analytics/pointEventTrack").map(
    (entry) => entry.params as Record<string, unknown>,
  );
}

describe("PerformanceRecord", () => {
  it.each([
    ["load", "start", 100],
    ["load", "fail", 198],
    ["load", "success", 199],
    ["parse", "start", 500],
    ["parse", "fail", 598],
    ["parse", "success", 599],
    ["render", "start", -1],
    ["load", "done", -1],
  ])("gives %s %s the state %i", (stage, kind, code) => {
    expect(stateCode(stage, kind)).toBe(code);
  });

  it("sends once after the first rendering, every value as text, timed from the latest startLoad", async () => {
    const record = new PerformanceRecord("home", "s1", "https://cdn.example/card.json", null);
    record.isNewEngine = true;
    vi.setSystemTime(1_000_500);
    record.startLoad();
    vi.setSystemTime(1_000_800);
    record.endLoad();
    record.startParse();
    vi.setSystemTime(1_001_000);
    // This call sends the event: 1,001,000 - 1,000,500 gives the total of 500, where counting from
    // creation would give 1,000.
    record.endParse();
    vi.setSystemTime(1_002_000);
    // The event is already out, so this later failure must neither send again nor turn state 599
    // into 598.
    record.endParse({ failReason: "invalid_style" });
    const events = await sent();
    expect(events).toHaveLength(1);
    expect(events[0]).toEqual({
      pointId: "apm_market_quillet_profit",
      categoryId: "market",
      properties: {
        session: "s1",
        styleUrl: "https://cdn.example/card.json",
        scene: "home",
        subScene: "",
        channel: "react",
        isNewEngine: "true",
        load_start: "1000500",
        load_end: "1000800",
        load_during: "300",
        parse_start: "1000800",
        parse_end: "1001000",
        parse_during: "200",
        state: "599",
        total_during: "500",
      },
    });
  });

  it("sends a failed load at once with state 198, timed from creation", async () => {
    const record = new PerformanceRecord(null, null, "", null);
    vi.setSystemTime(1_000_250);
    // No `startLoad` ran, so the total counts from creation: 1,000,250 - 1,000,000 = 250.
    record.endLoad({ failReason: "invalid_url", isFinished: true });
    record.endLoad({ failReason: "invalid_url", isFinished: true });
    const [event] = await sent();
    expect(event.properties).toMatchObject({
      state: "198",
      fail_reason: "invalid_url",
      fail_desc: "",
      total_during: "250",
    });
    expect(await sent()).toHaveLength(1);
  });

  it("sends nothing for a load that succeeded and was never drawn, or a rendering before any load", async () => {
    const record = new PerformanceRecord("s", "1", "u", "x");
    record.startParse();
    // No load has ended yet, so this sends nothing. The `endLoad` below lacks `isFinished`, so it
    // would wait for another `endParse`.
    record.endParse();
    record.startLoad();
    record.endLoad();
    expect(await sent()).toHaveLength(0);
  });
});
