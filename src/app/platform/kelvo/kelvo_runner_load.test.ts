import { connectTestBridge, type TestBridge } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { resetFirstFrameForTests } from "./first_frame";
import { Kelvo } from "./kelvo";
import { KELVO_CHANNEL } from "./kelvo_module";
import { KelvoResult } from "./kelvo_result";
import { KelvoWrapper } from "./kelvo_wrapper";

// The runner's code is not start-up code: it loads with the host's first call or after the first
// frame. Here its load fails until `offline` is cleared.
let offline = true;
vi.mock("./kelvo_runner", async (importOriginal) => {
  if (offline) throw new Error("the runner's chunk is offline");
  return importOriginal();
});

let bridge: TestBridge;
let registrations: unknown[];

beforeEach(() => {
  offline = true;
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

it("fails what needs the runner while its code cannot load, and loads it again for the next call", async () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  // The first frame's load fails: nothing is announced.
  Kelvo.scheduleRegisterAfterFirstFrame();
  await vi.dynamicImportSettled();
  await vi.waitFor(() => expect(error).toHaveBeenCalled());
  expect(String(error.mock.calls[0][0])).toContain("the channel runner could not load");
  // So does the host's call, which tries again.
  await expect(call()).rejects.toMatchObject({ name: "PlatformException" });
  expect(registrations).toEqual([]);
  offline = false;
  // The next call loads it: it is answered, and the announcement due since the first frame goes.
  expect(await call()).toEqual({ success: true, errorCode: null, errorMsg: null, data: ["tab"] });
  await vi.dynamicImportSettled();
  await vi.waitFor(() => expect(registrations).toHaveLength(1));
  expect(registrations[0]).toEqual({ kelvo: ["action:/order/getTabList"], vindle: [] });
  expect(await call()).toMatchObject({ success: true });
  expect(registrations).toHaveLength(1);
});
