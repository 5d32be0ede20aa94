import { connectTestBridge, type TestBridge } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { resetFirstFrameForTests } from "./first_frame";
import { Kelvo } from "./kelvo";
import { KELVO_CHANNEL } from "./kelvo_module";
import { KelvoResult } from "./kelvo_result";
import { KelvoWrapper } from "./kelvo_wrapper";

// Neither the runner's code nor the announcement's is start-up code. Here each load fails while
// its flag is set; a load that succeeded stays in, so the file holds one story.
const offline = vi.hoisted(() => ({ runner: true, announcement: true, runnerAsked: false }));
vi.mock("./kelvo_runner", async (importOriginal) => {
  offline.runnerAsked = true;
  if (offline.runner) throw new Error("the runner's chunk is offline");
  return importOriginal();
});
vi.mock("./kelvo_send_channel", async (importOriginal) => {
  if (offline.announcement) throw new Error("the announcement's chunk is offline");
  return importOriginal();
});

let bridge: TestBridge;
let registrations: unknown[];

beforeEach(() => {
  bridge = connectTestBridge();
  registrations = [];
  bridge.method(KELVO_CHANNEL, "registerAction", (args) => {
    registrations.push(args);
    return true;
  });
  resetFirstFrameForTests();
  KelvoWrapper.resetForTests();
  Kelvo.register({
    moduleName: "order",
    onMethodRegister: () => new Map([["getTabList", async () => new KelvoResult(true, null, null, ["tab"])]]),
  });
});

afterEach(() => {
  KelvoWrapper.resetForTests();
  bridge.close();
});

const call = () => bridge.invoke(KELVO_CHANNEL, "callFlutterAction", { action: "action:/order/getTabList" });
const ANNOUNCED = { kelvo: ["action:/order/getTabList"], vindle: [] };

it("announces after the first frame without the runner's code; each failed load is tried again with the host's next call", async () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  // The first frame asks for the announcement's code only, and that load fails.
  Kelvo.scheduleRegisterAfterFirstFrame();
  await vi.dynamicImportSettled();
  await vi.waitFor(() => expect(error).toHaveBeenCalled());
  expect(String(error.mock.calls[0][0])).toContain("the action announcement could not load");
  expect(offline.runnerAsked).toBe(false);
  expect(registrations).toEqual([]);

  // The host's call fails while the runner's code cannot load; the announcement goes with it.
  offline.announcement = false;
  await expect(call()).rejects.toMatchObject({ name: "PlatformException" });
  expect(offline.runnerAsked).toBe(true);
  await vi.dynamicImportSettled();
  await vi.waitFor(() => expect(registrations).toEqual([ANNOUNCED]));

  // The next call loads the runner and is answered; nothing is announced again.
  offline.runner = false;
  expect(await call()).toEqual({ success: true, errorCode: null, errorMsg: null, data: ["tab"] });
  expect(await call()).toMatchObject({ success: true });
  await vi.dynamicImportSettled();
  expect(registrations).toEqual([ANNOUNCED]);
});
