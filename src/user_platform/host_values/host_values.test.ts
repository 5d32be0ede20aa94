import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TicketTracker, TicketVindleDefault, TicketVindleUser } from ".";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const channelCalls = () =>
  host.log
    .filter((entry) => entry.from === "module" && entry.channel === "__vindle__")
    .map((entry) => entry.envelope);

describe("TicketVindleUser.getAppVersion", () => {
  it('asks System.getAppVersion on the iOS system code "61"', async () => {
    host.state.appDefaults = { ...host.state.appDefaults, systemCode: "61" };
    expect(await TicketVindleUser.getAppVersion()).toBe("6.45.3_fat");
    expect(channelCalls().at(-1)).toEqual({ method: "getAppVersion" });
  });

  it("otherwise sends the app-version action in the bridge envelope itself", async () => {
    host.state.appDefaults = { ...host.state.appDefaults, systemCode: "62" };
    expect(await TicketVindleUser.getAppVersion()).toBe("6.45.3_fat");
    expect(channelCalls().at(-1)).toEqual({
      method: "nativeServiceAction",
      params: { path: "action:/system/getAppVersion", params: {} },
    });
  });

  it.each([
    ["no data", { code: 0, msg: "" }, ""],
    ["empty data", { code: 0, msg: "", data: "" }, ""],
  ])("gives an empty version for %s", async (_case, reply, version) => {
    host.reply("action:/system/getAppVersion", reply);
    expect(await TicketVindleUser.getAppVersion()).toBe(version);
  });

  it("fails on data that is not a text", async () => {
    host.reply("action:/system/getAppVersion", { code: 0, msg: "", data: 612 });
    await expect(TicketVindleUser.getAppVersion()).rejects.toThrow(/version/);
  });
});

describe("the user's values", () => {
  it.each([
    ["a text", "lin@example.com", "lin@example.com"],
    ["a number", 13800005821, ""],
    ["absent", undefined, ""],
  ])("lastLoginAccount of %s", async (_case, value, expected) => {
    host.reply("action:/user/getUserInfo", {
      code: 0,
      msg: "",
      data: { userToken: "tk_1", extend: value === undefined ? {} : { lastLoginAccount: value } },
    });
    expect(await TicketVindleUser.lastLoginAccount()).toBe(expected);
  });

  it("userToken and systemCode are empty while the host has none", async () => {
    host.state.login = false;
    host.reply("action:/defaults/getDefaultsinfo", { code: 1, msg: "", data: null });
    expect(await TicketVindleUser.userToken()).toBe("");
    expect(await TicketVindleDefault.systemCode()).toBe("");
  });
});

describe("TicketVindleUser.getWeChatAuthCode", () => {
  const alipay = { type: 0, params: { info: "apiname=x", scheme: "quorvexride" } };
  const wechat = {
    type: 3,
    params: { scope: "snsapi_userinfo", state: "zemly_wechat_login_flutter", appId: "wx1" },
  };

  it.each([
    ["success", alipay, '"resultStatus":"9000"'],
    ["cancel", alipay, '"resultStatus":"6001"'],
    ["failure", alipay, '"resultStatus":"4000"'],
    ["WeChat code only", alipay, '"resultStatus":"9000"'],
  ] as const)("Alipay %s comes back as the host's JSON text", async (answer, params, status) => {
    host.state.thirdAuthAnswer = answer;
    const reply = await TicketVindleUser.getWeChatAuthCode(params);
    expect(reply?.type).toBe(0);
    expect(reply?.data).toContain(status);
    expect(actionsTo(host, "action:/third_auth/auth")[0].params).toEqual(params);
  });

  it.each([
    ["success", { errCode: 0, code: "wx_code_0a7f3b91" }],
    ["cancel", { errCode: -2 }],
    ["failure", { errCode: -1 }],
    ["WeChat code only", { errCode: 0, code: "", wechatCode: "wx_code_0a7f3b91" }],
    ["success as a map", { errCode: 0, code: "wx_code_0a7f3b91" }],
  ] as const)("WeChat %s comes back as a map", async (answer, data) => {
    host.state.thirdAuthAnswer = answer;
    expect((await TicketVindleUser.getWeChatAuthCode(wechat))?.data).toMatchObject(data);
  });

  it("Alipay's success as a map comes back as a map holding the auth code", async () => {
    host.state.thirdAuthAnswer = "success as a map";
    expect((await TicketVindleUser.getWeChatAuthCode(alipay))?.data).toEqual({
      resultStatus: "9000",
      result: "success=true&result_code=200&auth_code=A1",
      memo: "",
    });
  });

  it("gives null when the host's reply is not a success, and fails on data that is not a map", async () => {
    expect(await TicketVindleUser.getWeChatAuthCode({ type: 7, params: {} })).toBeNull();
    host.reply("action:/third_auth/auth", { code: 0, msg: "", data: "9000" });
    await expect(TicketVindleUser.getWeChatAuthCode(alipay)).rejects.toThrow();
  });
});

describe("TicketTracker", () => {
  it("sends the download page's events in category usr", async () => {
    TicketTracker.pageViewEvent();
    TicketTracker.pageViewOutEvent();
    TicketTracker.clickButtonEvent();
    TicketTracker.exposeEvent("usr_info_download_submit_success");
    await idle();
    const sent = host.log
      .filter((entry) => entry.path?.startsWith("action:/analytics/"))
      .map((entry) => [entry.path, entry.params]);
    expect(sent).toEqual([
      [
        "action:/analytics/pageEnterEventTrack",
        { properties: {}, pageId: "usr_info_download", categoryId: "usr" },
      ],
      [
        "action:/analytics/pageOutEventTrack",
        { properties: {}, pageId: "usr_info_download", categoryId: "usr" },
      ],
      [
        "action:/analytics/clickEventTrack",
        {
          properties: {},
          pageId: "usr_info_download",
          categoryId: "usr",
          buttonName: "usr_info_download_submit_click",
        },
      ],
      [
        "action:/analytics/exposeEventTrack",
        {
          businessInfo: {},
          exposeInfo: {
            pageId: "usr_info_download",
            categoryId: "usr",
            moduleId: "usr_info_download_submit_success",
            contentId: "usr_info_download_submit_success",
            exposureTimes: "1",
          },
        },
      ],
    ]);
  });
});
