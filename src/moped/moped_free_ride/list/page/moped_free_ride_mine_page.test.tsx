/*
 * Renders the mine tab against a simulated host and checks which pages it asks for, what its cards
 * show and what a tap tracks. The reply has to be set before openMine, because the model starts
 * loading as soon as it is created. Scrolling is played by NearObserver, a fake
 * IntersectionObserver, and the results are read from the screen and from the requests and events
 * the host recorded.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, serverPosts, startTestHost, stubMatchMedia, trackedEvents } from "@host/testing";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { minePackagesReply } from "../mine_test_support";
import { ORDER_LIST_API } from "../model/moped_free_ride_mine_model";
import {
  EMPTY_TEXT,
  END_LINE_TEXT,
  GO_BUY_TEXT,
  MopedFreeRideMinePage,
  USE_NOW_TEXT,
} from "./moped_free_ride_mine_page";

/** An observer the test moves: `near` rows intersect when observed, as a browser reports at once. */
class NearObserver {
  static all: NearObserver[] = [];
  /**
   * Rows put here count as near for observers made by later renders too, as a row that stays in
   * view would.
   */
  static near = new Set<Element>();
  readonly targets: Element[] = [];
  constructor(
    readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    NearObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
    const isIntersecting = NearObserver.near.has(target);
    // The report comes after observe has returned, as with a real observer. The page makes a new
    // observer on each render of the row, so one disconnected in the meantime must stay silent.
    queueMicrotask(() => {
      if (this.live) this.callback([{ isIntersecting, target }]);
    });
  }
  live = true;
  disconnect() {
    this.live = false;
  }
  unobserve() {}
  /** Scrolling brings the observed row near the view. */
  static scrollTo(target: Element) {
    // Remembering the row first lets an observer created by the resulting render report it as
    // well.
    NearObserver.near.add(target);
    for (const o of NearObserver.all)
      if (o.live && o.targets.includes(target)) o.callback([{ isIntersecting: true, target }]);
  }
  static watched(): Element[] {
    return NearObserver.all.filter((o) => o.live).flatMap((o) => o.targets);
  }
}

let host: SimulatedHost;
// The statics outlive a test, so they are emptied here; otherwise rows of an earlier test would
// still count as watched. The stub must be in place before the page renders.
beforeEach(() => {
  NearObserver.all = [];
  NearObserver.near = new Set();
  vi.stubGlobal("IntersectionObserver", NearObserver);
  stubMatchMedia();
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  mountOverlay();
});
afterEach(() => {
  vi.unstubAllGlobals();
  endTestHost();
});

/**
 * The page numbers in the order they were requested, so a repeated or extra request shows up in
 * the comparison.
 */
const pagesAsked = () => serverPosts(host, ORDER_LIST_API).map((body) => body.pageNum);
const listOf = minePackagesReply;
const cards = () => screen.queryAllByTestId("free-ride-mine-card");
/** The row the list watches: the card's own box inside the observed one. */
const watchedCard = () => {
  const watched = NearObserver.watched();
  // Exactly one live target also shows that the observers of earlier renders were disconnected.
  expect(watched).toHaveLength(1);
  return cards().indexOf(watched[0].firstElementChild as HTMLElement);
};

async function openMine(onTabSwitch: (index: number) => void = () => {}) {
  render(<MopedFreeRideMinePage args={{}} pageContext={null} onTabSwitch={onTabSwitch} />);
  // Lets the defaults and the first list reply arrive, so the cards are there when this returns.
  await act(() => idle());
}
const clicks = (buttonName: string) =>
  trackedEvents(host).filter((event) => event.kind === "clickEventTrack" && event.buttonName === buttonName);

describe("the mine list's pages", () => {
  it("asks for the next page only when the second-to-last card comes near the view, and stops at a short page", async () => {
    host.serverReply(ORDER_LIST_API, (request: Record<string, unknown>) =>
      request.pageNum === 1 ? listOf(10, 0) : listOf(3, 10),
    );
    await openMine();
    expect(cards()).toHaveLength(10);
    expect(pagesAsked()).toEqual([1]);
    // Ten cards put the watched one at index 10 - 2 = 8.
    expect(watchedCard()).toBe(8);
    expect(NearObserver.all.at(-1)?.options.rootMargin).toBe("250px 0px");

    await act(async () => NearObserver.scrollTo(NearObserver.watched()[0]));
    await act(() => idle());
    expect(pagesAsked()).toEqual([1, 2]);
    expect(cards()).toHaveLength(13);
    // The new cards go above the end line, which stays last.
    expect(screen.getByText(END_LINE_TEXT).previousElementSibling?.textContent).toContain("n12");
    // With 10 + 3 = 13 cards the watched index moves to 11.
    expect(watchedCard()).toBe(11);

    // The second page brought 3 orders, fewer than ten, so nearing the new watched row must not
    // ask for page 3.
    await act(async () => NearObserver.scrollTo(NearObserver.watched()[0]));
    await act(() => idle());
    expect(pagesAsked()).toEqual([1, 2]);
  });

  // One package gives index 1 - 2 = -1, so no row is watched at all. With nine, the card at index
  // 7 is watched, but nine is below the page size and loadMore returns early.
  it.each([
    ["one package", 1],
    ["nine packages", 9],
  ])("with %s no later page is asked for", async (_name, count) => {
    host.serverReply(ORDER_LIST_API, listOf(count, 0));
    await openMine();
    for (const row of NearObserver.watched()) await act(async () => NearObserver.scrollTo(row));
    await act(() => idle());
    expect(pagesAsked()).toEqual([1]);
    expect(cards()).toHaveLength(count);
  });
});

describe("the mine list's cards", () => {
  it("without packages offers the buy tab instead of a list", async () => {
    host.serverReply(ORDER_LIST_API, listOf(0, 0));
    const onTabSwitch = vi.fn();
    await openMine(onTabSwitch);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByText(END_LINE_TEXT)).toBeNull();
    fireEvent.click(screen.getByText(GO_BUY_TEXT));
    // Index 0 is the buy tab.
    expect(onTabSwitch).toHaveBeenCalledWith(0);
  });

  it("offers 立即使用 only on a package that can be used now, and a card tap tracks its state", async () => {
    host.serverReply(ORDER_LIST_API, {
      code: 0,
      msg: "",
      data: {
        list: [
          { orderGuid: "a", name: "可用", canUse: 1, labelType: 1, labelName: "待使用" },
          {
            orderGuid: "b",
            name: "不可用",
            canUse: 0,
            labelType: 2,
            unavailableReasons: [
              { type: "1", text: "不在可用时段" },
              { type: "3", text: "不在可用区域" },
            ],
          },
        ],
        allorderStatus: 1,
      },
    });
    await openMine();
    const [usable, unusable] = cards();
    expect(usable.textContent).toContain(USE_NOW_TEXT);
    expect(unusable.textContent).not.toContain(USE_NOW_TEXT);
    expect(unusable.textContent).toContain("不在可用时段");
    fireEvent.click(unusable);
    await act(() => idle());
    // The numbers are tracked as text, and the reason types 1 and 3 are joined in the reply's
    // order.
    expect(clicks("evbike_newridefreely_aslponepackage").map((event) => event.properties)).toContainEqual(
      expect.objectContaining({ order_status: "2", canUseNow: "0", fail_reason: "1,3" }),
    );
  });
});
