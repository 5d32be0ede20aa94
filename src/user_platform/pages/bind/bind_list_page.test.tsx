/*
 * Drives the bindings page through a simulated host and checks what the user sees against what was
 * sent. Most tests set the answers first, then open the page, tap by visible text and compare
 * rows, toasts, tracking events and request counts. The counts of the three list requests show
 * whether an action reloaded the page or only changed its rows. Answers set after opening affect
 * only later requests, which some tests use to make a reload differ from the first load.
 */
import {
  bindPartnerVariants,
  bindPlatformVariants,
  bindRelationVariants,
} from "@host/fixtures/user_platform";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo } from "@host/testing";
import { act, screen, waitFor } from "@testing-library/react";
import { AccountBindListItem } from "@user_platform/entity";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BIND_LIST,
  loadingShown,
  openHeld,
  openPage,
  posts,
  settle,
  startAccountPages,
  stopAccountPages,
  tap,
  tracked,
} from "../account_pages_test_support";
import { BindListModel } from "./bind_list_model";

/**
 * Replaced before each test. The helpers below read it when called, so they see the current host.
 */
let host: SimulatedHost;
beforeEach(async () => {
  host = await startAccountPages();
});
afterEach(stopAccountPages);

/**
 * In the order in which the model asks for them; listPosts and the table of failures rely on that
 * order.
 */
const LISTS = ["user.account.third.list", "user.empower.getRelationList", "user.account.partner.list"];
/**
 * Title and status of each row in document order: platforms, then relations, then partners. They
 * are plain texts, so a result kept from earlier does not change with the page.
 */
const rows = () =>
  [...document.querySelectorAll("[data-bind-cell]")].map((row) => [
    row.querySelector("[data-bind-title]")?.textContent,
    row.querySelector("[data-bind-status]")?.textContent,
  ]);
const sections = () =>
  [...document.querySelectorAll("[data-bind-section]")].map((s) => (s as HTMLElement).dataset.bindSection);
/**
 * One count for each list: [1, 1, 1] after the first load and [2, 2, 2] after one reload.
 */
const listPosts = () => LISTS.map((api) => posts(host, api).length);
const authCalls = () => actionsTo(host, "action:/third_auth/auth").map((entry) => entry.params);
/**
 * Makes the request itself fail, which the model reports as "网络错误" when unbinding. An answer with
 * code 0 but no success is a refusal instead and shows "解绑失败".
 */
const FAILURE = { code: 500, msg: "系统繁忙，请稍后再试", data: null };

/**
 * An answer kept back until release is called. The gate stays open afterwards, so a later request
 * for the same list is answered without waiting.
 */
function held(answer: unknown) {
  // The promise runs its function at once, so release is set before anyone can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    reply: async () => {
      await gate;
      return answer;
    },
    // Lets the page go on to its next request, which may itself be held.
    release: async () => {
      release();
      await act(async () => {
        // A real pause inside act, giving the page time to take the answer, send the next request
        // and render.
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
    },
  };
}

/** The icon toast showing this text: its picture tells success from error. */
function toastIcon(text: string): string | undefined {
  // getByText throws when the text is missing or appears twice, so this also proves that exactly
  // one such text is shown.
  const toast = screen.getByText(text).closest("[data-icon-toast]");
  return (toast?.querySelector("img") as HTMLImageElement | null)?.dataset.asset;
}
const ERROR_ICON = "assets/images/toast/toast_error.png";
const SUCCESS_ICON = "assets/images/toast/toast_success.png";

