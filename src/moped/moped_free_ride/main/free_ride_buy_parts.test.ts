/*
 * Checks the plain functions behind the free-ride home, the buy page and the buy sheet, mostly as
 * tables of input and expected result, without rendering anything. Replies are built through the
 * entities' own parsers, so the helpers receive the same beans they get from a server answer. The
 * carousel is the one part that depends on time, and its tests drive a fake clock by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { homePageSource, initialTab } from "../home/moped_free_ride_shell_page";
import { type GeneralPackages, MopedFreeMainBuyEntity } from "./entity/moped_free_main_buy_entity";
import { MopedFreeRideConfirmPayEntity } from "./entity/moped_free_ride_confirm_pay_entity";
import {
  buyPageArgs,
  findTarget,
  headerHeight,
  popText,
  popVisible,
} from "./page/moped_free_ride_buy_main_page";
import { agreementUrl, buyDialogTitle } from "./widget/moped_free_ride_buy_dialog";
import { nextGeneralPage, priceTag } from "./widget/moped_free_ride_package_list";
import { CarouselLoop, dotDiameter } from "./widget/moped_free_ride_view_page_widget";

// Runs after a failed test too, so a fake clock left by a carousel case can't stall the cases that
// follow.
afterEach(() => vi.useRealTimers());

describe("the home's arguments", () => {
  // Text counts after trimming, but "1.0" gives 0 although it equals 1 as a number. Anything that
  // isn't 1 falls back to tab 0.
  it.each<[unknown, number]>([
    [1, 1],
    ["1", 1],
    [" 1 ", 1],
    [0, 0],
    [2, 0],
    ["mine", 0],
    ["1.0", 0],
    [null, 0],
    [undefined, 0],
  ])("tab %j opens tab %i", (tab, expected) => {
    // The undefined row passes an empty map, so it covers a missing key rather than a key holding
    // undefined.
    expect(initialTab(tab === undefined ? {} : { tab })).toBe(expected);
  });

  // A null pageSource doesn't block the fallback to source, while the lower-case pagesource wins
  // over source. Numbers come out as text, and nothing at all gives the empty text.
  it.each<[Record<string, unknown>, string]>([
    [{ pageSource: null, source: 7 }, "7"],
    [{ pagesource: "3", source: "9" }, "3"],
    [{ pageSource: 2 }, "2"],
    [{}, ""],
  ])("page source of %j is %j", (args, expected) => {
    expect(homePageSource(args)).toBe(expected);
  });

  // Lower-case key spellings are read as well, and an argument that isn't a map gives empty texts
  // instead of throwing.
  it.each<[unknown, Partial<ReturnType<typeof buyPageArgs>>]>([
    [{ bikeno: 12345 }, { bikeNo: "12345" }],
    [{ source: "3" }, { pageSource: "3" }],
    [{ pageSource: null, source: "3" }, { pageSource: "3" }],
    [{ targetguid: "pk-1" }, { targetGuid: "pk-1" }],
    ["not a map", { bikeNo: "", pageSource: "", targetGuid: "" }],
  ])("buy page arguments of %j", (args, expected) => {
    expect(buyPageArgs(args)).toMatchObject(expected);
  });
});

/**
 * newUser and sellList have defaults here so that a row names just the fields it is about; data is
 * spread last and can override both.
 */
const reply = (data: Record<string, unknown>) =>
  MopedFreeMainBuyEntity.fromJson({ sellList: [], newUser: 0, ...data });
const tabs = [
  { businessType: 1, businessTypeName: "助力车" },
  { businessType: 2, businessTypeName: "电动车" },
];

describe("the pinned header", () => {
  // The heights add up from 58 for the bare header, 48 for the tab row and 65 for the tips: 58 +
  // 48 + 65 = 171, and 58 + 65 = 123 without tabs. The tab row needs both a showTab other than 0
  // and a list with entries.
  it.each<[string, Record<string, unknown>, number]>([
    ["tabs shown", { showTab: 1, businessTypeList: tabs }, 106],
    ["tabs shown, tips", { showTab: 1, businessTypeList: tabs, tips: "x" }, 171],
    ["tabs hidden but listed", { showTab: 2, businessTypeList: tabs }, 106],
    ["no tabs", { showTab: 0, businessTypeList: tabs }, 58],
    ["no tabs, tips", { showTab: 0, businessTypeList: tabs, tips: "x" }, 123],
    ["an empty tab list", { showTab: 1, businessTypeList: [] }, 58],
  ])("%s: %i high", (_name, data, height) => {
    expect(headerHeight(reply(data))).toBe(height);
  });
  it("is 58 high before a reply", () => {
    expect(headerHeight(null)).toBe(58);
  });
});

