/*
 * Tests the riding centre at two levels. The first group mounts the view model with a member card
 * on a simulated host, feeds it server replies, switches business tabs, and reads back the strip,
 * the card and the tracking. The second renders the carousel widget alone, under fake timers and a
 * mocked size, to follow its pages step by step. Both read the page number and row count from data
 * attributes on the strip.
 */
import { marketVariants } from "@host/fixtures/ride_home_market";
import { noticeVariants } from "@host/fixtures/ride_home_notice";
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle, serverPosts } from "@host/testing";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  endHomeCardHost,
  homeCardPage,
  startHomeCardHost,
} from "@ride_components/business/qv_ride_home_card_testing";
import { HOME_MARKET_API, marketingBeans } from "@ride_components/business/qv_ride_home_marketing_comp";
import { RideHomeOptimizedMemberVM } from "@ride_components/business/qv_ride_home_member";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOTICE_API } from "./ride_home_opt_riding_center_model";
import { RideHomeOptRidingCenterVM } from "./ride_home_opt_riding_center_vm";
import {
  type RideHomeOptRidingCenterItem,
  RideHomeOptRidingCenterWidget,
} from "./ride_home_opt_riding_center_widget";
import { ridingNoticeBeans } from "./riding_notice_info";

let host: SimulatedHost;

beforeEach(() => {
  host = startHomeCardHost([...marketingBeans, ...ridingNoticeBeans]);
  // A fixed marketing answer for every test, so that what varies between them is the notices.
  host.serverReply(HOME_MARKET_API, marketVariants.noData);
});

afterEach(() => {
  // The carousel group installs fake timers and a mocked rectangle; both are undone here so the
  // next test starts with real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  endHomeCardHost();
});

/** The riding centre with the page's member card, on a page of its own. */
async function centre(reply?: unknown, bizType = 0) {
  // The reply must be in place before the view is shown, since its first frame already asks for
  // notices. Without an argument the host's own default answer stands.
  if (reply !== undefined) host.serverReply(NOTICE_API, reply);
  const { context, show, tab } = homeCardPage();
  const member = new RideHomeOptimizedMemberVM(context);
  const vm = new RideHomeOptRidingCenterVM(context, bizType, member);
  vm.ensureCreated();
  show(vm.getWidget());
  // The view's first frame resumes it, which asks for the notices: the host's idle alone can come
  // before that frame, and a test would then meet that ask late.
  await untilNextFrameDrawn();
  await act(() => idle());
  return { vm, tab, context };
}

const noticeRequests = () => serverPosts(host, NOTICE_API);
/**
 * Clicks carry the notice's identifier as buttonName and exposures carry it inside
 * exposeInfo.moduleId, so one filter serves both paths.
 */
const noticeEvents = (path: string) =>
  actionsTo(host, `action:/analytics/${path}`)
    .map((e) => e.params as Record<string, unknown>)
    .filter(
      (p) =>
        p.buttonName === "azu_information_notification" ||
        (p.exposeInfo as { moduleId?: string } | undefined)?.moduleId === "azu_information_notification",
    );
const rows = () => screen.queryAllByTestId("riding-centre-row");
const strip = () => screen.queryByTestId("riding-centre-strip");
type Tab = (mode: BusinessMode) => Promise<void>;
/**
 * The member card has two drawings, filled and empty; either one means the centre gave its place
 * to the card.
 */
const memberShown = () =>
  screen.queryByTestId("member-card") !== null || screen.queryByTestId("member-empty") !== null;

