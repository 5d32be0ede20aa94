/*
 * Runs both success pages against a simulated host and checks what they show, which calls reach
 * the host and which tracking events go out. A test first fixes the banner outcome, and the
 * binding reply where it matters, because these answers must be in place before the page asks for
 * them. It then opens the page and reads the DOM by test id or text, the host's call log, or the
 * tracked events. The groups cover behaviour common to both pages, then the old page, then the new
 * one.
 */
import { stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fakeBanners,
  NEW_RIDE_CARD_SUCCESS_PAGE,
  openSuccess,
  RIDE_CARD_SUCCESS_PAGE,
  sent,
  startSuccessHost,
  tracked,
} from "../success_test_support";

let host: SimulatedHost;

// stackNames and the tests read host through the variable above, so it is assigned again before
// each test.
beforeEach(async () => {
  ({ host } = await startSuccessHost());
});
afterEach(() => {
  vi.useRealTimers();
  stopFrameHost();
});

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Resolves 20 ms after an animation frame, inside act, so that work scheduled for that frame has
 * run before a test looks at the events.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
const stackNames = () => host.stack().map((page) => page.pageName);
/**
 * Filters by point id because opening a page sends more than one kind of point; the tests can then
 * compare the whole list and catch duplicates.
 */
const points = (host: SimulatedHost, pointId: string) =>
  (sent(host, "action:/analytics/pointEventTrack") as { pointId: string }[]).filter(
    (point) => point.pointId === pointId,
  );
const BOTH = [RIDE_CARD_SUCCESS_PAGE, NEW_RIDE_CARD_SUCCESS_PAGE];

