/*
 * Checks how an interstitial ad loads, shows and hears of activity changes, using a simulated
 * host. Each ad made here pushes its events to `heard`, while its activity lines are read from the
 * debug sink and its requests from the host's log. A show depends on an earlier successful load,
 * and a successful show is what registers the ad for the activity events the host emits.
 */
import { LoadInterstitial, ShowInterstitial } from "@ads/service";
import type { SimulatedHost } from "@host/simulated_host";
import { actionPaths, endTestHost, idle, startTestHost } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InterstitialAd } from "./interstitial_ad";

let host: SimulatedHost;
let lines: string[];
let heard: string[];

const UNIT = "test_unit_interstitial";
/**
 * Builds a call that went through, outer code 0, around the ad side's own verdict: `answer(7)` is
 * a delivered refusal.
 */
const answer = (code: number, msg = "") => ({
  code: 0,
  msg: "",
  data: JSON.stringify({ code, msg, data: {} }),
});

beforeEach(() => {
  host = startTestHost();
  heard = [];
  lines = [];
  setDebugPrintEnabled(true);
  setDebugPrintSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrintEnabled(false);
  setDebugPrintSink((line) => console.log(line));
  endTestHost();
});

/**
 * All ads of a case share `heard`, so it does not tell which of them an event came from.
 */
const make = (unit = UNIT) => new InterstitialAd(unit, (event) => heard.push(event));
const adPaths = () => actionPaths(host).filter((path) => path.startsWith("action:/mobileAds"));

describe("loading and showing", () => {
  it("show without a successful load fails with the not-loaded text and sends nothing", async () => {
    // The rejection is a plain string, not an `Error`, so it is compared with `toBe`.
    await expect(make().show()).rejects.toBe("Interstitial 未加载完毕，无法展示");
    expect(adPaths()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it("load and show answered 0 tell the listener impression once and register for activity results", async () => {
    const ad = make();
    expect(await ad.load()).toBe(true);
    expect(ad.loaded).toBe(true);
    expect(await ad.show()).toBe(true);
    expect(heard).toEqual(["impression"]);
    expect(adPaths()).toEqual(["action:/mobileAds/loadInterstitial", "action:/mobileAds/showInterstitial"]);
    host.emit("flutter_native_post", {
      __event_name__: "action:/mobileAds/handleAdActivityResult",
      state: "finished",
    });
    await idle();
    // Exactly one line: the event was handled, and by a single registration.
    expect(lines.filter((line) => line.startsWith("ads 弹窗组件，活动状态发生变更 >> "))).toHaveLength(1);
  });

  // Both kinds of failure resolve to false instead of rejecting; the rejection comes later, from
  // `show`.
  it.each([
    ["a refusal", answer(7, "广告未就绪")],
    ["no reply text", { code: 0, msg: "", data: null }],
  ])("a load answered with %s is false and leaves show refused", async (_what, reply) => {
    host.reply(LoadInterstitial, reply);
    const ad = make();
    expect(await ad.load()).toBe(false);
    expect(ad.loaded).toBe(false);
    await expect(ad.show()).rejects.toBe("Interstitial 未加载完毕，无法展示");
  });

  it("an empty unit loads false and sends nothing", async () => {
    expect(await make("").load()).toBe(false);
    expect(adPaths()).toEqual([]);
  });

  it("a refused show fails with the host's message, tells nothing and registers nothing", async () => {
    // Just the show is refused; the load keeps its usual answer, so `show` gets as far as the
    // host.
    host.reply(ShowInterstitial, answer(5, "展示失败"));
    const ad = make();
    await ad.load();
    await expect(ad.show()).rejects.toBe("展示失败");
    expect(heard).toEqual([]);
    // Had the refused show registered the ad, this event would print a line.
    host.emit("flutter_native_post", { __event_name__: "action:/mobileAds/handleAdActivityResult" });
    await idle();
    expect(lines.some((line) => line.startsWith("ads 弹窗组件"))).toBe(false);
  });
});

describe("activity results", () => {
  it("with two shown in turn, the event reaches only the second", async () => {
    const first = make();
    const second = make("test_unit_interstitial_2");
    const reached: string[] = [];
    for (const [ad, name] of [
      [first, "first"],
      [second, "second"],
    ] as const) {
      // Bound before it is replaced, so the wrapper can note the name and still run the real
      // handling.
      const own = ad.vindleEvent.bind(ad);
      // Replaced before `show`, so the wrapper is already in place when the ad registers.
      ad.vindleEvent = (event, params) => {
        reached.push(name);
        own(event, params);
      };
      await ad.load();
      await ad.show();
    }
    host.emit("flutter_native_post", {
      __event_name__: "action:/mobileAds/handleAdActivityResult",
      activity: "closed",
    });
    await idle();
    // The second show takes over the registration, so the first ad no longer hears activity
    // events.
    expect(reached).toEqual(["second"]);
    expect(lines).toContainEqual(expect.stringMatching(/^ads 弹窗组件，活动状态发生变更 >> .*closed/));
  });

  it("ignores events of other names", () => {
    // Called directly, with no load or show, so the name check is tested apart from registration.
    make().vindleEvent("action:/mobileAds/other", {});
    expect(lines).toEqual([]);
  });
});
