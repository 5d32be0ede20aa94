/*
 * Checks what the native router sends to the host and what it makes of the reply. Each test calls
 * the shared router against a simulated host, then reads the host's log for the action's path and
 * compares the parameters.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QVMopedNewSearchResultRoute } from "./qv_moped_new_search_result_route";

let host: SimulatedHost;
// The router is shared by the whole process, but the host is started anew, since the tests expect
// exactly one logged call.
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const router = () => QVMopedNewSearchResultRoute.getInstance();
/**
 * Gives the parameters of each matching call in log order, so comparing with a one-item array also
 * proves that nothing was sent twice.
 */
const sentTo = (path: string) =>
  host.log.filter((e) => e.from === "module" && e.path === path).map((e) => e.params);

describe("the native router", () => {
  it("is one object for the process", () => {
    expect(router()).toBe(QVMopedNewSearchResultRoute.getInstance());
  });

  it.each([
    ["neither coordinate", null, null, { lat: "0.0", lng: "0.0" }],
    ["whole numbers", 30, 120, { lat: "30.0", lng: "120.0" }],
    ["fractions", 30.5, 120.25, { lat: "30.5", lng: "120.25" }],
  ])("asks the address of a point with %s as texts", async (_title, lat, lng, params) => {
    const answer = await router().getLocationInfo(lat, lng);
    expect(sentTo("action:/moped_search/MopedFlutterGetLocationInfo")).toEqual([params]);
    expect(answer?.code).toBe(0);
  });

  // Half a point is dropped whole: 30.1 with null sends an empty map, not a lone lat.
  it.each([
    ["both coordinates", 30.1, 120.2, { lat: 30.1, lng: 120.2 }],
    ["only one", 30.1, null, {}],
    ["none", null, null, {}],
  ])("hands route guidance %s", async (_title, lat, lng, params) => {
    await router().routerGuid(lat, lng);
    expect(sentTo("action:/moped/MopedFlutterSearchSkipRouterGuid")).toEqual([params]);
  });

  it.each([
    ["/moped/home", {}, { url: "/moped/home", key_moped_scan: true }],
    ["/moped/unlock", {}, { url: "/moped/unlock", isUnLock: 1 }],
    ["/moped/riding", { searchLat: 30.1, searchLng: 120.2 }, { url: "/moped/riding", lat: 30.1, lng: 120.2 }],
    ["/moped/riding", { searchLat: 30.1 }, { url: "/moped/riding" }],
    ["/moped/riding", {}, { url: "/moped/riding" }],
    ["/moped/other", { searchLat: 30.1, searchLng: 120.2 }, { url: "/moped/other" }],
  ])("opens %s with %j as %j", async (url, options, params) => {
    await router().skipNativePage(url, options);
    const [sent] = sentTo("action:/moped/MopedFlutterSearchSkipNative");
    expect(sent).toEqual(params);
    // toEqual ignores key order and keys whose value is undefined; comparing the key lists catches
    // both.
    expect(Object.keys(sent as object)).toEqual(Object.keys(params));
  });

  it("completes with no answer when the reply's code is a text", async () => {
    host.reply("action:/moped/MopedFlutterSearchSkipNative", () => ({ code: "0", msg: "", data: true }));
    expect(await router().skipNativePage("/moped/home")).toBeNull();
  });

  it.each([
    ["skipNativeNativeJump", "action:/moped/MopedFlutterSkipNativeJump"],
    ["skipNativeWeb", "action:/moped/MopedFlutterSkipNativeWeb"],
  ] as const)("%s sends the caller's map as it is", async (operation, path) => {
    router()[operation]({ url: "https://m.quorvex.example/rule", extra: 1 });
    // These operations return nothing to await, so the test lets pending work finish before it
    // reads the log.
    await idle();
    expect(sentTo(path)).toEqual([{ url: "https://m.quorvex.example/rule", extra: 1 }]);
  });
});