describe("the riding centre's notices", () => {
  it.each([
    [BusinessMode.bike, 0],
    [BusinessMode.moped, 1],
  ])("asks for the notices of the business: %s → bizType %i", async (mode, bizType) => {
    // The view model is built with bizType 0 in both cases, so the moped case shows that the
    // request follows the tab and not the constructor's value.
    const { tab } = await centre(noticeVariants.one);
    await tab(mode);
    expect(noticeRequests().at(-1)).toMatchObject({ bizType });
  });

  it("a top-level text with a null list: one row from the top-level fields, drawn 24 lower", async () => {
    const { tab } = await centre(noticeVariants.one);
    await tab(BusinessMode.bike);
    expect(strip()?.dataset.rows).toBe("1");
    expect(strip()?.style.height).toBe("72px");
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId("off-set-widget").dataset.offset).toBe("0,24");
    expect(memberShown()).toBe(false);
  });

  it("an empty list under a top-level text: an empty strip and no member card", async () => {
    // An empty list is not treated like a null one: null falls back to the top-level fields and
    // gives one row, while an empty list is taken as it stands and gives none, yet still keeps the
    // member card away.
    const { tab } = await centre(noticeVariants.emptyListWithText);
    await tab(BusinessMode.bike);
    expect(strip()?.dataset.rows).toBe("0");
    expect(rows()).toHaveLength(0);
    expect(memberShown()).toBe(false);
  });

  it.each([
    ["emptyFirstText", noticeVariants.emptyFirstText],
    ["none", noticeVariants.none],
    ["failure without data", noticeVariants.failure],
  ])("%s: the member card, and no exposure", async (_name, reply) => {
    const { tab } = await centre(reply);
    await tab(BusinessMode.bike);
    expect(strip()).toBeNull();
    expect(memberShown()).toBe(true);
    expect(noticeEvents("exposeEventTrack")).toEqual([]);
  });

  // The number is how many further times the card is mounted. It is 1 only in the last case, where
  // a notice removes the card and the following empty answer brings it back.
  it.each([
    ["told again with nothing new", 0, async () => {}],
    ["answered again without notices", 0, async (tab: Tab) => tab(BusinessMode.moped)],
    [
      "showing notices and then none again",
      1,
      async (tab: Tab) => {
        host.serverReply(NOTICE_API, noticeVariants.one);
        await tab(BusinessMode.moped);
        expect(memberShown()).toBe(false);
        host.serverReply(NOTICE_API, noticeVariants.none);
        await tab(BusinessMode.bike);
      },
    ],
  ])("the centre %s draws the member card again %i times", async (_name, draws, change) => {
    const { vm, tab } = await centre(noticeVariants.none);
    await tab(BusinessMode.bike);
    const member = vm.memberVM;
    if (!member) throw new Error("no member card");
    // Spied on after the first answer has been drawn, so the card's initial mount is not counted.
    const drawn = vi.spyOn(member, "createWidget");
    await change(tab);
    // Notifies with unchanged data, which redraws listeners without giving the card a reason to
    // mount again.
    act(() => vm.homeModel().notifyListeners());
    await act(() => idle());
    expect(memberShown()).toBe(true);
    // Only a mount draws it: the centre's own redraws pass it by.
    expect(drawn).toHaveBeenCalledTimes(draws);
  });

  // Columns are the expected redraws, the rows shown at the end, and the first and second answers.
  // The case with another link shows that the comparison covers more than the visible text: one
  // row stays one row, but the centre draws again.
  it.each([
    ["the same notices", 0, 2, noticeVariants.two, noticeVariants.two],
    ["no notices again", 0, 0, noticeVariants.none, noticeVariants.none],
    ["other notices", 1, 2, noticeVariants.one, noticeVariants.two],
    ["the same text with another link", 1, 1, noticeVariants.one, noticeVariants.noSkipUrl],
    ["notices after none", 1, 2, noticeVariants.none, noticeVariants.two],
    ["none after notices", 1, 0, noticeVariants.two, noticeVariants.none],
  ])(
    "answered again with %s, the centre draws again %i times and shows %i notices",
    async (_name, draws, shown, first, second) => {
      const { vm, tab } = await centre(first);
      await tab(BusinessMode.bike);
      // The spy starts once the first answer is in, so it counts redraws caused by the second
      // answer alone.
      const drawn = vi.spyOn(vm, "createHomeConsumer");
      host.serverReply(NOTICE_API, second);
      await tab(BusinessMode.bike);
      await act(() => idle());
      expect(drawn).toHaveBeenCalledTimes(draws);
      // With no notices the strip is missing altogether, and the fallback turns that into 0 so one
      // assertion fits every case.
      expect(Number(strip()?.dataset.rows ?? 0)).toBe(shown);
      expect(memberShown()).toBe(shown === 0);
    },
  );

  it("a request that fails shows the member card", async () => {
    const { tab } = await centre();
    // Failing the post action after the page is up makes the tab change's own request the one that
    // fails.
    host.fail("action:/network/post");
    await tab(BusinessMode.bike);
    expect(memberShown()).toBe(true);
  });

  // Only null falls back to the default label; an empty string is kept and gives a button without
  // text.
  it.each([
    ["nullClickText", "去领取"],
    ["emptyClickText", ""],
    ["one", "去看看"],
  ] as const)("%s: the button reads %j", async (variant, text) => {
    const { tab } = await centre(noticeVariants[variant]);
    await tab(BusinessMode.bike);
    expect(screen.getByTestId("riding-centre-button").textContent).toBe(text);
  });

  it.each([
    ["orange", "1", "rgb(255, 237, 221)", "rgb(255, 85, 38)"],
    ["blue", "0", "rgb(221, 237, 255)", "rgb(0, 118, 255)"],
  ] as const)("noticeType style %s", async (variant, type, top, accent) => {
    const { tab } = await centre(noticeVariants[variant]);
    await tab(BusinessMode.bike);
    const row = rows()[0] as HTMLElement;
    expect(row.dataset.type).toBe(type);
    // The background is matched by parts because it combines the type's own colour with white.
    expect(row.style.background).toContain(top);
    expect(row.style.background).toContain("rgb(255, 255, 255)");
    expect(screen.getByTestId("riding-centre-button").style.background).toBe(accent);
    // The marked part in the accent, the rest dark grey.
    const colours = [...row.querySelectorAll("span span")].map((s) => (s as HTMLElement).style.color);
    // Text between ### marks takes the accent: "你有###1 张###骑行券待领取" splits into a dark "你有", an
    // accented "1 张" and a dark remainder.
    expect(colours).toContain(accent);
    expect(colours).toContain("rgb(36, 39, 41)");
  });

  it("each refresh that shows the card exposes the top-level notice", async () => {
    const { tab, vm } = await centre(noticeVariants.two);
    await tab(BusinessMode.bike);
    await act(async () => {
      vm.onResume();
      await idle();
    });
    const exposures = noticeEvents("exposeEventTrack");
    // The tab change and the explicit resume each refresh the notices. The check is a lower bound
    // because the view's first frame may add an exposure of its own.
    expect(exposures.length).toBeGreaterThanOrEqual(2);
    expect(exposures[0]).toMatchObject({
      exposeInfo: {
        pageId: "azu_homepage",
        categoryId: "azu",
        exposureTimes: "1",
        moduleId: "azu_information_notification",
        contentId: "azu_information_notification",
      },
    });
    // Business values travel as strings, so the system code is compared with "62" and not with a
    // number.
    expect((exposures[0] as { businessInfo: Record<string, string> }).businessInfo).toMatchObject({
      message: "你有###1 张###骑行券待领取",
      clickText: "去看看",
      noticeType: "1",
      systemCode: "62",
    });
  });

  it('a null noticeType is exposed as "-1"; a tap without skipUrl does nothing', async () => {
    const { tab } = await centre(noticeVariants.noSkipUrl);
    await tab(BusinessMode.bike);
    expect(
      (noticeEvents("exposeEventTrack")[0] as { businessInfo: Record<string, string> }).businessInfo
        .noticeType,
    ).toBe("-1");
    fireEvent.click(rows()[0] as HTMLElement);
    await act(() => idle());
    // The missing link stops the tap before tracking as well as before navigation, so both lists
    // stay empty.
    expect(noticeEvents("clickEventTrack")).toEqual([]);
    expect(actionsTo(host, "action:/router/open")).toEqual([]);
  });

  it("a tap on a listed notice tracks it with its skipUrl and opens the link", async () => {
    const { tab } = await centre(noticeVariants.two);
    await tab(BusinessMode.bike);
    // The second row is tapped so that the link ending in /1 proves the handler belongs to the
    // tapped row, not to the first.
    fireEvent.click(rows()[1] as HTMLElement);
    await act(() => idle());
    expect((noticeEvents("clickEventTrack")[0] as { properties: Record<string, string> }).properties).toEqual(
      {
        message: "你有###1 张###骑行券待领取",
        clickText: "去看看",
        skipUrl: "https://notice.quorvex.invalid/1",
        noticeType: "1",
        systemCode: "62",
      },
    );
    expect(actionsTo(host, "action:/router/open").map((e) => (e.params as { url: string }).url)).toEqual([
      "https://notice.quorvex.invalid/1",
    ]);
  });

  // What decides is whether data came, not the code: the failure without data in the earlier table
  // gives the member card, while this one gives a row.
  it("a failure code with data is shown", async () => {
    const { tab } = await centre(noticeVariants.failureWithData);
    await tab(BusinessMode.bike);
    expect(rows()).toHaveLength(1);
  });

  it("of two refreshes in flight, the later answer to arrive wins", async () => {
    const { vm } = await centre(noticeVariants.one);
    const answers: ((value: unknown) => void)[] = [];
    // Each request parks its resolver in the list, which lets the test choose the order in which
    // the answers arrive.
    host.serverReply(NOTICE_API, () => new Promise((resolve) => answers.push(resolve)));
    const model = vm.homeModel();
    void model._refreshNoticeInfo();
    void model._refreshNoticeInfo();
    // The calls reach the host asynchronously, so the test waits until at least two are parked
    // before answering any.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThanOrEqual(2));
    // The last request answers first; the earlier ones answer after it.
    await act(async () => {
      answers.at(-1)?.(noticeVariants.one);
      await vi.waitFor(() => expect(model.isShow).toBe(true));
    });
    await act(async () => {
      // The older requests now answer with no notices. Arrival order decides, not request order,
      // so they replace the notice that the newest request had already shown.
      for (const answer of answers.slice(0, -1)) answer(noticeVariants.none);
      await idle();
    });
    expect(model.isShow).toBe(false);
    expect(strip()).toBeNull();
    expect(memberShown()).toBe(true);
  });
});

