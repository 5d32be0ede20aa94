import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterSecrets, askSecretsWith, type Release, resetSecretsGateForTests } from "./secrets_gate";

interface HandAsk {
  answer: (readable: boolean) => void;
  fail: () => void;
}

/** A host whose defaults answers the test gives by hand, one per ask. */
function handHost() {
  const asks: HandAsk[] = [];
  const askedAt: number[] = [];
  askSecretsWith(
    () =>
      new Promise<boolean>((resolve, reject) => {
        askedAt.push(Date.now());
        asks.push({ answer: resolve, fail: () => reject(new Error("the bridge failed")) });
      }),
  );
  return { asks, askedAt };
}

let out: string[];
const report =
  (name: string) =>
  ({ known, dropped }: Release) =>
    out.push(`${name}${known ? "" : " hidden"}${dropped > 0 ? ` after ${dropped} dropped` : ""}`);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  out = [];
});

afterEach(() => {
  resetSecretsGateForTests();
  vi.useRealTimers();
});

describe("the held batch", () => {
  it("runs every report when one of them throws", async () => {
    const { asks } = handHost();
    afterSecrets(report("crash 1"), true);
    afterSecrets(() => {
      throw new TypeError("a report that cannot be masked");
    }, true);
    afterSecrets(report("crash 3"), true);
    afterSecrets(() => {
      throw 42;
    });
    afterSecrets(report("line 2"));
    asks[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // The ask at start came before them: they wait for the next one.
    expect(out).toEqual([]);
    asks[1].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(out).toEqual(["crash 1", "crash 3", "line 2"]);
  });

  it("sends what a report prints as it goes out with it, and counts what the bound of 20 dropped once", async () => {
    const { asks } = handHost();
    for (let n = 1; n <= 25; n++)
      afterSecrets((release) => {
        report(`crash ${n}`)(release);
        afterSecrets(report(`line of crash ${n}`));
      }, true);
    await asks[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    await asks[1].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(out.slice(0, 4)).toEqual([
      "crash 6 after 5 dropped",
      "line of crash 6",
      "crash 7",
      "line of crash 7",
    ]);
    expect(out).toHaveLength(40);
  });

  it("holds a plain line until an ask made after it is answered, as a crash's", async () => {
    const { asks } = handHost();
    asks[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    afterSecrets(report("line after a login"));
    await vi.advanceTimersByTimeAsync(0);
    expect(out).toEqual([]);
    expect(asks).toHaveLength(2);
    asks[1].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(out).toEqual(["line after a login"]);
  });
});

describe("answers that are none", () => {
  it.each([
    ["an unreadable answer", (ask: HandAsk) => ask.answer(false)],
    ["a failed ask", (ask: HandAsk) => ask.fail()],
  ])("%s keeps the reports held and is asked again 1, 2, 4, 8 and 8 s later", async (_case, failAsk) => {
    const { asks, askedAt } = handHost();
    afterSecrets(report("crash 1"), true);
    let failed = 0;
    for (let t = 0; t < 24_000; t += 500) {
      if (t === 10_000) afterSecrets(report("crash 2"), true);
      // The sixth ask is left to be answered.
      while (failed < Math.min(asks.length, 5)) failAsk(asks[failed++]);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(askedAt.slice(1).map((at, i) => at - askedAt[i])).toEqual([1000, 2000, 4000, 8000, 8000]);
    // Held past 15 s, the first went out hidden; the second is still held.
    expect(out).toEqual(["crash 1 hidden"]);
    asks[5].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(out).toEqual(["crash 1 hidden", "crash 2"]);
  });

  it("asks again 1 s after an ask left unanswered 5 s, and the late answer still counts", async () => {
    const { asks, askedAt } = handHost();
    afterSecrets(report("crash"), true);
    // The ask of the start came before the crash; the crash waits for the next one.
    await vi.advanceTimersByTimeAsync(6000);
    expect(askedAt).toEqual([0, 6000]);
    await vi.advanceTimersByTimeAsync(7000);
    expect(askedAt).toEqual([0, 6000, 13_000]);
    asks[1].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(out).toEqual(["crash"]);
  });

  it("lets the reports out hidden after 15 s held, and the next one goes out masked once the host answers again", async () => {
    const { asks } = handHost();
    afterSecrets(report("crash"), true);
    afterSecrets(report("line"));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(out).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(out).toEqual(["crash hidden", "line hidden"]);
    afterSecrets(report("crash after"), true);
    await vi.advanceTimersByTimeAsync(10_000);
    asks.at(-1)?.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(out).toEqual(["crash hidden", "line hidden", "crash after"]);
  });
});
