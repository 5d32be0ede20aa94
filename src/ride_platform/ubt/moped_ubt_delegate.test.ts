import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost } from "@host/testing";
import { QVRideAdvanceUbt } from "@ride_platform/prepay_refund";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedCommonUbtManager } from "./moped_common_ubt_manager";
import { MopedUbtDelegate, resetCommonUbtForTests } from "./moped_ubt_delegate";
import { MopedZelqUbtManager } from "./moped_zelq_ubt_manager";

const FETCH = "action:/moped/MopedFlutterFetchCommonUbt";
let host: SimulatedHost;

beforeEach(() => {
  resetCommonUbtForTests();
  host = createTestHost();
});

afterEach(() => disposeTestHost());

function sent(kind: string) {
  return host.log.filter((entry) => entry.path === `action:/analytics/${kind}`).map((entry) => entry.params);
}

function fields(answer: Record<string, unknown>) {
  return { code: 0, msg: "", data: JSON.stringify(answer) };
}

const FULL = {
  subBizType: "ebike",
  zoneId: "z1",
  biketype: "2",
  bike_no: "8800123",
  order_id: "o-1",
  bikingmode: "1",
  selectedbikemode: "0",
  bluetooth_status: "1",
};

describe("common moped tracking fields", () => {
  it("adds nothing before the host answered or a page set them", async () => {
    await MopedUbtDelegate.pageEnterEventTrack("evbike", "p", { isNeedCommonUbt: true });
    expect(sent("pageEnterEventTrack")).toEqual([{ properties: {}, pageId: "p", categoryId: "evbike" }]);
  });

  it("loads the host's answer and adds exactly the non-empty fields, the caller's keys winning", async () => {
    host.reply(FETCH, fields({ ...FULL, bikingmode: "" }));
    await MopedUbtDelegate.fetchNativeInfo();
    MopedUbtDelegate.pageEntry = "home";
    await MopedUbtDelegate.clickEventTrack("p", "evbike", "btn", {
      isNeedCommonUbt: true,
      params: { order_id: "mine" },
    });
    expect(sent("clickEventTrack")).toEqual([
      {
        properties: {
          order_id: "mine",
          subBizType: "ebike",
          zoneId: "z1",
          pageEntry: "home",
          biketype: "2",
          bike_no: "8800123",
          selectedbikemode: "0",
        },
        pageId: "p",
        categoryId: "evbike",
        buttonName: "btn",
      },
    ]);
    expect(host.log.find((entry) => entry.path === FETCH)?.params).toEqual({});
  });

  it("puts the fields into an exposure's business info, never its exposure info", async () => {
    host.reply(FETCH, fields(FULL));
    await MopedUbtDelegate.fetchNativeInfo();
    await MopedUbtDelegate.exposeEventTrack(
      { pageId: "p", moduleId: "m" },
      { isNeedCommonUbt: true, params: { a: "1" } },
    );
    const [event] = sent("exposeEventTrack") as {
      exposeInfo: object;
      businessInfo: Record<string, string>;
    }[];
    expect(event.exposeInfo).toEqual({ pageId: "p", moduleId: "m" });
    expect(event.businessInfo).toMatchObject({ a: "1", zoneId: "z1", order_id: "o-1" });
  });

  it("never adds them to point and custom events, nor without being asked", async () => {
    host.reply(FETCH, fields(FULL));
    await MopedUbtDelegate.fetchNativeInfo();
    await MopedUbtDelegate.reportPointAnalytics("azu", "pt", { params: { a: "1" } });
    await MopedUbtDelegate.reportAnalytics("azu", "ev");
    await MopedUbtDelegate.pageOutEventTrack("azu", "p");
    expect(sent("pointEventTrack")).toEqual([{ properties: { a: "1" }, pointId: "pt", categoryId: "azu" }]);
    expect(sent("customEventTrack")).toEqual([{ properties: {}, eventId: "ev", categoryId: "azu" }]);
    expect(sent("pageOutEventTrack")).toEqual([{ properties: {}, pageId: "p", categoryId: "azu" }]);
  });

  it("keeps the fields loaded before a value that is not a text", async () => {
    host.reply(FETCH, fields(FULL));
    await MopedUbtDelegate.fetchNativeInfo();
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    host.reply(FETCH, fields({ subBizType: "moped", biketype: "9" }));
    await MopedUbtDelegate.fetchNativeInfo();
    expect([MopedUbtDelegate.subBusinessType, MopedUbtDelegate.zoneId, MopedUbtDelegate.bikeType]).toEqual([
      "moped",
      "z1",
      "2",
    ]);
    expect(print).toHaveBeenCalled();
  });

  it.each([
    ["no data", { code: 0, msg: "", data: null }],
    ["data that is not JSON", { code: 0, msg: "", data: "{oops" }],
    ["JSON that is not an object", { code: 0, msg: "", data: "[1]" }],
  ])("prints and swallows an answer with %s", async (_name, reply) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    host.reply(FETCH, reply);
    await expect(MopedUbtDelegate.fetchNativeInfo()).resolves.toBeUndefined();
    expect(MopedUbtDelegate.fillCommonUbtInfo()).toEqual({});
  });

  it("serves the simulated host's fields", async () => {
    await MopedUbtDelegate.fetchNativeInfo();
    expect(MopedUbtDelegate.fillCommonUbtInfo()).toMatchObject({ subBizType: "ebike", zoneId: "330100" });
  });
});

