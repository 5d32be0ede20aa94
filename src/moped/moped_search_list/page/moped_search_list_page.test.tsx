import { openPage, startPageHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, trackedEvents } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedSearchListEntity } from "../entity/moped_search_list_entity";
import { QVMopedSearchListRoute } from "../route/qv_moped_search_list_route";
import { type MopedSearchListPage, searchListPageBuilder } from "./moped_search_list_page";

const PAGE = "moped/business/moped_search_list_page";
let host: SimulatedHost;
let built: MopedSearchListPage[];

beforeEach(async () => {
  setScreenSizeForTests({ width: 390, height: 844 });
  setPreferencesForTests(createMemoryPreferences());
  ({ host, built } = await startPageHost(PAGE, searchListPageBuilder));
});
afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

const searchActions = () =>
  host.log
    .filter((e) => e.from === "module" && (e.path ?? "").startsWith("action:/moped_search/"))
    .map((e) => (e.path ?? "").slice("action:/moped_search/".length));
const clicks = () =>
  trackedEvents(host)
    .filter((event) => event.kind === "clickEventTrack")
    .map((event) => event.buttonName);

async function open(args: Record<string, unknown>) {
  await openPage(host, PAGE, args);
  await act(() => idle());
  return built.at(-1)!;
}

async function search(page: MopedSearchListPage, keyword: string) {
  act(() => page.searchTextCallback(keyword));
  await act(() => idle());
}

const save = (name: string) =>
  QVMopedSearchListRoute.getInstance().skipSaveHistory(
    MopedSearchListEntity.build({ name, lat: 30.1, lng: 120.1 }),
  );

describe("the older list", () => {
  it("shows 清除历史记录 only with a history", async () => {
    await open({ pageSource: 0 });
    expect(screen.queryByTestId("clear-history")).toBeNull();
    await save("杭州东站");
    await open({ pageSource: 0 });
    expect(screen.getByTestId("clear-history").textContent).toBe("清除历史记录");
  });

  it("as a picker, a result tap saves the entry and closes with it", async () => {
    const pop = vi.spyOn(QVRidePageRouter, "popCurr");
    const page = await open({ pageSource: 4, addressType: 2 });
    await search(page, "东站");
    host.clearLog();
    fireEvent.click(screen.getAllByTestId("search-row")[0]);
    await act(() => idle());
    expect(searchActions()).toContain("MopedFlutterSaveHistory");
    expect((pop.mock.calls[0][1] as MopedSearchListEntity).name).toBe("杭州东站");
  });

  it("as a picker opened by name, shows the caller's hint", async () => {
    await open({ pageSource: 4, addressType: 2, searchHint: "请输入你的取车地址" });
    expect(screen.getByPlaceholderText("请输入你的取车地址")).toBeTruthy();
  });

  it("as a picker, a history tap closes with the entry unsaved", async () => {
    await save("黄龙体育中心");
    const pop = vi.spyOn(QVRidePageRouter, "popCurr");
    await open({ pageSource: 4 });
    host.clearLog();
    fireEvent.click(screen.getAllByTestId("search-row")[0]);
    await act(() => idle());
    expect(searchActions()).not.toContain("MopedFlutterSaveHistory");
    expect((pop.mock.calls[0][1] as MopedSearchListEntity).name).toBe("黄龙体育中心");
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a place", {}, "false"],
    ["a spot", { guid: "park_a" }, "true"],
  ])("otherwise opens the result page by name for %s", async (_label, extra, mopedType) => {
    await QVMopedSearchListRoute.getInstance().skipSaveHistory(
      MopedSearchListEntity.build({ name: "文三路", lat: 30.2, lng: 120.3, ...extra }),
    );
    const opened = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    const page = await open({ pageSource: 2, bizId: 1, bikeNo: "86001" });
    fireEvent.click(screen.getAllByTestId("search-row")[0]);
    await act(() => idle());
    expect(opened.mock.calls[0].slice(1)).toEqual([
      "moped/business/moped_search_result_page",
      {
        pageSource: 2,
        targetLat: 30.2,
        targetLng: 120.3,
        mopedType,
        searchAddress: "文三路",
        bizId: 1,
        bikeNo: "86001",
      },
    ]);
    expect(page.keyword).toBe("");
  });

  it.each<[number, boolean]>([
    [4, true],
    [0, false],
  ])("取消 with page source %i sends the free-ride close: %s", async (pageSource, sent) => {
    await open({ pageSource });
    host.clearLog();
    fireEvent.click(screen.getByTestId("search-list-cancel"));
    await act(() => idle());
    expect(clicks().includes("evbike_newridefreely_searchpage_closebt")).toBe(sent);
  });
});