describe("the account bindings list", () => {
  it("loads the three lists one after another, each awaited, then shows both sections", async () => {
    // Only the first two lists are held. The partner list answers by itself, so releasing the
    // second one carries the load to its end.
    const first = held(bindPlatformVariants.alipayAndOther);
    const second = held(bindRelationVariants.twoRelations);
    host.serverReply("user.account.third.list", first.reply);
    host.serverReply("user.empower.getRelationList", second.reply);
    await openHeld(host, BIND_LIST);
    expect(screen.getByText("账号绑定管理")).toBeTruthy();
    expect(loadingShown()).toBe(true);
    // The later lists have not been asked for while the first is open, which proves that the
    // requests are not sent together.
    expect(listPosts()).toEqual([1, 0, 0]);
    await first.release();
    expect(listPosts()).toEqual([1, 1, 0]);
    // Answers already received stay hidden until the whole load is done.
    expect(rows()).toEqual([]);
    await second.release();
    expect(listPosts()).toEqual([1, 1, 1]);
    expect(loadingShown()).toBe(false);
    expect(sections()).toEqual(["login", "partner"]);
    expect(rows()).toEqual([
      ["支付宝", "林**"],
      ["城市公交", "已绑定"],
      ["微信", "已绑定"],
      ["微信小程序", "未绑定"],
      ["城市酒店", "已绑定"],
      ["城市停车", "已绑定"],
    ]);
    const headers = [...document.querySelectorAll<HTMLElement>("[data-bind-header]")];
    expect(headers.map((h) => h.textContent)).toEqual(["已绑定的登录账号", "已绑定的合作账号"]);
    expect(headers[0]!.style).toMatchObject({
      fontSize: "12px",
      fontWeight: "700",
      color: "rgb(135, 144, 153)",
    });
  });

  // Answers follow the order of LISTS, and null keeps the usual reply. Each list normally gives
  // two rows, so losing one leaves 4 and losing two leaves 2. With relations failing and partners
  // empty, the partners' answer still clears the failure, and the two platform rows remain.
  it.each([
    ["the platforms alone fail", [FAILURE, null, null], ["login", "partner"], 4],
    ["relations and partners fail", [null, FAILURE, FAILURE], [], 0],
    ["the relations fail, the partners are empty", [null, FAILURE, bindPartnerVariants.empty], ["login"], 2],
    ["the partners alone fail", [null, null, FAILURE], ["login"], 4],
    ["the relations alone fail", [null, FAILURE, null], ["login", "partner"], 4],
    ["the platforms and relations fail", [FAILURE, FAILURE, null], ["partner"], 2],
  ] as const)("when %s", async (_case, answers, shown, rowCount) => {
    answers.forEach((answer, i) => {
      if (answer) host.serverReply(LISTS[i]!, answer);
    });
    await openPage(host, BIND_LIST);
    expect(sections()).toEqual(shown);
    if (shown.length === 0) {
      expect(screen.getByText("网络请求错误")).toBeTruthy();
    } else {
      expect(screen.queryByText("网络请求错误")).toBeNull();
      expect(rows()).toHaveLength(rowCount);
    }
  });

  it("shows 暂无绑定账号 when every list is empty; 点击刷新 loads all three again", async () => {
    // All three answer successfully with nothing, which must read as empty and not as an error.
    host.serverReply("user.account.third.list", bindPlatformVariants.empty);
    host.serverReply("user.empower.getRelationList", bindRelationVariants.empty);
    host.serverReply("user.account.partner.list", bindPartnerVariants.empty);
    await openPage(host, BIND_LIST);
    expect(screen.getByText("暂无绑定账号")).toBeTruthy();
    // The same empty answers serve the second load, so only the counts can show that it took
    // place.
    await tap("点击刷新");
    expect(listPosts()).toEqual([2, 2, 2]);
  });

  it("a reload starts from no rows: login rows of an earlier load do not stay", async () => {
    await openPage(host, BIND_LIST);
    // Set after the page has opened: the first load shows the usual rows, and the reload after the
    // unbind gets no login rows and one partner. Old login rows would show up here if the lists
    // were not reset.
    host.serverReply("user.account.third.list", bindPlatformVariants.empty);
    host.serverReply("user.empower.getRelationList", bindRelationVariants.empty);
    host.serverReply("user.account.partner.list", bindPartnerVariants.onePartner);
    await tap("城市公交");
    await tap("解绑");
    await settle();
    expect(sections()).toEqual(["partner"]);
    expect(rows()).toEqual([["城市酒店", "已绑定"]]);
  });

  it("tracks the page and exposes the Alipay and WeChat rows on every build of the section", async () => {
    await openPage(host, BIND_LIST);
    expect(tracked(host, "pageEnterEventTrack")).toEqual([
      expect.objectContaining({ categoryId: "usr", pageId: "usr_acount_bind", properties: {} }),
    ]);
    // Reduces each event to its module and status, the two parts that differ between the rows.
    const exposures = () =>
      tracked(host, "exposeEventTrack").map((e) => [
        (e.exposeInfo as Record<string, string>).moduleId,
        (e.businessInfo as Record<string, string>).status,
      ]);
    const first = tracked(host, "exposeEventTrack")[0]!;
    expect(first.exposeInfo).toEqual({
      pageId: "usr_acount_bind",
      categoryId: "usr",
      moduleId: "usr_ali_bind",
      contentId: "usr_ali_bind",
      exposureTimes: "1",
    });
    // Marks where the events of the first load end, so the check after the unbind looks at new
    // ones only.
    const before = exposures().length;
    expect(exposures().slice(0, 2)).toEqual([
      ["usr_ali_bind", "未授权"],
      ["usr_wechat_bind", "已授权"],
    ]);
    await tap("微信");
    await tap("解绑");
    await settle();
    // The section may be built several times after the unbind, so the test asks for one such event
    // and not for an exact number.
    expect(exposures().slice(before)).toEqual(expect.arrayContaining([["usr_wechat_bind", "未授权"]]));
  });
});

