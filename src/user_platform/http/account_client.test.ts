import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, startTestHost } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AuthorizationResponse,
  type BaseAPI,
  MessageBaseAPI,
  MessageResponse,
  OrderBaseAPI,
  OrderResponse,
  UserPlatformBaseAPI,
} from ".";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => {
  setDebugPrintEnabled(false);
  endTestHost();
});

const posts = () => actionsTo(host, "action:/network/post");
const postParams = (index: number) => (posts()[index].params as { params: Record<string, unknown> }).params;
const postUrl = (index: number) => (posts()[index].params as { url: unknown }).url;

/** What the caller gets: the record it resolves with or the one thrown. */
async function outcome(api: BaseAPI, converter: (data: unknown) => unknown = (data) => data) {
  try {
    const response = await api.doRequest({ action: "test.api" }, converter);
    return { thrown: false, response };
  } catch (error) {
    return { thrown: true, response: error };
  }
}

const COPIES = [
  ["user platform", UserPlatformBaseAPI, AuthorizationResponse, "网络异常，请稍后再试"],
  ["order", OrderBaseAPI, OrderResponse, "网络异常，请稍后再试"],
  ["message pusher", MessageBaseAPI, MessageResponse, ""],
] as const;

describe.each(COPIES)("the %s copy", (_name, api, Response, noReplyMessage) => {
  it("gives code 0 with an empty message and the converted data on success", async () => {
    host.serverReply("test.api", { code: 0, msg: "操作成功", data: { n: 2 } });
    const { thrown, response } = await outcome(api, (data) => (data as { n: number }).n * 10);
    expect(thrown).toBe(false);
    expect(response).toBeInstanceOf(Response);
    expect(response).toMatchObject({ code: 0, message: "", data: 20 });
  });

  it("hands list data to the converter as a list", async () => {
    host.serverReply("test.api", { code: 0, msg: "", data: [{ a: 1 }, { a: 2 }] });
    let seen: unknown;
    await outcome(api, (data) => {
      seen = data;
      return null;
    });
    expect(seen).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it.each([
    [
      "a server refusal",
      () => host.serverReply("test.api", { code: 5001, msg: "账号异常" }),
      5001,
      "账号异常",
    ],
    [
      "a timeout, whatever it says",
      () => host.serverReply("test.api", { code: -1001, msg: "The request timed out." }),
      -1001,
      "网络超时，请重试",
    ],
    [
      "a bridge reply that is not a success",
      () => host.reply("action:/network/post", { code: 1, msg: "host busy", data: null }),
      -1,
      "未知错误",
    ],
    ["no reply at all", () => host.fail("action:/network/post", "null"), -1, noReplyMessage],
    ["a channel error", () => host.fail("action:/network/post", "error"), -1, "网络异常，请稍后再试"],
  ])("throws its record on %s", async (_case, arrange, code, message) => {
    arrange();
    const { thrown, response } = await outcome(api);
    expect(thrown).toBe(true);
    expect(response).toBeInstanceOf(Response);
    expect(response).toMatchObject({ code, message, data: null });
  });

  it("throws -1 with the network message when the converter fails on the data", async () => {
    host.serverReply("test.api", { code: 0, msg: "", data: null });
    const { thrown, response } = await outcome(api, (data) => (data as { key: string }).key);
    expect(thrown).toBe(true);
    expect(response).toMatchObject({ code: -1, message: "网络异常，请稍后再试" });
  });

  it("posts with an empty URL while the host has none, and asks again on the next request", async () => {
    host.state.gatewayUrls = {};
    host.serverReply("test.api", { code: 0, msg: "", data: null });
    await outcome(api);
    host.state.gatewayUrls = { platform: "https://platform.example" };
    await outcome(api);
    await outcome(api);
    expect(actionsTo(host, "action:/network/gatewayUrl")).toHaveLength(2);
    expect([postUrl(0), postUrl(1), postUrl(2)]).toEqual([
      api === OrderBaseAPI ? null : "",
      "https://platform.example",
      "https://platform.example",
    ]);
  });

  it('sends "systemCode" "" while the host has none, and asks again on the next request', async () => {
    host.serverReply("test.api", { code: 0, msg: "", data: null });
    host.reply("action:/defaults/getDefaultsinfo", { code: 0, msg: "", data: {} });
    await outcome(api);
    expect(postParams(0).systemCode).toBe("");
    host.reset();
    host.serverReply("test.api", { code: 0, msg: "", data: null });
    await outcome(api);
    await outcome(api);
    expect(actionsTo(host, "action:/defaults/getDefaultsinfo")).toHaveLength(1);
    expect([postParams(0).systemCode, postParams(1).systemCode]).toEqual(["62", "62"]);
  });
});

describe("the common fields", () => {
  it("the user platform and message copies add only the system code", async () => {
    host.serverReply("test.api", { code: 0, msg: "", data: null });
    await outcome(UserPlatformBaseAPI);
    await outcome(MessageBaseAPI);
    expect(postParams(0)).toEqual({ action: "test.api", systemCode: "62" });
    expect(postParams(1)).toEqual({ action: "test.api", systemCode: "62" });
  });

  it("the order copy adds the location, then the system code, on every request", async () => {
    host.serverReply("test.api", { code: 0, msg: "", data: null });
    await outcome(OrderBaseAPI);
    host.state.location = false;
    await outcome(OrderBaseAPI);
    expect(Object.keys(postParams(0))).toEqual(["action", "adCode", "cityCode", "lon", "lat", "systemCode"]);
    expect(postParams(0)).toMatchObject({
      adCode: "330106",
      cityCode: "330100",
      lon: "120.15507",
      lat: "30.274084",
    });
    expect(postParams(1)).toMatchObject({
      adCode: "",
      cityCode: "",
      lon: "0.0",
      lat: "0.0",
      systemCode: "62",
    });
    expect(actionsTo(host, "action:/location/getCurrentLocation")).toHaveLength(2);
  });

  it("the order copy asks each gateway's URL under its own name, the iOS host by module name", async () => {
    host.state.platform = "ios";
    host.serverReply("test.api", { code: 0, msg: "", data: null });
    await OrderBaseAPI.doRequest({ action: "test.api" }, () => null, "trade");
    await OrderBaseAPI.doRequest({ action: "test.api" }, () => null, "platform");
    await OrderBaseAPI.doRequest({ action: "test.api" }, () => null, "trade");
    expect(actionsTo(host, "action:/network/gatewayUrl").map((entry) => entry.params)).toEqual([
      { name: "TradeModule" },
      { name: "DefaultModule" },
    ]);
    expect([postUrl(0), postUrl(1), postUrl(2)]).toEqual([
      "https://trade-gw.fat.quorvex.example/api",
      "https://platform-gw.fat.quorvex.example/api",
      "https://trade-gw.fat.quorvex.example/api",
    ]);
  });
});

describe("the request and body lines", () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    setDebugPrintSink((line) => lines.push(line));
  });

  it("print nothing in Release", async () => {
    setDebugPrintEnabled(false);
    host.serverReply("test.api", { code: 0, msg: "", data: null });
    await outcome(UserPlatformBaseAPI);
    expect(lines).toEqual([]);
  });

  it("show the account's private values redacted", async () => {
    setDebugPrintEnabled(true);
    host.serverReply("test.api", {
      code: 0,
      msg: "",
      data: {
        nickName: "林小北",
        headPortrait: "https://img.example/a.png",
        mobilePhone: "13800005821",
        cityName: "杭州市",
      },
    });
    const params = {
      action: "test.api",
      token: "tk_5b9e1d47a2c84f06b3",
      mobile: "13800005821",
      email: "lin@example.com",
      code: "123456",
      wechatCode: "wx_code_0a7f3b91",
      auth_code: "ap_auth_5c20e18d",
    };
    await UserPlatformBaseAPI.doRequest(params, (data) => data);
    const text = lines.join("\n");
    expect(lines.map((line) => line.split(" ")[0])).toEqual(["request:", "body:"]);
    for (const secret of [
      "tk_5b9e1d47a2c84f06b3",
      "13800005821",
      "lin@example.com",
      "123456",
      "wx_code_0a7f3b91",
      "ap_auth_5c20e18d",
      "林小北",
      "img.example",
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain("test.api");
    expect(text).toContain("杭州市");
    expect(lines[1]).toContain('"code":0');
  });
});
