import { UserPlatformApi } from "@user_platform";
import { afterEach, describe, expect, it } from "vitest";
import { endTestHost, startTestHost } from "../testing";

afterEach(() => endTestHost());

describe("the account pages' host choices", () => {
  it.each([
    [
      "userAuthRecord",
      "threeApps",
      () => UserPlatformApi.fetchAuthList().then((l) => l?.userAuthResponse.length),
      3,
    ],
    [
      "userAuthRecord",
      "empty",
      () => UserPlatformApi.fetchAuthList().then((l) => l?.userAuthResponse.length),
      0,
    ],
    ["userAuthClear", "cleared", () => UserPlatformApi.unbindAuthAccount("auth_7f21c0"), true],
    ["userAuthClear", "refused", () => UserPlatformApi.unbindAuthAccount("auth_7f21c0"), false],
    ["userInfo", "full", () => UserPlatformApi.fetchInfoList().then((r) => r?.cityName), "杭州市"],
    ["userInfo", "withoutCity", () => UserPlatformApi.fetchInfoList().then((r) => r?.cityName), "未知"],
    ["userInfo", "nullData", () => UserPlatformApi.fetchInfoList(), null],
    [
      "userDownloadCheck",
      "notSent",
      () => UserPlatformApi.checkDownloadHis().then((r) => r?.sendResult),
      false,
    ],
    ["userDownloadCheck", "sent", () => UserPlatformApi.checkDownloadHis().then((r) => r?.sendResult), true],
    ["userSendCode", "success", () => UserPlatformApi.sendCodeV3("13812345678").then((r) => r?.ok), true],
    [
      "userDownload",
      "success",
      () => UserPlatformApi.downloadInfo("a@b.c", "123456", "13812345678"),
      "个人信息将在24小时内发送至您的邮箱",
    ],
  ] as const)("%s %s answers as the server would", async (key, choice, ask, expected) => {
    const host = startTestHost();
    host.state.set(key, choice as never);
    expect(await ask()).toEqual(expected);
  });

  it.each([
    ["userAuthRecord", () => UserPlatformApi.fetchAuthList()],
    ["userAuthClear", () => UserPlatformApi.unbindAuthAccount("auth_7f21c0")],
    ["userInfo", () => UserPlatformApi.fetchInfoList()],
    ["userDownloadCheck", () => UserPlatformApi.checkDownloadHis()],
    ["userSendCode", () => UserPlatformApi.sendCodeV3("13812345678")],
    ["userDownload", () => UserPlatformApi.downloadInfo("a@b.c", "123456", "13812345678")],
  ] as const)("%s failure fails the request", async (key, ask) => {
    const host = startTestHost();
    host.state.set(key, "failure" as never);
    await expect(ask()).rejects.toMatchObject({ code: expect.any(Number) });
  });

  it("gives the signed-in user an eleven-digit last login account", async () => {
    startTestHost();
    const { TicketVindleUser } = await import("@user_platform");
    expect(await TicketVindleUser.lastLoginAccount()).toMatch(/^1\d{10}$/);
  });
});
