import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { MopedDepositUbt } from "@moped/moped_deposit";
import {
  ubtEnterScenicFreeDepositPageEvent,
  ubtOutScenicFreeDepositPageEvent,
  ubtTrackScenicFreeDepositTypeClick,
} from "@moped/moped_scenic_free_deposit";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MopedFreeDepositCardUbt } from "./moped_free_deposit_card_ubt";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/** What reached the host: the action's kind and its message entries in order. */
async function sentAfter(send: () => unknown): Promise<[string, Record<string, unknown>][]> {
  host.clearLog();
  await send();
  await idle();
  return host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => [
      entry.path!.slice("action:/analytics/".length),
      entry.params as Record<string, unknown>,
    ]);
}

function setCommon(): void {
  Object.assign(MopedUbtDelegate, {
    subBusinessType: "1",
    zoneId: "z9",
    pageEntry: "home",
    bikeType: "2",
    bikeNO: "B1",
    orderId: "O1",
    bikingMode: "m",
    selectedBikeMode: "s",
  });
}
const COMMON = {
  subBizType: "1",
  zoneId: "z9",
  pageEntry: "home",
  biketype: "2",
  bike_no: "B1",
  order_id: "O1",
  bikingmode: "m",
  selectedbikemode: "s",
};

describe("the free-deposit card events", () => {
  it.each([
    [
      "freeDepositCardPageUbt",
      () => MopedFreeDepositCardUbt.freeDepositCardPageUbt(),
      "pageEnterEventTrack",
      { properties: {}, pageId: "depositFreeCard", categoryId: "evbike" },
    ],
    [
      "freeDepositCardPageOutUbt",
      () => MopedFreeDepositCardUbt.freeDepositCardPageOutUbt(),
      "pageOutEventTrack",
      { properties: {}, pageId: "depositFreeCard", categoryId: "evbike" },
    ],
    [
      "CLICK_EB_FREECHARGE_CARD_PAGE_BACK",
      () => MopedFreeDepositCardUbt.CLICK_EB_FREECHARGE_CARD_PAGE_BACK(),
      "clickEventTrack",
      { properties: {}, pageId: "App_助力车免押卡购买页", categoryId: "助力车", buttonName: "APP_点击返回" },
    ],
    [
      "CLICK_EB_FREECHARGE_CARD_BUY_SUBMIT",
      () => MopedFreeDepositCardUbt.CLICK_EB_FREECHARGE_CARD_BUY_SUBMIT({ 套餐选择: "1" }),
      "clickEventTrack",
      {
        properties: { 套餐选择: "1" },
        pageId: "App_助力车免押卡购买页",
        categoryId: "助力车",
        buttonName: "App_助力车免押卡购买_购买",
      },
    ],
    [
      "PV_EB_FREECHARGE_CARD_BUY",
      () => MopedFreeDepositCardUbt.PV_EB_FREECHARGE_CARD_BUY({ 套餐情况: "" }),
      "pageEnterEventTrack",
      { properties: { 套餐情况: "" }, pageId: "APP_助力车免押卡购卡页", categoryId: "助力车" },
    ],
    [
      "PV_EB_FREECHARGE_CARD_BUY_SUCCESS",
      () => MopedFreeDepositCardUbt.PV_EB_FREECHARGE_CARD_BUY_SUCCESS({ 购买的套餐: "30天-50、30" }),
      "pageEnterEventTrack",
      {
        properties: { 购买的套餐: "30天-50、30" },
        pageId: "APP_助力车免押卡购卡成功页",
        categoryId: "助力车",
      },
    ],
    [
      "PV_EB_DEPOSIT_SUCCESS_PAGE_IN",
      () => MopedFreeDepositCardUbt.PV_EB_DEPOSIT_SUCCESS_PAGE_IN(),
      "pageEnterEventTrack",
      { properties: {}, pageId: "depositFreeCard_purSuccess", categoryId: "evbike" },
    ],
  ])("%s sends its ids without the common fields", async (_name, send, kind, message) => {
    setCommon();
    expect(await sentAfter(send)).toEqual([[kind, message]]);
  });
});

