import { DEFAULT_APP_DEFAULTS as DEFAULTS } from "@host/services/defaults";
import { DEFAULT_GATEWAY_URLS } from "@host/services/network";
import type { SimulatedHost } from "@host/simulated_host";
import {
  actionPaths,
  actionsTo,
  endTestHost,
  idle,
  startTestHost,
  type TestHostOptions,
} from "@host/testing";
import { BeanParseError, defineBean, f } from "@platform/bean";
import { setDebugPrintSink } from "@platform/debug_print";
import { beanDeserializer, listOf, registerBeans, registerJsonArrayDeserializer } from "@ride_platform/json";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MopedNetClient, type MopedNetClientAdapter } from "./moped_net_client";
import { MopedNetResponse, UnknownBeanError } from "./moped_net_response";
import { RideMobilePlatformModule } from "./net_client_start";
import { RideMobileNetClient } from "./ride_mobile_net_client";

const EBIKE_URL = DEFAULT_GATEWAY_URLS.ebike;
const BIKE_URL = DEFAULT_GATEWAY_URLS.bike;

/** A fresh module and host; debug lines are collected in `lines`. */
function createNetHost(options: TestHostOptions = {}): { host: SimulatedHost; lines: string[] } {
  QVSafeLogUtil.canLog = false;
  const host = startTestHost(options);
  const lines: string[] = [];
  setDebugPrintSink((line) => lines.push(line));
  return { host, lines };
}

function endNetHost(): void {
  endTestHost();
  setDebugPrintSink((line) => console.log(line));
  QVSafeLogUtil.canLog = false;
}

const Bell = defineBean("Bell", { bikeNo: f.string(), ringResult: f.bool() });

afterEach(() => endNetHost());

function start(options: Parameters<typeof createNetHost>[0] = {}) {
  const net = createNetHost(options);
  RideMobilePlatformModule.onInit();
  return net;
}

async function startSettled(options: Parameters<typeof createNetHost>[0] = {}) {
  const net = start(options);
  await idle();
  net.host.clearLog();
  return net;
}

function netErrorPoints(host: ReturnType<typeof createNetHost>["host"]) {
  return actionsTo(host, "action:/analytics/pointEventTrack").map((entry) => entry.params);
}

