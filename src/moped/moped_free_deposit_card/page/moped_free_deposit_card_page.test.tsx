import { packageListVariants } from "@host/fixtures/free_deposit_card";
import { closePage, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { preferences } from "@platform/preferences";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openCardPage, requests, startCardHost, tracked } from "../card_test_support";
import { NOTICE_VERSION_KEY } from "../model/moped_free_deposit_card_model";
import type { MopedFreeDepositCardPage } from "./moped_free_deposit_card_page";

let host: SimulatedHost;
let pages: MopedFreeDepositCardPage[];

beforeEach(async () => {
  ({ host, pages } = await startCardHost());
});
afterEach(() => {
  vi.useRealTimers();
  stopFrameHost();
});

const tiles = () => screen.queryAllByTestId("package-tile");
const text = (id: string) => screen.getByTestId(id).textContent;

/** A package list reply holding the given packages (fixture fields for the rest). */
function listWith(packages: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  const answer = structuredClone(packageListVariants.plain) as { data: Record<string, unknown> };
  answer.data = { ...answer.data, packageList: packages, ...extra };
  return answer;
}

const pkg = (days: number, price: string, orginalPrice: string, recommend = "0", sublogoUrl = "") => ({
  sublogoUrl,
  price,
  orginalPrice,
  packageGuid: `g-${days}`,
  pkgUnitType: 1,
  days,
  hasActivity: false,
  recommend,
  title: "",
});