describe("the deposit events", () => {
  it.each([
    [
      "EBIKE_DEPOSIT_ZERO_USE_BIKE",
      () => MopedDepositUbt.EBIKE_DEPOSIT_ZERO_USE_BIKE(),
      "clickEventTrack",
      {},
      { pageId: "App_交押认证页面", categoryId: "助力车", buttonName: "App_0元押金" },
    ],
    [
      "EBIKE_DEPOSIT_ZERO_USE_BIKE_CONTINUE",
      () => MopedDepositUbt.EBIKE_DEPOSIT_ZERO_USE_BIKE_CONTINUE({ 选中按钮: "0元押金" }),
      "clickEventTrack",
      { 选中按钮: "0元押金" },
      { pageId: "App_交押认证页面", categoryId: "助力车", buttonName: "App_继续" },
    ],
    [
      "MOPED_DEPOSIT_USE_BIKE_CONTINUE",
      () =>
        MopedDepositUbt.MOPED_DEPOSIT_USE_BIKE_CONTINUE({
          deposititem: "a",
          deposittype: "b",
          stanPay: "灰度结果",
        }),
      "clickEventTrack",
      { deposititem: "a", deposittype: "b", stanPay: "灰度结果" },
      { pageId: "evbike_deposit", categoryId: "evbike", buttonName: "evbike_deposit_continue" },
    ],
    [
      "MOPED_DEPOSIT_ZERO_USE_BIKE_SUCCESS",
      () => MopedDepositUbt.MOPED_DEPOSIT_ZERO_USE_BIKE_SUCCESS(),
      "clickEventTrack",
      {},
      { pageId: "evbike_deposit", categoryId: "evbike", buttonName: "evbike_deposit_usebikefree_success" },
    ],
    [
      "PV_EB_DEPOSIT_ZERO_USE_BIKE_PROTOCOL_DIALOG_PAGE",
      () => MopedDepositUbt.PV_EB_DEPOSIT_ZERO_USE_BIKE_PROTOCOL_DIALOG_PAGE(),
      "pageEnterEventTrack",
      {},
      { pageId: "App_0元押金用车说明弹窗", categoryId: "助力车" },
    ],
  ])("%s sends its ids with the common fields", async (_name, send, kind, own, ids) => {
    setCommon();
    const [[sentKind, message]] = await sentAfter(send);
    expect(sentKind).toBe(kind);
    expect(message).toEqual({ properties: { ...own, ...COMMON }, ...ids });
  });

  it("keeps the event's own keys over the common fields, even when empty", async () => {
    setCommon();
    const [[, message]] = await sentAfter(() =>
      MopedDepositUbt.MOPED_DEPOSIT_USE_BIKE_CONTINUE({ zoneId: "", deposittype: "b" }),
    );
    expect(message.properties).toEqual({ ...COMMON, zoneId: "", deposittype: "b" });
  });

  it("sends empty properties when the common fields are empty", async () => {
    expect(await sentAfter(() => MopedDepositUbt.EBIKE_DEPOSIT_ZERO_USE_BIKE())).toEqual([
      [
        "clickEventTrack",
        { properties: {}, pageId: "App_交押认证页面", categoryId: "助力车", buttonName: "App_0元押金" },
      ],
    ]);
  });
});

describe("the scenic-area events", () => {
  const entry = {
    sub_business_type: "3",
    zone_id: "z1",
    page_entry: "scan",
    bike_type: "7",
    bike_no: "N7",
    ride_guid: "R7",
  };

  it("sets three common fields, sends the ride fields as the event's own and adds the common ones to the click only", async () => {
    setCommon();
    const events = await sentAfter(() => {
      ubtEnterScenicFreeDepositPageEvent(entry, "免密支付,预付款");
      ubtTrackScenicFreeDepositTypeClick(entry, "继续", "免密支付,预付款,继续");
      ubtOutScenicFreeDepositPageEvent(entry, "免密支付,预付款");
    });
    const own = { biketype: "7", bike_no: "N7", order_id: "R7" };
    expect(events).toEqual([
      [
        "pageEnterEventTrack",
        {
          properties: { ...own, buttoncontent: "免密支付,预付款" },
          pageId: "evbike_setprepayment",
          categoryId: "evbike",
        },
      ],
      [
        "clickEventTrack",
        {
          properties: {
            ...own,
            buttonclick: "继续",
            buttoncontent: "免密支付,预付款,继续",
            subBizType: "3",
            zoneId: "z1",
            pageEntry: "scan",
            bikingmode: "m",
            selectedbikemode: "s",
          },
          pageId: "evbike_setprepayment",
          categoryId: "evbike",
          buttonName: "evbike_setprepayment_continue",
        },
      ],
      [
        "pageOutEventTrack",
        {
          properties: { ...own, buttoncontent: "免密支付,预付款" },
          pageId: "evbike_setprepayment",
          categoryId: "evbike",
        },
      ],
    ]);
  });

  it("without entry arguments: subBizType 0, no pageEntry, the zone kept, empty ride fields that the common ones never replace", async () => {
    setCommon();
    const [[, message]] = await sentAfter(() => ubtTrackScenicFreeDepositTypeClick(null, "继续", "继续"));
    expect(message.properties).toEqual({
      biketype: "",
      bike_no: "",
      order_id: "",
      buttonclick: "继续",
      buttoncontent: "继续",
      subBizType: "0",
      zoneId: "z9",
      bikingmode: "m",
      selectedbikemode: "s",
    });
    expect([MopedUbtDelegate.subBusinessType, MopedUbtDelegate.zoneId, MopedUbtDelegate.pageEntry]).toEqual([
      "0",
      "z9",
      "",
    ]);
  });
});
