import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, startTestHost } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { AuthorizationResponse } from "@user_platform/http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserPlatformApi } from ".";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const TOKEN = "tk_5b9e1d47a2c84f06b3";
const sent = () =>
  actionsTo(host, "action:/network/post").map(
    (entry) => (entry.params as { params: Record<string, unknown> }).params,
  );

describe("what each request sends", () => {
  it.each([
    ["authInfo", () => UserPlatformApi.authInfo(), { action: "user.account.authInfo", token: TOKEN }],
    [
      "unbindAuthAccount",
      () => UserPlatformApi.unbindAuthAccount("auth_1"),
      { action: "user.auth.clear", guid: "auth_1" },
    ],
    [
      "downloadInfo",
      () => UserPlatformApi.downloadInfo("lin@example.com", "123456", "13800005821"),
      { action: "user.privacy.downLoad", email: "lin@example.com", code: "123456", mobile: "13800005821" },
    ],
    [
      "sendCodeV3",
      () => UserPlatformApi.sendCodeV3("13800005821"),
      { action: "user.account.sendCodeV3", mobile: "13800005821", source: 5 },
    ],
    ["checkDownloadHis", () => UserPlatformApi.checkDownloadHis(), { action: "user.privacy.downLoad.check" }],
    [
      "bindAlipayAccount",
      () => UserPlatformApi.bindAlipayAccount("ap_1"),
      {
        action: "user.auth.BindAliPayInfo",
        token: TOKEN,
        city: "330100",
        appChannel: 40,
        code: "ap_1",
        platform: 0,
      },
    ],
    [
      "bindWechatAccount",
      () => UserPlatformApi.bindWechatAccount("wx_1"),
      {
        action: "user.auth.appWechatBind",
        token: TOKEN,
        cityCode: "330100",
        channel: 40,
        wechatCode: "wx_1",
      },
    ],
    [
      "unbindPartnerAccount",
      () => UserPlatformApi.unbindPartnerAccount("73"),
      { action: "user.account.partner.delete", token: TOKEN, partnerSystemCode: "73" },
    ],
    [
      "unbindAccountRelation",
      () =>
        UserPlatformApi.unbindAccountRelation({
          thirdType: "WECHAT_MINI",
          thirdTypeName: "微信",
          thirdId: "wx_9",
        }),
      {
        action: "user.empower.unbindUserThirdRelation",
        token: TOKEN,
        thirdType: "WECHAT_MINI",
        thirdId: "wx_9",
        cityCode: "330100",
        unbindType: "ONLINE_UNBIND",
      },
    ],
    [
      "unbindAccount",
      () => UserPlatformApi.unbindAccount(),
      { action: "user.account.third.delete", token: TOKEN, platform: 0 },
    ],
    [
      "fetchPartnerBindList",
      () => UserPlatformApi.fetchPartnerBindList(),
      { action: "user.account.partner.list", token: TOKEN, pageIndex: 1, pageSize: 100 },
    ],
    [
      "fetchAccountBindList",
      () => UserPlatformApi.fetchAccountBindList(),
      { action: "user.empower.getRelationList", token: TOKEN, cityCode: "330100" },
    ],
    [
      "fetchBindList",
      () => UserPlatformApi.fetchBindList(),
      { action: "user.account.third.list", token: TOKEN, version: "6.45.3_fat" },
    ],
    [
      "fetchInfoList",
      () => UserPlatformApi.fetchInfoList(),
      { action: "user.account.getUserInfoDesensitization" },
    ],
    ["fetchAuthList", () => UserPlatformApi.fetchAuthList(), { action: "user.auth.record" }],
  ])("%s", async (_name, call, params) => {
    await call();
    const [request] = sent();
    expect(Object.keys(request)).toEqual([...Object.keys(params), "systemCode"]);
    expect(request).toEqual({ ...params, systemCode: "62" });
  });

  it("sends the empty token when nobody is logged in", async () => {
    host.state.login = false;
    await UserPlatformApi.fetchBindList().catch(() => null);
    expect(sent()[0].token).toBe("");
  });
});

