import { connectTestBridge, type TestBridge } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KELVO_CHANNEL } from "./channel_holder";
import { resetFirstFrameForTests } from "./first_frame";
import { Kelvo } from "./kelvo";
import type { KelvoMethodHandler, KelvoModule } from "./kelvo_module";
import { KelvoResult } from "./kelvo_result";
import { KelvoWrapper } from "./kelvo_wrapper";

let bridge: TestBridge;
let registrations: unknown[];

function module(moduleName: string, methods: Record<string, KelvoMethodHandler>): KelvoModule {
  return { moduleName, onMethodRegister: () => new Map(Object.entries(methods)) };
}

const succeed =
  (data: unknown): KelvoMethodHandler =>
  async () =>
    new KelvoResult(true, null, null, data);

beforeEach(() => {
  bridge = connectTestBridge();
  registrations = [];
  bridge.method(KELVO_CHANNEL, "registerAction", (args) => {
    registrations.push(args);
    return true;
  });
  resetFirstFrameForTests();
  KelvoWrapper.resetForTests();
});

afterEach(() => {
  KelvoWrapper.resetForTests();
  bridge.close();
});

const call = (args: unknown) => bridge.invoke(KELVO_CHANNEL, "callFlutterAction", args);

describe("Kelvo registration", () => {
  it("keeps paths in registration order and ignores empty, method-less and repeated modules", () => {
    Kelvo.register(module("order", { getTabList: succeed([]), getMyOrderList: succeed({}) }));
    Kelvo.register(module("", { x: succeed(1) }));
    Kelvo.register(module("empty", {}));
    Kelvo.register(module("order", { other: succeed(1) }));
    Kelvo.register(module("messagePusher", { getMessage: succeed([]) }));
    expect(KelvoWrapper.instance.actionPaths).toEqual([
      "action:/order/getTabList",
      "action:/order/getMyOrderList",
      "action:/messagePusher/getMessage",
    ]);
  });

  it("announces once, after the first frame, with the vindle list empty", async () => {
    Kelvo.register(module("order", { getTabList: succeed([]) }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registrations).toEqual([]);
    Kelvo.scheduleRegisterAfterFirstFrame();
    Kelvo.scheduleRegisterAfterFirstFrame();
    // The announcing code loads after the first frame.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(registrations).toHaveLength(1));
    expect(registrations[0]).toEqual({ kelvo: ["action:/order/getTabList"], vindle: [] });
    expect(Object.keys(registrations[0] as object)).toEqual(["kelvo", "vindle"]);
    // Later registrations are served but not announced again.
    Kelvo.register(module("messagePusher", { getMessage: succeed(["m"]) }));
    expect(await call({ action: "action:/messagePusher/getMessage", params: {} })).toMatchObject({
      data: ["m"],
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registrations).toHaveLength(1);
  });
});

describe("callFlutterAction", () => {
  it("hands a registered action its params, string keys kept", async () => {
    const handler = vi.fn(succeed({ list: [1] }));
    Kelvo.register(module("messagePusher", { getMessage: handler }));
    const reply = await call({ action: "action:/messagePusher/getMessage", params: { page: "home" } });
    expect(reply).toEqual({ success: true, errorCode: null, errorMsg: null, data: { list: [1] } });
    expect(handler).toHaveBeenCalledWith({ page: "home" });
    await call({ action: "action:/messagePusher/getMessage" });
    expect(handler).toHaveBeenLastCalledWith({});
  });

  it('hands a host map holding a "__proto__" key over as plain data', async () => {
    const handler = vi.fn(succeed(null));
    Kelvo.register(module("messagePusher", { getMessage: handler }));
    const args = JSON.parse(
      '{"action":"action:/messagePusher/getMessage","params":{"__proto__":{"polluted":1}}}',
    );
    await call(args);
    const params = handler.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(["__proto__"]);
    expect((params as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    [{}, "ERROR_CODE_MISS_REQUIRED_PARAMETER", "miss args"],
    [{ params: {} }, "ERROR_CODE_MISS_REQUIRED_PARAMETER", "miss action args"],
    [{ action: null }, "ERROR_CODE_MISS_REQUIRED_PARAMETER", "miss action args"],
    [{ action: "" }, "ERROR_CODE_MISS_REQUIRED_PARAMETER", "miss action args"],
    [{ action: "getTabList" }, "ERROR_CODE_ACTION_NOT_VALID", "action not valid"],
    [{ action: "action:/getTabList" }, "ERROR_CODE_ACTION_NOT_VALID", "action not valid"],
  ])("answers %j with %s / %s", async (args, errorCode, errorMsg) => {
    Kelvo.register(module("order", { getTabList: succeed([]) }));
    expect(await call(args)).toEqual({ success: false, errorCode, errorMsg, data: null });
  });

  it("answers an empty method name and an unknown method with their error maps", async () => {
    Kelvo.register(module("order", { getTabList: succeed([]) }));
    expect(await bridge.invoke(KELVO_CHANNEL, "", {})).toMatchObject({
      errorCode: "ERROR_CODE_METHOD_EMPTY",
      errorMsg: "Method Empty",
    });
    expect(await bridge.invoke(KELVO_CHANNEL, "callOther", {})).toMatchObject({
      success: false,
      errorCode: "ERROR_CODE_NOT_IMPLEMENTED",
      errorMsg: "Method Not Impl",
    });
  });

  it("answers a registered path without a handler with action not found", async () => {
    Kelvo.register(module("order", { getTabList: undefined as unknown as KelvoMethodHandler }));
    expect(await call({ action: "action:/order/getTabList" })).toEqual({
      success: false,
      errorCode: "ERROR_CODE_ACTION_NOT_FOUND",
      errorMsg: "action not found action:/order/getTabList",
      data: null,
    });
  });

  it("passes an unregistered path to the bridge and answers with its reply", async () => {
    Kelvo.register(module("order", { getTabList: succeed([]) }));
    bridge.answer("action:/user/getUserInfo", () => ({ code: 0, msg: "", data: { userGuid: "u" } }));
    const reply = await call({ action: "action:/user/getUserInfo", params: { a: 1 } });
    expect(reply).toEqual({
      success: true,
      errorCode: null,
      errorMsg: null,
      data: { code: 0, msg: "", data: { userGuid: "u" } },
    });
    expect(bridge.calls).toEqual([{ path: "action:/user/getUserInfo", params: { a: 1 } }]);
  });

  it("answers a channel error for bad argument types and failing handlers", async () => {
    Kelvo.register(
      module("order", {
        getTabList: async () => {
          throw new Error("server down");
        },
      }),
    );
    bridge.answer("action:/gone/away", () => null);
    for (const args of [
      "text",
      { action: 7 },
      { action: "action:/order/getTabList", params: [1] },
      { action: "action:/order/getTabList" },
      { action: "action:/gone/away" },
    ]) {
      await expect(call(args)).rejects.toMatchObject({ name: "PlatformException" });
    }
  });
});
