/*
 * Exercises the older home's notice bar and the pop-ups chosen by the server's reply, with view
 * models running against a simulated host. A typical test prepares host state or a canned reply,
 * opens the entry, waits for answers and entrances, then checks the screen and the host's log of
 * posts, tracking and navigation. The preparation has to come before openEntry, because the
 * requests go out while the entry is being opened. Each test gets a newly started host, so log and
 * state do not carry over. The last block checks the bar inside the complete old page.
 */
import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import { DEFAULT_APP_DEFAULTS } from "@host/services/defaults";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideNotificationTipEntity } from "@ride_components/business/qv_ride_notification_button_comp";
import { registerBeans } from "@ride_platform/json";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { QVRideNavigator } from "@ride_platform/page_router";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { redHomeOldBeans } from "../api/red_bike_old_home_beans";
import { RideRedBikeHomeOldPageVM } from "../vm/ride_red_bike_home_old_page_vm";
import { highlightSpans } from "./red_highlighted_text";
import type { ZPkgSheetModel } from "./z_pkg_sheet_model";
import { ZPkgSheetVm } from "./z_pkg_sheet_vm";

/**
 * Replaced before each test. The helpers below read it when they are called, not when they are
 * defined, so they see the current test's log.
 */
let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  registerBeans([{ bean: RideNotificationTipEntity }, ...redHomeOldBeans]);
  mountOverlay();
});
afterEach(() => {
  // One test switches to fake timers. Left in place they would stall answeredAndShown, which waits
  // on a real setTimeout, in whichever test runs next.
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * With withView false the context gets no view, which is the state in which pop-ups have nothing
 * to open on. The random tag keeps the pages of different tests apart.
 */
function page(withView = true) {
  const tag = `red_crowd_${Math.random().toString(36).slice(2)}`;
  const route = new PageRoute({ name: tag, arguments: null });
  const context = new PageContext(tag, new BaseNotify(), route);
  if (withView) context.context = { route };
  return context;
}

/** Lets the requests answer and the pop-ups' entrances play. */
const answeredAndShown = async () => {
  // The order matters: the first idle lets the replies arrive, the 250 ms let a pop-up opened by
  // them finish its entrance, and the second idle settles requests sent in the meantime, such as
  // the fatigue report.
  await act(() => idle());
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  await act(() => idle());
};

/**
 * Returns the bodies sent for one service action, oldest first, so index 0 is the first request of
 * the test. The body sits one level down, in the params of the logged params.
 */
const posts = (api: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
const fatigue = () => posts("user.vusk.updateFairFatigue").map((body) => body.popupCode);
const sentTo = (path: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === path)
    .map((e) => e.params as Record<string, unknown>);

/** Tracking events as "click id {props}" and "expose module". */
function tracked(): string[] {
  return host.log
    .filter((e) => e.from === "module" && e.path?.startsWith("action:/analytics/"))
    .flatMap((e) => {
      const p = e.params as Record<string, unknown>;
      if (e.path === "action:/analytics/exposeEventTrack")
        return [`expose ${(p.exposeInfo as Record<string, string>).moduleId}`];
      // The properties are kept as JSON text, so a first tutorial step becomes click azu_red_edu
      // {"step":"1"} and one string comparison covers name and values.
      if (e.path === "action:/analytics/clickEventTrack")
        return [`click ${p.buttonName as string} ${JSON.stringify(p.properties)}`];
      // Other analytics calls add no entry, so tests can compare the complete list without naming
      // them.
      return [];
    });
}

async function openEntry(bizType = 0, context = page()) {
  const vm = new ZPkgSheetVm(context, bizType);
  // No page frame runs here, so the view model is created by hand before its widget is asked for.
  vm.ensureCreated();
  render(<div>{vm.getWidget()}</div>);
  await answeredAndShown();
  return { vm, model: vm.sheetModel as ZPkgSheetModel, context };
}

describe("highlighted text", () => {
  const plain = { color: 0xff111111, fontSize: 20, fontWeight: 600 };
  const marked = { color: 0xfff72626, fontSize: 20, fontWeight: 600 };
  // The style of text left over by a mark that is never closed. In a#1#b#c the first pair closes
  // around 1, and the rest, b#c, turns grey and keeps its mark character.
  const grey = { color: 0xff879099, fontSize: 12 };
  // Marks pair up from the left. Where nothing stands before a marked part an empty plain run is
  // expected, but none after the last one: #众包##任务# gives four runs, not five.
  it.each([
    ["no mark", "没有标记的文字", [["没有标记的文字", plain]]],
    [
      "a marked number between two plain parts",
      "再完成#2#单",
      [
        ["再完成", plain],
        ["2", marked],
        ["单", plain],
      ],
    ],
    [
      "two marked parts and nothing around them",
      "#众包##任务#",
      [
        ["", plain],
        ["众包", marked],
        ["", plain],
        ["任务", marked],
      ],
    ],
    ["a lone mark", "今天#完成", [["今天#完成", grey]]],
    [
      "a closed mark, then an unclosed one",
      "a#1#b#c",
      [
        ["a", plain],
        ["1", marked],
        ["b#c", grey],
      ],
    ],
    [
      "an emoji stays whole next to a mark",
      "👍🏽#1#",
      [
        ["👍🏽", plain],
        ["1", marked],
      ],
    ],
  ])("%s", (_name, text, runs) => {
    // Text and style are compared as pairs over the whole list, so a surplus run or a changed
    // order fails too.
    expect(highlightSpans(text).map((s) => [s.text, s.style])).toEqual(runs);
  });

  it("the notice bar's style: plain at 14, marked in blue", () => {
    expect(highlightSpans("再完成#2#单", { forNoticeBar: true }).map((s) => s.style)).toEqual([
      { color: 0xff111111, fontSize: 14, fontWeight: 400 },
      { color: 0xff0076ff, fontSize: 14, fontWeight: 400 },
      { color: 0xff111111, fontSize: 14, fontWeight: 400 },
    ]);
  });

  it("draws server text as text, never as markup", async () => {
    // The content holds both a tag and a marked part, so it passes through the splitting into runs
    // as well as the drawing.
    host.serverReply("user.vusk.queryNotification", {
      code: 0,
      msg: "",
      data: { content: '<img src=x onerror="alert(1)">#1#', url: "" },
    });
    await openEntry();
    const bar = screen.getByTestId("red-crowdsource-bar");
    expect(bar.querySelector("img[src='x']")).toBeNull();
    // The absence of an image alone would also hold if the text had been dropped; this line makes
    // sure it is still there to read.
    expect(bar.textContent).toContain('<img src=x onerror="alert(1)">');
  });
});

describe("the notice bar", () => {
  // The Y in the second row is expected literally in the bar's text; the test does not replace it.
  it.each([
    [0, "bike", "今天再完成2单即可解锁众包任务"],
    [1, "evBike", "今天再完成Y单即可解锁众包任务"],
  ])("business type %i asks with %s and shows %s", async (bizType, code, text) => {
    await openEntry(bizType);
    const [query] = posts("user.vusk.queryNotification");
    expect(query).toEqual(expect.objectContaining({ pageCode: 400, bizTypeCode: code }));
    // The notification and the pop-up request are sent separately, so each is checked for the code
    // of the business type.
    expect(posts("user.vusk.queryPopup")[0]).toEqual(
      expect.objectContaining({ pageCode: 400, bizTypeCode: code }),
    );
    expect(screen.getByTestId("red-crowdsource-bar").textContent).toBe(text);
  });

  it("a tap opens the tip's link in the host router, without the arguments that start actions", async () => {
    linkPagesForTests(LINK_TEST_PAGES);
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    host.serverReply("user.vusk.queryNotification", {
      code: 0,
      msg: "",
      data: {
        content: "众包",
        url: "quorvex://ride/qv/ride/page/riding_surface?autoOpenHelmetLock=1&businessType=1",
      },
    });
    await openEntry();
    fireEvent.click(screen.getByTestId("red-crowdsource-bar"));
    await act(() => idle());
    // The whole address is compared: autoOpenHelmetLock is gone, while businessType and the path
    // stay as the server sent them.
    expect(sentTo("action:/router/open").map((p) => p.url)).toEqual([
      "quorvex://ride/qv/ride/page/riding_surface?businessType=1",
    ]);
  });

  it.each([
    ["no tip", { code: 0, msg: "", data: null }],
    ["a failed request", { code: 500, msg: "busy", data: null }],
  ])("%s shows no bar", async (_name, reply) => {
    // Replaces the host's standard reply, which does produce a bar in the tests above. A
    // successful reply without data and a failed one must both end with no bar.
    host.serverReply("user.vusk.queryNotification", reply);
    await openEntry();
    expect(screen.queryByTestId("red-crowdsource-bar")).toBeNull();
  });
});

describe("the pop-up request", () => {
  it("sends the host's position as numbers, in the field order of the service", async () => {
    await openEntry();
    const [query] = posts("user.vusk.queryPopup");
    const { action: _action, ...body } = query;
    // Object.keys returns such names in insertion order, so this compares the relative order of
    // the six fields; other fields may stand between them without failing the test.
    expect(
      Object.keys(body).filter((k) =>
        ["adCode", "cityCode", "lat", "lng", "bizTypeCode", "pageCode"].includes(k),
      ),
    ).toEqual(["adCode", "cityCode", "lat", "lng", "bizTypeCode", "pageCode"]);
    // The host state keeps latitude and longitude as text, as the empty string in the next table
    // shows. Expecting numbers here fails if that text is passed on unconverted.
    expect(body).toEqual(
      expect.objectContaining({ adCode: "330106", cityCode: "330100", lat: 30.274084, lng: 120.15507 }),
    );
  });

  it.each([
    ["an empty latitude", { latitude: "" }],
    ["a longitude that is no number", { longitude: "east" }],
  ])("%s: nothing is asked and nothing opens", async (_name, change) => {
    // With a valid position this same choice opens the sheet, so the empty result is down to the
    // coordinate. Spreading the defaults changes that one value only.
    host.state.set("redHomePopup", "enable");
    host.state.set("appDefaults", { ...DEFAULT_APP_DEFAULTS, ...change });
    await openEntry();
    expect(posts("user.vusk.queryPopup")).toEqual([]);
    expect(screen.queryByTestId("red-crowdsource-sheet")).toBeNull();
    expect(fatigue()).toEqual([]);
  });
});

describe("the pop-up the server picks", () => {
  // The columns are the host's choice, the pop-up shown, the reported codes and the model's
  // popupCode. The last two can differ: noCode reports 3301 while popupCode is 0, and none reports
  // nothing while it is 3301. So popupCode alone does not tell whether something opened.
  it.each([
    ["3303 with showEdu: only the old-user notice", "3303", "notice", [3303], 3303],
    ["showEdu: the tutorial", "showEdu", "edu", [3302], 3302],
    ["enable: the sheet", "enable", "sheet", [3301], 3301],
    ["no popupCode: the sheet", "noCode", "sheet", [3301], 0],
    ["no pop-up", "none", "nothing", [], 3301],
  ])("%s", async (_name, choice, shown, reports, code) => {
    host.state.set("redHomePopup", choice);
    const { model } = await openEntry();
    // All three pop-ups are checked in every row, so a second one opening beside the expected one
    // fails as well.
    expect(screen.queryByText("红包奖励提现方式变更啦~") !== null).toBe(shown === "notice");
    expect(screen.queryByText("地图寻找红包车") !== null).toBe(shown === "edu");
    expect(screen.queryByTestId("red-crowdsource-sheet") !== null).toBe(shown === "sheet");
    expect(fatigue()).toEqual(reports);
    expect(model.popupCode).toBe(code);
  });

  it("3302 without ext follows showEdu alone: the sheet", async () => {
    // 3302 is the code the tutorial reports, yet in a reply it does not select the tutorial by
    // itself. Without ext the sheet opens and reports its own 3301.
    host.serverReply("user.vusk.queryPopup", { code: 0, msg: "", data: { popupCode: 3302, title: "众包" } });
    await openEntry();
    expect(screen.getByTestId("red-crowdsource-sheet")).toBeTruthy();
    expect(fatigue()).toEqual([3301]);
  });

  it("an unsuccessful reply opens nothing and reports nothing", async () => {
    // The data still names 3303, the code of the notice, so it is the failing reply code that has
    // to keep the pop-up closed.
    host.serverReply("user.vusk.queryPopup", { code: 500, msg: "busy", data: { popupCode: 3303 } });
    await openEntry();
    expect(screen.queryByText("红包奖励提现方式变更啦~")).toBeNull();
    expect(fatigue()).toEqual([]);
  });

  // The tutorial's exposure is tracked even when there is no view to show it on; the other two
  // track nothing in that case. Fatigue is reported for none of the three.
  it.each([
    ["showEdu", ["expose azu_red_edu"]],
    ["3303", []],
    ["enable", []],
  ])("without a view context, %s opens nothing and reports no fatigue", async (choice, expected) => {
    host.state.set("redHomePopup", choice);
    await openEntry(0, page(false));
    expect(document.querySelector("[data-modal-route]")).toBeNull();
    expect(fatigue()).toEqual([]);
    expect(tracked()).toEqual(expected);
  });

  it("a reply after the page has gone opens nothing", async () => {
    host.state.set("redHomePopup", "enable");
    const context = page();
    const vm = new ZPkgSheetVm(context, 0);
    vm.ensureCreated();
    // Destroyed before anything is awaited, so the replies find the view model already gone.
    vm.onDestroy();
    await answeredAndShown();
    expect(screen.queryByTestId("red-crowdsource-sheet")).toBeNull();
    expect(fatigue()).toEqual([]);
  });
});

describe("the old-user notice", () => {
  it("exposes once; its button tracks, closes and opens the wallet balance", async () => {
    host.state.set("redHomePopup", "3303");
    await openEntry();
    expect(tracked()).toEqual(["expose azu_red_popupnotification"]);
    expect(screen.getByText("已发放的红包奖励可前往“QuorvexAPP—钱包—余额—现金余额”进行查看")).toBeTruthy();
    // Drops the exposure checked above, so the later comparison holds only what the tap causes.
    host.clearLog();
    fireEvent.click(screen.getByTestId("red-notice-button"));
    await answeredAndShown();
    expect(tracked()).toEqual(["click azu_red_popupnotification {}"]);
    expect(screen.queryByText("红包奖励提现方式变更啦~")).toBeNull();
    // The middle of the address is left open by the pattern; only the scheme and the ending
    // /wallet/balance are fixed.
    expect(sentTo("action:/moped/MopedFlutterSkipNativeJump").map((p) => p.url)).toEqual([
      expect.stringMatching(/^quorvex:\/\/.*\/wallet\/balance$/),
    ]);
  });
});

describe("the rule tutorial", () => {
  it("walks three steps, tracking each, and closes after the last", async () => {
    host.state.set("redHomePopup", "showEdu");
    await openEntry();
    const steps: [string, string][] = [
      ["地图寻找红包车", "下一步（1/3）"],
      ["红包区还车得奖励", "下一步（2/3）"],
      ["现金奖励30分钟后到账", "完成学习, 去骑车"],
    ];
    host.clearLog();
    for (const [title, button] of steps) {
      expect(screen.getByText(title)).toBeTruthy();
      // Taking the last match picks the newest button, whether a step replaces the one before it
      // or lies on top of it.
      expect(screen.getAllByTestId("red-edu-button").at(-1)?.textContent).toBe(button);
      fireEvent.click(screen.getAllByTestId("red-edu-button").at(-1) as HTMLElement);
      await answeredAndShown();
    }
    expect(screen.queryByTestId("red-edu-button")).toBeNull();
    expect(tracked()).toEqual(["1", "2", "3"].map((step) => `click azu_red_edu {"step":"${step}"}`));
    // The tutorial's 3302 goes out on opening, before the log was cleared; walking through the
    // steps must not add another report.
    expect(fatigue()).toEqual([]);
  });
});

describe("the crowdsourcing sheet", () => {
  it.each([
    [
      "enable true",
      "enable",
      [
        ["立即开启众包旅程", "https://h5.example/crowdsource/start"],
        ["查看众包介绍", "https://h5.example/crowdsource/intro"],
      ],
    ],
    ["enable false", "disable", [["查看众包介绍", "https://h5.example/crowdsource/intro"]]],
  ])("%s: each button opens its link and closes the sheet", async (_name, choice, buttons) => {
    // A tap closes the sheet, so it is opened afresh for each button instead of tapping one after
    // the other.
    for (const [text, url] of buttons) {
      host.state.set("redHomePopup", choice);
      await openEntry();
      // The main button must exist in both cases, the intro button may be missing. With enable
      // false only one text is expected, so the main button itself carries 查看众包介绍 and opens the
      // intro link.
      const shown = [
        screen.getByTestId("red-crowdsource-main"),
        screen.queryByTestId("red-crowdsource-intro"),
      ]
        .filter((b) => b !== null)
        .map((b) => b.textContent);
      expect(shown).toEqual(buttons.map(([t]) => t));
      host.clearLog();
      fireEvent.click(screen.getByRole("button", { name: text }));
      await answeredAndShown();
      expect(sentTo("action:/router/open").map((p) => p.url)).toEqual([url]);
      expect(screen.queryByTestId("red-crowdsource-sheet")).toBeNull();
    }
  });

  it("draws the marked title as text runs", async () => {
    host.state.set("redHomePopup", "enable");
    await openEntry();
    const title = screen.getByTestId("red-crowdsource-title");
    expect(title.textContent).toBe("恭喜您获得众包任务资格");
    expect([...title.querySelectorAll("span span")].map((s) => s.textContent)).toEqual([
      "恭喜您获得",
      "众包任务",
      "资格",
    ]);
  });

  it("reports its fatigue once per opening, however often it redraws", async () => {
    host.state.set("redHomePopup", "enable");
    const { model } = await openEntry();
    // Three rounds with a route rebuild and a model notification each make six redraw requests,
    // and still only the one report from opening may be in the log.
    for (let i = 0; i < 3; i++) {
      await act(async () => model.route?.markNeedsBuild());
      await act(async () => model.notifyListeners());
    }
    expect(fatigue()).toEqual([3301]);
    fireEvent.click(screen.getByTestId("red-crowdsource-close"));
    await answeredAndShown();
    await act(async () => model.openSheet(null));
    await answeredAndShown();
    // Without a reply record: the default texts and no report.
    expect(screen.getByText("恭喜您成为红包车卷王")).toBeTruthy();
    expect(screen.getByText("已成功获取众包任务资格")).toBeTruthy();
    // The log was not cleared in between, so this single entry is the one from the first opening,
    // and the second opening added none.
    expect(fatigue()).toEqual([3301]);
  });

  it.each([
    [500, true],
    [501, false],
  ])("a close tap %i ms after the last accepted one: the sheet stays %s", async (gap, stays) => {
    host.state.set("redHomePopup", "enable");
    const { model } = await openEntry();
    // Switched on only after openEntry, whose waiting relies on real time. From here on the clock
    // moves only through advanceTimersByTime, which makes the gap exact to the millisecond.
    vi.useFakeTimers();
    const close = () => fireEvent.click(screen.getAllByTestId("red-crowdsource-close").at(-1) as HTMLElement);
    close();
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId("red-crowdsource-sheet")).toBeNull();
    await act(async () => model.openSheet(null));
    // 200 ms have already passed since the first close, so this brings the second tap to exactly
    // the gap: 200 + 300 = 500 is still ignored, 200 + 301 = 501 is accepted.
    await act(async () => vi.advanceTimersByTime(gap - 200));
    close();
    // Long enough for an accepted close to have taken the sheet away.
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId("red-crowdsource-sheet") !== null).toBe(stays);
  });

  it("a tap on the barrier closes it", async () => {
    host.state.set("redHomePopup", "disable");
    await openEntry();
    fireEvent.click(document.querySelector("[data-modal-barrier]") as HTMLElement);
    await answeredAndShown();
    expect(screen.queryByTestId("red-crowdsource-sheet")).toBeNull();
  });
});

describe("in the old page's back row", () => {
  it("the bar sits beside the back button; its tap opens the tip, not the way back", async () => {
    const context = page();
    // The complete page builds the bar itself here. Its bizType 1 must reach the notification
    // request, which is why evBike is expected below.
    const vm = new RideRedBikeHomeOldPageVM({ bizType: 1 }, context);
    vm.ensureCreated();
    render(vm.getWidget());
    await answeredAndShown();
    const row = screen.getByTestId("red-old-back-row");
    const bar = screen.getByTestId("red-crowdsource-bar");
    expect(row.contains(bar)).toBe(true);
    expect(posts("user.vusk.queryNotification")[0]).toEqual(
      expect.objectContaining({ bizTypeCode: "evBike" }),
    );
    const popOrClose = vi.fn();
    // The navigator is replaced by a stub, so going back is only counted and no page is closed
    // during the test.
    vi.spyOn(QVRideNavigator, "of").mockReturnValue({ popOrClose } as never);
    host.clearLog();
    fireEvent.click(bar);
    await act(() => idle());
    expect(sentTo("action:/router/open")).toHaveLength(1);
    // The bar lies inside the row, and a click normally bubbles up to its parent, so the bar has
    // to keep its tap from reaching the row's back action.
    expect(popOrClose).not.toHaveBeenCalled();
    // Tapping the row itself shows that the back action is wired up; without this, the check above
    // would also pass with a row that does nothing.
    fireEvent.click(row);
    expect(popOrClose).toHaveBeenCalledTimes(1);
  });
});
