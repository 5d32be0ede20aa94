/*
 * Checks that a simulated host answers what the module sends through its own `MethodChannel`, and
 * that creating another host replaces the current one. Each test sends an echo action inside the
 * `invokeMethod` envelope and compares the reply with the host's log. `afterEach` ends whichever
 * host is current, which also clears the device platform.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../src/platform/channels/method_channel";
import { devicePlatform } from "../src/platform/device_platform";
import { createTestHost, disposeTestHost } from "./test_host";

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
    // The answer "first" was set on the disposed host, so an echoed empty map shows that it did
    // not carry over.
    expect(reply).toEqual({ code: 0, msg: "ok", data: {} });
    expect(first.log).toHaveLength(0);
    second.state.platform = "ios";
    expect(devicePlatform()).toBe("ios");
  });
});
