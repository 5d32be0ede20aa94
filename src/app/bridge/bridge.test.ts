/*
 * Tests the bridge between the module and its host from both ends, with an in-memory transport or
 * a hand-written one in place of a real host. Outgoing actions are checked for their envelope,
 * timing and failures; incoming calls and events for how they are answered, routed or dropped.
 * Later groups cover how replies become response and result models, and how JSON is decoded inline
 * or through a queue. The connection and the shared event container are global state, so they are
 * reset around each test.
 */
import {
  connectHost,
  createMemoryTransportPair,
  JsonMethodCodec,
  Messenger,
  resetHostConnectionForTests,
  standardMethodCodec,
} from "@platform/channels";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  actionNameOf,
  anyMap,
  anyValue,
  BridgeError,
  callAction,
  defineAction,
  filledModel,
  NativeApiContainer,
  ResponseModel,
} from ".";
import { cachedExecutor, decodeJson, FatJsonMethodCodec, INLINE_DECODE_LIMIT } from "./fat_json_method_codec";
import { VindleManager } from "./vindle_manager";

/** The host's end: answers "__vindle__" calls with `answer`, records every envelope. */
function fakeHost(
  answer: (envelope: Record<string, unknown>) => unknown = () => ({ code: 0, msg: "", data: {} }),
) {
  // The module under test talks through one end of the pair, and the messenger on the other end
  // plays the host. Connecting must come before the first bridge call of a test.
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(moduleEnd);
  const host = new Messenger(hostEnd);
  const calls: { channel: string; method: string; args: unknown }[] = [];
  let listening = false;
  host.setMessageHandler("__vindle__", (payload) => {
    const call = standardMethodCodec.decodeMethodCall(payload);
    calls.push({ channel: "__vindle__", method: call.method, args: call.arguments });
    const reply = answer(call.arguments as Record<string, unknown>);
    // An answer that returns an Error, rather than throwing it, is sent as a platform error with
    // the code "boom".
    if (reply instanceof Error) return standardMethodCodec.encodeErrorEnvelope("boom", reply.message, null);
    return standardMethodCodec.encodeSuccessEnvelope(reply);
  });
  host.setMessageHandler("flutter_native_post", (payload) => {
    const call = standardMethodCodec.decodeMethodCall(payload);
    // The module announces that it hears events by calling "listen"; emit waits for this flag.
    if (call.method === "listen") listening = true;
    return standardMethodCodec.encodeSuccessEnvelope(null);
  });
  // Sends one event as a success envelope, which is a list of exactly one element. Waiting for
  // "listen" first keeps the event from arriving before anyone hears it, and the zero timeout
  // gives it a turn to be delivered before the test asserts.
  const emit = async (event: unknown) => {
    await vi.waitFor(() => expect(listening).toBe(true));
    void host.send("flutter_native_post", [event]);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { host, calls, emit };
}

beforeEach(() => {
  // Drops the singleton, so the next use of it builds a container on this test's connection
  // instead of keeping one tied to the last. The cast reaches a field that the type does not
  // expose.
  (NativeApiContainer as unknown as { shared: null }).shared = null;
});

afterEach(() => {
  resetHostConnectionForTests();
  setDebugPrintEnabled(false);
});

/** Reactions from a reply frame's arrival to the caller's own `then`. */
const REPLY_REACTIONS = 5;

describe("bridge actions", () => {
  // The path and the caller's parameters travel nested inside the outer method's own params, so
  // "params" appears at three depths here.
  it("sends the nativeServiceAction envelope on __vindle__ with method invokeMethod", async () => {
    const { calls } = fakeHost(() => ({ code: 0, msg: "ok", data: 1 }));
    const reply = await VindleManager.doAction("action:/network/post", { url: "u", params: { a: 1 } });
    expect(reply).toEqual({ code: 0, msg: "ok", data: 1 });
    expect(calls).toEqual([
      {
        channel: "__vindle__",
        method: "invokeMethod",
        args: {
          method: "nativeServiceAction",
          params: { path: "action:/network/post", params: { url: "u", params: { a: 1 } } },
        },
      },
    ]);
  });

  it.each([
    ["a list", [1, 2]],
    ["a text", "text"],
    ["absent params", undefined],
  ])("sends %s as an empty parameter map", async (_label, params) => {
    const { calls } = fakeHost();
    await VindleManager.doAction("action:/defaults/getDefaultsinfo", params);
    expect((calls[0].args as { params: { params: unknown } }).params.params).toEqual({});
  });

  // The reply is read through a variable so that one host can answer first with a map and then
  // with null. A null reply rejects the promise, and the callback is left out entirely.
  it("calls the callback with the reply, and fails without calling it on a null reply", async () => {
    let answer: unknown = { code: 0 };
    fakeHost(() => answer);
    const callback = vi.fn();
    await VindleManager.doAction("action:/x/y", {}, { callback });
    expect(callback).toHaveBeenCalledWith({ code: 0 });
    answer = null;
    callback.mockClear();
    await expect(VindleManager.doAction("action:/x/y", {}, { callback })).rejects.toMatchObject({
      name: "BridgeError",
      code: "null_reply",
      target: "action:/x/y",
    });
    expect(callback).not.toHaveBeenCalled();
  });

  // The host's own code and message are kept apart as platformCode and platformMessage, while code
  // holds the bridge's classification.
  it("fails on a platform error from the host", async () => {
    fakeHost(() => new Error("no such service"));
    const failure = await VindleManager.doAction("action:/x/y").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BridgeError);
    expect(failure).toMatchObject({
      code: "platform_error",
      target: "action:/x/y",
      platformCode: "boom",
      platformMessage: "no such service",
    });
  });

  it("sends a call one reaction after it is made, and hands its reply on in a fixed number of reactions", async () => {
    // Other code interleaves with calls at this grain: the counts keep their order as it was.
    const sent: string[] = [];
    let deliver: (frame: string) => void = () => {};
    // This transport hands frames over synchronously, so the reactions counted below belong to the
    // bridge and not to the transport.
    connectHost({
      send: (frame) => sent.push(frame),
      onReceive: (receiver) => {
        deliver = receiver;
        return () => {};
      },
    });
    const echo = defineAction("action:/dev/echo", { params: anyMap, reply: anyValue });
    // Counts the microtasks that pass before the condition holds. The first check itself runs in a
    // microtask, so 0 means that one reaction was enough.
    const reactionsUntil = (settled: () => boolean) =>
      new Promise<number>((done) => {
        let count = 0;
        const step = () => {
          if (settled()) done(count);
          else {
            count++;
            queueMicrotask(step);
          }
        };
        queueMicrotask(step);
      });
    // The second round repeats the counts on a connection that has already carried a call, so
    // first-use work may not change them.
    for (let round = 0; round < 2; round++) {
      sent.length = 0;
      let replied = false;
      const call = callAction(echo, { round }).then(() => {
        replied = true;
      });
      // Nothing may be sent synchronously within the call itself.
      expect(sent).toEqual([]);
      expect(await reactionsUntil(() => sent.length > 0)).toBe(0);
      // The reply has to carry the id of the sent frame, as that is what pairs it with the waiting
      // call.
      const id = (JSON.parse(sent[0]) as { id: number }).id;
      deliver(JSON.stringify({ t: "reply", id, p: [{ round }] }));
      expect(await reactionsUntil(() => replied)).toBe(REPLY_REACTIONS);
      await call;
    }
  });

  // The name is what follows the last slash, so a path with no slash and one that ends in a slash
  // both give an empty name.
  it.each([
    ["action:/network/post", "post"],
    ["noslash", ""],
    ["a/b/", ""],
  ])("takes the action name of %s as %j", (path, name) => {
    expect(actionNameOf(path)).toBe(name);
  });
});

