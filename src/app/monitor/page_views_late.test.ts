import { idle } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import type { ManualFrames } from "@platform/manual_frame_source";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { monitorCenter } from "./monitor_center";
import { PageMessage } from "./monitor_message";
import { monitorFrames, resetMonitorForTests } from "./monitor_test_support";
import { Performance } from "./performance";
import { TSPageReceiver } from "./ts_page_receiver";

// The page views' code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./ts_page_views", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let frames: ManualFrames;
beforeEach(() => {
  frames = monitorFrames();
});
afterEach(() => resetMonitorForTests());

it("page messages before the page views' code is in are each uploaded once it is, in their order, after the page is drawn", async () => {
  const uploads = vi.spyOn(Performance, "uploadPageView").mockResolvedValue(null);
  new TSPageReceiver().startReceive();
  const home = new PageRoute({ name: "t/home", arguments: null });
  const next = new PageRoute({ name: "t/next", arguments: null });
  const send = (name: string, args: Record<string, unknown>) =>
    monitorCenter().dispatch(new PageMessage(name, args));

  send("didPush", { route: home, previousRoute: null });
  send("didPush", { route: next, previousRoute: home });
  send("didStartUserGesture", { route: next, previousRoute: home });
  send("didPop", { route: next, previousRoute: home });
  // The pages are drawn, but their ids are read by the code still out.
  await idle();
  await frames.frame(16);
  await idle();
  expect(uploads).not.toHaveBeenCalled();

  gate.open();
  // The test's own import settles with the page views': once it has, their code is in.
  await import("./ts_page_views");
  await idle();
  // Each page id is read once the page has been drawn.
  expect(uploads).not.toHaveBeenCalled();
  await frames.frame(16);
  await idle();
  expect(uploads.mock.calls).toEqual([
    [{ pageId: "t/home" }],
    [{ pageId: "t/next" }],
    [{ pageId: "t/home" }],
  ]);

  // With the code in, a page shown later goes as before.
  send("didPush", { route: next, previousRoute: home });
  await idle();
  await frames.frame(16);
  await idle();
  expect(uploads.mock.calls.at(-1)).toEqual([{ pageId: "t/next" }]);
  expect(uploads).toHaveBeenCalledTimes(4);
});
