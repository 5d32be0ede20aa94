import { connectTestBridge, type TestBridge } from "@host/testing";
import { forgetSecretsForTests } from "@platform/bean";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics, resetAnalyticsForTests } from "./analytics";
import { JXUbtService } from "./jx_ubt_service";
import { VindleUser } from "./vindle_user";

let bridge: TestBridge;

beforeEach(() => {
  bridge = connectTestBridge();
  for (const name of ["pageEnter", "pageOut", "click", "expose", "point", "custom"]) {
    bridge.answer(`action:/analytics/${name}EventTrack`, () => ({ code: 0, msg: "", data: null }));
  }
});

afterEach(() => {
  bridge.close();
  resetAnalyticsForTests();
  forgetSecretsForTests();
});

const sent = () => bridge.calls.map((call) => [call.path, Object.keys(call.params), call.params]);

describe("Analytics", () => {
  it("sends each kind under its action with the keys in order, an absent map as {}", async () => {
    await Promise.all([
      Analytics.pageEnterEventTrack("moped", "home"),
      Analytics.pageOutEventTrack("moped", "home", { stay: "3" }),
      Analytics.clickEventTrack("scan", "moped", "home"),
      Analytics.exposeEventTrack({ card: "pass" }),
      Analytics.reportPointAnalytics("moped", "p1", { a: "1" }),
      Analytics.reportAnalytics("moped", "e1"),
    ]);
    expect(sent()).toEqual([
      [
        "action:/analytics/pageEnterEventTrack",
        ["properties", "pageId", "categoryId"],
        { properties: {}, pageId: "home", categoryId: "moped" },
      ],
      [
        "action:/analytics/pageOutEventTrack",
        ["properties", "pageId", "categoryId"],
        { properties: { stay: "3" }, pageId: "home", categoryId: "moped" },
      ],
      [
        "action:/analytics/clickEventTrack",
        ["properties", "pageId", "categoryId", "buttonName"],
        { properties: {}, pageId: "home", categoryId: "moped", buttonName: "scan" },
      ],
      [
        "action:/analytics/exposeEventTrack",
        ["businessInfo", "exposeInfo"],
        { businessInfo: {}, exposeInfo: { card: "pass" } },
      ],
      [
        "action:/analytics/pointEventTrack",
        ["properties", "pointId", "categoryId"],
        { properties: { a: "1" }, pointId: "p1", categoryId: "moped" },
      ],
      [
        "action:/analytics/customEventTrack",
        ["properties", "eventId", "categoryId"],
        { properties: {}, eventId: "e1", categoryId: "moped" },
      ],
    ]);
  });

  it("sends nothing of any kind before the one-time set-up completes, then all in call order", async () => {
    let finish = () => {};
    const step = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    resetAnalyticsForTests(step);
    const pending = [
      Analytics.pageEnterEventTrack("c", "p"),
      Analytics.pageOutEventTrack("c", "p"),
      Analytics.clickEventTrack("b", "c", "p"),
      Analytics.exposeEventTrack({ card: "pass" }),
      Analytics.reportPointAnalytics("c", "point"),
      Analytics.reportAnalytics("c", "custom"),
    ];
    // Long enough for any event that skipped the set-up to reach the host.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.calls).toEqual([]);
    finish();
    await Promise.all(pending);
    expect(bridge.paths()).toEqual([
      "action:/analytics/pageEnterEventTrack",
      "action:/analytics/pageOutEventTrack",
      "action:/analytics/clickEventTrack",
      "action:/analytics/exposeEventTrack",
      "action:/analytics/pointEventTrack",
      "action:/analytics/customEventTrack",
    ]);
    await Analytics.reportAnalytics("c", "later");
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("masks the phone the host named in the user info, and phone and token shapes, in tracking texts", async () => {
    bridge.answer("action:/user/getUserInfo", () => ({
      code: 0,
      msg: "",
      data: {
        userGuid: "g1",
        userToken: "tk_5b9e1d47a2c84f06b3",
        userName: "骑手",
        extend: { bindPhone: "021-5555-0101" },
      },
    }));
    await VindleUser.getUserInfo();
    await Analytics.clickEventTrack("share", "moped", "home", {
      text: "用户13800138000分享, 电话 021-5555-0101",
      nested: [{ token: "tk_5b9e1d47a2c84f06b3" }],
    });
    const params = bridge.calls.find((call) => call.path === "action:/analytics/clickEventTrack")?.params;
    expect(params?.properties).toEqual({
      text: "用户<hidden phone>分享, 电话 <hidden, 13 chars>",
      nested: [{ token: "<hidden, 21 chars>" }],
    });
  });

  it("completes with the raw bridge reply and does not read its code", async () => {
    bridge.answer("action:/analytics/customEventTrack", () => ({ code: 9, msg: "dropped", data: null }));
    expect(await Analytics.reportAnalytics("c", "e")).toEqual({ code: 9, msg: "dropped", data: null });
  });

  it("a failed event fails its future for a caller that awaits it, and one nobody awaits is no uncaught error", async () => {
    bridge.answer("action:/analytics/exposeEventTrack", () => null);
    bridge.answer("action:/analytics/clickEventTrack", () => null);
    const uncaught = vi.fn();
    process.on("unhandledRejection", uncaught);
    try {
      void Analytics.exposeEventTrack({ pageId: "home" });
      void Analytics.clickEventTrack("scan", "moped", "home");
      await expect(Analytics.exposeEventTrack({ pageId: "home" })).rejects.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(uncaught).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", uncaught);
    }
  });
});

describe("JXUbtService", () => {
  it("tracks the frequent-address page with its fixed category, page and button", async () => {
    await JXUbtService.pageViewEvent();
    await JXUbtService.pageViewOutEvent({ k: "v" });
    await JXUbtService.clickButtonEvent();
    expect(bridge.calls.map((call) => call.params)).toEqual([
      { properties: {}, pageId: "common_address_list", categoryId: "pavix" },
      { properties: { k: "v" }, pageId: "common_address_list", categoryId: "pavix" },
      {
        properties: {},
        pageId: "common_address_list",
        categoryId: "pavix",
        buttonName: "common_address_list_common_address",
      },
    ]);
  });
});
