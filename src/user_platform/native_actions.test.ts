import { KELVO_CHANNEL, Kelvo } from "@app/platform";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ModuleMessagePusher } from "./message_pusher/module_message_pusher";
import { OrderPagePresenter } from "./order/order_page_presenter";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  Kelvo.register(new OrderPagePresenter());
  Kelvo.register(new ModuleMessagePusher());
});
afterEach(() => endTestHost());

/** Native code runs an action, as the host's order and message screens do. */
const run = (action: string, params: unknown = {}) =>
  host.call(KELVO_CHANNEL, "callFlutterAction", { action, params });

const lastRequest = () =>
  (actionsTo(host, "action:/network/post").at(-1)?.params as {
    url: string;
    params: Record<string, unknown>;
  }) ?? null;

describe("action:/order/getMyOrderList", () => {
  it("fills the defaults and asks the trade gateway for one page", async () => {
    const reply = (await run("action:/order/getMyOrderList")) as Record<string, unknown>;
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject({ hasMore: false });
    const { url, params } = lastRequest();
    expect(url).toBe("https://trade-gw.fat.quorvex.example/api");
    expect(params).toEqual({
      action: "tradeplatform.orderlist.ui.query",
      bizType: "",
      pageNo: 1,
      getColdData: false,
      offset: "",
      pageSize: 20,
      cardTypes: ["ticketType", "hitchCarType", "standard"],
      adCode: "330106",
      cityCode: "330100",
      lon: "120.15507",
      lat: "30.274084",
      systemCode: "62",
    });
  });

  it("passes native code's values on", async () => {
    await run("action:/order/getMyOrderList", {
      bizType: "ebike",
      pageNo: 2,
      getColdData: true,
      offset: "o_9",
    });
    expect(lastRequest().params).toMatchObject({
      bizType: "ebike",
      pageNo: 2,
      getColdData: true,
      offset: "o_9",
    });
  });

  it.each([[{ pageNo: "2" }], [{ bizType: 1 }], [{ getColdData: "true" }]])(
    "fails the call before any request on %j",
    async (params) => {
      await expect(run("action:/order/getMyOrderList", params)).rejects.toMatchObject({
        name: "PlatformException",
      });
      expect(lastRequest()).toBeNull();
    },
  );
});

describe("action:/order/getTabList", () => {
  it("answers the tabs in server order on the platform gateway", async () => {
    host.serverReply("user.ride.tripTabs", {
      code: 0,
      msg: "",
      data: [
        { name: "单车", type: 1 },
        { name: "助力车", type: 2 },
      ],
    });
    expect(await run("action:/order/getTabList")).toEqual({
      success: true,
      errorCode: null,
      errorMsg: null,
      data: [
        { name: "单车", type: 1 },
        { name: "助力车", type: 2 },
      ],
    });
    expect(lastRequest().url).toBe("https://platform-gw.fat.quorvex.example/api");
  });

  it.each([
    ["data that is not a list", { code: 0, msg: "", data: { tabs: [] } }, { success: true, data: [] }],
    ["no data", { code: 0, msg: "" }, { success: true, data: [] }],
    [
      "a tab of the wrong type",
      { code: 0, msg: "", data: [{ name: "单车", type: "1" }] },
      { success: false, errorCode: "-1", errorMsg: "网络异常，请稍后再试" },
    ],
    [
      "a timeout",
      { code: -1001, msg: "timed out" },
      { success: false, errorCode: "-1001", errorMsg: "网络超时，请重试" },
    ],
  ])("answers %s", async (_case, reply, expected) => {
    host.serverReply("user.ride.tripTabs", reply);
    expect(await run("action:/order/getTabList")).toMatchObject(expected);
  });
});

describe("the message actions", () => {
  it("getMessage passes the page and answers the server's data", async () => {
    const reply = await run("action:/messagePusher/getMessage", { page: "home" });
    expect(reply).toMatchObject({ success: true, errorCode: null, data: { page: "home" } });
    expect(lastRequest().params).toEqual({ action: "msg.toast.user", page: "home", systemCode: "62" });
  });

  it('getMessageRead without "msgIds" sends null, with them the list', async () => {
    await run("action:/messagePusher/getMessageRead");
    expect(lastRequest().params).toEqual({ action: "msg.toast.read", msgIds: null, systemCode: "62" });
    expect(await run("action:/messagePusher/getMessageRead", { msgIds: ["m1", "m2"] })).toMatchObject({
      success: true,
      data: { read: 2 },
    });
  });

  it("a server refusal answers success false with its code as text and its message", async () => {
    host.serverReply("msg.toast.user", { code: 103, msg: "登录已失效，请重新登录" });
    expect(await run("action:/messagePusher/getMessage", {})).toEqual({
      success: false,
      errorCode: "103",
      errorMsg: "登录已失效，请重新登录",
      data: null,
    });
  });

  it("no reply answers -1 with an empty message; ids that are not texts fail the call", async () => {
    host.fail("action:/network/post", "null");
    expect(await run("action:/messagePusher/getMessage")).toMatchObject({
      success: false,
      errorCode: "-1",
      errorMsg: "",
    });
    await expect(run("action:/messagePusher/getMessageRead", { msgIds: [5] })).rejects.toMatchObject({
      name: "PlatformException",
    });
  });
});
