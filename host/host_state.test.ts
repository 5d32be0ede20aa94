import { describe, expect, it } from "vitest";
// The services' modules declare their own keys.
import "./host_services";
import { createHostState, defineHostState, hostStateKeys, isBoolean } from "./host_state";

describe("host state by convention", () => {
  it("holds the keys the host services declare in their own files, with their defaults", () => {
    const keys = hostStateKeys().map(({ key }) => key);
    expect(keys).toEqual(
      expect.arrayContaining([
        "platform",
        "network",
        "location",
        "bluetooth",
        "login",
        "payResult",
        "serverEnvironment",
        "appDefaults",
        "userName",
        "gatewayUrls",
        "configValues",
      ]),
    );
    const state = createHostState({ platform: "ios" });
    expect(state.snapshot()).toMatchObject({
      platform: "ios",
      network: "wifi",
      login: true,
      payResult: "success",
    });
    // The dev page draws a control for the keys that declare one.
    const controls = hostStateKeys().flatMap(({ key, def }) => (def.control ? [key] : []));
    expect(controls).toEqual(
      expect.arrayContaining(["platform", "network", "location", "bluetooth", "login"]),
    );
  });

  it("refuses a value that does not fit, an unknown key and a key declared twice", () => {
    expect(() => createHostState({ network: "5g" as never })).toThrow(
      /network must be "wifi", "mobile" or "none"/,
    );
    expect(() => createHostState({ noSuchKey: 1 } as never)).toThrow(/no value named "noSuchKey"/);
    expect(() => defineHostState({ login: { default: false, check: isBoolean("login") } } as never)).toThrow(
      /login is declared twice/,
    );
  });

  it("hands out copies of map values, so only set() changes them", () => {
    const state = createHostState();
    const urls = state.gatewayUrls;
    urls.bike = "changed";
    expect(state.gatewayUrls.bike).not.toBe("changed");
    const heard: string[] = [];
    const handle = state.onChange((key) => heard.push(key));
    state.gatewayUrls = { ...state.gatewayUrls, bike: "https://b" };
    handle.remove();
    state.network = "none";
    expect(heard).toEqual(["gatewayUrls"]);
    expect(state.gatewayUrls.bike).toBe("https://b");
  });
});