describe("incoming calls", () => {
  it.each(["__vindle__", "__vindle_backup__", "__vindle_json__"])(
    "answers any call on %s with false once set-up ran, and nothing before",
    async (channel) => {
      const { host } = fakeHost();
      const codec = channel === "__vindle_json__" ? new JsonMethodCodec() : standardMethodCodec;
      const call = codec.encodeMethodCall({ method: "anything", arguments: { a: 1 } });
      // A null reply shows that no handler is registered yet. The action call that follows
      // triggers the set-up, after which the same message gets a real answer, false.
      expect(await host.send(channel, call)).toBeNull();
      await VindleManager.doAction("action:/x/y");
      expect(await codec.decodeEnvelope(await host.send(channel, call))).toBe(false);
    },
  );
});

describe("a malformed call from the host", () => {
  it.each([
    ["__vindle__", "not a call", "Invalid method call: not a call", standardMethodCodec],
    ["__vindle__", { args: 1 }, 'Invalid method call: {"args":1}', standardMethodCodec],
    ["__vindle_json__", "{oops", "Invalid method call: {oops", new JsonMethodCodec()],
  ] as const)(
    "on %s (%j) is answered with an error naming the envelope",
    async (channel, payload, reason, codec) => {
      // The set-up has to run first, since without a handler the host would get null rather than
      // an error.
      const { host } = fakeHost();
      await VindleManager.doAction("action:/x/y");
      const uncaught = vi.fn();
      process.on("uncaughtException", uncaught);
      try {
        const reply = await host.send(channel, payload);
        // The async wrapper turns a synchronous throw from the codec into a rejection, so the same
        // assertion works for codecs that throw and codecs that return a promise.
        await expect((async () => codec.decodeEnvelope(reply))()).rejects.toMatchObject({
          code: "bad_envelope",
          platformMessage: `${channel}: ${reason}`,
        });
        // Leaves time for an error thrown outside the reply path to show up before the spy is
        // checked.
        await new Promise((resolve) => setTimeout(resolve, 5));
        expect(uncaught).not.toHaveBeenCalled();
      } finally {
        process.off("uncaughtException", uncaught);
      }
    },
  );
});

