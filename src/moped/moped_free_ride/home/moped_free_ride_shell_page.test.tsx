/*
 * Tests the free-ride home as a whole page in the simulated host: which tab it opens on, when the
 * mine tab is built, what it tracks, and how the class-wide bus follows pages that open, close and
 * resume. Pages are opened by name, driven through the DOM, and judged by the host's log and page
 * stack. A request for the package list serves as the sign that the mine tab exists.
 */
import { closePage, OTHER_PAGE, openPage } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MopedFreeRideClickEvents } from "../ubt/moped_free_ride_click_events";
import { MopedFreeRideShellBus } from "./moped_free_ride_shell_bus";
import { BUY_MAIN_PAGE } from "./moped_free_ride_shell_page";
import { startShellHost, stopShellHost } from "./shell_test_support";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startShellHost();
});
afterEach(stopShellHost);

/**
 * Searches the whole serialized params, so the button name is found however deep it is nested.
 */
const clicks = (buttonName: string) =>
  host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/analytics/clickEventTrack")
    .map((entry) => entry.params as Record<string, unknown>)
    .filter((params) => JSON.stringify(params).includes(buttonName));
/**
 * The page numbers asked of the package list; the request body lies one level down, under the
 * post's own params.
 */
const listPages = () =>
  host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === "user.ev.happy.ride.order.list")
    .map((body) => body.pageNum);
const tab = (name: string) => screen.getByRole("tab", { name });

describe("the free-ride home", () => {
  it.each<[string, unknown]>([
    ["the number", 1],
    ["the text", "1"],
  ])("opens on the mine tab for tab %s 1, without a tab event", async (_name, value) => {
    await openPage(host, BUY_MAIN_PAGE, { tab: value });
    await act(() => idle());
    expect(tab("我的").getAttribute("aria-selected")).toBe("true");
    expect(listPages()).toContain(1);
    // The opening tab is the controller's initial index, not a change, so it sends no event.
    expect(clicks("evbike_newridefreely_pagechangeTabAction")).toEqual([]);
  });

  // None of these reads as the integer 1, so each falls back to the buy tab.
  it.each<[unknown]>([[0], [2], ["mine"]])(
    "opens on the buy tab for tab %j and builds mine only when asked",
    async (value) => {
      await openPage(host, BUY_MAIN_PAGE, { tab: value });
      await act(() => idle());
      expect(tab("购买").getAttribute("aria-selected")).toBe("true");
      // No list request yet: the mine tab has not been built.
      expect(listPages()).toEqual([]);
      fireEvent.click(tab("我的"));
      await act(() => idle());
      expect(listPages()[0]).toBe(1);
    },
  );

  it("sends one tab event per change with the new tab", async () => {
    await openPage(host, BUY_MAIN_PAGE, {});
    await act(() => idle());
    fireEvent.click(tab("我的"));
    // The second tap keeps the same index and sends nothing, so three taps give the two events 1
    // and 0.
    fireEvent.click(tab("我的"));
    fireEvent.click(tab("购买"));
    await act(() => idle());
    const ids = clicks("evbike_newridefreely_pagechangeTabAction").map(
      (p) => JSON.stringify(p).match(/"tab_id":"(\d)"/)?.[1],
    );
    expect(ids).toEqual(["1", "0"]);
  });

  // Only leaving from the buy tab is tracked; the page closes from both.
  it.each<[string, number]>([
    ["购买", 1],
    ["我的", 0],
  ])("back on the %s tab sends the back event %i times and closes", async (name, count) => {
    const id = await openPage(host, BUY_MAIN_PAGE, { tab: name === "我的" ? 1 : 0 });
    await act(() => idle());
    fireEvent.click(document.querySelector("[data-title-back]") as Element);
    await act(() => idle());
    expect(clicks("evbike_newridefreely_buynowpage_return")).toHaveLength(count);
    expect(host.stack().map((p) => p.uniqueId)).not.toContain(id);
  });

  it("reloads mine's first page on each resume, and a second shell page takes the bus over", async () => {
    const first = await openPage(host, BUY_MAIN_PAGE, { tab: 1 });
    await act(() => idle());
    // Clears the first page's own list request, so the empty list checked at the end proves that
    // nothing was reloaded.
    host.clearLog();
    const firstBus = MopedFreeRideShellBus.current;
    // Opened on the buy tab, so this page asks for no list itself; its constructor replaces the
    // shared bus.
    const second = await openPage(host, BUY_MAIN_PAGE, { tab: 0 });
    await act(() => idle());
    expect(MopedFreeRideShellBus.current).not.toBe(firstBus);
    await closePage(host, second);
    await act(() => idle());
    // The lower page's bus went with the upper page: its resume tells nobody.
    expect(MopedFreeRideShellBus.current).toBeNull();
    expect(listPages()).toEqual([]);
    expect(host.stack().map((p) => p.uniqueId)).toContain(first);
  });

  it("takes its tracking source once it shows; its own re-renders leave a later one alone", async () => {
    // The null pagesource is passed over and the number 7 is taken from source as text.
    await openPage(host, BUY_MAIN_PAGE, { pagesource: null, source: 7 });
    await act(() => idle());
    expect(MopedFreeRideClickEvents.pageSource).toBe("7");
    // Another free-ride page sets its own; a tab change re-renders the home.
    MopedFreeRideClickEvents.pageSource = "other";
    fireEvent.click(tab("我的"));
    await act(() => idle());
    expect(tab("我的").getAttribute("aria-selected")).toBe("true");
    expect(MopedFreeRideClickEvents.pageSource).toBe("other");
  });

  it("reloads mine's first page with the page entry each time the shell is back on top", async () => {
    await openPage(host, BUY_MAIN_PAGE, { tab: 1, pageSource: "4" });
    await act(() => idle());
    // The list was already asked for on opening; only requests after this count belong to the
    // return.
    const before = listPages().length;
    // This is no shell page, so the bus stays the home's and the resume reaches the mine tab.
    const above = await openPage(host, OTHER_PAGE);
    await closePage(host, above);
    await act(() => idle());
    // jsdom lays nothing out, so no card comes near the view and no second page is asked for.
    expect(listPages().slice(before)).toEqual([1]);
    const pageViews = host.log.filter(
      (entry) =>
        entry.path === "action:/analytics/pageEnterEventTrack" &&
        JSON.stringify(entry.params).includes("servicelistpage"),
    );
    // The log was not cleared, so this counts the opening and the return together.
    expect(pageViews).toHaveLength(1);
  });
});
