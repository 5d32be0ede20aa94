/*
 * Drives the authorisation list and detail pages through a simulated host, checking what is on
 * screen together with the requests, events and page stack the host recorded. Replies are set per
 * test, either as plain answers or as held ones that a test releases to look at the state in
 * between. The groups follow the user's path: loading the list, opening an app, reading its detail
 * and withdrawing the authorisation. Steps that change the page run inside act, so React has
 * rendered before the next check.
 */
import { authClearVariants, authRecordVariants, variants } from "@host/fixtures/user_platform";
import type { SimulatedHost } from "@host/simulated_host";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AUTH_DETAIL,
  AUTH_LIST,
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

let host: SimulatedHost;
beforeEach(async () => {
  // Every test gets a new host, so the counts of requests and events below start from nothing.
  host = await startAccountPages();
});
afterEach(stopAccountPages);

/**
 * These helpers query the document or host anew on each call, so a stored result does not follow
 * later changes.
 */
const rows = () => [...document.querySelectorAll("[data-auth-cell]")];
const rowNames = () => rows().map((row) => row.querySelector("[data-auth-name]")?.textContent);
const stack = () => host.stack().map((page) => page.pageName);

/** An answer the test lets go when it wants. */
function held(answer: unknown) {
  // The promise executor runs synchronously, so release is assigned before held returns; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    // Once the gate is open it stays open: a later request using the same reply is answered
    // without another release.
    reply: async () => {
      await gate;
      return answer;
    },
    release: async () => {
      release();
      // Settling here means callers can check the rendered answer right after release.
      await settle();
    },
  };
}

/**
 * Drags 150 px down, then lets go. The release has its own act so that React applies the move
 * before the pointer goes up.
 */
async function pull(): Promise<void> {
  const list = screen.getByTestId("pull-to-refresh");
  await act(async () => {
    fireEvent.pointerDown(list, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 150 });
  });
  await act(async () => {
    fireEvent.pointerUp(list, { pointerId: 1 });
  });
}