describe("the carousel", () => {
  const item = (title: string): RideHomeOptRidingCenterItem => ({
    icon: "",
    title,
    buttonText: "去看看",
    onTap: () => {},
    type: 0,
  });
  // Gives NaN when the strip is missing or has no page attribute, as with a single row.
  const page = () => Number(strip()?.dataset.page);
  const track = () => screen.getByTestId("riding-centre-track");
  // Removes the button's label from each page's text, leaving the row's title.
  const pageTitles = () =>
    screen.getAllByTestId("riding-centre-page").map((p) => p.textContent?.replace("去看看", ""));

  beforeEach(() => {
    vi.useFakeTimers();
    // The DOM used in tests does no layout and would report zero sizes, at which the carousel does
    // not move. A height of 72 makes each page step 72 pixels.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ width: 375, height: 72 }),
    );
  });

  it("two rows: pages [row 1, row 0, row 1, row 0], from page 1, one page every 5 s, endlessly", async () => {
    render(<RideHomeOptRidingCenterWidget items={[item("row 0"), item("row 1")]} />);
    // The last row is copied to the front and the first row to the back, so a move past either end
    // has a page to land on. The real rows are pages 1 and 2.
    expect(pageTitles()).toEqual(["row 1", "row 0", "row 1", "row 0"]);
    expect(page()).toBe(1);
    act(() => vi.advanceTimersByTime(4_999));
    expect(page()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(page()).toBe(2);
    expect(track().style.transition).toBe("transform 500ms ease-in-out");
    // Page 2 at 72 pixels a page puts the track at -144.
    expect(track().style.transform).toBe("translateY(-144px)");
    // No transition really runs here, so the test reports the end of the move itself.
    fireEvent.transitionEnd(track());
    act(() => vi.advanceTimersByTime(5_000));
    expect(page()).toBe(3);
    // The awaited promise lets pending microtasks finish inside act before the page is read.
    await act(async () => {
      fireEvent.transitionEnd(track());
      await Promise.resolve();
    });
    // Page 3 shows row 0 as page 1 does: the jump back is not seen.
    expect(page()).toBe(1);
    // The jump from page 3 to page 1 must not animate, or the rider would see the track run
    // backwards.
    expect(track().style.transition).toBe("none");
    act(() => vi.advanceTimersByTime(4_999));
    expect(page()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(page()).toBe(2);
  });

  it("wraps from the copied first row when its move's end is never told, and turns on from there", () => {
    render(<RideHomeOptRidingCenterWidget items={[item("row 0"), item("row 1")]} />);
    // Two beats of 5,000 ms take the carousel from page 1 to page 3, the copy of the first row.
    act(() => vi.advanceTimersByTime(10_000));
    expect(page()).toBe(3);
    // No transitionend: motion turned off, a hidden tab or an interrupted move.
    act(() => vi.advanceTimersByTime(499));
    expect(page()).toBe(3);
    // 500 ms after the move began, as long as the transition lasts, a timer does the wrap that the
    // missing event would have done.
    act(() => vi.advanceTimersByTime(1));
    expect(page()).toBe(1);
    expect(track().style.transition).toBe("none");
    // 10,000 + 499 + 1 + 4,500 makes 15,000 ms, the third beat: the late wrap does not shift the
    // rhythm.
    act(() => vi.advanceTimersByTime(4_500));
    expect(page()).toBe(2);
    expect(pageTitles()[page()]).toBe("row 1");
  });

  it("no move while the strip has no size", () => {
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(
      DOMRect.fromRect({ width: 0, height: 0 }),
    );
    render(<RideHomeOptRidingCenterWidget items={[item("row 0"), item("row 1")]} />);
    // Two beats pass, but with a zero-sized strip the page stays where it started.
    act(() => vi.advanceTimersByTime(10_000));
    expect(page()).toBe(1);
  });

  it("a re-render with the same rows keeps the row shown and the beat; new rows restart it at the first row", async () => {
    const view = render(<RideHomeOptRidingCenterWidget items={[item("a"), item("b"), item("c")]} />);
    act(() => vi.advanceTimersByTime(5_000));
    expect(page()).toBe(2);
    // Every item() call makes a new onTap function, so these rows are equal in content but not in
    // identity. The page must survive that, since a parent's redraw passes fresh objects.
    view.rerender(<RideHomeOptRidingCenterWidget items={[item("a"), item("b"), item("c")]} />);
    expect(page()).toBe(2);
    act(() => vi.advanceTimersByTime(5_000));
    expect(page()).toBe(3);
    // With three rows the pages are c, a, b, c, a, and page 3 is the last real row. Changing one
    // title is enough to go back to page 1.
    view.rerender(<RideHomeOptRidingCenterWidget items={[item("a"), item("b"), item("d")]} />);
    expect(page()).toBe(1);
    // The beat restarts with the new rows, so the first of them gets its full 5,000 ms.
    act(() => vi.advanceTimersByTime(4_999));
    expect(page()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(page()).toBe(2);
  });

  it.each([
    ["one row", ["a"]],
    ["two rows", ["a", "b"]],
  ])("with %s, mounting draws the strip once; the same rows again draw it once more", (_, titles) => {
    // A size of its own: a size that changed since the last test would draw it again too.
    setScreenSizeForTests({ width: 375, height: 812 });
    // Collects one entry per commit; a state change made by an effect right after mounting would
    // show up here as an extra one.
    const commits: string[] = [];
    const strip = (rows: string[]) => (
      <Profiler id="strip" onRender={(_id, phase) => commits.push(phase)}>
        <RideHomeOptRidingCenterWidget items={rows.map(item)} />
      </Profiler>
    );
    const view = render(strip(titles));
    expect(commits).toEqual(["mount"]);
    view.rerender(strip([...titles]));
    expect(commits).toEqual(["mount", "update"]);
    // A single row has no page number, and toBe compares with Object.is, under which NaN equals
    // NaN.
    expect(page()).toBe(titles.length > 1 ? 1 : Number.NaN);
    view.unmount();
    // Passing null drops the size set above, so it does not reach later tests.
    setScreenSizeForTests(null);
  });

  it("no timer with one row, nor once removed", () => {
    const one = render(<RideHomeOptRidingCenterWidget items={[item("a")]} />);
    expect(vi.getTimerCount()).toBe(0);
    one.unmount();
    const two = render(<RideHomeOptRidingCenterWidget items={[item("a"), item("b")]} />);
    // Exactly one timer drives two rows; a second one would turn pages twice as often or outlive
    // the widget.
    expect(vi.getTimerCount()).toBe(1);
    two.unmount();
    // Removing the widget must clear its timer, or it would go on firing for a strip that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
