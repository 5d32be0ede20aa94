import { HostContainerGlue } from "@app/host_container_glue";
import { Kelvo, KelvoResult, KelvoWrapper, resetFirstFrameForTests } from "@app/platform";
import { KELVO_CHANNEL } from "@host/services/channel_runner";
import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost } from "@host/testing";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { type ManualFrames, manualFrameSource } from "@platform/manual_frame_source";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AppWidget } from "./app_widget";

let host: SimulatedHost;
let frames: ManualFrames;

const announced = () => host.log.filter((e) => e.channel === KELVO_CHANNEL && e.method === "registerAction");

beforeEach(() => {
  host = createTestHost();
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
  resetFirstFrameForTests();
  KelvoWrapper.resetForTests();
  frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
});

afterEach(() => {
  KelvoWrapper.resetForTests();
  resetFrameSchedulerForTests();
  disposeTestHost();
});

it("announces the native-callable actions once the first frame has been painted, not when it begins", async () => {
  Kelvo.register({
    moduleName: "order",
    onMethodRegister: () => new Map([["getTabList", async () => new KelvoResult(true, null, null, [])]]),
  });
  render(<AppWidget />);
  await act(async () => {});
  expect(frames.requested).toBe(true);
  let beforePaint: number | null = null;
  await act(() =>
    frames.frame(5, () => {
      beforePaint = announced().length;
    }),
  );
  expect(beforePaint).toBe(0);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The announcing code loads after the first frame.
  await act(() => vi.dynamicImportSettled());
  await vi.waitFor(() => expect(announced()).toHaveLength(1));
  expect(announced()[0].envelope).toEqual({ kelvo: ["action:/order/getTabList"], vindle: [] });
});
