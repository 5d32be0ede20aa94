import { afterEach, describe, expect, it, vi } from "vitest";
import { lateModule, loadWhenIdle } from "./late_view";

/** A load the test finishes by hand, with what the tasks ran, in order. */
function heldLoad() {
  const ran: string[] = [];
  let loads = 0;
  let settle: { resolve: (code: { name: string }) => void; reject: (error: Error) => void } | null = null;
  const module = lateModule(
    () =>
      new Promise<{ name: string }>((resolve, reject) => {
        loads += 1;
        settle = { resolve, reject };
      }),
  );
  const task = (label: string) => (code: { name: string }) => {
    ran.push(`${label} on ${code.name}`);
    return label;
  };
  return {
    module,
    ran,
    task,
    loads: () => loads,
    resolve: (name: string) => settle?.resolve({ name }),
    reject: (error: Error) => settle?.reject(error),
  };
}

describe("a late module's tasks", () => {
  it("wait for one load and run in call order; one asked while earlier ones wait runs after them, later ones at once", async () => {
    const held = heldLoad();
    const answers = [held.module.use(held.task("first")), held.module.use(held.task("second"))];
    await Promise.resolve();
    expect(held.ran).toEqual([]);

    held.resolve("code");
    // Asked once the code is in but before the waiting tasks have run: it must not pass them.
    await Promise.resolve();
    answers.push(held.module.use(held.task("third")));
    expect(await Promise.all(answers)).toEqual(["first", "second", "third"]);
    expect(held.ran).toEqual(["first on code", "second on code", "third on code"]);

    const later = held.module.use(held.task("fourth"));
    expect(held.ran.at(-1)).toBe("fourth on code");
    expect(await later).toBe("fourth");
    expect(held.loads()).toBe(1);
  });

  it.each([
    [
      "a task that throws",
      (held: ReturnType<typeof heldLoad>) =>
        held.module.use(() => {
          throw new Error("task failed");
        }),
    ],
    [
      "a task whose answer rejects",
      (held: ReturnType<typeof heldLoad>) =>
        held.module.use(async () => {
          throw new Error("task failed");
        }),
    ],
  ])("%s rejects its own answer only", async (_case, failing) => {
    const held = heldLoad();
    const first = held.module.use(held.task("first"));
    held.resolve("code");
    await first;
    await expect(failing(held)).rejects.toThrow("task failed");
    expect(await held.module.use(held.task("after"))).toBe("after");
    expect(held.ran).toEqual(["first on code", "after on code"]);
  });

  it("a failed load rejects the tasks that waited, runs none, and the next task loads again", async () => {
    const held = heldLoad();
    const waited = [held.module.use(held.task("first")), held.module.use(held.task("second"))];
    held.reject(new Error("no code"));
    for (const answer of waited) await expect(answer).rejects.toThrow("no code");
    expect(held.ran).toEqual([]);

    const next = held.module.use(held.task("next"));
    expect(held.loads()).toBe(2);
    held.resolve("code");
    expect(await next).toBe("next");
    expect(held.ran).toEqual(["next on code"]);
    // Nothing is left waiting: the next task runs at once.
    held.module.use(held.task("at once"));
    expect(held.ran.at(-1)).toBe("at once on code");
  });
});

describe("loading when the browser is idle", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("loads once on the idle callback, within 300 ms; a failed load is left for the next use", async () => {
    const idle: Array<() => void> = [];
    const asked = vi.fn((task: () => void, _options: { timeout: number }) => idle.push(task));
    vi.stubGlobal("requestIdleCallback", asked);
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("code");
    const late = lateModule(load);
    loadWhenIdle(late);
    expect(asked.mock.calls[0]?.[1]).toEqual({ timeout: 300 });
    expect(load).not.toHaveBeenCalled();
    idle[0]?.();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(late.loaded).toBeNull();
    await expect(late.use((code) => code)).resolves.toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("stays a load on first use where idle callbacks are missing", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const load = vi.fn().mockResolvedValue("code");
    loadWhenIdle(lateModule(load));
    expect(load).not.toHaveBeenCalled();
  });
});
