/*
 * Exercises the test kit against an in-process host: joining the module to it, resetting
 * singletons, and waiting for exchanges to end. `createTestHost` swaps the host alone, while
 * `startTestHost` also runs the registered resets before it connects the new one. The `idle` tests
 * leave the services out and set their own answers, so each test decides when its exchanges end.
 */
import { HostContainerGlue, pageBuilder } from "@app/host_container_glue";
import { MethodChannel } from "@platform/channels";
import { devicePlatform } from "@platform/device_platform";
import { onTestReset } from "@platform/test_reset";
import { afterEach, describe, expect, it } from "vitest";
import { createTestHost, disposeTestHost, endTestHost, idle, sendAction, startTestHost } from "./testing";

afterEach(() => disposeTestHost());

describe("createTestHost", () => {
  it("joins the module's own connection to a host with the services plugged in", async () => {
    const host = createTestHost();
    const reply = await new MethodChannel("__vindle__").invokeMethod("invokeMethod", {
      method: "nativeServiceAction",
      params: { path: "action:/dev/echo", params: { hello: "world" } },
    });
    expect(reply).toEqual({ code: 0, msg: "ok", data: { hello: "world" } });
    expect(host.log.map((e) => e.path)).toEqual(["action:/dev/echo"]);
  });

  it("starts each host afresh and follows the platform it is given", async () => {
    const first = createTestHost({ platform: "ios" });
    expect(devicePlatform()).toBe("ios");
    first.reply("action:/dev/echo", "first");
    const second = createTestHost();
    expect(devicePlatform()).toBe("android");
    const reply = await new MethodChannel("__vindle__").invokeMethod("invokeMethod", {
      method: "nativeServiceAction",
      params: { path: "action:/dev/echo", params: {} },
    });
    expect(reply).toEqual({ code: 0, msg: "ok", data: {} });
    expect(first.log).toHaveLength(0);
    second.state.platform = "ios";
    expect(devicePlatform()).toBe("ios");
  });
});

describe("startTestHost", () => {
  it("puts every registered module singleton back before the new host starts", () => {
    const resets: string[] = [];
    onTestReset(() => resets.push("feature"));
    HostContainerGlue.instance.registerRouteBuilders({ "test/left_over": pageBuilder(() => null) });
    startTestHost();
    // One entry, because `startTestHost` runs the resets once and the `createTestHost` it ends
    // with runs none.
    expect(resets).toEqual(["feature"]);
    expect(HostContainerGlue.instance.pageNames).not.toContain("test/left_over");
    endTestHost();
  });
});

describe("idle", () => {
  it("waits for exchanges the module starts on later tasks, and for the replies", async () => {
    const host = startTestHost({ services: false });
    host.reply("action:/test/first", (params: Record<string, unknown>) => ({ code: 0, data: params }));
    // Answers a macrotask later, so the exchange stays pending for a while after its handler was
    // called.
    host.reply("action:/test/second", async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { code: 0 };
    });
    // The second action leaves from a timer set after the first reply, at a moment when nothing is
    // pending. A wait that ended at that first quiet moment would find one log entry instead of
    // two.
    void sendAction("action:/test/first").then(() =>
      setTimeout(() => void sendAction("action:/test/second")),
    );
    await idle();
    expect(host.log.map((entry) => [entry.path, entry.done])).toEqual([
      ["action:/test/first", true],
      ["action:/test/second", true],
    ]);
  });

  it("fails naming the exchange that never ends, unless the test holds it on purpose", async () => {
    const host = startTestHost({ services: false });
    host.reply("action:/test/held", () => new Promise(() => {}));
    // Nothing awaits this promise, so the empty catch keeps a later rejection from being reported
    // as unhandled.
    sendAction("action:/test/held").catch(() => {});
    await expect(host.idle()).rejects.toThrow("pending: action:/test/held");
    // The same exchange is still pending, but the predicate matches it, so this wait must resolve.
    await host.idle({ ignore: (entry) => entry.path === "action:/test/held" });
  });
});
