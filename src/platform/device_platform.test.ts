import { afterEach, describe, expect, it } from "vitest";
import { devicePlatform, setDevicePlatform } from "./device_platform";

const global = globalThis as { quorvexNative?: unknown };

afterEach(() => {
  delete global.quorvexNative;
  window.history.replaceState(null, "", "/");
  setDevicePlatform(null);
});

describe("devicePlatform", () => {
  it.each([
    // injected platform (undefined: no handle), URL query, detected platform
    ["ios", "", "ios"],
    ["ios", "?platform=android", "ios"],
    ["android", "?platform=ios", "android"],
    [null, "?platform=ios", "android"],
    [undefined, "?platform=ios", "ios"],
    [undefined, "", "android"],
  ] as const)("with the host's platform %s and the query %j is %s", (injected, query, expected) => {
    if (injected !== undefined) {
      global.quorvexNative = { postMessage() {}, ...(injected === null ? {} : { platform: injected }) };
    }
    window.history.replaceState(null, "", `/module.html${query}`);
    setDevicePlatform(null);
    expect(devicePlatform()).toBe(expected);
  });
});