describe("the card page before and after its loads", () => {
  it("shows the defaults while the loads are pending", async () => {
    host.serverReply("user.ev.ridecard.packageList", () => new Promise(() => {}));
    host.serverReply("user.ev.ridecard.cardInfo", () => new Promise(() => {}));
    await act(async () => {
      void host.open("moped/business/moped_free_card_page");
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(text("package-name")).toBe("基础免押金套餐");
    expect(text("card-rule")).toBe("每天享0次前0分钟免费");
    expect(text("card-price")).toBe("0");
    expect(text("card-saving")).toBe("已优惠0.0元");
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByTestId("renewal-bar")).toBeNull();
  });

  it("lays the tiles out two to a row, (W − 68) / 2 wide at 390, and preselects the recommended one", async () => {
    await openCardPage(host);
    expect(tiles()).toHaveLength(4);
    for (const tile of tiles()) expect(tile.style.width).toBe("161px");
    expect(text("package-name")).toBe("助力车免押卡");
    expect(text("card-rule")).toBe("每天享2次前30分钟免费");
    expect(tiles().map((tile) => tile.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "true",
      "false",
    ]);
    expect(text("card-price")).toBe("79");
    expect(text("card-saving")).toBe("已优惠71.0元");
    expect(screen.getAllByTestId("package-badge")).toHaveLength(1);
  });

  it.each([
    ["no recommended package: the first", [pkg(7, "9.9", "15"), pkg(30, "30", "50")], 0],
    [
      "two recommended: only the first of them",
      [pkg(7, "9.9", "15"), pkg(30, "30", "50", "1"), pkg(90, "79", "150", "1")],
      1,
    ],
  ])("preselects %s", async (_title, list, selected) => {
    host.serverReply("user.ev.ridecard.packageList", listWith(list));
    await openCardPage(host);
    expect(tiles().map((tile) => tile.getAttribute("aria-pressed") === "true")).toEqual(
      list.map((_, index) => index === selected),
    );
  });

  it.each([
    ["30", "50", "20.0"],
    ["50", "50", "0.0"],
    // Worked out in fen: the float difference would read 0.10000000000000142.
    ["49.9", "50", "0.1"],
    ["29.9", "30", "0.1"],
  ])(
    "moves the highlight, price and saving to a tapped tile (price %s of %s saves %s)",
    async (price, list, saving) => {
      host.serverReply(
        "user.ev.ridecard.packageList",
        listWith([pkg(7, "9.9", "15", "1"), pkg(30, price, list)]),
      );
      await openCardPage(host);
      fireEvent.click(tiles()[1]);
      expect(tiles().map((tile) => tile.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
      expect(text("card-price")).toBe(price);
      expect(text("card-saving")).toBe(`已优惠${saving}元`);
    },
  );

  it("changes nothing on an empty list but still reports it", async () => {
    host.serverReply("user.ev.ridecard.packageList", listWith([]));
    await openCardPage(host);
    expect(tiles()).toHaveLength(0);
    expect(text("package-name")).toBe("基础免押金套餐");
    expect(tracked(host).find((event) => event.pageId === "APP_助力车免押卡购卡页")).toEqual({
      kind: "pageEnterEventTrack",
      pageId: "APP_助力车免押卡购卡页",
      categoryId: "助力车",
      properties: { 套餐情况: "" },
    });
  });

  it("reports the packages offered, and sends no report for a refused list", async () => {
    host.serverReply("user.ev.ridecard.packageList", listWith([pkg(30, "30", "50"), pkg(90, "79", "150")]));
    await openCardPage(host);
    expect(tracked(host).find((event) => event.pageId === "APP_助力车免押卡购卡页")?.properties).toEqual({
      套餐情况: "30天-50、30;90天-150、79;",
    });
    expect(requests(host, "user.ev.ridecard.packageList")[0]).toMatchObject({ cardType: "2" });

    host.serverReply("user.ev.ridecard.packageList", { code: 1, msg: "", data: null });
    host.clearLog();
    await openCardPage(host);
    expect(tracked(host).some((event) => event.pageId === "APP_助力车免押卡购卡页")).toBe(false);
  });

  it("sends the page-in with the page and the page-out when it goes", async () => {
    const id = await openCardPage(host);
    await closePage(host, id);
    const pageEvents = tracked(host).filter((event) => event.pageId === "depositFreeCard");
    expect(pageEvents.map((event) => [event.kind, event.categoryId])).toEqual([
      ["pageEnterEventTrack", "evbike"],
      ["pageOutEventTrack", "evbike"],
    ]);
  });
});

describe("the renewal bar", () => {
  function cardInfo(hadUsableCard: boolean, leftdays: number) {
    return {
      code: 0,
      msg: "",
      data: {
        hadUsableCard,
        mcardUseUp: false,
        ruleCount: 2,
        ruleTime: 30,
        hasOpened: true,
        leftdays,
        leftCount: 1,
        canRenewals: false,
        renewalsDays: 7,
        expiredDays: 0,
        needRemind: false,
        hasFreeOpen: false,
        ruleTimeDesc: "",
        myCards: [],
      },
    };
  }

  it("shows over the buy button while a usable card has more days left than renewable, taking the taps", async () => {
    host.serverReply("user.ev.ridecard.cardInfo", cardInfo(true, 10));
    await openCardPage(host);
    const bar = screen.getByTestId("renewal-bar");
    expect(bar.textContent).toBe("小于7天才可续卡,当前卡剩余10天");
    fireEvent.click(bar);
    await act(() => idle());
    expect(requests(host, "user.ev.ridecard.checkAgeIsAdult")).toHaveLength(0);
  });

  it.each([
    ["5 days left", cardInfo(true, 5)],
    ["7 days left", cardInfo(true, 7)],
    ["no usable card", cardInfo(false, 10)],
    ["an unreadable card state", { code: 0, msg: "", data: { hadUsableCard: "yes" } }],
    ["a refused card state", { code: 1, msg: "", data: null }],
  ])("stays hidden with %s", async (_title, answer) => {
    host.serverReply("user.ev.ridecard.cardInfo", answer);
    await openCardPage(host);
    expect(screen.queryByTestId("renewal-bar")).toBeNull();
    fireEvent.click(screen.getByText("购买"));
    await act(() => idle());
    expect(requests(host, "user.ev.ridecard.checkAgeIsAdult")).toHaveLength(1);
  });
});

describe("the notice once per version", () => {
  it.each([
    ["nothing stored, version 3", null, 3, true, 3],
    ["3 stored, version 3", 3, 3, false, 3],
    ["3 stored, version 5", 3, 5, true, 5],
    ["0 stored, version 0", 0, 0, true, 0],
  ])("%s", async (_title, stored, version, shows, kept) => {
    if (stored !== null) await preferences().setInt(NOTICE_VERSION_KEY, stored);
    const notice = { version, title: "免押卡说明", content: "说明内容" };
    host.serverReply("user.ev.ridecard.packageList", listWith([pkg(30, "30", "50")], { pageNotice: notice }));
    await openCardPage(host);
    await act(() => idle());
    expect(screen.queryByText("说明内容") !== null).toBe(shows);
    expect(await preferences().getInt(NOTICE_VERSION_KEY)).toBe(kept);
    if (shows) {
      fireEvent.click(screen.getByText("我知道了"));
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(screen.queryByText("说明内容")).toBeNull();
      expect(host.stack().map((page) => page.pageName)).toContain("moped/business/moped_free_card_page");
    }
  });

  it("shows version 0 on every visit", async () => {
    host.serverReply(
      "user.ev.ridecard.packageList",
      listWith([pkg(30, "30", "50")], { pageNotice: { version: 0, title: "t", content: "每次都显示" } }),
    );
    const first = await openCardPage(host);
    await act(() => idle());
    expect(screen.getByText("每次都显示")).toBeTruthy();
    await closePage(host, first);
    await openCardPage(host);
    await act(() => idle());
    expect(screen.getByText("每次都显示")).toBeTruthy();
  });
});

describe("the way back", () => {
  // The notice is not in the way: its version was shown before.
  beforeEach(() => preferences().setInt(NOTICE_VERSION_KEY, 3));
  const backClicks = () =>
    tracked(host).filter((event) => event.kind === "clickEventTrack" && event.buttonName === "APP_点击返回");

  it("tracks the title bar's back on the buy page, then closes the page", async () => {
    await openCardPage(host);
    const back = document.querySelector("[data-azu-title-bar] span") as HTMLElement;
    fireEvent.click(back);
    await act(() => idle());
    expect(backClicks()).toEqual([
      {
        kind: "clickEventTrack",
        pageId: "App_助力车免押卡购买页",
        categoryId: "助力车",
        buttonName: "APP_点击返回",
        properties: {},
      },
    ]);
    expect(host.stack().map((page) => page.pageName)).not.toContain("moped/business/moped_free_card_page");
    expect(pages[0].model.pageClosed).toBe(true);
  });

  it("tracks the system back the same way, then closes", async () => {
    await openCardPage(host);
    await act(async () => {
      await host.back();
    });
    await act(() => idle());
    expect(backClicks()).toHaveLength(1);
    expect(host.stack().map((page) => page.pageName)).not.toContain("moped/business/moped_free_card_page");
  });
});