/** Lets the overlay publish what the last step changed. */
async function settleOverlay(): Promise<void> {
  // Called while a reply is still held, so it yields one timer turn instead of waiting on idle as
  // settle does.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("the authorised-apps list", () => {
  it("puts up the loading overlay while it loads, then shows one row per app under its header", async () => {
    const answer = held(authRecordVariants.threeApps);
    host.serverReply("user.auth.record", answer.reply);
    // The plain opener is not used because the reply stays held until the test releases it.
    await openHeld(host, AUTH_LIST);
    expect(screen.getByText("账号授权")).toBeTruthy();
    expect(loadingShown()).toBe(true);
    // The loading state renders no body at all, so neither rows nor an empty view may show yet.
    expect(rows()).toHaveLength(0);
    await answer.release();
    expect(loadingShown()).toBe(false);
    expect(screen.getByText("已授权应用")).toBeTruthy();
    expect(rowNames()).toEqual(["城市骑行地图", "绿色出行积分", "校园出行助手"]);
    const arrow = rows()[0].querySelector("img")!;
    expect([arrow.dataset.asset, arrow.width, arrow.height]).toEqual([
      "assets/images/icon_authentication_next.png",
      15,
      15,
    ]);
    // Comparing the whole list also proves that the enter event went out once, not again when the
    // answer rendered.
    expect(tracked(host, "pageEnterEventTrack")).toEqual([
      { properties: {}, pageId: "usr_account_auth", categoryId: "usr" },
    ]);
  });

  // Null data becomes an empty list in requestList, so it shares its view with a real empty list.
  // Only the failure takes the error path.
  it.each([
    ["a failure", authRecordVariants.failure, "网络请求错误", "assets/images/empty/empty8.png"],
    ["an empty list", authRecordVariants.empty, "暂无应用授权绑定", "assets/images/empty/empty7.png"],
    ["no data", { code: 0, msg: "", data: null }, "暂无应用授权绑定", "assets/images/empty/empty7.png"],
  ])("shows %s as its empty view, whose button loads again", async (_case, answer, title, picture) => {
    host.serverReply("user.auth.record", answer);
    await openPage(host, AUTH_LIST);
    expect(screen.getByText(title)).toBeTruthy();
    expect(document.querySelector(`[data-asset="${picture}"]`)).not.toBeNull();
    expect(loadingShown()).toBe(false);
    // The held reply replaces the first answer before the button is tapped, so the overlay can be
    // seen during the second load.
    const again = held(authRecordVariants.threeApps);
    host.serverReply("user.auth.record", again.reply);
    // A bare click, because the tap helper would go on to wait for idle while the answer is held.
    await act(async () => {
      fireEvent.click(screen.getByText("点击刷新"));
    });
    await settleOverlay();
    expect(loadingShown()).toBe(true);
    await again.release();
    expect(rows()).toHaveLength(3);
    // One request from opening the page and one from the button.
    expect(posts(host, "user.auth.record")).toHaveLength(2);
  });

  it("keeps the list through a pull until the answer; a failed pull shows the error view", async () => {
    // No reply is set here, so the host's default answer supplies the three rows expected below.
    await openPage(host, AUTH_LIST);
    const two = held({
      code: 0,
      msg: "",
      data: { pageCount: 1, userAuthResponse: variants.authApps.slice(0, 2) },
    });
    host.serverReply("user.auth.record", two.reply);
    await pull();
    await settleOverlay();
    // The pull is under way but unanswered: the old rows remain and the overlay stays down, unlike
    // a load from the button.
    expect(rows()).toHaveLength(3);
    expect(loadingShown()).toBe(false);
    await two.release();
    expect(rowNames()).toEqual(["城市骑行地图", "绿色出行积分"]);

    host.serverReply("user.auth.record", authRecordVariants.failure);
    await pull();
    await settle();
    expect(screen.getByText("网络请求错误")).toBeTruthy();
    // The model still holds the two records, but the error state keeps them from being drawn.
    expect(rows()).toHaveLength(0);
  });

  it("takes the loading overlay down when the page is left while it loads", async () => {
    const answer = held(authRecordVariants.threeApps);
    host.serverReply("user.auth.record", answer.reply);
    const id = await openHeld(host, AUTH_LIST);
    expect(loadingShown()).toBe(true);
    await act(async () => {
      await host.close(id);
    });
    // The overlay has to come down while the request is still unanswered, so that leaving the
    // page, not the reply, is what removes it.
    await settleOverlay();
    expect(loadingShown()).toBe(false);
    // The late answer must not disturb the overlay: on a disposed model setState returns before it
    // touches anything.
    await answer.release();
    expect(loadingShown()).toBe(false);
  });

  it("shows the authorisation time as yyyy-MM-dd kk:mm in local time", async () => {
    // Fixes the zone at UTC+8, as the expected texts are local times.
    vi.stubEnv("TZ", "Asia/Shanghai");
    host.serverReply("user.auth.record", {
      code: 0,
      msg: "",
      data: {
        pageCount: 1,
        userAuthResponse: [
          { guid: "a", authName: "午夜", authorizationTime: Date.UTC(2026, 10, 3, 16, 0) },
          { guid: "b", authName: "纪元", authorizationTime: 0 },
          { guid: "c", authName: "午后", authorizationTime: Date.UTC(2026, 10, 3, 6, 5) },
        ],
      },
    });
    await openPage(host, AUTH_LIST);
    // 16:00 UTC is midnight at UTC+8, shown as 24:00 with the new day's date. Time 0 is a real
    // time and reads 08:00, not blank, and 06:05 UTC reads 14:05.
    expect(rows().map((row) => row.textContent)).toEqual([
      "午夜授权时间：2026-11-04 24:00",
      "纪元授权时间：1970-01-01 08:00",
      "午后授权时间：2026-11-03 14:05",
    ]);
    vi.unstubAllEnvs();
  });
});