describe("host events", () => {
  // The listener receives the event's name and the whole map, name key included.
  it("reaches the one listener of its name; a later registration replaces the earlier", async () => {
    const { emit } = fakeHost();
    const first = vi.fn();
    const second = vi.fn();
    NativeApiContainer.instance.registerEvents("homePagePushData", { vindleEvent: first });
    NativeApiContainer.instance.registerEvents("homePagePushData", { vindleEvent: second });
    await emit({ __event_name__: "homePagePushData", x: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("homePagePushData", { __event_name__: "homePagePushData", x: 1 });
  });

  it("drops non-maps and maps without the name key", async () => {
    const { emit } = fakeHost();
    const listener = vi.fn();
    NativeApiContainer.instance.registerEvents("GPSStateChange", { vindleEvent: listener });
    await emit("GPSStateChange");
    // emit adds its own list around the event, so this arrives as a valid envelope whose content
    // is a list, not a map.
    await emit([{ __event_name__: "GPSStateChange" }]);
    await emit({ name: "GPSStateChange" });
    expect(listener).not.toHaveBeenCalled();
    // A well-formed event at the end proves that the listener was reachable, so the silence before
    // it came from the filter.
    await emit({ __event_name__: "GPSStateChange" });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("drops every frame that is no envelope with one log line each and keeps hearing the host", async () => {
    const { host, emit } = fakeHost();
    const listener = vi.fn();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const uncaught = vi.fn();
    process.on("uncaughtException", uncaught);
    // A valid envelope is a one-element list, or a three-element error list with a text code.
    // These samples each miss that: bare values and maps, an empty list, a list of two, and a list
    // of three whose first element is a number.
    const frames = [
      null,
      42,
      "GPSStateChange",
      [],
      [{ __event_name__: "GPSStateChange" }, null],
      [1, "GPSStateChange", null],
      { __event_name__: "GPSStateChange", n: 9 },
      { method: "GPSStateChange" },
    ];
    try {
      NativeApiContainer.instance.registerEvents("GPSStateChange", { vindleEvent: listener });
      // This first event also waits for "listen", so the raw frames sent next reach a module that
      // is already hearing the host.
      await emit({ __event_name__: "GPSStateChange", n: 0 });
      for (const payload of frames) void host.send("flutter_native_post", payload);
      await new Promise((resolve) => setTimeout(resolve, 5));
      await emit({ __event_name__: "GPSStateChange", n: 1 });
      // Only the events before and after the bad frames arrive; the bare map with n 9 is not among
      // them.
      expect(listener.mock.calls.map(([, event]) => event.n)).toEqual([0, 1]);
      expect(warn).toHaveBeenCalledTimes(frames.length);
      // The log lines must not repeat the payload, so the event name carried by several of the
      // frames may not appear in them.
      for (const call of warn.mock.calls) expect(call.map(String).join(" ")).not.toContain("GPSStateChange");
      expect(uncaught).not.toHaveBeenCalled();
    } finally {
      process.off("uncaughtException", uncaught);
      warn.mockRestore();
    }
  });

  it("still raises an error envelope from the host as an uncaught error, and keeps hearing the host", async () => {
    const { host, emit } = fakeHost();
    const listener = vi.fn();
    const uncaught = vi.fn();
    process.on("uncaughtException", uncaught);
    try {
      NativeApiContainer.instance.registerEvents("GPSStateChange", { vindleEvent: listener });
      await emit({ __event_name__: "GPSStateChange", n: 0 });
      // Unlike the malformed frames, this is a proper error envelope, so it is raised with its
      // code instead of being logged and dropped.
      void host.send(
        "flutter_native_post",
        standardMethodCodec.encodeErrorEnvelope("gps_off", "no fix", null),
      );
      await vi.waitFor(() => expect(uncaught).toHaveBeenCalledTimes(1));
      expect(uncaught.mock.calls[0][0]).toMatchObject({ code: "gps_off" });
      // The raised error must not end the subscription, so a later event still gets through.
      await emit({ __event_name__: "GPSStateChange", n: 1 });
      expect(listener.mock.calls.map(([, event]) => event.n)).toEqual([0, 1]);
    } finally {
      process.off("uncaughtException", uncaught);
    }
  });

  it("removes a listener only while it is still the current one for its name", async () => {
    const { emit } = fakeHost();
    const old = vi.fn();
    const current = vi.fn();
    const removeOld = NativeApiContainer.instance.registerEvents("networkStateChange", { vindleEvent: old });
    NativeApiContainer.instance.registerEvents("networkStateChange", { vindleEvent: current });
    // The old handle no longer matches the current listener, so removing through it must leave the
    // newer registration alone.
    removeOld.remove();
    await emit({ __event_name__: "networkStateChange" });
    expect(current).toHaveBeenCalledTimes(1);

    const removeCurrent = NativeApiContainer.instance.registerEvents("networkStateChange", {
      vindleEvent: current,
    });
    // Here the handle belongs to the latest registration, so the removal takes effect and the call
    // count stays at 1.
    removeCurrent.remove();
    await emit({ __event_name__: "networkStateChange" });
    expect(current).toHaveBeenCalledTimes(1);
  });
});

describe("ResponseModel", () => {
  // A code that is missing, a text or a fraction is read as 2, so "0" does not pass for success. A
  // message that is not a text becomes empty, and missing data becomes null.
  it.each([
    [{ code: 0, msg: "ok", data: [1] }, 0, "ok", [1]],
    [{ msg: "ok" }, 2, "ok", null],
    [{ code: "0", msg: 5 }, 2, "", null],
    [{ code: 1.5, msg: "x" }, 2, "x", null],
  ])("reads %j as code %d and message %j", (json, code, msg, data) => {
    const model = ResponseModel.read(json as Record<string, unknown>);
    expect([model.code, model.msg, model.data]).toEqual([code, msg, data]);
  });

  // Passing false as the second argument discards the payload even though the code is 0.
  it("keeps no payload for a typed caller", () => {
    expect(ResponseModel.read({ code: 0, data: { a: 1 } }, false).data).toBeNull();
  });
});

describe("a reply read into a result model", () => {
  class Model {
    filled: Record<string, unknown> | null = null;
    fromJson(json: Record<string, unknown>) {
      // Lets a test provoke a failure inside the model itself, which must reach the caller as a
      // bad reply rather than as this TypeError.
      if (json.bad === true) throw new TypeError("bad field");
      this.filled = json;
    }
  }
  // The model comes from a factory, so each call fills a fresh instance and results cannot leak
  // between tests.
  const Fill = defineAction("action:/x/y", { reply: filledModel(() => new Model()) });

  // Starts a host that gives one fixed reply, and returns an array that goes on collecting debug
  // lines after this function has returned.
  function withReply(reply: unknown) {
    fakeHost(() => reply);
    const lines: string[] = [];
    setDebugPrintEnabled(true);
    setDebugPrintSink((line) => lines.push(line));
    return lines;
  }

  it("fills the model from a map payload on code 0", async () => {
    withReply({ code: 0, msg: "", data: { a: 1 } });
    expect((await callAction(Fill)).filled).toEqual({ a: 1 });
  });

  // A payload of the wrong shape under code 0 is not a failure: the caller gets an unfilled model
  // and the mismatch only shows in the log.
  it("leaves the model as made and logs when the payload is a list", async () => {
    const lines = withReply({ code: 0, msg: "", data: [1, 2] });
    expect((await callAction(Fill)).filled).toBeNull();
    expect(lines).toContain("vindle network: data 不是一个字典");
  });

  // The text "0" reads as code 2 and the number 3 as an empty message, which is why the logged
  // line ends right after the equals sign.
  it("gives the model as made on another code", async () => {
    const lines = withReply({ code: "0", msg: 3 });
    expect((await callAction(Fill)).filled).toBeNull();
    expect(lines).toContain("vindle network: code = 2 msg = ");
  });

  // Both cases reject: one reply cannot be read as a map at all, and the other makes the model's
  // fromJson throw.
  it.each([
    ["a reply that is not a map", [1]],
    ["a payload the model rejects", { code: 0, data: { bad: true } }],
  ])("fails with bad_reply on %s", async (_case, reply) => {
    withReply(reply);
    await expect(callAction(Fill)).rejects.toMatchObject({ name: "BridgeError", code: "bad_reply" });
  });
});

describe("JSON codec of __vindle_json__", () => {
  // Builds a JSON text of exactly n bytes: two quotes and n - 2 letters of one byte each.
  const bytesOfLength = (n: number) => {
    const text = `"${"a".repeat(n - 2)}"`;
    return new TextEncoder().encode(text);
  };

  it("decodes 12288 bytes inline and 12289 bytes in the queue", async () => {
    // At the limit the value itself comes back, not a promise, and holds 12288 - 2 = 12286
    // letters.
    expect(decodeJson(bytesOfLength(INLINE_DECODE_LIMIT))).toBe("a".repeat(INLINE_DECODE_LIMIT - 2));
    // The queue is shared, so the test compares with the count before the call instead of assuming
    // it is zero.
    const before = cachedExecutor().activeCount;
    const deferred = decodeJson(bytesOfLength(INLINE_DECODE_LIMIT + 1));
    expect(deferred).toBeInstanceOf(Promise);
    // The count rises at once, which shows that the decode took a slot during the call.
    expect(cachedExecutor().activeCount).toBe(before + 1);
    expect(await deferred).toBe("a".repeat(INLINE_DECODE_LIMIT - 1));
  });

  it("runs at most four queued decodes at a time, in order", async () => {
    const queue = cachedExecutor();
    const order: number[] = [];
    let maxActive = 0;
    // Of the seven tasks four can start at once and the other three wait for a free slot. The
    // timeout in each task keeps it active long enough to overlap, so the highest count seen is
    // the real limit.
    const tasks = Array.from({ length: 7 }, (_, i) =>
      queue.schedule(async () => {
        maxActive = Math.max(maxActive, queue.activeCount);
        order.push(i);
        await new Promise((r) => setTimeout(r, 1));
      }),
    );
    await Promise.all(tasks);
    expect(maxActive).toBe(4);
    expect(order).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // A map is no envelope at all, while a list of two has the right type but the wrong length, so
  // the messages differ.
  it.each([
    ['{"a":1}', "Expected envelope List, got "],
    ["[1,2]", "Invalid envelope: "],
  ])("rejects the envelope %s", async (text, message) => {
    await expect(new FatJsonMethodCodec().decodeEnvelope(text)).rejects.toThrow(message);
  });

  // The three elements are the code, the message and the details. In the byte sample, 0xff between
  // the two brackets can never occur in UTF-8, so decoding has to fail.
  it("turns a three-element envelope into a platform error and rejects malformed UTF-8", async () => {
    await expect(new FatJsonMethodCodec().decodeEnvelope('["E1","bad",{"d":1}]')).rejects.toMatchObject({
      code: "E1",
      details: { d: 1 },
    });
    await expect(
      new FatJsonMethodCodec().decodeEnvelope(new Uint8Array([0x5b, 0xff, 0x5d])),
    ).rejects.toThrow();
  });
});