describe("unbinding", () => {
  // Opens the page itself, so a test that needs other list answers must set them before calling
  // it.
  async function unbind(rowTitle: string) {
    await openPage(host, BIND_LIST);
    await tap(rowTitle);
    expect(screen.getByText("是否解绑该账号？")).toBeTruthy();
    expect(screen.getByText("取消")).toBeTruthy();
    await tap("解绑");
    await settle();
  }

  it("a platform row other than Alipay asks first; 解绑 unbinds and reloads", async () => {
    await unbind("城市公交");
    // The row's platform is the number 5 in the request and the text "5" in the tracking events.
    expect(posts(host, "user.account.third.delete")).toEqual([expect.objectContaining({ platform: 5 })]);
    expect(toastIcon("解绑成功")).toBe(SUCCESS_ICON);
    // Platform rows are not edited in place; a second full load brings the new state.
    expect(listPosts()).toEqual([2, 2, 2]);
    expect(tracked(host, "clickEventTrack").map((c) => [c.buttonName, c.properties])).toEqual([
      ["usr_account_unbind_click", { third_party_name: "5" }],
      ["usr_account_unbind_success", { third_party_name: "5" }],
    ]);
  });

  it("取消 closes the question and sends nothing", async () => {
    await openPage(host, BIND_LIST);
    await tap("城市公交");
    await tap("取消");
    await waitFor(() => expect(screen.queryByText("是否解绑该账号？")).toBeNull());
    expect(posts(host, "user.account.third.delete")).toHaveLength(0);
  });

  // Each kind of row is tried with a refusal and with a failed request. For the relation an empty
  // data object is the refusal, since anything but true counts as not unbound.
  it.each([
    ["城市公交", "user.account.third.delete", { code: 0, msg: "", data: { success: false } }, "解绑失败"],
    ["城市公交", "user.account.third.delete", FAILURE, "网络错误"],
    ["微信", "user.empower.unbindUserThirdRelation", { code: 0, msg: "", data: {} }, "解绑失败"],
    ["微信", "user.empower.unbindUserThirdRelation", FAILURE, "网络错误"],
    ["城市酒店", "user.account.partner.delete", { code: 0, msg: "", data: { success: false } }, "解绑失败"],
    ["城市酒店", "user.account.partner.delete", FAILURE, "网络错误"],
  ])("%s answered by %s %o shows %s for 2 s and keeps the rows", async (title, api, answer, text) => {
    host.serverReply(api, answer);
    await openPage(host, BIND_LIST);
    const shown = rows();
    await tap(title);
    // Switched on after the question is open but before the tap that leads to the toast, so the
    // toast's own timer is a fake one. shouldAdvanceTime keeps that clock moving with real time,
    // so waiting helpers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await tap("解绑");
    expect(toastIcon(text)).toBe(ERROR_ICON);
    expect(rows()).toEqual(shown);
    await act(async () => {
      // The toast lasts 2000 ms: at 1900 it must still be there, and another 400 brings the clock
      // to at least 2300, past its end.
      vi.advanceTimersByTime(1_900);
    });
    expect(screen.queryByText(text)).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText(text)).toBeNull();
  });

  it("a relation unbind shows 未绑定 without a reload; a tap then starts the WeChat binding", async () => {
    await unbind("微信");
    expect(posts(host, "user.empower.unbindUserThirdRelation")).toEqual([
      expect.objectContaining({ thirdType: "WECHAT", thirdId: "wx_rel_4c1e" }),
    ]);
    // Index 2 is the first relation, after the two platform rows.
    expect(rows()[2]).toEqual(["微信", "未绑定"]);
    // Checked before the next tap, because a successful binding would load the lists again and
    // change the counts.
    expect(listPosts()).toEqual([1, 1, 1]);
    await tap("微信");
    await settle();
    expect(authCalls()).toEqual([
      {
        type: 3,
        params: { scope: "snsapi_userinfo", state: "zemly_wechat_login_flutter", appId: expect.any(String) },
      },
    ]);
  });

  it("a relation unbind whose item no row holds changes no row and reloads the lists", async () => {
    await openPage(host, BIND_LIST);
    // A second model on the same host, with a list of its own that does not hold the id to be
    // unbound. The opened page accounts for the first relation request, so a count of 2 means this
    // model reloaded once.
    const model = new BindListModel(null);
    model.accountBindList = [
      AccountBindListItem.parse({ thirdType: "WECHAT", thirdTypeName: "微信", thirdId: "wx_a" }),
    ];
    await act(() =>
      model.requestAccountUnbind(AccountBindListItem.parse({ thirdType: "WECHAT", thirdId: "wx_gone" })),
    );
    expect(posts(host, "user.empower.getRelationList")).toHaveLength(2);
    // The ids come from the server's answer and not from "wx_a", so the reload replaced the
    // model's list.
    expect(model.accountBindList?.map((item) => item.thirdId)).toEqual(["wx_rel_4c1e", ""]);
    model.dispose();
  });

  // One partner is the only one, so its removal empties that section. With login rows the page
  // keeps them; without, it turns to the empty text. Neither case may load again.
  it.each([
    ["login rows exist", null, ["login"]],
    ["no login rows exist", bindPlatformVariants.empty, []],
  ])("the last partner unbind while %s hides its section", async (_case, platforms, shown) => {
    host.serverReply("user.account.partner.list", bindPartnerVariants.onePartner);
    if (platforms) {
      host.serverReply("user.account.third.list", platforms);
      host.serverReply("user.empower.getRelationList", bindRelationVariants.empty);
    }
    await unbind("城市酒店");
    expect(posts(host, "user.account.partner.delete")).toEqual([
      expect.objectContaining({ partnerSystemCode: "73" }),
    ]);
    expect(sections()).toEqual(shown);
    // The empty text must appear exactly when no section is left.
    expect(screen.queryByText("暂无绑定账号") !== null).toBe(shown.length === 0);
    expect(listPosts()).toEqual([1, 1, 1]);
  });
});

