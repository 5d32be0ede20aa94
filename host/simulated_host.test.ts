import type { BridgeError } from "@platform/channels";
import {
  createMemoryTransportPair,
  EventChannel,
  JsonMethodCodec,
  Messenger,
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from "@platform/channels";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
// The services' modules declare the host state keys the state tests use.
import "./host_services";
import { SimulatedHost } from "./simulated_host";

let moduleMessenger: Messenger;
let host: SimulatedHost;

function channel(name: string, codec = undefined as JsonMethodCodec | undefined): MethodChannel {
  return new MethodChannel(name, codec, () => moduleMessenger);
}

function bridgeAction(path: string, params?: unknown): Promise<unknown> {
  return channel("__vindle__").invokeMethod("invokeMethod", {
    method: "nativeServiceAction",
    params: { path, params: params ?? {} },
  });
}

/** The module side of the page container: remembers what the host told it. */
function moduleContainer(answers: { pushRoute?: boolean } = {}) {
  const calls: MethodCall[] = [];
  const container = channel("hybrid_container");
  container.setMethodCallHandler((call) => {
    calls.push(call);
    if (call.method === "pushRoute") return answers.pushRoute ?? true;
    if (call.method === "backPressed") return true;
    if (call.method === "pageNames") return ["a/page", "b/page"];
    return true;
  });
  return { calls, send: (method: string, args: unknown) => container.invokeMethod(method, args) };
}

beforeEach(() => {
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  moduleMessenger = new Messenger(moduleEnd);
  host = new SimulatedHost(hostEnd);
});

afterEach(() => {
  host.dispose();
  moduleMessenger.close();
});

describe("bridge actions", () => {
  it("answers an action with its handler and logs path, params and reply", async () => {
    host.action("action:/dev/echo", (params) => ({ code: 0, msg: "ok", data: params }));
    await expect(bridgeAction("action:/dev/echo", { n: 1 })).resolves.toEqual({
      code: 0,
      msg: "ok",
      data: { n: 1 },
    });
    const [entry] = host.log;
    expect(entry).toMatchObject({
      from: "module",
      channel: "__vindle__",
      method: "invokeMethod",
      path: "action:/dev/echo",
      params: { n: 1 },
      reply: { code: 0, msg: "ok", data: { n: 1 } },
      done: true,
    });
    expect(entry.envelope).toEqual({
      method: "nativeServiceAction",
      params: { path: "action:/dev/echo", params: { n: 1 } },
    });
  });

  it.each([
    [
      "a set value",
      () => host.reply("action:/x/y", { code: 0, data: 7 }),
      "action:/x/y",
      { code: 0, data: 7 },
    ],
    [
      "a function of the params",
      () => host.reply("action:/x/y", (p: Record<string, unknown>) => ({ code: 0, data: p.v })),
      "action:/x/y",
      { code: 0, data: 3 },
    ],
    ["a null reply", () => host.fail("action:/x/y", "null"), "action:/x/y", null],
    [
      "a clear failure without handler",
      () => {},
      "action:/x/none",
      { code: -1, msg: "simulated host: no handler for action:/x/none" },
    ],
  ])("answers with %s", async (_name, arrange, path, expected) => {
    host.action("action:/x/y", () => ({ code: 0, data: "handler" }));
    arrange();
    await expect(bridgeAction(path, { v: 3 })).resolves.toEqual(expected);
    expect(host.log.at(-1)?.reply).toEqual(expected);
  });

  it("fails an action with a platform error, logged as an error", async () => {
    host.fail("action:/x/y", "error");
    const failure = await bridgeAction("action:/x/y").catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: "BridgeError", code: "platform_error", platformCode: "error" });
    expect(host.log.at(-1)?.error).toMatchObject({
      code: "error",
      message: "simulated host: action:/x/y failed",
    });
  });

  it("forgets set answers on reset", async () => {
    host.action("action:/x/y", () => "handler");
    host.reply("action:/x/y", "override");
    host.reset();
    expect(host.log).toHaveLength(0);
    await expect(bridgeAction("action:/x/y")).resolves.toBe("handler");
  });

  it("answers other envelope methods by their handler, else with a clear failure", async () => {
    host.handle("__vindle__", "getAppVersion", () => "9.9.9");
    const bridge = channel("__vindle__");
    await expect(bridge.invokeMethod("invokeMethod", { method: "getAppVersion" })).resolves.toBe("9.9.9");
    await expect(
      bridge.invokeMethod("invokeMethod", { method: "uploadPageView", params: {} }),
    ).resolves.toEqual({
      code: -1,
      msg: "simulated host: no handler for uploadPageView",
    });
  });
});

describe("channels the host does not handle", () => {
  it("gives a missing-plugin reply for an unknown channel and logs it", async () => {
    await expect(channel("no_such_channel").invokeMethod("hello", { a: 1 })).rejects.toMatchObject({
      name: "BridgeError",
      code: "no_handler",
      target: "no_such_channel hello",
    });
    expect(host.log.at(-1)).toMatchObject({
      channel: "no_such_channel",
      method: "hello",
      envelope: { a: 1 },
      error: { code: "MissingPluginException" },
    });
  });

  it("answers an unknown method of a handled channel with a platform error", async () => {
    const failure = await channel("hybrid_container")
      .invokeMethod("noSuchMethod", {})
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: "platform_error", platformCode: "unimplemented" });
    expect((failure as BridgeError).platformMessage).toBe(
      "simulated host: no handler for noSuchMethod on hybrid_container",
    );
  });
});