describe("the pop bubble", () => {
  const bubble = (data: Record<string, unknown>) =>
    reply({ bubble: { type: 1, ...data } }).bubble as NonNullable<ReturnType<typeof reply>["bubble"]>;

  // Type 0 shows its own text, types 1 and 2 show the place name after a fixed prefix, and type 3
  // reads empty even though it carries text.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 0, text: "首单立减" }, "首单立减"],
    [{ type: 1, positionName: "西湖" }, "上次：西湖"],
    [{ type: 2 }, "上次："],
    [{ type: 3, text: "x" }, ""],
  ])("%j reads %j", (data, text) => {
    expect(popText(bubble(data))).toBe(text);
  });

  // The bubble shows when the page has an address that differs from the bubble's place. It stays
  // hidden while the address is null, and also when a place bubble has no name to compare.
  it.each<[Record<string, unknown>, string | null, boolean]>([
    [{ positionName: "西湖" }, "西湖", false],
    [{ positionName: "西湖" }, "滨江", true],
    [{ type: 0, text: "首单立减" }, null, false],
    [{ type: 0, text: "首单立减" }, "滨江", true],
    [{}, "滨江", false],
  ])("%j over the place %j shows: %s", (data, address, visible) => {
    expect(popVisible(bubble(data), address)).toBe(visible);
  });
});

describe("the target package", () => {
  const sell = (restricted: string[], general: string[]) => ({
    sellLevel: 1,
    restrictPackages: restricted.map((guid) => ({ guid })),
    generalPackages: general.map((guid) => ({ guid })),
  });
  const lists = (...sells: ReturnType<typeof sell>[]) => reply({ sellList: sells }).sellList;

  // The search doesn't stop at its first hit: the last match wins, with general packages looked at
  // after the restricted ones of the same list. So "a" in both halves of list 0 is reported as
  // general, and a hit in list 1 replaces one in list 0.
  it.each<[string, ReturnType<typeof lists>, string, ReturnType<typeof findTarget>]>([
    ["a restricted one", lists(sell(["a"], [])), "a", { sellIndex: 0, guid: "a", isRestrict: true }],
    [
      "a general one overrides a restricted one",
      lists(sell(["a"], ["a"])),
      "a",
      { sellIndex: 0, guid: "a", isRestrict: false },
    ],
    [
      "a later list overrides",
      lists(sell([], ["a"]), sell(["a"], [])),
      "a",
      { sellIndex: 1, guid: "a", isRestrict: true },
    ],
    ["none", lists(sell(["a"], ["b"])), "c", null],
  ])("%s", (_name, sellList, guid, expected) => {
    expect(findTarget(sellList, guid)).toEqual(expected);
  });
});

describe("the general packages' paging", () => {
  const packages = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ guid: `g${i}` }) as GeneralPackages);
  // Plays the list's growth: page 0 is what shows before a tap, and each tap appends the next page
  // to what is already there.
  const shownAfter = (count: number, taps: number) => {
    const all = packages(count);
    let shown: GeneralPackages[] = [];
    for (let page = 0; page <= taps; page++) shown = [...shown, ...nextGeneralPage(all, page)];
    return shown.length;
  };

  // The position of a number in the expected array is the number of taps. Pages hold six, so 13
  // packages show 6, then 12, then 13 with a last page of one.
  it.each<[number, number[]]>([
    [5, [5]],
    [13, [6, 12, 13]],
    [30, [6, 12, 18, 24, 30]],
  ])("%i packages show %j page by page", (count, expected) => {
    expect(expected.map((_, taps) => shownAfter(count, taps))).toEqual(expected);
  });

  // The new-customer tag wins over the discount text, and an empty text counts as no tag, so null
  // is returned for it.
  it.each<[Record<string, unknown>, string | null]>([
    [{ showNewUserTag: 1, userDiscountTab: "会员立减" }, "新客价"],
    [{ showNewUserTag: 0, userDiscountTab: "会员立减" }, "会员立减"],
    [{ showNewUserTag: 0, userDiscountTab: "" }, null],
    [{ showNewUserTag: null, userDiscountTab: null }, null],
  ])("the tag of %j is %j", (pkg, tag) => {
    expect(priceTag(pkg as { showNewUserTag: number | null; userDiscountTab: string | null })).toBe(tag);
  });
});

