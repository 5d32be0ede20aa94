import { CustomOneBinding } from "@app/custom_one_binding";
import { idle } from "@host/testing";
import { scheduleFrameCallback } from "@platform/frame_scheduler";
import { flushFrameTimings } from "@platform/frame_timings";
import type { ManualFrames } from "@platform/manual_frame_source";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { monitorCenter } from "./monitor_center";
import {
  type DrawMessage,
  type FrameMessage,
  MESSAGE_TYPE_DRAW,
  MESSAGE_TYPE_FRAME,
  type MonitorMessage,
} from "./monitor_message";
import { MonitorReceiver } from "./monitor_receiver";
import { monitorFrames, resetMonitorForTests } from "./monitor_test_support";
import { RefreshRateProbe } from "./refresh_rate_probe";
import { RuntimeMonitor, stopRuntimeMonitorForTests } from "./runtime_monitor";
import { TSPerformanceReceiver } from "./ts_performance_receiver";

// The frame collector's code arrives only when the test lets it. This file imports the monitor's
// files one by one: its index brings the collector's code statically.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./binding_collector", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

class Recorder extends MonitorReceiver {
  readonly messages: MonitorMessage<unknown>[] = [];

  override get types(): readonly string[] {
    return [MESSAGE_TYPE_DRAW, MESSAGE_TYPE_FRAME];
  }

  override onReceived(message: MonitorMessage<unknown>): void {
    this.messages.push(message);
  }

  get draws(): number[] {
    return this.messages.filter((m): m is DrawMessage => m.type === MESSAGE_TYPE_DRAW).map((m) => m.message);
  }

  get timings(): string[][] {
    return this.messages
      .filter((m): m is FrameMessage => m.type === MESSAGE_TYPE_FRAME)
      .map((m) => m.message.map(String));
  }
}

const OFF = { collectPrint: false, collectChannel: false };
const appeared = () => act(async () => {});

let frames: ManualFrames;
beforeEach(() => {
  frames = monitorFrames();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => resetMonitorForTests());

function startMonitor(): void {
  RuntimeMonitor.init(
    async () => <p>home</p>,
    () => CustomOneBinding.ensureInitialized(),
    OFF,
  );
}

it("draws the app before the frame collector's code is in; the frames drawn meanwhile keep their times for it, and the performance receiver registers after it", async () => {
  vi.spyOn(RefreshRateProbe, "getRefreshRate").mockResolvedValue(60);
  const recorder = new Recorder();
  recorder.startReceive();
  startMonitor();
  await appeared();
  expect(screen.getByText("home")).toBeTruthy();

  scheduleFrameCallback(() => {});
  await frames.frame(40);
  const performance = TSPerformanceReceiver.start();
  await idle();
  // Nothing reads the frame yet, and the performance receiver waits for the collector.
  expect(recorder.messages).toEqual([]);
  expect(monitorCenter().receivers.some((r) => r instanceof TSPerformanceReceiver)).toBe(false);

  gate.open();
  await RuntimeMonitor.framesCollected();
  const receiver = await performance;
  await idle();
  flushFrameTimings();
  expect(recorder.timings).toEqual([["totalSpan:40#buildDuration:0#rasterDuration:40#vsyncOverhead:0"]]);
  const collectors = monitorCenter().collectors.map((c) => c.constructor.name);
  expect(collectors).toContain("BindingCollector");
  expect(monitorCenter().receivers).toContain(receiver);

  // From now on each frame is heard as before: scheduled, begun, drawn, then its times.
  recorder.messages.length = 0;
  scheduleFrameCallback(() => {});
  await frames.frame(20);
  flushFrameTimings();
  expect(recorder.draws).toEqual([0, 1, 2]);
  expect(recorder.timings).toEqual([["totalSpan:20#buildDuration:0#rasterDuration:20#vsyncOverhead:0"]]);
});

it("starts no frame collector for a monitor stopped before the code is in", async () => {
  const recorder = new Recorder();
  startMonitor();
  stopRuntimeMonitorForTests();
  gate.open();
  await idle();
  recorder.startReceive();
  scheduleFrameCallback(() => {});
  await frames.frame(20);
  expect(recorder.draws).toEqual([]);
  expect(monitorCenter().collectors.map((c) => c.constructor.name)).not.toContain("BindingCollector");
});