describe("the binds", () => {
  it.each([
    ["bindAlipayAccount", UserPlatformApi.bindAlipayAccount],
    ["bindWechatAccount", UserPlatformApi.bindWechatAccount],
  ])("%s with an empty code answers false and sends nothing", async (_name, bind) => {
    expect(await bind("")).toBe(false);
    expect(host.log.filter((entry) => entry.from === "module")).toEqual([]);
  });

  it("read bindResult, and fail without data", async () => {
    expect(await UserPlatformApi.bindWechatAccount("wx_1")).toBe(true);
    host.serverReply("user.auth.appWechatBind", { code: 0, msg: "", data: null });
    await expect(UserPlatformApi.bindWechatAccount("wx_1")).rejects.toMatchObject({
      code: -1,
      message: "网络异常，请稍后再试",
    });
  });
});

describe("what comes back", () => {
  it("fetchAuthList reads the list, and fails without pageCount", async () => {
    host.serverReply("user.auth.record", { code: 0, msg: "", data: { pageCount: 0 } });
    expect(await UserPlatformApi.fetchAuthList()).toEqual({ pageCount: 0, userAuthResponse: [] });
    host.serverReply("user.auth.record", { code: 0, msg: "", data: { userAuthResponse: [] } });
    const failure = await UserPlatformApi.fetchAuthList().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthorizationResponse);
    expect(failure).toMatchObject({ code: -1, message: "网络异常，请稍后再试" });
  });

  it("the records and lists from the host's fixtures", async () => {
    expect((await UserPlatformApi.fetchInfoList())?.nickName).toBe("林小北");
    expect((await UserPlatformApi.fetchPartnerBindList())?.map((item) => item.systemCode)).toEqual([
      "73",
      "81",
    ]);
    expect(await UserPlatformApi.sendCodeV3("13800005821")).toEqual({ ok: true });
    expect(await UserPlatformApi.checkDownloadHis()).toEqual({ sendResult: false, email: "" });
  });

  it("a flag request whose data is not a flag fails; absent data of a record request gives null", async () => {
    host.serverReply("user.auth.clear", { code: 0, msg: "", data: "true" });
    await expect(UserPlatformApi.unbindAuthAccount("auth_1")).rejects.toMatchObject({ code: -1 });
    host.serverReply("user.account.sendCodeV3", { code: 0, msg: "", data: null });
    expect(await UserPlatformApi.sendCodeV3("13800005821")).toBeNull();
  });

  it("a server refusal reaches the caller with its code and message", async () => {
    host.serverReply("user.account.third.list", { code: 2001, msg: "账号状态异常" });
    await expect(UserPlatformApi.fetchBindList()).rejects.toMatchObject({
      code: 2001,
      message: "账号状态异常",
    });
  });
});

describe("the debug lines", () => {
  afterEach(() => setDebugPrintEnabled(false));

  it.each([
    [false, []],
    [true, ["request:", "body:", "downloadInfo:", "request:", "body:", "fetchAuthList:"]],
  ])(
    "outside Release (%s) show the download and the authorised apps, the download's values hidden",
    async (on, heads) => {
      const lines: string[] = [];
      setDebugPrintSink((line) => lines.push(line));
      setDebugPrintEnabled(on);
      await UserPlatformApi.downloadInfo("lin@example.com", "123456", "13800005821");
      await UserPlatformApi.fetchAuthList();
      expect(lines.map((line) => line.split(" ")[0])).toEqual(heads);
      expect(lines.join("\n")).not.toMatch(/lin@example\.com|123456|13800005821/);
      if (on) expect(lines[2]).toBe("downloadInfo:  then :个人信息将在24小时内发送至您的邮箱");
    },
  );

  it("hide the bindings' nicknames and the authorisation codes", async () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    setDebugPrintEnabled(true);
    await UserPlatformApi.fetchBindList();
    await UserPlatformApi.bindAlipayAccount("ap_code_7d1e90");
    await UserPlatformApi.bindWechatAccount("wx_code_3c55a1");
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toMatch(/林\*\*|ap_code_7d1e90|wx_code_3c55a1/);
  });
});