describe("the Alipay binding from the unbound Alipay row", () => {
  // The outer object is the host's usual envelope. The authorisation result lies one level further
  // in, under the inner data, where the model looks for it.
  const alipayAnswer = (data: unknown) => ({ code: 0, msg: "", data: { type: 0, data } });
  const success = { resultStatus: "9000", result: "result_code=200&auth_code=A1", memo: "" };

  it("sends the server's text and the scheme, then the auth code; true says 绑定成功 and reloads", async () => {
    await openPage(host, BIND_LIST);
    await tap("支付宝");
    await settle();
    // The first click event already reports the row as not authorised, since it is sent before any
    // binding step.
    expect(tracked(host, "clickEventTrack")[0]).toMatchObject({
      buttonName: "usr_ali_bind",
      properties: { status: "未授权" },
    });
    expect(posts(host, "user.account.authInfo")).toHaveLength(1);
    expect(authCalls()).toEqual([
      { type: 0, params: { info: expect.stringContaining("apiname="), scheme: expect.any(String) } },
    ]);
    expect(posts(host, "user.auth.BindAliPayInfo")).toEqual([expect.objectContaining({ code: "A1" })]);
    expect(toastIcon("绑定成功")).toBe(SUCCESS_ICON);
    // The second count comes from the reload that follows a successful bind.
    expect(listPosts()).toEqual([2, 2, 2]);
  });

  // The third value replaces the server's answer to the bind, and null keeps the usual one. The
  // cases follow the order of the checks: shape of the data, status, result code, then the bind
  // itself.
  it.each([
    ["the data is a map", alipayAnswer(success), null, "绑定成功"],
    ["the data is a JSON text", alipayAnswer(JSON.stringify(success)), null, "绑定成功"],
    ["the user cancelled", alipayAnswer({ resultStatus: "6001" }), null, "用户取消"],
    ["another status", alipayAnswer({ resultStatus: "4000" }), null, "授权失败状态错误"],
    [
      "result_code is not 200",
      alipayAnswer({ resultStatus: "9000", result: "result_code=202&auth_code=A1" }),
      null,
      "授权失败",
    ],
    ["the host gives nothing", { code: 1, msg: "", data: null }, null, "网络错误"],
    [
      "the bind answers false",
      alipayAnswer(success),
      { code: 0, msg: "", data: { bindResult: false } },
      "授权失败",
    ],
    [
      "the server refuses the bind",
      alipayAnswer(success),
      { code: 7, msg: "该支付宝已绑定其他账号", data: null },
      "该支付宝已绑定其他账号",
    ],
  ])("when %s it shows %s", async (_case, answer, bind, text) => {
    host.reply("action:/third_auth/auth", answer);
    if (bind) host.serverReply("user.auth.BindAliPayInfo", bind);
    await openPage(host, BIND_LIST);
    await tap("支付宝");
    await settle();
    // One text and one toast in total: a refusal with the server's own message must not be
    // followed by the general one.
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(document.querySelectorAll("[data-icon-toast]")).toHaveLength(1);
    // A bind request is expected when it succeeds and also when the server turns it down. The
    // earlier endings must stop before sending it.
    const bound = text === "绑定成功" || bind !== null;
    expect(posts(host, "user.auth.BindAliPayInfo")).toHaveLength(bound ? 1 : 0);
    // Holds for each ending, so no path may leave the overlay up.
    expect(loadingShown()).toBe(false);
  });

  // Both cases end before the host is asked, since there is no text to authorise with.
  it.each([
    ["fails", FAILURE, "网络错误"],
    ["gives no text", { code: 0, msg: "", data: {} }, "授权失败"],
  ])("when authInfo %s it shows %s and asks the host nothing", async (_case, answer, text) => {
    host.serverReply("user.account.authInfo", answer);
    await openPage(host, BIND_LIST);
    await tap("支付宝");
    await settle();
    expect(toastIcon(text)).toBe(ERROR_ICON);
    expect(authCalls()).toHaveLength(0);
  });
});

