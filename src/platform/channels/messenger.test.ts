import { describe, expect, it } from "vitest";
import { BridgeError, createMemoryTransportPair, Messenger, MethodChannel, standardMethodCodec } from ".";
import { type MessageFrame, parseFrame } from "./host_transport";

describe("messenger", () => {
  it("tells of each message on a channel without a handler, before its null reply", async () => {
    const [near, far] = createMemoryTransportPair();
    const order: string[] = [];
    const unhandled: MessageFrame[] = [];
    const receiver = new Messenger(far, (frame) => {
      unhandled.push(frame);
      order.push(`heard ${frame.ch}`);
    });
    receiver.setMessageHandler("known", (p) => ({ echo: p }));
    const sender = new Messenger(near);
    const known = sender.send("known", 1);
    const unknown = sender.send("unknown", { a: 1 }).then((reply) => {
      order.push("replied");
      return reply;
    });
    expect(await known).toEqual({ echo: 1 });
    expect(await unknown).toBeNull();
    expect(unhandled).toEqual([{ t: "msg", ch: "unknown", id: expect.any(Number), p: { a: 1 } }]);
    expect(order).toEqual(["heard unknown", "replied"]);
    receiver.setMessageHandler("known", null);
    await sender.send("known", 2);
    expect(unhandled.map((f) => [f.ch, f.p])).toEqual([
      ["unknown", { a: 1 }],
      ["known", 2],
    ]);
  });
});

describe("frames", () => {
  it.each([
    ['{"t":"msg","ch":"a","p":1}', { t: "msg", ch: "a", p: 1 }],
    ['{"t":"msg","ch":"a","id":3,"p":{"x":[1,"二"]}}', { t: "msg", ch: "a", id: 3, p: { x: [1, "二"] } }],
    ['{"t":"msg","ch":"a","id":-1,"p":null}', { t: "msg", ch: "a", id: -1, p: null }],
    ['{"t":"msg","ch":"a","id":1e3}', { t: "msg", ch: "a", id: 1000 }],
    ['  {"t":"reply","id":2,"p":[1],"extra":true} ', { t: "reply", id: 2, p: [1], extra: true }],
    ['{"t":"reply","id":2}', { t: "reply", id: 2 }],
    ['{"t":"msg","ch":"a","id":1.5,"p":1}', null],
    ['{"t":"msg","ch":"a","id":"3","p":1}', null],
    ['{"t":"msg","ch":"a","id":null,"p":1}', null],
    ['{"t":"msg","ch":5,"p":1}', null],
    ['{"t":"msg","p":1}', null],
    ['{"t":"reply","p":[1]}', null],
    ['{"t":"reply","id":null,"p":1}', null],
    ['{"t":"reply","id":"2","p":1}', null],
    ['{"t":"other","id":1,"ch":"a"}', null],
    ['[{"t":"reply","id":1}]', null],
    ["null", null],
    ['"msg"', null],
    ["42", null],
    ["", null],
    ["{not json", null],
  ])("reads %s", (text, frame) => {
    expect(parseFrame(text)).toStrictEqual(frame);
  });

  it.each([
    // A reply settles its call once, with its payload or null, and nothing is answered.
    ['{"t":"reply","id":1,"p":{"ok":true}}', [], [], { ok: true }],
    ['{"t":"reply","id":1}', [], [], null],
    ['{"t":"reply","id":1,"p":null}', [], [], null],
    ['{"t":"reply","id":7,"p":1}', [], [], "pending"],
    // A message is handed to its channel's handler; one with an id is answered.
    [
      '{"t":"msg","ch":"known","id":4,"p":{"a":"开"}}',
      [{ a: "开" }],
      ['{"t":"reply","id":4,"p":{"echo":{"a":"开"}}}'],
    ],
    ['{"t":"msg","ch":"known","p":2}', [2], []],
    ['{"t":"msg","ch":"quiet","id":5,"p":2}', [], ['{"t":"reply","id":5,"p":null}']],
    ['{"t":"msg","ch":"unknown","id":6,"p":[1]}', [], ['{"t":"reply","id":6,"p":null}']],
    ['{"t":"msg","ch":"unknown","p":[1]}', [], []],
    // Frames that are not frames are dropped without an answer.
    ['{"t":"msg","ch":"known","id":1.5,"p":2}', [], []],
    ['{"t":"reply","id":"1","p":2}', [], [], "pending"],
    ["{not json", [], [], "pending"],
    ['"reply"', [], [], "pending"],
  ] as [string, unknown[], string[], unknown?][])(
    "a messenger given %s",
    async (text, handled, written, settled = "pending") => {
      const sent: string[] = [];
      let deliver: (frame: string) => void = () => {};
      const messenger = new Messenger({
        send: (frame) => sent.push(frame),
        onReceive: (receiver) => {
          deliver = receiver;
          return () => {};
        },
      });
      const payloads: unknown[] = [];
      messenger.setMessageHandler("known", (p) => {
        payloads.push(p);
        return { echo: p };
      });
      messenger.setMessageHandler("quiet", () => undefined);
      let result: unknown = "pending";
      const call = messenger.send("known", { q: 1 }).then((reply) => {
        result = reply;
      });
      expect(sent).toEqual(['{"t":"msg","ch":"known","id":1,"p":{"q":1}}']);
      deliver(text);
      await new Promise((done) => setTimeout(done, 0));
      expect(payloads).toEqual(handled);
      expect(sent.slice(1)).toEqual(written);
      expect(result).toEqual(settled);
      messenger.close();
      await call;
      expect(result).toEqual(settled === "pending" ? null : settled);
    },
  );
});

describe("a method call's reply", () => {
  it.each([
    [[{ a: 1 }], { value: { a: 1 } }],
    [[null], { value: null }],
    [null, { error: ["no_handler", "The host has no handler for ch ping", null] }],
    [["E1", "boom", { at: 2 }], { error: ["platform_error", "The host failed ch ping: E1: boom", "E1"] }],
    [["E2", null, null], { error: ["platform_error", "The host failed ch ping: E2: ", "E2"] }],
    ["[1]", { error: ["bad_reply", "The host's reply to ch ping is not a result envelope", null] }],
    [[], { error: ["bad_reply", "The host's reply to ch ping is not a result envelope", null] }],
    [[1, 2], { error: ["bad_reply", "The host's reply to ch ping is not a result envelope", null] }],
  ])("%j reads as %j", async (reply, outcome) => {
    const [near, far] = createMemoryTransportPair();
    const module = new Messenger(near);
    const host = new Messenger(far);
    host.setMessageHandler("ch", () => reply);
    const channel = new MethodChannel("ch", standardMethodCodec, () => module);
    const read = await channel.invokeMethod("ping", { n: 1 }).then(
      (value) => ({ value }),
      (error: unknown) => {
        expect(error).toBeInstanceOf(BridgeError);
        const failure = error as BridgeError;
        expect(failure.target).toBe("ch ping");
        return { error: [failure.code, failure.message, failure.platformCode] };
      },
    );
    expect(read).toEqual(outcome);
  });
});
