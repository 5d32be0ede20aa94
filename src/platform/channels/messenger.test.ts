import { describe, expect, it } from "vitest";
import { createMemoryTransportPair, Messenger } from ".";
import type { MessageFrame } from "./host_transport";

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