describe("the WeChat binding from an unbound relation row", () => {
  // The same envelope as for Alipay, with type 3.
  const wechatAnswer = (data: unknown) => ({ code: 0, msg: "", data: { type: 3, data } });

  // The fourth value is the code the server should receive, or null when nothing may be sent. An
  // empty code falls back to wechatCode, so "W1" is sent; errCode 0 alone is not enough.
  it.each([
    ["errCode 0 with a code", { errCode: 0, code: "C1" }, null, "C1", "绑定成功"],
    ["errCode 0 with an empty code", { errCode: 0, code: "", wechatCode: "W1" }, null, "W1", "绑定成功"],
    ["errCode -2", { errCode: -2, code: "" }, null, null, "授权失败"],
    ["errCode 0 without either code", { errCode: 0 }, null, null, "授权失败"],
    [
      "a refused bind",
      { errCode: 0, code: "C1" },
      { code: 7, msg: "该微信已绑定其他账号", data: null },
      "C1",
      "该微信已绑定其他账号",
    ],
  ])("%s: %s", async (_case, data, bind, sent, text) => {
    host.reply("action:/third_auth/auth", wechatAnswer(data));
    if (bind) host.serverReply("user.auth.appWechatBind", bind);
    await openPage(host, BIND_LIST);
    // This relation has no id in the usual answers, so tapping it starts the binding straight
    // away.
    await tap("微信小程序");
    await settle();
    expect(tracked(host, "clickEventTrack")[0]).toMatchObject({
      buttonName: "usr_wechat_bind",
      properties: { status: "未授权" },
    });
    expect(screen.getByText(text)).toBeTruthy();
    // Compares the whole list of codes sent, so it also catches a second request or one that
    // should not have been made.
    expect(posts(host, "user.auth.appWechatBind").map((p) => p.wechatCode)).toEqual(sent ? [sent] : []);
  });
});
