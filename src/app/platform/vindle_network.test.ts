import { connectTestBridge, type TestBridge } from "@host/testing";
import { PlatformException } from "@platform/channels";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetGatewayNamesForTests, VindleNetwork } from "./vindle_network";
import { VindleNetworkEnvironment } from "./vindle_network_environment";
import { ZemlyError, ZemlyNetwork } from "./zemly_network";

let bridge: TestBridge;

beforeEach(() => {
  bridge = connectTestBridge();
  resetGatewayNamesForTests();
  setDevicePlatform("android");
});

afterEach(() => {
  bridge.close();
  setDevicePlatform(null);
});

describe("VindleNetwork.post", () => {
  it("sends url and params, keys in order, nulls kept", async () => {
    bridge.answer("action:/network/post", () => ({
      code: 0,
      msg: "",
      data: { code: 0, msg: "ok", data: 1 },
    }));
    await VindleNetwork.post(null, { action: "user.info" });
    await VindleNetwork.post("https://gw", null);
    expect(bridge.calls.map((call) => call.params)).toEqual([
      { url: null, params: { action: "user.info" } },
      { url: "https://gw", params: null },
    ]);
    expect(Object.keys(bridge.calls[0].params)).toEqual(["url", "params"]);
  });

  it.each([
    ["a bridge code other than 0", { code: 1, msg: "host busy", data: { code: 0, msg: "ok" } }],
    ["list data", { code: 0, msg: "", data: [{ code: 0 }] }],
    ["null data", { code: 0, msg: "", data: null }],
  ])("keeps the preset -1 / 未知错误 on %s", async (_name, reply) => {
    bridge.answer("action:/network/post", () => reply);
    const model = await VindleNetwork.post("u", {});
    expect([model.code, model.msg, model.data]).toEqual([-1, "未知错误", null]);
    expect(model.toString()).toBe("code: -1, msg: 未知错误, data: null");
  });

  it("fills from the server reply: a text code reads as a number, a non-text msg as empty", async () => {
    bridge.answer("action:/network/post", () => ({
      code: 0,
      msg: "",
      data: { code: " +0 ", msg: 12, data: [1, 2] },
    }));
    const model = await VindleNetwork.post("u", {});
    expect([model.code, model.msg, model.data]).toEqual([0, "", [1, 2]]);
  });

  it("keeps a server failure code and message", async () => {
    bridge.answer("action:/network/post", () => ({
      code: 0,
      msg: "",
      data: { code: 40001, msg: "登录已过期" },
    }));
    const model = await VindleNetwork.post("u", {});
    expect([model.code, model.msg, model.data]).toEqual([40001, "登录已过期", null]);
  });

  it.each([
    ["a decimal", 1.5],
    ["a text that is no integer", "ok"],
    ["a decimal text", "1.5"],
    ["a missing code", undefined],
    ["a null code", null],
    ["an integer past the safe range", 2 ** 53],
    ["a boolean", true],
  ])("fails on %s as the server code", async (_name, code) => {
    bridge.answer("action:/network/post", () => ({ code: 0, msg: "", data: { code, msg: "x" } }));
    await expect(VindleNetwork.post("u", {})).rejects.toMatchObject({
      name: "BridgeError",
      code: "bad_reply",
    });
  });

  it("fails on a null reply and on a channel error", async () => {
    bridge.answer("action:/network/post", () => null);
    await expect(VindleNetwork.post("u", {})).rejects.toMatchObject({ code: "null_reply" });
    bridge.answer("action:/network/post", () => {
      throw new PlatformException("boom", "host crashed");
    });
    await expect(VindleNetwork.post("u", {})).rejects.toMatchObject({
      name: "BridgeError",
      code: "platform_error",
      platformCode: "boom",
      platformMessage: "host crashed",
    });
  });
});

