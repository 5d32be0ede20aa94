import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost } from "@host/testing";
import { BridgeError } from "@platform/channels";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { callAction } from "./call_action";
import { anyValue, data, dataOf, defineAction, replyOf, resultOf, textFields } from "./define_action";

const Greet = defineAction("action:/test/greet", {
  params: textFields("name"),
  reply: dataOf((value: unknown) => {
    if (typeof value !== "string") throw new TypeError("expected a greeting");
    return value;
  }),
});

const Count = defineAction("action:/test/count", { reply: resultOf(data.int) });
const Lenient = defineAction("action:/test/lenient", { reply: replyOf(data.mapOrEmpty) });
const Whole = defineAction("action:/test/whole", {
  reply: { parse: (value: unknown) => ({ kept: value }) },
});

let host: SimulatedHost;

beforeEach(() => {
  host = createTestHost({ services: false });
});

afterEach(() => {
  disposeTestHost();
  setDebugPrintEnabled(false);
});

describe("a declared action", () => {
  it("reaches the host's typed handler with its params and gives the caller the read reply", async () => {
    const heard: string[] = [];
    host.action(Greet, ({ name }) => {
      heard.push(name);
      return { code: 0, msg: "", data: `hello ${name}` };
    });
    expect(await callAction(Greet, { name: "ada" })).toBe("hello ada");
    expect(heard).toEqual(["ada"]);
    expect(host.log.at(-1)).toMatchObject({ path: "action:/test/greet", params: { name: "ada" } });
  });

  it("is refused by the host when its params do not fit, without running the handler", async () => {
    let ran = false;
    host.action(Greet, () => {
      ran = true;
      return { code: 0, data: "x" };
    });
    const failure = await callAction(Greet, { name: 5 } as never).catch((error: unknown) => error);
    expect(ran).toBe(false);
    expect(host.log.at(-1)?.reply).toMatchObject({
      code: -1,
      msg: 'simulated host: bad params for action:/test/greet: expected "name" to be a text, got 5',
    });
    // The refusal carries no greeting, so the caller sees a reply of the wrong shape.
    expect(failure).toMatchObject({ code: "bad_reply", target: "action:/test/greet" });
  });

  it.each([
    ["a null reply", (h: SimulatedHost) => h.fail(Greet, "null"), { code: "null_reply" }],
    [
      "a platform error",
      (h: SimulatedHost) => h.fail(Greet, "error"),
      {
        code: "platform_error",
        platformCode: "error",
        platformMessage: "simulated host: action:/test/greet failed",
      },
    ],
    [
      "a reply of the wrong shape",
      (h: SimulatedHost) => h.reply(Greet, { code: 0, data: 7 }),
      { code: "bad_reply" },
    ],
    ["a reply that is not a map", (h: SimulatedHost) => h.reply(Greet, [1]), { code: "bad_reply" }],
  ])("fails with one bridge error on %s", async (_name, arrange, expected) => {
    arrange(host);
    const failure = await callAction(Greet, { name: "ada" }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BridgeError);
    expect(failure).toMatchObject({ target: "action:/test/greet", ...expected });
  });

  it("fails with no_handler when the host does not serve the bridge", async () => {
    disposeTestHost();
    const failure = await callAction(Greet, { name: "ada" }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: "BridgeError", code: "no_handler", target: "action:/test/greet" });
  });

  it("hands the raw reply to the callback before reading it", async () => {
    host.reply(Greet, { code: 0, data: "hi", extra: 1 });
    const raw: unknown[] = [];
    await callAction(Greet, { name: "a" }, { callback: (reply) => raw.push(reply) });
    expect(raw).toEqual([{ code: 0, data: "hi", extra: 1 }]);
  });
});

describe("reply readers", () => {
  it("resultOf gives the data on code 0 and null (with the failed call's line) on another code", async () => {
    const lines: string[] = [];
    setDebugPrintEnabled(true);
    setDebugPrintSink((line) => lines.push(line));
    host.reply(Count, { code: 0, data: 3 });
    expect(await callAction(Count)).toBe(3);
    host.reply(Count, { code: "0", msg: 5, data: 3 });
    expect(await callAction(Count)).toBeNull();
    expect(lines).toContain("vindle network: code = 2 msg = ");
    host.reply(Count, { code: 0, data: 1.5 });
    await expect(callAction(Count)).rejects.toMatchObject({ code: "bad_reply" });
  });

  it("replyOf keeps code and message and reads the data only on success", async () => {
    host.reply(Lenient, { code: 0, msg: "ok", data: [1] });
    expect(await callAction(Lenient)).toEqual({ code: 0, msg: "ok", data: {} });
    host.reply(Lenient, { code: 9, msg: "no", data: { a: 1 } });
    expect(await callAction(Lenient)).toEqual({ code: 9, msg: "no", data: null });
  });

  it("a reader with parse (a bean) reads the whole reply", async () => {
    host.reply(Whole, { anything: true });
    expect(await callAction(Whole)).toEqual({ kept: { anything: true } });
  });

  it("an action without params sends an empty map", async () => {
    const Ping = defineAction("action:/test/ping", { reply: anyValue });
    host.reply(Ping, { code: 0 });
    await callAction(Ping);
    expect(host.log.at(-1)?.params).toEqual({});
  });
});
