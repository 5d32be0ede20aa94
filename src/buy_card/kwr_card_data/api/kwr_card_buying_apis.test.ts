import { startPassCardHost } from "@buy_card/card_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KWRCardBuyingApis } from "./kwr_card_buying_apis";

let host: SimulatedHost;

async function start(platform: "android" | "ios" = "android"): Promise<void> {
  host = await startPassCardHost(platform);
}

/** The business fields of the last post, in the order they were sent. */
function sent(): Record<string, unknown> {
  const posts = actionsTo(host, "action:/network/post");
  return (posts[posts.length - 1]!.params as { params: Record<string, unknown> }).params;
}

function withoutCommonFields(body: Record<string, unknown>): Record<string, unknown> {
  const { businessId: _b, token: _t, action: _a, ...rest } = body;
  return rest;
}

const noDefaults = () => host.reply("action:/defaults/getDefaultsinfo", { code: 1, msg: "no", data: null });

beforeEach(() => start());

afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
});

describe("the shelf query", () => {
  it("sends the shelf's fields in order and gives the typed shelf", async () => {
    const response = await KWRCardBuyingApis.getCardData([101011, 102011], "azu_homepage", "");
    expect(withoutCommonFields(sent())).toEqual({
      adSource: "azu_homepage",
      channelCodes: [101011, 102011],
      commandNo: "",
      cityCode: "330100",
      adCode: "330106",
      withRight: true,
      platform: 0,
      filterParams: { filterCoBranded: true },
      lat: "30.274084",
      lng: "120.155070",
      active: 0,
    });
    expect(sent().action).toBe("tw.ridecard.commodity");
    expect(response?.isSuccessful).toBe(true);
    expect(response?.data?.packageGroups?.map((group) => group?.channelCode)).toEqual([101011, 102011]);
  });

  it("asks for the gray shelf with active 1 and names the platform 10 outside Android", async () => {
    endTestHost();
    await start("ios");
    await KWRCardBuyingApis.getCardData([101031], "confirm_unlock", "8800123", {
      isNewBuyCardGray: true,
      withRight: false,
    });
    expect(sent()).toMatchObject({ commandNo: "8800123", withRight: false, platform: 10, active: 1 });
  });

  it("still posts when the host gives no defaults", async () => {
    noDefaults();
    await KWRCardBuyingApis.getCardData([101021], "", "");
    expect(sent()).toMatchObject({ cityCode: null, adCode: null, lat: "", lng: "" });
  });

  it("ends with the reader's error for an answer of the wrong type", async () => {
    host.serverReply("tw.ridecard.commodity", {
      code: 0,
      msg: "",
      data: { packageGroups: [{ exposureNum: 1.5 }] },
    });
    await expect(KWRCardBuyingApis.getCardData([101011], "", "")).rejects.toThrow("exposureNum");
  });

  it("returns a failed answer as it came", async () => {
    host.serverReply("tw.ridecard.commodity", { code: 500, msg: "busy", data: null });
    const response = await KWRCardBuyingApis.getCardData([101011], "", "");
    expect([response?.code, response?.message, response?.data]).toEqual([500, "busy", null]);
  });
});

describe("the discount query", () => {
  it("always sends active 1 and gives the data only", async () => {
    const data = await KWRCardBuyingApis.gainDiscountListGetCardData(101021, "azu_pelk_riding");
    expect(withoutCommonFields(sent())).toEqual({
      adSource: "azu_pelk_riding",
      channelCodes: [101021],
      cityCode: "330100",
      adCode: "330106",
      platform: 0,
      filterParams: { filterCoBranded: true },
      lat: "30.274084",
      lng: "120.155070",
      active: 1,
    });
    expect(data?.discountsList?.map((each) => each.name)).toEqual(["新人立减", "会员折扣"]);
  });

  it("gives the data whatever the code, and null without an answer", async () => {
    host.serverReply("tw.ridecard.discounts", { code: 7, msg: "x", data: { title: "t" } });
    expect((await KWRCardBuyingApis.gainDiscountListGetCardData(1, ""))?.title).toBe("t");
    host.state.gatewayUrls = {};
    expect(await KWRCardBuyingApis.gainDiscountListGetCardData(1, "")).toBeNull();
  });
});

describe("the module query", () => {
  it("sends the three texts and leaves the typed data empty for the reply model", async () => {
    const response = await KWRCardBuyingApis.queryCardModule("1", "101011", "104");
    expect(sent()).toMatchObject({
      moduleCode: "104",
      businessType: "1",
      channelCode: "101011",
    });
    expect(actionsTo(host, "action:/defaults/getDefaultsinfo")).toHaveLength(1);
    expect(response?.data).toBeNull();
    expect(response?.networkModel.data).toEqual({
      moduleInfoDTO: { mainText: "你的骑行卡即将到期", informType: 2 },
    });
  });

  it("gives null when the request throws", async () => {
    host.fail("action:/network/post", "error");
    await expect(KWRCardBuyingApis.queryCardModule("2", "102011", "101")).resolves.toBeNull();
  });
});

describe("the reminder query", () => {
  it("sends the scene, the host's codes and what to include", async () => {
    const response = await KWRCardBuyingApis.fetchRideCardReminder(2);
    expect(sent()).toMatchObject({
      businessType: 2,
      sceneType: 1,
      userGuid: "u_8f3a2c71e4",
      systemCode: "62",
      cityCode: "330100",
      adCode: "330106",
      includeData: { includePurchaseCardRemind: false, includeRenewRemind: true },
    });
    expect(response?.data?.renewRemind?.renewalDTO?.remindType).toBe(4);
    expect(response?.data?.renewRemind?.shortDesc).toBe("骑行卡剩余2次");
  });

  it("sends null codes when the host gives no defaults", async () => {
    noDefaults();
    await KWRCardBuyingApis.fetchRideCardReminder(0);
    expect(sent()).toMatchObject({ userGuid: null, systemCode: null, cityCode: null, adCode: null });
  });
});
