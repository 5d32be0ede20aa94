import { nextTask } from "@platform/next_task";
import { describe, expect, it } from "vitest";
import { loadAfter } from "./start_module";

describe("the app's code loaded after the code it needs first", () => {
  it("evaluates each part on a task of its own, in order, and resolves with the app's start", async () => {
    const heard: string[] = [];
    // A task queued while a part evaluates runs before the next part only if that part waits a task.
    const part = (name: string) => async () => {
      heard.push(name);
      void nextTask().then(() => heard.push(`task after ${name}`));
    };
    const load = loadAfter([part("renderer"), part("kit")], async () => {
      heard.push("app");
      return () => heard.push("started");
    });
    const start = await load();
    start();
    expect(heard).toEqual(["renderer", "task after renderer", "kit", "task after kit", "app", "started"]);
  });

  it("fails with the first part that fails and never loads the app", async () => {
    const heard: string[] = [];
    const failure = new Error("chunk missing");
    const load = loadAfter(
      [
        async () => {
          throw failure;
        },
      ],
      async () => {
        heard.push("app");
        return () => {};
      },
    );
    await expect(load()).rejects.toBe(failure);
    expect(heard).toEqual([]);
  });
});