describe("host to module", () => {
  it("emits an event to a listening event channel", async () => {
    const events: unknown[] = [];
    new EventChannel("flutter_native_post", undefined, () => moduleMessenger)
      .receiveBroadcastStream()
      .listen((e) => events.push(e));
    await host.idle();
    expect(host.listening).toEqual(["flutter_native_post"]);
    host.emit("flutter_native_post", { __event_name__: "devPing", n: 1 });
    await host.idle();
    expect(events).toEqual([{ __event_name__: "devPing", n: 1 }]);
    expect(host.log.at(-1)).toMatchObject({
      from: "host",
      kind: "event",
      envelope: { __event_name__: "devPing", n: 1 },
    });
  });

  it("calls the module with the JSON codec on __vindle_json__ and the standard one elsewhere", async () => {
    channel("__vindle_json__", new JsonMethodCodec()).setMethodCallHandler((call) => ({ got: call.method }));
    channel("__vindle__").setMethodCallHandler(() => false);
    await expect(host.call("__vindle_json__", "ping", { a: 1 })).resolves.toEqual({ got: "ping" });
    await expect(host.call("__vindle__", "anything", null)).resolves.toBe(false);
    expect(host.log.map((e) => [e.from, e.channel, e.method, e.reply])).toEqual([
      ["host", "__vindle_json__", "ping", { got: "ping" }],
      ["host", "__vindle__", "anything", false],
    ]);
  });

  it("fails a call the module does not handle, and one it answers with an error", async () => {
    await expect(host.call("__vindle_backup__", "x")).rejects.toBeInstanceOf(MissingPluginException);
    channel("c").setMethodCallHandler(() => {
      throw new PlatformException("bad", "no good", { d: 1 });
    });
    const failure = await host.call("c", "x").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(host.log.map((e) => e.error?.code)).toEqual(["MissingPluginException", "bad"]);
  });
});

describe("page container", () => {
  it("holds open() until containerReady, then pushes with a fresh unique id", async () => {
    const module = moduleContainer();
    const opening = host.open("a/page", 5);
    await host.idle();
    expect(module.calls).toHaveLength(0);
    await module.send("containerReady", {});
    const { uniqueId, shown } = await opening;
    expect(shown).toBe(true);
    expect(module.calls).toEqual([
      { method: "pushRoute", arguments: { pageName: "a/page", uniqueId, arguments: 5 } },
    ]);
    expect(host.stack()).toEqual([{ pageName: "a/page", uniqueId, arguments: 5, native: false }]);
    await expect(host.pages()).resolves.toEqual(["a/page", "b/page"]);
  });

  it("opens, closes and records pages the module asks for", async () => {
    const module = moduleContainer();
    await module.send("containerReady", {});
    await host.open("a/page");
    await module.send("pushFlutterRoute", { pageName: "b/page", uniqueId: "u-b", arguments: { k: 1 } });
    await host.idle();
    expect(module.calls.at(-1)).toEqual({
      method: "pushRoute",
      arguments: { pageName: "b/page", uniqueId: "u-b", arguments: { k: 1 } },
    });
    await module.send("pushNativeRoute", { pageName: "/recharge_success", arguments: { x: 1 } });
    expect(host.stack().map((p) => [p.pageName, p.native])).toEqual([
      ["a/page", false],
      ["b/page", false],
      ["/recharge_success", true],
    ]);

    // The native page covers the module page below it; back closes it on the host's side and
    // uncovers that page.
    await host.idle();
    expect(module.calls.at(-1)).toEqual({ method: "hideRoute", arguments: { uniqueId: "u-b" } });
    await expect(host.back()).resolves.toBe(true);
    expect(module.calls.at(-1)).toEqual({ method: "showRoute", arguments: { uniqueId: "u-b" } });
    await expect(host.back()).resolves.toBe(true);
    expect(module.calls.at(-1)?.method).toBe("backPressed");

    await module.send("popRoute", { pageName: "b/page", uniqueId: "u-b", arguments: { done: true } });
    await host.idle();
    expect(module.calls.at(-1)).toEqual({
      method: "removeRoute",
      arguments: { uniqueId: "u-b", result: { done: true } },
    });
    expect(host.stack().map((p) => p.pageName)).toEqual(["a/page"]);
  });

  it("drops a container the module has no route for", async () => {
    const module = moduleContainer({ pushRoute: false });
    await module.send("containerReady", {});
    await expect(host.open("x/none")).resolves.toMatchObject({ shown: false });
    expect(host.stack()).toEqual([]);
  });

  it("forgets the pages of a reloaded module and waits for it again", async () => {
    const module = moduleContainer();
    await module.send("containerReady", {});
    await host.open("a/page");
    host.resetModule();
    expect(host.stack()).toEqual([]);
    expect(host.ready).toBe(false);
    const opening = host.open("b/page");
    await module.send("containerReady", {});
    await expect(opening).resolves.toMatchObject({ shown: true });
    expect(host.stack().map((p) => p.pageName)).toEqual(["b/page"]);
  });
});

describe("server answers and state", () => {
  it("prefers a set server answer and calls a function with the request", async () => {
    host.serverReply("user.info", (request: unknown) => ({ echoed: request }));
    await expect(host.serverAnswer("user.info", { id: 1 })).resolves.toEqual({ echoed: { id: 1 } });
    await expect(host.serverAnswer("no.such.api", {})).resolves.toBeUndefined();
  });

  it("tells listeners of state changes once, and rejects values it does not know", () => {
    const heard: unknown[] = [];
    host.state.onChange((k, v, previous) => heard.push([k, v, previous]));
    host.state.network = "none";
    host.state.network = "none";
    host.state.login = false;
    expect(heard).toEqual([
      ["network", "none", "wifi"],
      ["login", false, true],
    ]);
    expect(() => host.state.set("network", "5g" as never)).toThrow(/network must be/);
    expect(host.state.snapshot()).toMatchObject({ network: "none", login: false, platform: "android" });
  });
});
