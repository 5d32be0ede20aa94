import { describe, expect, it } from "vitest";
import { CountTime, type CountTimeTimers } from "./count_time";

/** Timers the test steps by hand. */
function manualTimers() {
  const running = new Map<number, () => void>();
  let next = 1;
  const timers: CountTimeTimers = {
    setInterval(handler) {
      running.set(next, handler);
      return next++;
    },
    clearInterval(handle) {
      running.delete(handle as number);
    },
  };
  const tick = () => {
    for (const handler of [...running.values()]) handler();
  };
  return { timers, running, tick };
}

describe("CountTime", () => {
  it("set to 3 ticks three times and finishes at the fourth step, back at 3", () => {
    const { timers, running, tick } = manualTimers();
    const heard: string[] = [];
    const count = new CountTime({
      remaining: 20,
      initial: 20,
      stepSeconds: 1,
      timers,
      onTick: () => heard.push("tick"),
      onFinish: () => heard.push("finish"),
    });
    count.setSecond(3);
    count.reGetCountdown();
    count.reGetCountdown();
    expect(running.size).toBe(1);
    for (let i = 0; i < 4; i++) tick();
    expect(heard).toEqual(["tick", "tick", "tick", "finish"]);
    expect(count.remaining).toBe(3);
    expect(running.size).toBe(0);
  });

  it("stop keeps the handlers; dispose drops them; a finish handler may start it again", () => {
    const { timers, running, tick } = manualTimers();
    let finishes = 0;
    const count = new CountTime({ remaining: 0, initial: 0, stepSeconds: 1, timers });
    count.onFinish = () => {
      finishes += 1;
      if (finishes === 1) count.reGetCountdown();
    };
    count.reGetCountdown();
    tick();
    expect(running.size).toBe(1);
    count.stop();
    expect(running.size).toBe(0);
    expect(count.onFinish).not.toBeNull();
    count.dispose();
    expect(count.onFinish).toBeNull();
  });

  it("a failing handler does not escape the timer", () => {
    const { timers, tick } = manualTimers();
    const count = new CountTime({
      remaining: 1,
      initial: 1,
      stepSeconds: 1,
      timers,
      onTick: () => {
        throw new Error("boom");
      },
    });
    count.reGetCountdown();
    expect(() => tick()).not.toThrow();
  });
});
