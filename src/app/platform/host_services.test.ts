import { connectTestBridge, type TestBridge } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { System } from "./system";
import { VindleConfigCenter } from "./vindle_config_center";
import { VindleDefaults } from "./vindle_defaults";
import { DEFAULTS_FIELDS } from "./vindle_defaults_model";
import { VindleRouter } from "./vindle_router";
import { VindleUser } from "./vindle_user";

let bridge: TestBridge;
const ok = (data: unknown) => ({ code: 0, msg: "", data });

beforeEach(() => {
  bridge = connectTestBridge();
});

afterEach(() => {
  bridge.close();
  setDevicePlatform(null);
});

describe("VindleDefaults.getDefaultsInfo", () => {
  it("takes texts; a missing, null or non-text field reads as empty", async () => {
    bridge.answer("action:/defaults/getDefaultsinfo", () =>
      ok({ userGuid: "u-1", latitude: 31.2, cityCode: null, userToken: "tk-secret-123" }),
    );
    const model = await VindleDefaults.getDefaultsInfo();
    expect(model.toJson()).toEqual({
      userGuid: "u-1",
      userToken: "tk-secret-123",
      userTicket: "",
      systemCode: "",
      sourceId: "",
      cityCode: "",
      cityName: "",
      adCode: "",
      latitude: "",
      longitude: "",
    });
    expect(Object.keys(model.toJson())).toEqual([...DEFAULTS_FIELDS]);
    expect(bridge.calls[0]).toEqual({ path: "action:/defaults/getDefaultsinfo", params: {} });
  });

  it("leaves every field null on a failure code", async () => {
    bridge.answer("action:/defaults/getDefaultsinfo", () => ({
      code: 2,
      msg: "not ready",
      data: { userGuid: "u" },
    }));
    const model = await VindleDefaults.getDefaultsInfo();
    expect(Object.values(model.toJson())).toEqual(Array(10).fill(null));
  });

  it("never shows the token or the ticket in its debug text", async () => {
    bridge.answer("action:/defaults/getDefaultsinfo", () =>
      ok({ userGuid: "u-1", userToken: "tk-secret-123", userTicket: "tc-secret-9", cityName: "杭州" }),
    );
    const text = String(await VindleDefaults.getDefaultsInfo());
    expect(text).not.toContain("tk-secret-123");
    expect(text).not.toContain("tc-secret-9");
    expect(text).toContain("userGuid: u-1, userToken: <hidden, 13 chars>, userTicket: <hidden, 11 chars>");
    expect(text).toContain("cityName: 杭州");
  });

  it("fails on a null reply", async () => {
    bridge.answer("action:/defaults/getDefaultsinfo", () => null);
    await expect(VindleDefaults.getDefaultsInfo()).rejects.toThrow();
  });
});

describe("VindleUser.getUserInfo", () => {
  it("fills the user and hides the token in debug text", async () => {
    bridge.answer("action:/user/getUserInfo", () =>
      ok({ userGuid: "u-1", userToken: "tk-1", userName: 5, extend: { vip: true } }),
    );
    const user = await VindleUser.getUserInfo();
    expect(user.toJson()).toEqual({
      userGuid: "u-1",
      userToken: "tk-1",
      userName: "",
      extend: { vip: true },
    });
    expect(String(user)).toBe(
      'userGuid: u-1, userToken: <hidden, 4 chars>, userName: , extend: {"vip":true}',
    );
  });

  it.each([[undefined], [null], [[1]], ["{}"]])("fails when extend is %j", async (extend) => {
    bridge.answer("action:/user/getUserInfo", () => ok({ userGuid: "u-1", extend }));
    await expect(VindleUser.getUserInfo()).rejects.toMatchObject({ name: "BridgeError", code: "bad_reply" });
  });
});

describe("VindleRouter.openURL", () => {
  it("is false for no URL and sends nothing", async () => {
    expect(await VindleRouter.openURL(null)).toBe(false);
    expect(await VindleRouter.openURL(undefined)).toBe(false);
    expect(bridge.calls).toEqual([]);
  });

  it("sends the URL alone, or with params when given", async () => {
    bridge.answer("action:/router/open", () => ok(true));
    expect(await VindleRouter.openURL("quorvex://ride/home")).toBe(true);
    await VindleRouter.openURL("quorvex://x", { from: "home" });
    expect(bridge.calls.map((call) => call.params)).toEqual([
      { url: "quorvex://ride/home" },
      { url: "quorvex://x", params: { from: "home" } },
    ]);
  });

  it("fails with the bridge error bad_reply on a failure code or a non-boolean answer", async () => {
    bridge.answer("action:/router/open", () => ({ code: 1, msg: "", data: true }));
    await expect(VindleRouter.openURL("quorvex://x")).rejects.toMatchObject({
      name: "BridgeError",
      code: "bad_reply",
    });
    bridge.answer("action:/router/open", () => ok("yes"));
    await expect(VindleRouter.openURL("quorvex://x")).rejects.toMatchObject({
      name: "BridgeError",
      code: "bad_reply",
    });
  });
});

describe("VindleConfigCenter", () => {
  it("asks with key, module code and value type 1", async () => {
    bridge.answer("action:/config/valuesForKey", () => ok("500"));
    expect(await VindleConfigCenter.stringValue("codeless_distance_range", "bike")).toBe("500");
    expect(bridge.calls[0].params).toEqual({
      key: "codeless_distance_range",
      moduleCode: "bike",
      valueType: "1",
    });
  });

  it("gives null on a failure code or no value, and fails on a non-text value", async () => {
    bridge.answer("action:/config/valuesForKey", () => ({ code: 5, msg: "", data: "x" }));
    expect(await VindleConfigCenter.stringValue("k", "bike")).toBeNull();
    bridge.answer("action:/config/valuesForKey", () => ok(null));
    expect(await VindleConfigCenter.stringValue("k", "bike")).toBeNull();
    bridge.answer("action:/config/valuesForKey", () => ok(12));
    await expect(VindleConfigCenter.stringValue("k", "bike")).rejects.toMatchObject({ code: "bad_reply" });
  });

  it.each([
    ['{"a":1,"b":{"c":"d"}}', { a: 1, b: { c: "d" } }],
    ["[1,2]", null],
    ["not json", null],
    ["null", null],
    [null, null],
  ])("mapValue of %j is %j, under module Platform", async (text, expected) => {
    bridge.answer("action:/config/valuesForKey", () => ok(text));
    expect(await VindleConfigCenter.mapValue("ads_config")).toEqual(expected);
    expect(bridge.calls[0].params.moduleCode).toBe("Platform");
  });
});

describe("System", () => {
  it("reads the app version from the bridge's own envelope method", async () => {
    bridge.method("__vindle__", "getAppVersion", () => ok("6.12.0"));
    expect(await System.getAppVersion()).toBe("6.12.0");
    bridge.method("__vindle__", "getAppVersion", () => ({ code: 1, msg: "", data: "6.12.0" }));
    expect(await System.getAppVersion()).toBe("");
    bridge.method("__vindle__", "getAppVersion", () => ok(612));
    await expect(System.getAppVersion()).rejects.toMatchObject({ name: "BridgeError", code: "bad_reply" });
    bridge.method("__vindle__", "getAppVersion", () => null);
    await expect(System.getAppVersion()).rejects.toMatchObject({ name: "BridgeError", code: "bad_reply" });
  });

  it('gives the system code "62" on Android and "61" on iOS', () => {
    setDevicePlatform("android");
    expect(System.systemCode()).toBe("62");
    setDevicePlatform("ios");
    expect(System.systemCode()).toBe("61");
  });
});
