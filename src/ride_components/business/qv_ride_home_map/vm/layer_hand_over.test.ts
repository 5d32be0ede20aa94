import { BaseNotify, EventNotifyData, type EventType } from "@ride_platform/page_frame";
import { describe, expect, it } from "vitest";
import { LayerHandOver } from "./layer_hand_over";

class A {
  constructor(readonly n: number) {}
}
class B {
  constructor(readonly n: number) {}
}
const TAG = "page";
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A bus, a hand-over on it, and layers that log what reaches them and how. */
function setUp() {
  const bus = new BaseNotify();
  const log: string[] = [];
  const name = (data: unknown) => `${(data as object).constructor.name}${(data as A).n}`;
  const layers = { hear: (data: unknown) => log.push(`handed ${name(data)}`) };
  const handOver = new LayerHandOver<typeof layers>(
    (type, onData) => bus.on(type, TAG).listen(onData),
    [A, B] as EventType<unknown>[],
    (target, _type, data) => target.hear(data),
  );
  const post = (data: A | B) =>
    bus.notify(new EventNotifyData<unknown>(TAG, data, data.constructor as EventType<unknown>));
  /** The layers are made: from now on they hear the bus themselves. */
  const makeLayers = () => {
    for (const type of [A, B]) bus.on(type, TAG).listen((data) => log.push(`live ${name(data)}`));
    return layers;
  };
  return { handOver, post, makeLayers, log };
}

describe("handing over to layers made late", () => {
  it("gives events and work from before, in the order they came, then runs work at once", async () => {
    const { handOver, post, makeLayers, log } = setUp();
    handOver.run(() => log.push("work 1"));
    post(new A(1));
    await flush();
    handOver.run(() => log.push("work 2"));
    post(new B(2));
    await flush();
    expect(log).toEqual([]);
    handOver.handOver(makeLayers());
    expect(log).toEqual(["work 1", "handed A1", "work 2", "handed B2"]);
    handOver.run(() => log.push("work 3"));
    expect(log.at(-1)).toBe("work 3");
  });

  it.each([
    // An event still on its way when the layers are made comes once, through the hand-over.
    ["posted just before the layers", "before", ["handed A1"]],
    // One posted after they are made the layers hear themselves, and only once.
    ["posted just after the layers", "after", ["live A1"]],
  ])("an event %s reaches them once", async (_name, when, expected) => {
    const { handOver, post, makeLayers, log } = setUp();
    if (when === "before") post(new A(1));
    handOver.handOver(makeLayers());
    if (when === "after") post(new A(1));
    await flush();
    expect(log).toEqual(expected);
  });

  it("a closed hand-over gives nothing, before or after layers come", async () => {
    const { handOver, post, makeLayers, log } = setUp();
    handOver.run(() => log.push("work"));
    post(new A(1));
    await flush();
    handOver.close();
    post(new B(2));
    await flush();
    handOver.handOver(makeLayers());
    handOver.run(() => log.push("late work"));
    await flush();
    expect(log).toEqual([]);
  });
});
