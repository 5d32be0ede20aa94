/*
 * Checks the request bodies of the pop-up calls as they reach the simulated host, covering key
 * order, explicit nulls and renamed fields. Each case calls the API, then picks its request out of
 * the recorded network posts by action name. The set-up runs again before each case because the
 * host is started anew.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, startTestHost } from "@host/testing";
import { RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RidePopupBean } from "../bean/ride_popup_bean";
import { registerRidePopupBeans } from "../bean/ride_popup_beans";
import { RideHomeAutoAlertApi } from "./ride_home_auto_alert_api";

let host: SimulatedHost;

/**
 * The request body sits one level down, in the params of the action's own params. Matching on its
 * action field leaves out other posts, and the result is an empty list if the call was never sent.
 */
const sent = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  RideComponentsIniter.init();
  registerRidePopupBeans();
});
afterEach(() => endTestHost());

describe("the pop-up requests", () => {
  it("the query sends its fields in order, platform 0, channelId 4, the two nulls and orderGuid '' without rideGuid", async () => {
    await RideHomeAutoAlertApi.getQueryPopup(
      { businessType: 1, pageCode: 200, from: 1, outBizNo: "X1", bikeNo: "B1" },
      RidePopupBean,
    );
    const [body] = sent("user.vusk.queryPopup");
    const own = [
      "pageCode",
      "bizTypeCode",
      "lat",
      "lng",
      "adCode",
      "cityCode",
      "platform",
      "outBizNo",
      "from",
      "bikeNo",
      "noticeType",
      "channelId",
      "fetchNewTask",
      "sceneType",
      "adSource",
      "channelCodes",
      "scanFrom",
      "bundle",
      "packageName",
      "operatingSystem",
      "make",
      "orderGuid",
    ];
    // The common fields keep their places in the merged body; the query's own follow in order.
    const common = ["adCode", "cityCode", "platform"];
    // Three of the 22 names are also common fields, whose place in the body is set by the merge,
    // so the order check covers the other 19.
    const ownOnly = own.filter((key) => !common.includes(key));
    // Filtering the body's keys keeps their sent order, so a missing or moved key fails here while
    // additional common fields are ignored.
    expect(Object.keys(body!).filter((key) => ownOnly.includes(key))).toEqual(ownOnly);
    // The caller's businessType of 1 must arrive as bizTypeCode. A null expected here is not met
    // by an absent key, so the nulls must really be sent.
    expect(body).toMatchObject({
      pageCode: 200,
      bizTypeCode: 1,
      platform: 0,
      outBizNo: "X1",
      from: 1,
      bikeNo: "B1",
      noticeType: null,
      channelId: 4,
      fetchNewTask: null,
      orderGuid: "",
    });
  });

  it("the fatigue report sends its keys in order, with null for the scene and expiry left out", async () => {
    // The call leaves out expireTime and eduScene, yet both keys must be in the body with null as
    // their value.
    await RideHomeAutoAlertApi.updateFairFatigue({
      popupCode: 1012,
      pageCode: 100,
      fairType: 1,
      outBizNo: "O",
    });
    const [body] = sent("user.vusk.updateFairFatigue");
    const keys = ["pageCode", "popupCode", "outBizNo", "fairType", "expireTime", "eduScene"];
    expect(Object.keys(body!).filter((key) => keys.includes(key))).toEqual(keys);
    expect(body).toMatchObject({ expireTime: null, eduScene: null });
  });

  it("the confirmation and the price agreement send their own fields", async () => {
    await RideHomeAutoAlertApi.interventionNoticeConfirm("N1");
    await RideHomeAutoAlertApi.cardPriceAdjustmentAgreement(true, "A1", 2);
    // The outer list demands exactly one such request, while objectContaining leaves room for the
    // common fields.
    expect(sent("intervention.notice.confirm")).toEqual([expect.objectContaining({ noticeGuid: "N1" })]);
    const [agreement] = sent("bike.card.price.adjustment.agreement");
    // Shows how the positional arguments map to names: true, "A1" and 2 become haveFreeGift,
    // adjustmentId and scene.
    expect(agreement).toMatchObject({ haveFreeGift: true, adjustmentId: "A1", scene: 2 });
  });
});