describe("the carousel", () => {
  it("steps every 6 s to its own next page, 500 ms each, and not while pressed", () => {
    vi.useFakeTimers();
    const moves: [number, number][] = [];
    const loop = new CarouselLoop(3, (page, ms) => moves.push([page, ms]));
    loop.start();
    // One millisecond short of the interval, to show that start doesn't move the pager at once.
    vi.advanceTimersByTime(5_999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    // Brings the clock to 18 s, so the steps at 6, 12 and 18 s have run and the third has wrapped
    // from page 2 to page 0.
    vi.advanceTimersByTime(12_000);
    expect(moves).toEqual([
      [1, 500],
      [2, 500],
      [0, 500],
    ]);
    // Three intervals pass under the finger without a move. After release the next step goes to
    // page 1, because the last move ended on page 0.
    loop.touching = true;
    vi.advanceTimersByTime(18_000);
    expect(moves).toHaveLength(3);
    loop.touching = false;
    vi.advanceTimersByTime(6_000);
    expect(moves.at(-1)).toEqual([1, 500]);
    loop.cancel();
    vi.advanceTimersByTime(60_000);
    expect(moves).toHaveLength(4);
  });

  it("keeps one slide on page 0", () => {
    vi.useFakeTimers();
    const pages: number[] = [];
    const loop = new CarouselLoop(1, (page) => pages.push(page));
    loop.start();
    vi.advanceTimersByTime(12_000);
    // With a single slide the page after 0 is 0 again, so the loop still reports a move at 6 s and
    // at 12 s.
    expect(pages).toEqual([0, 0]);
    loop.cancel();
  });

  // A dot is 12 across when the pager rests on it and 6 when the pager is a whole page or more
  // away.
  it.each<[number, number, number]>([
    [0, 0, 12],
    [0, 1, 6],
    [2, 0, 6],
    [3, 3, 12],
  ])("with the pager at %d the dot %d is %d across", (p, index, size) => {
    expect(dotDiameter(p, index)).toBeCloseTo(size, 5);
  });

  it("grows a dot in between while the pager moves", () => {
    const size = dotDiameter(0.5, 0);
    // A straight line from 6 to 12 would give exactly 9 at the halfway point, so the lower bound
    // holds the growth to a curve that is ahead of it there.
    expect(size).toBeGreaterThan(9);
    expect(size).toBeLessThan(12);
  });
});

describe("the buy sheet", () => {
  const entity = (data: Record<string, unknown>) =>
    MopedFreeRideConfirmPayEntity.parse({ newUser: 0, ...data });

  // A restricted package is titled by its name, even an empty one. A general package puts its
  // duration before a fixed word, and that word stands alone when there are no details.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ["a restricted package by name", { packageName: "2小时畅骑" }, true, "2小时畅骑"],
    ["a restricted package without a name", { packageName: "" }, true, ""],
    [
      "a general package by its duration",
      { packageDetail: { packageTime: "24小时" } },
      false,
      "24小时自在程",
    ],
    ["a general package without details", {}, false, "自在程"],
  ])("titles %s", (_name, data, isRestrict, title) => {
    expect(buyDialogTitle(entity(data), isRestrict)).toBe(title);
  });

  // A missing value and the text "0" are both refused, so the parser doesn't turn text into a
  // number for this field.
  it("refuses a confirm reply without an integer newUser", () => {
    expect(() => MopedFreeRideConfirmPayEntity.parse({ payPrice: "9.9" })).toThrow();
    expect(() => MopedFreeRideConfirmPayEntity.parse({ newUser: "0" })).toThrow();
  });

  it("links the rental agreement article on the mobile web host", () => {
    const url = new URL(agreementUrl());
    expect(url.pathname).toBe("/ebike-h5/latest/article.html");
    expect(url.searchParams.get("guid")).toMatch(/^[0-9a-f]{32}$/);
  });
});
