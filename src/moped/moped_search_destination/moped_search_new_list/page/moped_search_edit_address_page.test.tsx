/*
 * Drives the edit page inside a simulated host: the tests open it by its route, tap rows or the
 * cancel control, and then check the host's log, the calls to the router or the focused element.
 * New in-memory preferences and a new host are set up before each test, so a test that needs a
 * history row has to save one before it calls open.
 */
import { openPage, startPageHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, trackedEvents } from "@host/testing";
import { MopedSearchListEntity, QVMopedSearchListRoute } from "@moped/moped_search_list";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { editAddressPageBuilder, type MopedSearchEditAddressPage } from "./moped_search_edit_address_page";

const PAGE = "moped/business/moped_search_edit_address_page";
/**
 * Both variables are replaced before each test, so the helpers below read the current host and its
 * pages at the time they are called.
 */
let host: SimulatedHost;
let built: MopedSearchEditAddressPage[];

beforeEach(async () => {
  setScreenSizeForTests({ width: 390, height: 844 });
  setPreferencesForTests(createMemoryPreferences());
  ({ host, built } = await startPageHost(PAGE, editAddressPageBuilder));
});
afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

const moduleActions = () => host.log.filter((e) => e.from === "module").map((e) => e.path ?? "");
/**
 * Filtering keeps the order of the log, which lets a test compare both the names and the sequence
 * of the clicks.
 */
const clicks = () =>
  trackedEvents(host)
    .filter((event) => event.kind === "clickEventTrack")
    .map((event) => event.buttonName);

async function open(args: Record<string, unknown>) {
  await openPage(host, PAGE, args);
  // Lets pending async work and the redraws it causes finish, so callers can query the rows
  // straight away.
  await act(() => idle());
  return built.at(-1)!;
}

describe("the common-address edit page", () => {
  it("with an empty history shows nothing, not even 清除历史记录", async () => {
    await open({ pageSource: 0 });
    expect(screen.queryAllByTestId("search-row")).toHaveLength(0);
    expect(screen.queryByTestId("clear-history")).toBeNull();
  });

  it("for route guidance hands a history pick to the host and stays open", async () => {
    // Saved before the page opens, so that the page has a row to tap.
    await QVMopedSearchListRoute.getInstance().skipSaveHistory(
      MopedSearchListEntity.build({ name: "杭州东站", lat: 30.29, lng: 120.21 }),
    );
    const pop = vi.spyOn(QVRidePageRouter, "popCurr");
    await open({ pageSource: 0, isRouteGuid: 1 });
    // Drops what saving and opening have logged. Otherwise the check that no history save happens
    // could meet the one made during setup.
    host.clearLog();
    fireEvent.click(screen.getAllByTestId("search-row")[0]);
    await act(() => idle());
    const guid = host.log.find((e) => (e.path ?? "").endsWith("MopedFlutterSearchSkipRouterGuid"));
    expect(guid).toBeDefined();
    expect(moduleActions()).not.toContain("action:/moped_search/MopedFlutterSaveHistory");
    expect(pop).not.toHaveBeenCalled();
  });

  it("by route, a history pick closes with the entry", async () => {
    await QVMopedSearchListRoute.getInstance().skipSaveHistory(MopedSearchListEntity.build({ name: "西湖" }));
    const pop = vi.spyOn(QVRidePageRouter, "popCurr");
    await open({ pageSource: 0 });
    fireEvent.click(screen.getAllByTestId("search-row")[0]);
    await act(() => idle());
    // The second argument of popCurr is the result handed to the opener, hence index 1 of the
    // first call.
    expect((pop.mock.calls[0][1] as MopedSearchListEntity).name).toBe("西湖");
  });

  it("取消 with page source 4 sends the free-ride close, then the edit cancel", async () => {
    await open({ pageSource: 4 });
    host.clearLog();
    fireEvent.click(screen.getByTestId("edit-address-cancel"));
    await act(() => idle());
    // Compares the full list, so an extra click event or a swapped order fails too.
    expect(clicks()).toEqual(["evbike_newridefreely_searchpage_closebt", "evbike_search_homelist_cancel"]);
  });

  it("opens with the keyboard up: its box holds the focus", async () => {
    await open({ pageSource: 0 });
    expect(document.activeElement).toBe(screen.getByRole("textbox"));
  });

  it("reports its page events on its own page id", async () => {
    await open({ pageSource: 1 });
    const enter = host.log.find((e) => e.path === "action:/analytics/pageEnterEventTrack");
    // The page source goes in as the number 1 and is expected in the event as the text "1".
    expect(enter?.params).toMatchObject({
      pageId: "evbike_search_homelist",
      properties: { page_entry: "1" },
    });
  });
});