describe("tracking managers", () => {
  it("tracks moped pages in evbike unless another category is given", async () => {
    await MopedCommonUbtManager.page("p1");
    await MopedCommonUbtManager.page("p2", { categoryId: "moped_flutter_own", mapParams: { a: "1" } });
    expect(sent("pageEnterEventTrack")).toEqual([
      { properties: {}, pageId: "p1", categoryId: "evbike" },
      { properties: { a: "1" }, pageId: "p2", categoryId: "moped_flutter_own" },
    ]);
  });

  it("adds the common fields to the deposit page out even with empty properties", async () => {
    MopedUbtDelegate.zoneId = "z9";
    await MopedCommonUbtManager.pageOut({});
    await MopedCommonUbtManager.click("p", "b", { zoneId: "own" });
    await MopedCommonUbtManager.expose("p", "m", { k: "v" }, { isNeedCommonUbt: true });
    expect(sent("pageOutEventTrack")).toEqual([
      { properties: { zoneId: "z9" }, pageId: "evbike_deposit", categoryId: "evbike" },
    ]);
    expect(sent("clickEventTrack")).toEqual([
      { properties: { zoneId: "own" }, pageId: "p", categoryId: "evbike", buttonName: "b" },
    ]);
    expect(sent("exposeEventTrack")).toEqual([
      {
        businessInfo: { k: "v", zoneId: "z9" },
        exposeInfo: { pageId: "p", moduleId: "m", contentId: "m", categoryId: "evbike", exposureTimes: "1" },
      },
    ]);
  });

  it("sends the pass purchase success events with their fixed ids", async () => {
    await MopedZelqUbtManager.ubtOwnBuyRideCardSucSkipInto({ a: "1" });
    await MopedZelqUbtManager.ubtOwnBuyRideCardSucUserFocus();
    await MopedZelqUbtManager.ubtZelqBuyRideCardSuccessOut({ b: "2" });
    await MopedZelqUbtManager.ubtZelqBuyFreeCardSuccessOut();
    await MopedZelqUbtManager.ubtZelqBuyCardSucUserBike();
    expect(sent("pointEventTrack")).toEqual([
      { properties: { a: "1" }, pointId: "moped_skip_buy_card_page", categoryId: "moped_flutter_own" },
      { properties: {}, pointId: "bug_ride_card_success_user_focus", categoryId: "moped_flutter_own" },
    ]);
    expect(sent("pageOutEventTrack")).toEqual([
      { properties: { b: "2" }, pageId: "ebikeCardPurSuc", categoryId: "evbike" },
      { properties: {}, pageId: "depositFreeCard_purSuccess", categoryId: "evbike" },
    ]);
    expect(sent("clickEventTrack")).toEqual([
      {
        properties: {},
        pageId: "APP_助力车骑行卡购买成功页",
        categoryId: "助力车",
        buttonName: "APP_点击马上用车",
      },
    ]);
  });

  it("tags the prepay refund dialog's events with the scan request id, in both exposure maps", async () => {
    host.reply("action:/rideMainFlowInfo/getScanReqId", { code: 0, msg: "", data: "scan-77" });
    await QVRideAdvanceUbt.advanceAlertExpose();
    await QVRideAdvanceUbt.mopedAlertConfirmClick();
    const info = {
      scan_req_id: "scan-77",
      moduleId: "azu_return_deposit_one",
      contentId: "azu_return_deposit_one",
      pageId: "evbike_confirmunlock",
      categoryId: "azu",
      exposureTimes: "1",
    };
    const [exposure] = sent("exposeEventTrack") as { businessInfo: object; exposeInfo: object }[];
    expect(exposure).toEqual({ businessInfo: info, exposeInfo: info });
    expect(Object.keys(exposure.exposeInfo)).toEqual(Object.keys(info));
    expect(sent("clickEventTrack")).toEqual([
      {
        properties: { scan_req_id: "scan-77" },
        pageId: "evbike_confirmunlock",
        categoryId: "azu",
        buttonName: "azu_return_deposit_one",
      },
    ]);
  });
});