describe("opening an app from the list", () => {
  it("pushes the detail with the record's JSON, then sends the row's click", async () => {
    await openPage(host, AUTH_LIST);
    await tap(screen.getByText("绿色出行积分"));
    expect(stack()).toEqual([AUTH_LIST, AUTH_DETAIL]);
    // The arguments are the record's full JSON, because the detail page makes no request for it
    // and shows what it was given.
    expect(host.stack()[1].arguments).toEqual({
      guid: "auth_93be54",
      authName: "绿色出行积分",
      platform: 2,
      authorizationTime: variants.authApps[1].authorizationTime,
      logUrl: "/host-images/auth/green_points.png",
      authProtocolUrl: "https://m.quorvex.example/agreement/auth_green_points",
      endTime: "长期有效",
      authScope: ["获取你的骑行记录"],
    });
    // Checks for containment, so other click events in the log would not fail the test.
    expect(tracked(host, "clickEventTrack")).toContainEqual({
      properties: { third_party_name: "绿色出行积分" },
      pageId: "usr_account_auth",
      categoryId: "usr",
      buttonName: "usr_account_auth_list_click",
    });
  });

  // Null and a string are not maps, so openDetail returns early. A map with an unknown guid
  // filters nothing out and leaves three rows, while a matching one leaves two.
  it.each([
    ["no result", 3, null],
    ["a result that is no map", 3, "auth_7f21c0"],
    ["a map of another guid", 3, { guid: "auth_none" }],
    ["a map of a shown guid", 2, { guid: "auth_7f21c0" }],
  ])("after the detail closes with %s the list keeps %s rows", async (_case, left, result) => {
    await openPage(host, AUTH_LIST);
    await tap(screen.getByText("城市骑行地图"));
    await act(async () => {
      // Closing the page from the host with a result stands for the detail's own pop.
      await host.close(host.stack()[1].uniqueId, result);
    });
    await settle();
    expect(rows()).toHaveLength(left);
    // Still the opening request alone: the list is shortened locally, not fetched again.
    expect(posts(host, "user.auth.record")).toHaveLength(1);
  });

  it("removes every record of the guid; the last one gone shows the empty view without a request", async () => {
    const app = variants.authApps[0];
    // Both records share one guid and differ in name, so tapping the second must also remove the
    // first. Nothing is left, and the model switches to its empty state.
    host.serverReply("user.auth.record", {
      code: 0,
      msg: "",
      data: { pageCount: 1, userAuthResponse: [app, { ...app, authName: "同一授权" }] },
    });
    await openPage(host, AUTH_LIST);
    await tap(screen.getByText("同一授权"));
    await act(async () => {
      await host.close(host.stack()[1].uniqueId, { guid: app.guid });
    });
    await settle();
    expect(screen.getByText("暂无应用授权绑定")).toBeTruthy();
    expect(posts(host, "user.auth.record")).toHaveLength(1);
  });
});

describe("the detail page", () => {
  const openDetail = async (args: unknown = variants.authApps[2]) => {
    // Set before the page opens because the time is formatted while rendering.
    vi.stubEnv("TZ", "Asia/Shanghai");
    const id = await openPage(host, AUTH_DETAIL, args);
    return id;
  };
  afterEach(() => vi.unstubAllEnvs());

  it("shows the logo, the name and the four labelled rows", async () => {
    await openDetail();
    expect(screen.getByText("授权详情")).toBeTruthy();
    const header = document.querySelector<HTMLElement>("[data-auth-detail-header]")!;
    expect(header.textContent).toBe("校园出行助手");
    // The child selector skips the label's span and reads the value alone.
    const value = (label: string) =>
      document.querySelector(`[data-auth-detail-row="${label}"] > div`)?.textContent ?? null;
    expect(value("授权时间：")).toBe("2026-09-02 10:30");
    expect(value("有效期至：")).toBe("2026-12-31");
    const lines = [...document.querySelectorAll("[data-auth-scope-line]")].map((line) => line.textContent);
    // The empty middle entry must keep its place as a line without a bullet.
    expect(lines).toEqual(["· 获取你的昵称", "", "· 获取你的学校信息"]);
    expect(value("授权协议：")).toBe("《用户授权协议》");
  });

  it("opens the agreement's address through the router", async () => {
    await openDetail();
    await tap("《用户授权协议》");
    expect(host.log.filter((e) => e.path === "action:/router/open").map((e) => e.params)).toEqual([
      { url: "https://m.quorvex.example/agreement/auth_campus" },
    ]);
  });

  it("shows defaults for an argument map it cannot read", async () => {
    // Both fields have the wrong type. The page must open on defaults: no name, the epoch's time
    // at UTC+8 and no scope lines.
    await openDetail({ authorizationTime: "yesterday", authName: 5 });
    expect(document.querySelector("[data-auth-detail-header]")?.textContent).toBe("");
    expect(document.querySelector('[data-auth-detail-row="授权时间："] > div')?.textContent).toBe(
      "1970-01-01 08:00",
    );
    expect(document.querySelectorAll("[data-auth-scope-line]")).toHaveLength(0);
  });

  it("sends page enter when it opens and page out when it closes", async () => {
    const id = await openDetail();
    // Filtering one log by both paths keeps the order of the events, so the last check also proves
    // that enter came before out.
    const pageEvents = () =>
      host.log
        .filter(
          (e) =>
            e.path === "action:/analytics/pageEnterEventTrack" ||
            e.path === "action:/analytics/pageOutEventTrack",
        )
        .map((e) => [e.path, (e.params as { pageId: string }).pageId]);
    expect(pageEvents()).toEqual([["action:/analytics/pageEnterEventTrack", "usr_account_auth_details"]]);
    await act(async () => {
      await host.close(id);
    });
    await settle();
    expect(pageEvents()).toEqual([
      ["action:/analytics/pageEnterEventTrack", "usr_account_auth_details"],
      ["action:/analytics/pageOutEventTrack", "usr_account_auth_details"],
    ]);
  });
});