describe("VindleNetwork.gatewayUrl", () => {
  const sentNames = () => bridge.calls.map((call) => call.params.name);

  beforeEach(() => {
    bridge.answer("action:/network/gatewayUrl", (params) => ({
      code: 0,
      msg: "",
      data: `https://${params.name}`,
    }));
  });

  it("maps names through the registered table on iOS; an empty entry keeps the name", async () => {
    setDevicePlatform("ios");
    VindleNetwork.registerGatewayNameBuilders({ ebike: "MopedModule", bike: "" });
    VindleNetwork.registerGatewayNameBuilders({ bike: "BikeModule", platform: "DefaultModule" });
    VindleNetwork.registerGatewayNameBuilders({ hitch: "" });
    expect(await VindleNetwork.gatewayUrl("ebike")).toBe("https://MopedModule");
    await VindleNetwork.gatewayUrl("bike");
    await VindleNetwork.gatewayUrl("platform");
    await VindleNetwork.gatewayUrl("hitch");
    expect(sentNames()).toEqual(["MopedModule", "BikeModule", "DefaultModule", "hitch"]);
  });

  it("fails on iOS without a table or without an entry, sending nothing", async () => {
    setDevicePlatform("ios");
    await expect(VindleNetwork.gatewayUrl("ebike")).rejects.toThrow(/ebike/);
    VindleNetwork.registerGatewayNameBuilders({ bike: "BikeModule" });
    await expect(VindleNetwork.gatewayUrl("ebike")).rejects.toThrow(/ebike/);
    expect(bridge.calls).toEqual([]);
  });

  it("sends names unchanged on Android", async () => {
    VindleNetwork.registerGatewayNameBuilders({ ebike: "MopedModule" });
    await VindleNetwork.gatewayUrl("ebike");
    await VindleNetwork.gatewayUrl("unknown");
    expect(sentNames()).toEqual(["ebike", "unknown"]);
  });

  it("gives null on a failure code or null data, and fails on data that is not text", async () => {
    bridge.answer("action:/network/gatewayUrl", () => ({ code: 3, msg: "no gateway", data: "x" }));
    expect(await VindleNetwork.gatewayUrl("bike")).toBeNull();
    bridge.answer("action:/network/gatewayUrl", () => ({ code: 0, msg: "", data: null }));
    expect(await VindleNetwork.gatewayUrl("bike")).toBeNull();
    bridge.answer("action:/network/gatewayUrl", () => ({ code: 0, msg: "", data: 42 }));
    await expect(VindleNetwork.gatewayUrl("bike")).rejects.toMatchObject({ code: "bad_reply" });
  });
});

describe("VindleNetwork.currentEnvironment", () => {
  it.each([
    [{ code: 0, msg: "", data: null }, VindleNetworkEnvironment.Unknown],
    [{ code: 1, msg: "", data: 0 }, VindleNetworkEnvironment.Unknown],
    [{ code: 0, msg: "", data: 0 }, VindleNetworkEnvironment.Debug],
    [{ code: 0, msg: "", data: 3 }, VindleNetworkEnvironment.Release],
    [{ code: 0, msg: "", data: 5 }, VindleNetworkEnvironment.Unknown],
  ])("reads %j as %s", async (reply, environment) => {
    bridge.answer("action:/network/currentEnvironment", () => reply);
    expect(await VindleNetwork.currentEnvironment()).toBe(environment);
  });

  it("fails outside 0..5 with a range error and on a non-integer with a type error", async () => {
    bridge.answer("action:/network/currentEnvironment", () => ({ code: 0, msg: "", data: 6 }));
    await expect(VindleNetwork.currentEnvironment()).rejects.toThrow(RangeError);
    bridge.answer("action:/network/currentEnvironment", () => ({ code: 0, msg: "", data: "3" }));
    await expect(VindleNetwork.currentEnvironment()).rejects.toMatchObject({ code: "bad_reply" });
  });

  it("prints as VindleNetworkEnvironment.<name>", () => {
    expect(String(VindleNetworkEnvironment.Release)).toBe("VindleNetworkEnvironment.Release");
  });
});

class HitchClient extends ZemlyNetwork {
  get gatewayName() {
    return "hitch";
  }
}

describe("ZemlyNetwork", () => {
  it("completes with the data of a code-0 reply and fails with ZemlyError otherwise", async () => {
    bridge.answer("action:/network/gatewayUrl", () => ({ code: 0, msg: "", data: "https://hitch" }));
    const replies = [
      { code: 0, msg: "", data: { code: 0, data: [{ id: 1 }] } },
      { code: 0, msg: "", data: { code: 7, data: null } },
    ];
    bridge.answer("action:/network/post", () => replies.shift());
    const client = new HitchClient();
    expect(await client.request({ action: "address.list", role: 1 })).toEqual([{ id: 1 }]);
    const failure = await client.request({ action: "address.delete" }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ZemlyError);
    expect((failure as ZemlyError).data).toBeNull();
    // The URL is fetched once and the params go out unchanged.
    expect(bridge.paths()).toEqual([
      "action:/network/gatewayUrl",
      "action:/network/post",
      "action:/network/post",
    ]);
    expect(bridge.calls[1].params).toEqual({
      url: "https://hitch",
      params: { action: "address.list", role: 1 },
    });
  });

  it("asks for the URL again while the host gives none, sending to a null URL", async () => {
    bridge.answer("action:/network/gatewayUrl", () => ({ code: 0, msg: "", data: null }));
    bridge.answer("action:/network/post", () => ({ code: 1, msg: "", data: null }));
    const client = new HitchClient();
    const first = await client.responseFromRequest({});
    await client.responseFromRequest({});
    expect([first.code, first.msg]).toEqual([-1, "未知错误"]);
    expect(bridge.paths("action:/network/gatewayUrl")).toHaveLength(2);
    expect(bridge.calls[1].params.url).toBeNull();
  });
});