describe("the request road", () => {
  it("sends the caller's fields with the common fields and the action, in three host round trips", async () => {
    const { host } = await startSettled();
    const request: Record<string, unknown> = { bikeNo: "8800123" };
    const response = await RideMobileNetClient.getInstance().postRequestMoped(
      "user.ev.ride.bikeBell",
      request,
    );
    expect(actionPaths(host)).toEqual([
      "action:/network/gatewayUrl",
      "action:/defaults/getDefaultsinfo",
      "action:/network/post",
    ]);
    expect(actionsTo(host, "action:/network/gatewayUrl")[0].params).toEqual({ name: "ebike" });
    expect(actionsTo(host, "action:/network/post")[0].params).toEqual({
      url: EBIKE_URL,
      params: {
        adCode: DEFAULTS.adCode,
        businessId: 0,
        cityCode: DEFAULTS.cityCode,
        platform: 1,
        token: DEFAULTS.userToken,
        bikeNo: "8800123",
        action: "user.ev.ride.bikeBell",
      },
    });
    expect(request).toEqual({ bikeNo: "8800123", action: "user.ev.ride.bikeBell" });
    expect(response?.isSuccessful).toBe(true);
    expect(response?.networkModel.data).toEqual({ bikeNo: "8800123", ringResult: true });
  });

  it("lets the caller's keys win over the common fields and sends the caller's own action", async () => {
    const { host } = await startSettled();
    host.serverReply("user.other", { code: 7, msg: "no", data: null });
    await MopedNetClient.getInstance().post("user.ev.ride.bikeBell", {
      request: { platform: 2, token: "mine", action: "user.other" },
    });
    const sent = actionsTo(host, "action:/network/post")[0].params as { params: Record<string, unknown> };
    expect(sent.params).toMatchObject({ platform: 2, token: "mine", action: "user.other" });
    await idle();
    expect(netErrorPoints(host).map((p) => (p as { pointId: string }).pointId)).toEqual([
      "azu_net_error_user.ev.ride.bikeBell",
    ]);
  });

  it("posts to the empty URL on the moped road when the host has no gateway URL", async () => {
    const { host } = await startSettled({ gatewayUrls: {} });
    await MopedNetClient.getInstance().post("user.ev.ride.bikeBell", { request: { bikeNo: "1" } });
    expect((actionsTo(host, "action:/network/post")[0].params as { url: string }).url).toBe("");
  });

  it("sends nothing on the bike road when the host has no bike gateway URL", async () => {
    const { host } = await startSettled({ gatewayUrls: { ebike: EBIKE_URL } });
    const called = vi.fn();
    RideMobileNetClient.getInstance().setAttackedCallBack(called);
    const response = await RideMobileNetClient.getInstance().postRequestBike("user.ev.ride.bikeBell", {
      params: { bikeNo: "1" },
    });
    expect(response).toBeNull();
    expect(actionPaths(host)).toEqual(["action:/network/gatewayUrl"]);
    expect(called).not.toHaveBeenCalled();
  });

  it("uses an empty bike gateway URL, which is not a missing one", async () => {
    const { host } = await startSettled({ gatewayUrls: { bike: "" } });
    await RideMobileNetClient.getInstance().postRequestBike("user.ev.ride.bikeBell", {
      params: { bikeNo: "1" },
    });
    expect(actionsTo(host, "action:/network/post")).toHaveLength(1);
  });

  it.each([
    ["ios", "BikeModule", "MopedModule"],
    ["android", "bike", "ebike"],
  ] as const)("asks the gateway URLs on %s by the names %s and %s", async (platform, bike, ebike) => {
    const { host } = await startSettled({ platform });
    await RideMobileNetClient.getInstance().postRequestBike("a.b", {});
    await RideMobileNetClient.getInstance().postRequestMoped("a.b");
    expect(actionsTo(host, "action:/network/gatewayUrl").map((entry) => entry.params)).toEqual([
      { name: bike },
      { name: ebike },
    ]);
  });
});

