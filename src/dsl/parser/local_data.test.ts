// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { CurrentEnvironment, GetDefaultsInfo, GetUserInfo } from "@app/platform";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { GetCurrentLocation } from "@ride_platform/bridge_services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataParser } from "./data_parser";
import { LocalData } from "./local_data";
import { LocalMethod } from "./local_method";
import { SafeMap } from "./safe_map";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
// Only the timestamp test installs fake timers, but restoring real ones here also covers that test
// when it throws halfway. Real timers come back before the host is ended.
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

/**
 * Looks the instance up at each call instead of keeping it, because a test reset drops the current
 * one and the next access builds another.
 */
const local = (name: string) => LocalData.instance.parseLocalMethod(name).value;

describe("local values", () => {
  it("starts the five refreshes together and reads them afterwards", async () => {
    // The location stays unanswered until the other four were asked.
    let answer: (reply: unknown) => void = () => {};
    host.reply(GetCurrentLocation, () => new Promise((resolve) => (answer = resolve)));
    const refreshing = LocalData.instance.asyncLocal();
    // The version request is logged without a path, so it is recognised by the text of its
    // envelope; the other four are recognised by having a path.
    const asked = () =>
      host.log.filter(
        (entry) =>
          entry.path !== undefined || JSON.stringify(entry.envelope ?? null).includes("getAppVersion"),
      );
    // Five requests are logged while the location is still unanswered, which a refresh that
    // awaited each call in turn could not reach.
    await vi.waitFor(() => expect(asked()).toHaveLength(5));
    expect(asked().map((entry) => entry.path ?? "getAppVersion")).toEqual([
      "action:/location/getCurrentLocation",
      "action:/user/getUserInfo",
      "action:/defaults/getDefaultsinfo",
      "getAppVersion",
      "action:/network/currentEnvironment",
    ]);
    answer({ code: 0, msg: "", data: { cityCode: "330100", adcode: "330106" } });
    expect(await refreshing).toBe(true);
    expect([
      local("cityCode"),
      local("adCode"),
      local("appVersion"),
      local("env"),
      local("platform"),
    ]).toEqual(["330100", "330106", "6.45.3_fat", "fat", "react"]);
    expect(local("systemCode")).not.toBeUndefined();
    expect(local("nothing")).toBeNull();
    expect(local("")).toBeNull();
  });

  // Fields start as null and are passed on as null, except the environment, for which
  // parseLocalMethod gives "" instead.
  it("reads nulls and an empty environment before the first refresh", () => {
    expect([local("cityCode"), local("appVersion"), local("env")]).toEqual([null, null, ""]);
  });

  // The rejection handler in asyncLocal swallows this one failure and assigns nothing, so the name
  // stored by the first refresh stays.
  it("keeps the environment it had when the environment refresh fails", async () => {
    await LocalData.instance.asyncLocal();
    host.state.serverEnvironment = 4;
    host.fail(CurrentEnvironment);
    expect(await LocalData.instance.asyncLocal()).toBe(true);
    expect(local("env")).toBe("fat");
  });

  // These failures are left unhandled inside asyncLocal, which waits for all five outcomes and
  // then throws the reason of the first rejected one.
  it.each([GetCurrentLocation, GetUserInfo, GetDefaultsInfo])("fails when $path fails", async (action) => {
    host.fail(action);
    await expect(LocalData.instance.asyncLocal()).rejects.toThrow();
    await idle();
  });

  it("gives a new timestamp at each read", () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const parser = DataParser.fromData({}, "");
    expect(parser.parseTemplate("${LOCAL.timestamp}").value).toBe(1_700_000_000_000);
    // The same parser and template are read again, so a cached value would show: 1,700,000,000,000
    // plus 1,500 ms must come out.
    vi.advanceTimersByTime(1_500);
    expect(parser.parseTemplate("${LOCAL.timestamp}").value).toBe(1_700_000_001_500);
  });

  it("never hands out the login token as a local value", async () => {
    // The refresh comes first so that a token is loaded; otherwise "" would prove nothing.
    await LocalData.instance.asyncLocal();
    const parser = DataParser.fromData({}, "");
    expect(parser.parseTemplate("${LOCAL.userToken}").value).toBe("");
    expect(parser.fillTemplate("$fs{'${LOCAL.userToken}'}")).toBe("$fs{''}");
    expect(await parser.fillSpecificTemplate("t=${LOCAL.userToken}", parser.dataRoot)).toBe("t=");
    // Reads the same user info, so the token was there while the three texts above came out
    // without it.
    expect(LocalData.instance.requestUserToken()).toBe(host.state.appDefaults.userToken);
  });
});

describe("local calls", () => {
  const parser = DataParser.fromData({ a: "first", n: 3 }, "");

  // Arguments are split at commas and blank pieces dropped: "${a}, , 2" leaves two. A plain 2
  // stays the text "2", while ${n} keeps its number 3. Without "(" or with no ")" after it, the
  // result is null.
  it.each([
    ["$flc{onScrollEvent()}", { name: "onScrollEvent", args: [] }],
    ["$flc{go(${a}, , 2)}", { name: "go", args: ["first", "2"] }],
    ["$flc{ go (${n})}", { name: "go", args: [3] }],
    ["$flc{go}", null],
    ["$flc{go(}", null],
    ["${a}", null],
    ["", null],
    [null, null],
  ])("%j gives %j", (text, expected) => {
    expect(LocalMethod.parseLocalCallProto(parser, text)).toEqual(expected);
  });

  it("reads its arguments in the list item's scope", () => {
    expect(
      LocalMethod.parseLocalCallProto(parser, "$flc{pick(${listItem.id})}", new SafeMap({ id: 9 })),
    ).toEqual({
      name: "pick",
      args: [9],
    });
  });
});