describe("withdrawing an authorisation", () => {
  // The row tap on the list sends a click event too, so events are told apart by button name.
  const click = (button: string) =>
    tracked(host, "clickEventTrack").filter((event) => event.buttonName === button);
  // Uses the query form, which gives null for a missing text where the get form would throw.
  const dialogOpen = () => screen.queryByText("删除后将解除所有授权关系") !== null;

  async function askToClear() {
    // Goes in through the list, so there is a page to return to and a waiting openDetail to
    // receive the result.
    await openPage(host, AUTH_LIST);
    await tap(screen.getByText("校园出行助手"));
    await tap("解除授权");
  }

  it("asks first; 删除 clears, shows 解约成功 for 5 s, closes the dialog and hands the list the page's map", async () => {
    await askToClear();
    expect(click("usr_account_auth_details_relieve_click")).toEqual([
      expect.objectContaining({
        properties: { third_party_name: "校园出行助手" },
        pageId: "usr_account_auth_details",
      }),
    ]);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByText("取消")).toBeTruthy();
    await tap("删除");
    // The posted guid belongs to the tapped record, which shows that it survived the trip through
    // the route's arguments.
    expect(posts(host, "user.auth.clear")).toEqual([
      expect.objectContaining({ action: "user.auth.clear", guid: "auth_c4d018" }),
    ]);
    expect(click("usr_account_auth_details_relieve_success")).toHaveLength(1);
    const toast = screen.getByText("解约成功").closest("[data-icon-toast]")!;
    expect(toast.querySelector("img")?.dataset.asset).toBe("assets/images/toast/toast_success.png");
    await settle();
    expect(stack()).toEqual([AUTH_LIST]);
    // The withdrawn app is gone because the popped map carried its guid.
    expect(rowNames()).toEqual(["城市骑行地图", "绿色出行积分"]);
    // Polls, since the dialog may leave the document later than the page leaves the stack.
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });

  // False and null are answers other than true, so they count as refused. A failure and a value of
  // the wrong kind must both make the call reject, which leads to the network text.
  it.each([
    ["false", "解约失败", authClearVariants.refused],
    ["no data", "解约失败", { code: 0, msg: "", data: null }],
    ["a failure", "网络错误", authClearVariants.failure],
    ["data of the wrong kind", "网络错误", { code: 0, msg: "", data: "yes" }],
  ])("answered %s it shows %s with the error icon and keeps the dialog", async (_case, text, answer) => {
    host.serverReply("user.auth.clear", answer);
    await askToClear();
    await tap("删除");
    const toast = screen.getByText(text).closest("[data-icon-toast]")!;
    expect(toast.querySelector("img")?.dataset.asset).toBe("assets/images/toast/toast_error.png");
    expect(dialogOpen()).toBe(true);
    // The success event must be absent, as both failing paths return before it is sent.
    expect(click("usr_account_auth_details_relieve_success")).toHaveLength(0);
    await tap("取消");
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // Cancelling closes the dialog alone; the detail page stays on top of the list.
    expect(stack()).toEqual([AUTH_LIST, AUTH_DETAIL]);
  });

  it("keeps the clear's toast up for 5 seconds", async () => {
    host.serverReply("user.auth.clear", authClearVariants.refused);
    await askToClear();
    // Installed after the pages have opened but before the tap, so the toast's timer runs on the
    // fake clock. Letting that clock also advance with real time keeps the waits inside tap from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await tap("删除");
    expect(screen.queryByText("解约失败")).not.toBeNull();
    await act(async () => {
      // 4,000 ms is short of the toast's 5,000, so it must still show; the next 2,000 bring the
      // total to 6,000, past its end.
      vi.advanceTimersByTime(4_000);
    });
    expect(screen.queryByText("解约失败")).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(2_000);
    });
    expect(screen.queryByText("解约失败")).toBeNull();
  });

  it("ignores taps on 删除 while its clear runs", async () => {
    const answer = held(authClearVariants.refused);
    host.serverReply("user.auth.clear", answer.reply);
    await askToClear();
    const remove = within(document.body).getByText("删除", { exact: true });
    // Both clicks land while the first clear is held, so the second one is dropped.
    await act(async () => {
      fireEvent.click(remove);
      fireEvent.click(remove);
    });
    await answer.release();
    // The refusal left the dialog open and freed the guard, so this tap sends again, and the
    // opened gate answers it without a release.
    await tap("删除");
    // Three taps give two requests: one for the pair and one for the later tap.
    expect(posts(host, "user.auth.clear")).toHaveLength(2);
  });
});