describe("failures of a request", () => {
  it("tracks a server code, returns it to the caller and tells the attacked callback on the bike road", async () => {
    const { host } = await startSettled({ login: false });
    registerBeans([{ bean: Bell }]);
    const called = vi.fn();
    RideMobileNetClient.getInstance().setAttackedCallBack(called);
    const response = await RideMobileNetClient.getInstance().postRequestBike("user.ev.ride.bikeBell", {
      params: { bikeNo: "8800123" },
      bean: Bell,
    });
    expect(response?.code).toBe(103);
    expect(response?.message).toBe("登录已失效，请重新登录");
    expect(response?.isSuccessful).toBe(false);
    expect(response?.data).toBeNull();
    expect(called).toHaveBeenCalledExactlyOnceWith(103, "登录已失效，请重新登录");
    await idle();
    expect(netErrorPoints(host)).toEqual([
      {
        properties: {
          url: BIKE_URL,
          method: "POST",
          action: "user.ev.ride.bikeBell",
          source: "flutter",
          code: "103",
          msg: "登录已失效，请重新登录",
        },
        pointId: "azu_net_error_user.ev.ride.bikeBell",
        categoryId: "azu",
      },
    ]);
  });

  it("masks the rider's phone and token in the server's message, in the tracking and in every debug line", async () => {
    const { host, lines } = await startSettled();
    QVSafeLogUtil.canLog = true;
    const token = host.state.appDefaults.userToken;
    host.serverReply("user.ev.ride.bikeBell", {
      code: 7,
      msg: `账号13800138000的登录凭证${token}已失效`,
      data: { contact: "13800138000" },
    });
    await RideMobileNetClient.getInstance().postRequestMoped("user.ev.ride.bikeBell", { bikeNo: "1" });
    await idle();
    const [point] = netErrorPoints(host) as { properties: Record<string, string> }[];
    expect(point.properties.msg).toBe("账号<hidden phone>的登录凭证<hidden, 21 chars>已失效");
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain("13800138000");
      expect(line).not.toContain(token);
    }
  });

  it("calls the attacked callback for success too, only the last one set, and never for the moped road", async () => {
    await startSettled();
    const first = vi.fn();
    const second = vi.fn();
    const client = RideMobileNetClient.getInstance();
    client.setAttackedCallBack(first);
    client.setAttackedCallBack(second);
    await client.postRequestBike("user.ev.ride.bikeBell", { params: { bikeNo: "1" } });
    expect(second).toHaveBeenCalledExactlyOnceWith(0, "响铃成功");
    await client.postRequestMoped("user.ev.ride.bikeBell", { bikeNo: "1" });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it("tracks a thrown error with -999 and rethrows it once to the caller", async () => {
    const { host } = await startSettled();
    host.fail("action:/network/post", "error");
    const called = vi.fn();
    RideMobileNetClient.getInstance().setAttackedCallBack(called);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      await expect(
        RideMobileNetClient.getInstance().postRequestBike("user.ev.ride.bikeBell", {
          params: { bikeNo: "1" },
        }),
      ).rejects.toThrow("network/post failed");
      await idle();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(called).not.toHaveBeenCalled();
    const [point] = netErrorPoints(host) as { properties: Record<string, string> }[];
    expect(point.properties.code).toBe("-999");
    expect(point.properties.msg).toContain("network/post failed");
  });

  it("returns the preset reply when the bridge answers another code, tracked as -1", async () => {
    const { host } = await startSettled();
    host.reply("action:/network/post", { code: 500, msg: "host busy", data: null });
    registerBeans([{ bean: Bell }]);
    const response = await MopedNetClient.getInstance().post("user.ev.ride.bikeBell", { bean: Bell });
    expect([response?.code, response?.message, response?.data]).toEqual([-1, "未知错误", null]);
    await idle();
    const [point] = netErrorPoints(host) as { properties: Record<string, string> }[];
    expect([point.properties.code, point.properties.msg]).toEqual(["-1", "未知错误"]);
  });

  it("still sends the fixed common fields when the host refuses its defaults", async () => {
    const { host } = await startSettled();
    host.reply("action:/defaults/getDefaultsinfo", { code: 1, msg: "refused", data: null });
    await MopedNetClient.getInstance().post("user.ev.ride.bikeBell", { request: { bikeNo: "1" } });
    const sent = actionsTo(host, "action:/network/post")[0].params as { params: Record<string, unknown> };
    expect(sent.params).toEqual({
      adCode: null,
      businessId: 0,
      cityCode: null,
      platform: 1,
      token: null,
      bikeNo: "1",
      action: "user.ev.ride.bikeBell",
    });
  });

  it("fails the call when the common fields cannot be read, tracked with -999", async () => {
    const { host } = await startSettled();
    host.fail("action:/defaults/getDefaultsinfo", "null");
    await expect(MopedNetClient.getInstance().post("user.ev.ride.bikeBell")).rejects.toThrow();
    await idle();
    expect(actionsTo(host, "action:/network/post")).toHaveLength(0);
    expect((netErrorPoints(host)[0] as { properties: Record<string, string> }).properties.code).toBe("-999");
  });
});

describe("typed replies", () => {
  it("builds the data of a registered bean and leaves the raw data in the network model", async () => {
    await startSettled();
    registerBeans([{ bean: Bell }]);
    const response = await MopedNetClient.getInstance().post("user.ev.ride.bikeBell", {
      request: { bikeNo: "42" },
      bean: Bell,
    });
    expect(response?.data).toEqual({ bikeNo: "42", ringResult: true });
    expect(response?.networkModel.data).toEqual({ bikeNo: "42", ringResult: true });
  });

  it("logs the missing factory and gives data null for an untyped request", async () => {
    const { lines } = await startSettled();
    const untyped = await MopedNetClient.getInstance().post("user.ev.ride.bikeBell", {
      request: { bikeNo: "4" },
    });
    expect(untyped?.data).toBeNull();
    expect(untyped?.networkModel.data).toEqual({ bikeNo: "4", ringResult: true });
    expect(lines).toContain(
      "::AZU-F::|未找到类型 dynamic 的json解析工厂，请确认是否为 dynamic 注册解析工厂或者确认是否开启自动注册功能",
    );
  });

  it("fails a request for a bean nobody registered before sending it, on Release too", async () => {
    const { host } = start({ serverEnvironment: 3 });
    await idle();
    host.clearLog();
    const client = RideMobileNetClient.getInstance();
    const calls = [
      () => MopedNetClient.getInstance().post("user.ev.ride.bikeBell", { bean: Bell }),
      () => MopedNetClient.getInstance().postWithUrl("u", "user.ev.ride.bikeBell", null, listOf(Bell)),
      () => client.postRequestBike("user.ev.ride.bikeBell", { params: { bikeNo: "4" }, bean: Bell }),
      () => client.postRequestMoped("user.ev.ride.bikeBell", { bikeNo: "4" }, Bell),
    ];
    for (const call of calls) {
      await expect(call()).rejects.toThrow(UnknownBeanError);
    }
    await expect(calls[0]()).rejects.toThrow(
      "No deserializer is registered for Bell; register the bean from its feature's module",
    );
    await expect(calls[1]()).rejects.toThrow("No deserializer is registered for List<Bell>");
    expect(actionsTo(host, "action:/network/post")).toEqual([]);
    expect(() => new MopedNetResponse({ code: 0, msg: "", data: null } as never, Bell)).toThrow(
      UnknownBeanError,
    );
  });

  it("builds a list of beans and fails the call on a field of the wrong type", async () => {
    const { host } = await startSettled();
    registerBeans([{ bean: Bell }]);
    host.serverReply("bell.list", { code: 0, msg: "", data: [{ bikeNo: "1", ringResult: false }] });
    const list = await MopedNetClient.getInstance().postWithUrl("u", "bell.list", null, listOf(Bell));
    expect(list?.data).toEqual([{ bikeNo: "1", ringResult: false }]);
    host.serverReply("bell.bad", { code: 0, msg: "", data: { bikeNo: 1 } });
    await expect(MopedNetClient.getInstance().postWithUrl("u", "bell.bad", null, Bell)).rejects.toThrow(
      "Bell.bikeNo: expected a string, got a number",
    );
  });

  it("hands the deserializer the reply's data as the host decoded it, without a copy", () => {
    const seen: unknown[] = [];
    registerJsonArrayDeserializer(Bell, (json) => {
      seen.push(json);
      return beanDeserializer(Bell)(json);
    });
    const data = { bikeNo: "1", nested: { inner: { a: 1 } } };
    const response = new MopedNetResponse({ code: 0, msg: "", data } as never, Bell);
    expect(seen[0]).toBe(data);
    expect(response.data).toEqual({ bikeNo: "1", ringResult: false });
    expect(() => new MopedNetResponse({ code: 0, msg: "", data: "x" } as never, Bell)).toThrow(
      BeanParseError,
    );
  });

  it("reads a reply with hostile keys into plain data, the debug line and tracking included", async () => {
    const { host, lines } = start({ serverEnvironment: 5 });
    await idle();
    const Labels = defineBean("Labels", { labels: f.map(f.string()), raw: f.json() });
    registerBeans([{ bean: Labels }]);
    const hostile = '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}}}';
    host.serverReply(
      "labels.get",
      JSON.parse(
        `{"code":5,"msg":"m","data":{"__proto__":{"polluted":3},"labels":{"__proto__":"p","constructor":"c"},"raw":${hostile}}}`,
      ),
    );
    const response = await MopedNetClient.getInstance().post("labels.get", {
      request: JSON.parse(hostile),
      bean: Labels,
    });
    await idle();
    const labels = response?.data?.labels ?? {};
    expect(Object.getPrototypeOf(labels)).toBe(Object.prototype);
    expect(Object.keys(labels)).toEqual(["__proto__", "constructor"]);
    expect(Object.getPrototypeOf(response?.data?.raw)).toBe(Object.prototype);
    expect(lines.join("\n")).toContain('"__proto__":{"polluted":1}');
    expect(netErrorPoints(host)).toHaveLength(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty("polluted");
  });

  it("reads a response built from a cached map as successful with the preset message", () => {
    const response = new MopedNetResponse({ code: 0, msg: "未知错误", data: null } as never);
    expect([response.isSuccessful, response.message, response.data]).toEqual([true, "未知错误", null]);
  });
});

describe("raw requests", () => {
  it("return the network model without tracking and need an action in the map", async () => {
    const { host } = await startSettled();
    host.serverReply("raw.api", { code: 9, msg: "nine", data: [1] });
    const client = MopedNetClient.getInstance();
    const nomal = await client.doRequestNomal("raw.api", { request: { a: 1 } });
    const raw = await client.doRequest({ action: "raw.api" });
    const withUrl = await client.doRequestWithUrl("https://platform.example", "raw.api", {});
    expect([nomal?.code, raw?.code, withUrl?.code]).toEqual([9, 9, 9]);
    expect((actionsTo(host, "action:/network/post")[2].params as { url: string }).url).toBe(
      "https://platform.example",
    );
    await expect(client.doRequest({ bikeNo: "1" })).rejects.toThrow(TypeError);
    await idle();
    expect(netErrorPoints(host)).toEqual([]);
  });
});

describe("client set-up and debug lines", () => {
  it("keeps the first adapter and prints the repeated-initialisation line", async () => {
    const { host } = await startSettled();
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    const other: MopedNetClientAdapter = {
      getApiUrl: async () => "https://other",
      getDefaultInfo: async () => ({}),
    };
    MopedNetClient.getInstance().init(other);
    expect(print).toHaveBeenCalledWith("error -> moped net client:: 请勿重复初始化 ！！！");
    await MopedNetClient.getInstance().post("user.ev.ride.bikeBell");
    expect((actionsTo(host, "action:/network/post")[0].params as { url: string }).url).toBe(EBIKE_URL);
  });

  it("takes the adapter start-up handed over before the client existed, and asks the environment once", async () => {
    const { host } = start();
    await idle();
    MopedNetClient.getInstance();
    await MopedNetClient.getInstance().post("user.ev.ride.bikeBell");
    expect((actionsTo(host, "action:/network/post")[0].params as { url: string }).url).toBe(EBIKE_URL);
    expect(actionsTo(host, "action:/network/currentEnvironment")).toHaveLength(1);
  });

  it("prints the repeated-initialisation line when start-up runs twice before the client exists", async () => {
    createNetHost();
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    RideMobilePlatformModule.onInit();
    RideMobilePlatformModule.onInit();
    expect(print).toHaveBeenCalledWith("error -> moped net client:: 请勿重复初始化 ！！！");
  });

  it("prints nothing once the host reports Release", async () => {
    const { lines } = start({ serverEnvironment: 3 });
    await idle();
    await MopedNetClient.getInstance().post("user.ev.ride.bikeBell", { request: { bikeNo: "1" } });
    expect(lines).toEqual([]);
  });

  it("prints the exchange for other environments, with tokens, tickets and phone numbers hidden", async () => {
    const { lines } = start({ serverEnvironment: 5 });
    await idle();
    await MopedNetClient.getInstance().post("user.ev.ride.bikeBell", {
      request: { bikeNo: "1", token: "tk-secret-42", phone: "13800001111", userTicket: "tc-7" },
    });
    const line = lines.find((l) => l.startsWith(`::AZU-NetApi::|网络请求日志：Url: ${EBIKE_URL} ,Req: `));
    expect(line).toBeDefined();
    expect(line).toContain(",Res: code: 0, msg: 响铃成功, data: ");
    const all = lines.join("\n");
    expect(all).not.toContain("tk-secret-42");
    expect(all).not.toContain("13800001111");
    expect(all).not.toContain("tc-7");
    expect(all).not.toContain(DEFAULTS.userToken);
  });
});