describe("what both pages show", () => {
  it.each(BOTH)("%s: the texts of the content map, each only when given", async (pageName) => {
    fakeBanners(false);
    await openSuccess(host, pageName, {
      content: {
        fromType: 1001,
        title: "购买成功",
        message: "已放入卡包",
        coupon: "赠送骑行券",
        expireBackDesc: "到期退款",
        btnText: "去骑车",
      },
    });
    expect(screen.getByTestId("success-title").textContent).toBe("购买成功");
    for (const text of ["已放入卡包", "赠送骑行券", "到期退款", "去骑车"])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(BOTH)(
    "%s: no content gives an empty headline and the button 马上用车, and no banner",
    async (pageName) => {
      // An ad would be available here, so a missing banner area shows that none was requested, not
      // that the request came back empty.
      const banners = fakeBanners(true);
      await openSuccess(host, pageName, {});
      expect(screen.getByTestId("success-title").textContent).toBe("");
      expect(screen.getByText("马上用车")).toBeTruthy();
      expect(shown("expire-line")).toBe(false);
      // One banner object with zero loads: onCreate makes the object regardless, but without a
      // fromType it does not call load().
      expect(banners.map((banner) => banner.loads)).toEqual([0]);
      expect(shown("banner-area")).toBe(false);
    },
  );

  it.each(BOTH)("%s: an empty message, coupon and expiry line are left out", async (pageName) => {
    fakeBanners(false);
    // Empty strings instead of missing keys: both must hide the line, or the page would show an
    // icon with no text beside it.
    await openSuccess(host, pageName, {
      content: { fromType: 0, title: "t", message: "", coupon: "", expireBackDesc: "" },
    });
    expect(shown("expire-line")).toBe(false);
    expect(document.body.textContent).not.toContain("赠送");
  });

  it.each([
    [1001, 1],
    [1002, 1],
    [0, 0],
    [1, 0],
  ])("fromType %s loads the banner of unit fe043bbb… %s time(s)", async (fromType, loads) => {
    // The banner list is taken anew for each page, so exactly one entry is expected per opening,
    // not two after the second.
    for (const pageName of BOTH) {
      const banners = fakeBanners(false);
      await openSuccess(host, pageName, { content: { fromType } });
      expect(banners).toEqual([
        { adUnitId: "fe043bbb56f4422fba32ee074ea0367a", options: { radius: 6 }, loads },
      ]);
    }
  });

  // The last column is what the host must receive. A flag missing from the content arrives as an
  // empty string, so the 1002 row, which has no unlockFlag, expects "" there and "true" for
  // jumpEBike.
  it.each([
    [
      "马上用车 with the card's flags",
      { fromType: 1002, jumpEBike: "true" },
      { unlockFlag: "", jumpEBike: "true" },
    ],
    [
      "the waiver's flags",
      { fromType: 1, unlockFlag: "false", jumpEBike: "true" },
      { unlockFlag: "false", jumpEBike: "true" },
    ],
    ["no content", null, { unlockFlag: "", jumpEBike: "" }],
  ])("the main button hands %s to the host and the page stays", async (_title, content, params) => {
    fakeBanners(false);
    for (const pageName of BOTH) {
      // The log is cleared per page because the assertion below expects exactly one native call;
      // without this the first page's call would be counted again.
      host.clearLog();
      await openSuccess(host, pageName, content ? { content } : {});
      // The loop goes back one step and does not close the success page itself, so the first
      // page's button may still be in the document when the second opens. Taking the last match
      // then picks the newer page's button.
      fireEvent.click(
        screen
          .getAllByRole("button", {
            name: content && "btnText" in content ? String(content.btnText) : "马上用车",
          })
          .at(-1)!,
      );
      await act(() => idle());
      expect(sent(host, "action:/moped/MopedFlutterSkipNativeUseBike")).toEqual([params]);
      expect(tracked(host)).toContainEqual(
        expect.objectContaining({
          kind: "clickEventTrack",
          pageId: "APP_助力车骑行卡购买成功页",
          categoryId: "助力车",
          buttonName: "APP_点击马上用车",
        }),
      );
      // The host opened its scan page over the stack; the success page is still beneath it.
      expect(stackNames()).toEqual(expect.arrayContaining([pageName, "moped/scan"]));
      await act(async () => {
        await host.back();
      });
      await act(() => idle());
    }
  });

  // The last two rows have no source: 0 is not in the lookup table, and undefined falls back to
  // -1, which is not there either. The point is still sent, with empty properties.
  it.each([
    [1001, { source: "骑行卡进入" }],
    [1002, { source: "免押卡进入" }],
    [0, {}],
    [undefined, {}],
  ])("sends the skip-into point after the first frame for fromType %s", async (fromType, properties) => {
    fakeBanners(false);
    await openSuccess(host, NEW_RIDE_CARD_SUCCESS_PAGE, { content: { fromType } });
    // The point is sent from a post-frame callback and tracking is asynchronous, so the test waits
    // for the frame first and for the host to settle afterwards.
    await frame();
    await act(() => idle());
    expect(points(host, "moped_skip_buy_card_page")).toEqual([
      { properties, pointId: "moped_skip_buy_card_page", categoryId: "moped_flutter_own" },
    ]);
  });

  // With the clock fixed at 1766800000000, a time of 1766799990000 gives a difference of 10000 ms,
  // reported as the string "10000". An unreadable or missing time does not suppress the point; it
  // just leaves the time property out.
  it.each([
    ["a decimal time", "1766799990000", { time: "10000" }],
    ["a time that is no decimal integer", "soon", {}],
    ["no time", undefined, {}],
  ])("reports the user focus with %s", async (_title, time, properties) => {
    vi.spyOn(Date, "now").mockReturnValue(1_766_800_000_000);
    fakeBanners(false);
    await openSuccess(host, RIDE_CARD_SUCCESS_PAGE, { content: { fromType: 0, time } });
    expect(points(host, "bug_ride_card_success_user_focus")).toEqual([
      { properties, pointId: "bug_ride_card_success_user_focus", categoryId: "moped_flutter_own" },
    ]);
  });

  // The content below has no renewal, so the 1001 row expects beAutoPay as an empty string. The
  // 1002 event carries no properties although packageInfo and adSource are given, and 0 and 1 send
  // no page-out.
  it.each([
    [1002, [["pageOutEventTrack", "depositFreeCard_purSuccess", "evbike", {}]]],
    [
      1001,
      [
        [
          "pageOutEventTrack",
          "ebikeCardPurSuc",
          "evbike",
          { beAutoPay: "", cardPackage: "30天骑行卡", adSource: "banner" },
        ],
      ],
    ],
    [0, []],
    [1, []],
  ])("leaving a page of fromType %s sends its page-out", async (fromType, events) => {
    fakeBanners(false);
    for (const pageName of BOTH) {
      host.clearLog();
      const id = await openSuccess(host, pageName, {
        content: { fromType, packageInfo: "30天骑行卡", adSource: "banner" },
      });
      // The page-out is sent from onDestroy, so the page must really be closed through the host;
      // covering it with another page would not be enough.
      await act(async () => {
        await host.close(id, null);
      });
      await act(() => idle());
      const outs = tracked(host)
        .filter((event) => event.kind === "pageOutEventTrack")
        .map((event) => [event.kind, event.pageId, event.categoryId, event.properties]);
      expect(outs).toEqual(events);
    }
  });

  it.each(BOTH)(
    "%s: the expiry line opens the refund rules; 我知道了 closes only the dialog",
    async (pageName) => {
      fakeBanners(false);
      await openSuccess(host, pageName, {
        content: { fromType: 1001, expireBackDesc: "到期未使用自动退款" },
      });
      fireEvent.click(screen.getByTestId("expire-line"));
      await act(() => idle());
      expect(screen.getByText("骑行卡到期退权益")).toBeTruthy();
      expect(screen.getByText("自动退款金额 = 购卡实付金额 - 骑行卡抵扣总金额")).toBeTruthy();
      fireEvent.click(screen.getByText("我知道了"));
      // The dialog leaves with a 150 ms transition, so it is looked for again only after 300 ms;
      // checking at once could still find it in the document.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByText("骑行卡到期退权益")).toBeNull();
      expect(stackNames()).toContain(pageName);
    },
  );
});

describe("the old page", () => {
  // No ad is available in these rows, so the area here follows fromType alone. The new page
  // differs: there the area disappears when no ad arrives.
  it.each([
    [1001, true],
    [1002, true],
    [0, false],
    [1, false],
  ])(
    "keeps the banner area for fromType %s (%s) even without an ad, and always the activation image",
    async (fromType, area) => {
      fakeBanners(false);
      await openSuccess(host, RIDE_CARD_SUCCESS_PAGE, { content: { fromType } });
      expect(shown("banner-area")).toBe(area);
      expect(shown("activation-image")).toBe(true);
    },
  );

  // The comparison is with the exact lower-case string "true"; "True" counts as off, and so does a
  // missing flag.
  it.each([
    ["true", true],
    ["True", false],
    ["false", false],
    [undefined, false],
  ])("shows the partner logo strip for showLogo %s: %s", async (showLogo, strip) => {
    fakeBanners(false);
    await openSuccess(host, RIDE_CARD_SUCCESS_PAGE, { content: { fromType: 1, showLogo } });
    expect(shown("logo-strip")).toBe(strip);
  });
});

describe("the new page", () => {
  // The reply that makes the reminder card appear: not bound, entry allowed, push off. userNewId
  // is a number here but is expected as text in the call to the host.
  const unbound = {
    code: 0,
    msg: "",
    data: { bindWechat: false, showTheEntry: true, openPush: false, userNewId: 42 },
  };

  // The activation image gives way only when the banner and the card are both present; if either
  // is missing, it stays. The rows use fromType 1002 because the banner is not loaded for 0 or 1.
  it.each([
    ["an ad and the reminder card", true, unbound, { banner: true, card: true, image: false }],
    ["an ad and no card", true, { code: 1, msg: "", data: null }, { banner: true, card: false, image: true }],
    ["no ad and the card", false, unbound, { banner: false, card: true, image: true }],
  ])("with %s", async (_title, hasAd, binding, expected) => {
    fakeBanners(hasAd);
    host.serverReply("user.ev.wx.queryWechatBind", binding);
    await openSuccess(host, NEW_RIDE_CARD_SUCCESS_PAGE, { content: { fromType: 1002 } });
    // The binding is queried over the network, so the card can appear only after the reply has
    // been handled; the test lets the host settle before reading the page.
    await act(() => idle());
    expect({
      banner: shown("banner-area"),
      card: shown("reminder-card"),
      image: shown("activation-image"),
    }).toEqual(expected);
  });

  // The last two columns are the card's visibility and the reported noticeState, null meaning no
  // exposure. They are decided separately: with only showTheEntry given, the card stays hidden yet
  // state "1" is reported. Bound gives "3" with push off and "2" with push on, and showTheEntry
  // false suppresses both card and exposure.
  it.each([
    ["unbound, push off", { bindWechat: false, showTheEntry: true, openPush: false }, true, "1"],
    ["bound, push off", { bindWechat: true, showTheEntry: true, openPush: false }, true, "3"],
    ["bound, push on", { bindWechat: true, showTheEntry: true, openPush: true }, false, "2"],
    ["only the entry", { showTheEntry: true }, false, "1"],
    ["no entry", { bindWechat: false, showTheEntry: false, openPush: false }, false, null],
  ])("binding %s", async (_title, data, card, state) => {
    fakeBanners(false);
    host.serverReply("user.ev.wx.queryWechatBind", { code: 0, msg: "", data });
    await openSuccess(host, NEW_RIDE_CARD_SUCCESS_PAGE, { content: { fromType: 1002 } });
    await act(() => idle());
    expect(shown("reminder-card")).toBe(card);
    const exposures = tracked(host).filter((event) => event.kind === "exposeEventTrack");
    expect(exposures).toEqual(
      state === null
        ? []
        : [
            {
              kind: "exposeEventTrack",
              businessInfo: { userguid: expect.any(String), noticeState: state },
              exposeInfo: {
                pageId: "depositFreeCard_purSuccess",
                moduleId: "ebike_openServiceNotice_scene",
                contentId: "ebike_openServiceNotice_scene",
                categoryId: "evbike",
                exposureTimes: "1",
              },
            },
          ],
    );
  });

  // The second reply succeeds by its code but carries bindWechat as the string "false". It is not
  // converted to a boolean: the card and the exposure are both dropped, although showTheEntry is
  // valid.
  it.each([
    ["a refused query", { code: 1, msg: "", data: null }],
    ["a reply of the wrong types", { code: 0, msg: "", data: { bindWechat: "false", showTheEntry: true } }],
  ])("keeps the card hidden after %s, with no exposure", async (_title, answer) => {
    fakeBanners(false);
    host.serverReply("user.ev.wx.queryWechatBind", answer);
    await openSuccess(host, NEW_RIDE_CARD_SUCCESS_PAGE, { content: { fromType: 1002 } });
    await act(() => idle());
    expect(shown("reminder-card")).toBe(false);
    expect(tracked(host).some((event) => event.kind === "exposeEventTrack")).toBe(false);
  });

  // fromType 0 is tracked under the same page id as 1001; only 1002 has its own here. No reply is
  // set in this test, so it depends on the host's default binding answer leading to an exposure.
  it.each([
    [1002, "depositFreeCard_purSuccess"],
    [1001, "ebikeCardPurSuc"],
    [0, "ebikeCardPurSuc"],
  ])(
    "asks the binding with channelId 5 and tracks it under the page id of fromType %s",
    async (fromType, pageId) => {
      fakeBanners(false);
      await openSuccess(host, NEW_RIDE_CARD_SUCCESS_PAGE, { content: { fromType } });
      await act(() => idle());
      // Opening may post other requests too, so the binding query is picked out by its action name
      // before its parameters are compared.
      const posts = sent(host, "action:/network/post") as { params: Record<string, unknown> }[];
      expect(posts.find((post) => post.params.action === "user.ev.wx.queryWechatBind")?.params).toMatchObject(
        {
          channelId: 5,
        },
      );
      const exposure = tracked(host).find((event) => event.kind === "exposeEventTrack");
      expect(exposure?.exposeInfo).toMatchObject({ pageId });
    },
  );

  it("hands the notice set-up to the host on 去开启 and closes once for a double tap", async () => {
    fakeBanners(false);
    host.serverReply("user.ev.wx.queryWechatBind", unbound);
    await openSuccess(host, NEW_RIDE_CARD_SUCCESS_PAGE, { content: { fromType: 1002 } });
    await act(() => idle());
    // The clock is fixed after the page has opened, then moved from 2000000 to 2000400, so the two
    // taps are 400 ms apart. The second must add neither a host call nor a click event.
    const now = vi.spyOn(Date, "now").mockReturnValue(2_000_000);
    const line = screen.getByText("去开启", { exact: false });
    fireEvent.click(line);
    now.mockReturnValue(2_000_400);
    fireEvent.click(line);
    await act(() => idle());
    // Every value crosses to the host as text: the number 42 becomes "42" and the boolean false
    // becomes "false".
    expect(sent(host, "action:/moped/MopedFlutterConfigWeChat")).toEqual([
      {
        userNewId: "42",
        pageSource: "5",
        channelId: "5",
        bindWechat: "false",
        openPush: "false",
        showTheEntry: "true",
      },
    ]);
    const clicks = tracked(host).filter((event) => event.kind === "clickEventTrack");
    expect(clicks).toEqual([
      {
        kind: "clickEventTrack",
        properties: { userguid: expect.any(String), noticeState: "1" },
        pageId: "depositFreeCard_purSuccess",
        categoryId: "evbike",
        buttonName: "ebike_openServiceNotice_scene",
      },
    ]);
    // The tap also closes the success page, unlike the main button, which leaves it on the stack.
    expect(stackNames()).not.toContain(NEW_RIDE_CARD_SUCCESS_PAGE);
  });

  // The card still shows without openPush, since bindWechat is explicitly false. Fields missing
  // from the reply must reach the host as null, not as the text "undefined" and not as an absent
  // key.
  it("sends userNewId without a value when the reply had none", async () => {
    fakeBanners(false);
    host.serverReply("user.ev.wx.queryWechatBind", {
      code: 0,
      msg: "",
      data: { bindWechat: false, showTheEntry: true },
    });
    await openSuccess(host, NEW_RIDE_CARD_SUCCESS_PAGE, { content: { fromType: 1002 } });
    await act(() => idle());
    fireEvent.click(screen.getByText("去开启", { exact: false }));
    await act(() => idle());
    expect(sent(host, "action:/moped/MopedFlutterConfigWeChat")).toEqual([
      {
        userNewId: null,
        pageSource: "5",
        channelId: "5",
        bindWechat: "false",
        openPush: null,
        showTheEntry: "true",
      },
    ]);
  });
});
