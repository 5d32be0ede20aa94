/*
 * Runs the confirm page's pop-up ports against a simulated host and a real overlay. A test calls a
 * port, lets pending work settle with idle inside act, then checks either what the host recorded
 * or what the document shows. The ports remember the windows and ads they hold from one call to
 * the next, which several tests rely on, so every test gets a fresh host and ends by dismissing
 * whatever is still up. Tests that depend on time swap in fake timers and restore the real ones in
 * a finally block.
 */
import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ridePorts } from "./index";
import { FallingRedPacketShowAlert, GrowTaskShowAlert } from "./port_actions";

let host: SimulatedHost;

// The host starts first, so the module's onInit and everything after it run against this test's
// host.
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
// Pop-ups are dismissed while the host is still running; one left held would block the next window
// of its kind in a later test.
afterEach(() => {
  ridePorts.dismissAll();
  setScreenSizeForTests(null);
  endTestHost();
});

describe("alerts the host draws", () => {
  // Each row holds the business, the growth task's params and the part of the packet's params that
  // varies. The task carries the business plus one: 0 is sent as 1, and 1 as 2.
  it.each([
    [0, { bussinessType: 1 }, { department: "bike", pageId: "bike_mp_confirmopenlock", categoryId: "bike" }],
    [1, { bussinessType: 2 }, { department: "ebike", pageId: "ebike_redEnvelopes", categoryId: "evbike" }],
  ])("business %i: the growth task and the red packet are recorded by the host", async (bt, task, packet) => {
    ridePorts.taskSystemAlert(bt);
    ridePorts.fallingNewRedPacketAlert(bt, 1);
    await act(() => idle());
    // The array comparison also fixes the order, task before packet. The visit argument of 1 is
    // recorded as the string "2".
    expect(host.alerts).toEqual([
      { kind: "growTask", params: task },
      { kind: "fallingRedPacket", params: { scene: "2", visit: "2", ...packet } },
    ]);
    host.clearLog();
    expect(host.alerts).toEqual([]);
  });

  // A null refusal leaves the host's normal answer in place. Both an empty answer and an error
  // must come back as false.
  it.each([
    ["takes them", null, true],
    ["answers nothing", "null", false],
    ["fails", "error", false],
  ] as const)("when the host %s, both answer %s", async (_how, refusal, taken) => {
    if (refusal) {
      host.fail(GrowTaskShowAlert, refusal);
      host.fail(FallingRedPacketShowAlert, refusal);
    }
    // Promise.all would reject if either port did, so this also proves that a host failure is
    // turned into an answer and not thrown.
    const answers = await Promise.all([
      ridePorts.taskSystemAlert(0),
      ridePorts.fallingNewRedPacketAlert(1, 1),
    ]);
    expect(answers).toEqual([taken, taken]);
  });
  it("a host that never answers counts as not shown after 5 s, so the page's turn goes on", async () => {
    // The clock is faked before the ports are called, so that their time limit is set on it.
    vi.useFakeTimers();
    try {
      host.action(GrowTaskShowAlert, () => new Promise(() => {}));
      host.action(FallingRedPacketShowAlert, () => new Promise(() => {}));
      const answers: boolean[] = [];
      void ridePorts.taskSystemAlert(0).then((shown) => answers.push(shown));
      void ridePorts.fallingNewRedPacketAlert(1, 1).then((shown) => answers.push(shown));
      // The limit is checked from both sides: nothing has been answered at 4,999 ms, and one more
      // millisecond gives both answers.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(answers).toEqual([false, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("interstitial ads", () => {
  // Reads the unit ids of the ads now in the document, so an empty list means that no ad is up.
  const shownAds = () =>
    [...document.querySelectorAll("[data-interstitial-ad]")].map((e) =>
      e.getAttribute("data-interstitial-ad"),
    );

  it("the platform ad shows one ad of its unit and asks for no other while it is held", async () => {
    ridePorts.platformAdAlert(0, 1);
    await act(() => idle());
    expect(shownAds()).toEqual(["77583137c1644821b7074a7406e26563"]);
    // The first ad is still held, so this request for the other business adds nothing. Once the ad
    // is closed below, the same call shows that business's own unit.
    ridePorts.platformAdAlert(1, 1);
    await act(() => idle());
    expect(shownAds()).toHaveLength(1);

    fireEvent.click(screen.getByLabelText("关闭广告"));
    await waitFor(() => expect(shownAds()).toEqual([]));
    ridePorts.platformAdAlert(1, 1);
    await act(() => idle());
    expect(shownAds()).toEqual(["92ac2cc518044fa48443e99cd3bbc025"]);
  });

  // The last two rows differ only in the flag, which shows that it picks the unit for business 1.
  it.each([
    [0, 1, "4e886b83cadc4eaf9a7bcc5b5f8e4b3c"],
    [1, 1, "61eecd9d63374cc28c94a123e7e78253"],
    [1, 0, "d0dcb80a987249aea9f9eeb1aa21b703"],
  ])(
    "the pending-task ad of business %i, flag %i shows unit %s even while another is held",
    async (bt, flag, unit) => {
      // Puts a platform ad up first; the pending-task ad must appear all the same, as it does not
      // wait for that one to be released.
      ridePorts.platformAdAlert(0, 1);
      await act(() => idle());
      ridePorts.taskSystemPendingAlert(bt, flag);
      await act(() => idle());
      expect(shownAds()).toContain(unit);
    },
  );
});

describe("alerts drawn as pop-up windows", () => {
  // Picks the module's network posts out of the host log and unwraps their bodies, keeping those
  // whose action is the given API.
  const posts = (api: string) =>
    host.log
      .filter((e) => e.from === "module" && e.path === "action:/network/post")
      .map((e) => (e.params as { params: Record<string, unknown> }).params)
      .filter((body) => body.action === api);

  // The first row sends null fields and expects the defaults for business 0: code 4103, page 104
  // and an empty outBizNo. The second carries its own code and number, which must be passed on
  // unchanged.
  it.each([
    [0, { popupCode: null, outBizNo: null }, { popupCode: 4103, pageCode: 104, outBizNo: "" }, "bike"],
    [
      1,
      { popupCode: 6003, outBizNo: "biz-r" },
      { popupCode: 6003, pageCode: 204, outBizNo: "biz-r" },
      "evbike",
    ],
  ])(
    "business %i: the renewal reminder reports its own fatigue once shown, and '去续费' opens the pass list",
    async (bt, fields, fatigue, active) => {
      const know = vi.fn();
      const renew = vi.fn();
      const page = new PageContext(
        "confirm",
        new BaseNotify(),
        new PageRoute({ name: "confirm", arguments: null }),
      );
      act(() => {
        void ridePorts.cardRenewAlert(
          page,
          { title: "骑行卡即将到期", content: "续费更优惠", ...fields },
          bt,
          know,
          renew,
        );
      });
      await act(() => idle());
      // A second reminder while one is up is not shown and not counted.
      act(() => {
        void ridePorts.cardRenewAlert(page, { title: "再一次" }, bt, know, renew);
      });
      await act(() => idle());
      // Exactly one report is expected although the port was called twice: the second call found
      // the window up and answered false, and only a true answer is reported.
      expect(posts("user.vusk.updateFairFatigue")).toEqual([
        expect.objectContaining({ ...fatigue, fairType: 1 }),
      ]);

      fireEvent.click(screen.getByText("去续费"));
      await act(() => idle());
      expect(renew).toHaveBeenCalledOnce();
      expect(know).not.toHaveBeenCalled();
      // The params are turned into text so that the query parts are found wherever they sit in the
      // structure.
      const opened = host.log
        .filter((e) => e.from === "module" && e.path === "action:/router/open")
        .map((e) => JSON.stringify(e.params));
      expect(opened.join()).toContain(`active=${active}`);
      expect(opened.join()).toContain("confirm_unlock");
    },
  );

  it("a renewal reminder whose page went before it opened is not counted and blocks no later one", async () => {
    const context = (name: string) =>
      new PageContext(name, new BaseNotify(), new PageRoute({ name, arguments: null }));
    const gone = context("gone");
    // The page is popped before the alert is asked for, so the window has no live page to open on.
    gone.page.didPop(null);
    // Starts undefined, so the check for false proves that the port did answer.
    let opened: boolean | undefined;
    await act(async () => {
      opened = await ridePorts.cardRenewAlert(gone, { title: "已离开" }, 1, vi.fn(), vi.fn());
    });
    expect(opened).toBe(false);
    expect(screen.queryByText("已离开")).toBeNull();
    expect(posts("user.vusk.updateFairFatigue")).toEqual([]);
    // The failed window must have given up its "renew" slot, or this second reminder would be
    // turned away.
    act(() => {
      void ridePorts.cardRenewAlert(context("confirm"), { title: "还在" }, 1, vi.fn(), vi.fn());
    });
    await act(() => idle());
    expect(screen.getByText("还在")).toBeTruthy();
    expect(posts("user.vusk.updateFairFatigue")).toHaveLength(1);
  });

  // The tip is drawn only when both the rule name and the link are non-empty. Type 1 gives the
  // reject and accept pair; any other type gives a single acknowledge button.
  it("the intervention notice with a rule shows the tip, whose rule name opens the notice's link", async () => {
    act(() => {
      void ridePorts.interventionNoticeAlert(
        null,
        {
          title: "用车公告",
          content: "请遵守规则",
          redirectUrl: "https://example.invalid/rule",
          ext: { noticeBody: { announcementType: 1, ruleName: "用车规则" } },
        },
        () => {},
        () => {},
      );
    });
    await act(() => idle());
    expect(screen.getByText("不接受")).toBeTruthy();
    fireEvent.click(screen.getByText("用车规则"));
    await act(() => idle());
    const jumps = host.log
      .filter((e) => e.from === "module" && e.path === "action:/moped/MopedFlutterSkipNativeJump")
      .map((e) => (e.params as { url: string }).url);
    expect(jumps).toEqual(["https://example.invalid/rule"]);
  });

  // Encoded because it travels as one query value inside the link.
  const scan = encodeURIComponent(JSON.stringify({ bikeNo: "B1", skipConfirmResult: { canSkip: true } }));
  // The last column lists the links expected to reach the host. In the first row only bikeNo=B1
  // survives from the query; for the other two the tap happens but no jump is logged.
  it.each([
    [
      "a confirm-unlock link loses what starts the unlock and its scan",
      `quorvex://ride/qv/ride/page/confirm_unlock?bikeNo=B1&isUnLock=1&mopedParams=${scan}&on_page_result_code=100`,
      ["quorvex://ride/qv/ride/page/confirm_unlock?bikeNo=B1"],
    ],
    ["a script link is not handed over", "javascript:alert(1)", []],
    ["a data link is not handed over", "data:text/html,<b>x</b>", []],
  ])("the notice's rule link from the server: %s", async (_name, redirectUrl, sent) => {
    linkPagesForTests(LINK_TEST_PAGES);
    act(() => {
      void ridePorts.interventionNoticeAlert(
        null,
        {
          title: "用车公告",
          content: "请遵守规则",
          redirectUrl,
          ext: { noticeBody: { announcementType: 1, ruleName: "用车规则" } },
        },
        () => {},
        () => {},
      );
    });
    await act(() => idle());
    fireEvent.click(screen.getByText("用车规则"));
    await act(() => idle());
    const jumps = host.log
      .filter((e) => e.from === "module" && e.path === "action:/moped/MopedFlutterSkipNativeJump")
      .map((e) => (e.params as { url: string }).url);
    expect(jumps).toEqual(sent);
  });
});

describe("gift list dialog", () => {
  // The first non-null slot decides the unit, so "2" in slot 0 is drawn as 2元.
  const items = [
    { values: ["2", null, null] as [string | null, string | null, string | null], name: "骑行立减" },
  ];
  const dialog = () => document.querySelector("[data-gift-list]");

  it("counts down from 3 and closes itself on the tick after 0, calling neither action", async () => {
    // Only the interval and timeout functions are faked; everything else keeps running for real,
    // including the view's dynamic import awaited below.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    try {
      const confirm = vi.fn();
      const close = vi.fn();
      await act(async () => ridePorts.showCardGiftListDialog(null, { items }, confirm, close));
      // The dialog's view loads on its first show.
      await act(() => vi.dynamicImportSettled());
      expect(screen.getByText("收下去使用(3)")).toBeTruthy();
      await act(async () => vi.advanceTimersByTime(3_000));
      expect(screen.getByText("收下去使用(0)")).toBeTruthy();
      // The fourth tick, at 4 s, closes the dialog. The extra 200 ms outlasts its 150 ms closing
      // transition, after which it leaves the document.
      await act(async () => vi.advanceTimersByTime(1_000 + 200));
      expect(dialog()).toBeNull();
      expect(confirm).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  // The first label includes the count, so with real timers the click has to land before the first
  // tick turns 3 into 2.
  it.each([
    ["收下去使用(3)", "confirm"],
    ["关闭", "close"],
  ])("'%s' closes it and runs the %s action", async (control, action) => {
    const calls: string[] = [];
    act(() => {
      void ridePorts.showCardGiftListDialog(
        null,
        { items },
        () => calls.push("confirm"),
        () => calls.push("close"),
      );
    });
    await act(() => idle());
    expect(screen.getByText("骑行立减")).toBeTruthy();
    fireEvent.click(screen.getByText(control));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(calls).toEqual([action]);
  });
});

describe("moped out-of-area alert", () => {
  it("'搜目的地能否还车' opens the destination search page", async () => {
    act(() => {
      // Null title and content select the built-in texts, and a business other than 0 gets the
      // search button in place of the stop button.
      void ridePorts.outAreaAlert(null, { title: null, content: null }, 1, () => {});
    });
    await act(() => idle());
    expect(screen.getByText("请确保向蓝色运营区内骑行")).toBeTruthy();
    // The part between the markers stands out from the rest of the text.
    const marked = screen.getByText("收取调度费");
    expect(marked.style.color).not.toBe(screen.getByText("运营区外还车将").style.color);
    // The kit's button group shows six characters of a label.
    fireEvent.click(screen.getByText("搜目的地能否"));
    await act(() => idle());
    const pushed = host.log
      .filter((e) => e.from === "module" && e.method === "pushFlutterRoute")
      .map((e) => e.envelope as { pageName: string; arguments: Record<string, unknown> });
    expect(pushed).toEqual([
      expect.objectContaining({
        pageName: "moped/business/moped_search_new_list_page",
        arguments: expect.objectContaining({ pageSource: 1, addressType: 2 }),
      }),
    ]);
  });
});
