import { openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { MopedNewSearchResultPage } from "@moped/moped_search_destination/moped_new_search_result";
import { MopedSearchListEntity, QVMopedSearchListRoute } from "@moped/moped_search_list";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { overlay } from "@ui_kit";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MopedNewSearchListPage, newSearchListPageBuilder } from "./moped_new_search_list_page";
import { MopedSearchEditAddressPage } from "./moped_search_edit_address_page";
import { HighlightedName } from "./search_list_views";

const PAGE = "moped/business/moped_search_new_list_page";
let host: SimulatedHost;
let built: MopedNewSearchListPage[];
let args: Record<string, unknown>;

beforeEach(async () => {
  built = [];
  args = { pageSource: 2, addressType: 2, bizId: 1, bikeNo: "8600123456" };
  setScreenSizeForTests({ width: 390, height: 844 });
  setPreferencesForTests(createMemoryPreferences());
  ({ host } = await startFrameHost(
    {},
    {
      [PAGE]: (settings) => {
        const page = newSearchListPageBuilder(PAGE, args, null, settings);
        built.push(page);
        return page;
      },
    },
  ));
});
afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

const clicks = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/analytics/clickEventTrack")
    .map((e) => (e.params as { buttonName: string }).buttonName);
const posts = (api: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);

async function open() {
  await openPage(host, PAGE);
  await act(() => idle());
  return built.at(-1)!;
}

async function search(page: MopedNewSearchListPage, keyword: string) {
  act(() => page.searchTextCallback(keyword));
  await act(() => idle());
}

function places(resultList: unknown[]) {
  host.serverReply("ev.config.search.newSearchParks", { code: 0, msg: "", data: { resultList } });
}

/** Pushed pages answer with the given value instead of showing. */
function answerPushes(value: unknown) {
  return vi.spyOn(QVRidePageRouter, "openPage").mockImplementation(async () => value as never);
}

describe("lists", () => {
  it("without history shows the common-address row alone", async () => {
    await open();
    expect(screen.getByTestId("common-address")).not.toBeNull();
    expect(screen.queryAllByTestId("search-row")).toHaveLength(0);
    expect(screen.queryByTestId("clear-history")).toBeNull();
  });

  it("heads the history with the common addresses and clears with the new list's event", async () => {
    await QVMopedSearchListRoute.getInstance().skipSaveHistory(
      MopedSearchListEntity.build({ name: "北京南站" }),
    );
    await open();
    const history = screen.getByTestId("search-history");
    expect(history.firstElementChild?.getAttribute("data-testid")).toBe("common-address");
    expect(within(history).getAllByTestId("search-row")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("clear-history"));
    await act(() => idle());
    expect(clicks()).toContain("evbike_searchlist_clear");
    expect(screen.queryAllByTestId("search-row")).toHaveLength(0);
  });

  it.each<[string, string, string[]]>([
    ["京", "北京南站", ["京"]],
    ["西京", "北京西站", ["京", "西"]],
  ])("keyword %s over %s bolds only %j", async (keyword, name, bold) => {
    places([{ name, lat: 39.8, lng: 116.3 }]);
    const page = await open();
    await search(page, keyword);
    const spans = [...screen.getByTestId("search-row-title").querySelectorAll("span")];
    expect(spans.map((s) => s.textContent)).toEqual([...name]);
    expect(
      spans
        .filter((s) => s.style.fontWeight === "700")
        .map((s) => s.textContent)
        .sort(),
    ).toEqual([...bold].sort());
  });

  it.each<[string, string]>([
    ["北京南站", ""],
    ["", "京"],
  ])("name %j with keyword %j shows no spans", (name, keyword) => {
    const { container } = render(<HighlightedName name={name} keyword={keyword} />);
    expect(container.querySelectorAll("span")).toHaveLength(0);
    expect(container.textContent).toBe("");
  });

  it("heads the results with the common addresses", async () => {
    places([{ name: "杭州东站", lat: 30.29, lng: 120.21 }]);
    const page = await open();
    await search(page, "东");
    const results = screen.getByTestId("search-results");
    expect(results.firstElementChild?.getAttribute("data-testid")).toBe("common-address");
    expect(within(results).getAllByTestId("search-row")).toHaveLength(1);
    expect(screen.queryByTestId("search-history")).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string, string | null, string | null]>([
    [
      "the warning tag first",
      { nearByPark: "附近无停车点", areaInSpecialArea: "景区", distance: "1km" },
      "附近无停车点",
      "rgb(255, 86, 0)",
      "rgb(255, 238, 229)",
    ],
    [
      "the scenic tag next",
      { areaInSpecialArea: "景区", distance: "1km" },
      "景区",
      "rgb(11, 130, 241)",
      "rgb(230, 244, 255)",
    ],
    ["else the grey distance", { distance: "350m" }, "350m", null, null],
  ])("shows %s", async (_label, tags, text, color, background) => {
    places([{ name: "地点", lat: 30, lng: 120, ...tags }]);
    const page = await open();
    await search(page, "地");
    const tag = screen.queryByTestId("search-row-tag") ?? screen.getByTestId("search-row-distance");
    expect(tag.textContent).toBe(text);
    if (color) expect([tag.style.color, tag.style.background]).toEqual([color, background]);
    else {
      expect(screen.queryByTestId("search-row-tag")).toBeNull();
      expect(tag.style.background).toBe("");
    }
  });

  it("lays five children out as cells and saves a nameless child with an empty name", async () => {
    const children = [1, 2, 3, 4, 5].map((i) => ({
      id: `c${i}`,
      sName: `${i}号口`,
      lat: "30.1",
      lng: "120.1",
    }));
    places([{ name: "杭州东站", address: "天城路1号", lat: 30, lng: 120, children }]);
    const push = answerPushes(undefined);
    const page = await open();
    await search(page, "东");
    const cells = screen.getAllByTestId("search-row-child");
    expect(cells.map((c) => c.textContent)).toEqual(["1号口", "2号口", "3号口", "4号口", "5号口"]);
    // Three cells a row: five children make a row of three and a row of two.
    expect(screen.getByTestId("search-row-grid").style.gridTemplateColumns).toBe("repeat(3, minmax(0, 1fr))");
    host.clearLog();
    fireEvent.click(cells[0]);
    await act(() => idle());
    const saved = host.log.find((e) => e.path === "action:/moped_search/MopedFlutterSaveHistory");
    expect(JSON.parse((saved!.params as { hisInfo: string }).hisInfo)).toMatchObject({
      name: "",
      address: "天城路1号",
      lat: 30.1,
    });
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe("taps and the result page's answer", () => {
  it("a result tap saves the place and pushes the result page with mopedType false", async () => {
    places([{ name: "杭州东站", address: "天城路1号", lat: 30.29, lng: 120.21 }]);
    const push = answerPushes(undefined);
    const page = await open();
    await search(page, "东");
    fireEvent.click(screen.getByTestId("search-row"));
    await act(() => idle());
    expect(host.log.some((e) => e.path === "action:/moped_search/MopedFlutterSaveHistory")).toBe(true);
    const pushed = push.mock.calls[0][1] as unknown as MopedNewSearchResultPage;
    expect(pushed).toBeInstanceOf(MopedNewSearchResultPage);
    expect([pushed.mopedType, pushed.searchAddress, pushed.pageSource, pushed.bizId, pushed.bikeNo]).toEqual([
      "false",
      "杭州东站",
      2,
      1,
      "8600123456",
    ]);
  });

  it.each<[number, string]>([
    [0, "closes"],
    [1, "history"],
    [2, "name"],
  ])("answer %i: %s", async (answer, outcome) => {
    places([{ name: "杭州东站", lat: 30.29, lng: 120.21 }]);
    answerPushes(answer);
    const pop = vi.spyOn(QVRidePageRouter, "popCurr");
    const page = await open();
    await search(page, "东");
    fireEvent.click(screen.getByTestId("search-row"));
    await act(() => idle());
    if (outcome === "closes") expect(pop).toHaveBeenCalled();
    else expect(pop).not.toHaveBeenCalled();
    if (outcome === "history") expect([page.showHistory, page.keyword]).toEqual([true, ""]);
    if (outcome === "name") expect([page.showHistory, page.keyword]).toEqual([false, "杭州东站"]);
    if (outcome !== "closes") {
      // The box shows the list's keyword, and its clear icon only with a text to clear.
      const box = screen.getByRole("textbox") as HTMLInputElement;
      expect(box.value).toBe(page.keyword);
      expect(screen.queryByTestId("search-box-clear") !== null).toBe(page.keyword !== "");
    }
  });

  it("取消 closes the list and tracks the cancel", async () => {
    const pop = vi.spyOn(QVRidePageRouter, "popCurr");
    await open();
    fireEvent.click(screen.getByTestId("search-list-cancel"));
    await act(() => idle());
    expect(pop).toHaveBeenCalled();
    expect(clicks()).toContain("evbike_searchlist_cancel");
  });

  it("opens with the keyboard down", async () => {
    await open();
    expect(screen.getByRole("textbox")).not.toBe(document.activeElement);
  });

  it("reports page enter with its page source", async () => {
    await open();
    const enter = host.log.find(
      (e) =>
        e.path === "action:/analytics/pageEnterEventTrack" &&
        (e.params as { pageId: string }).pageId === "evbike_searchlist",
    );
    expect((enter!.params as { properties: Record<string, string> }).properties).toEqual({ page_entry: "2" });
  });
});

describe("home and company", () => {
  it("unset: the edit page opens for home; the pick shows at once and saves with type 0", async () => {
    const pick = MopedSearchListEntity.build({
      name: "华星时代广场",
      address: "文三路478号",
      lat: 30.27,
      lng: 120.12,
    });
    const push = answerPushes(pick);
    await open();
    expect(screen.getByTestId("address-home-text").textContent).toBe("设置家的地址");
    expect(screen.getByTestId("address-company-text").textContent).toBe("设置公司的地址");
    fireEvent.click(screen.getByTestId("address-home"));
    await act(() => idle());
    const edit = push.mock.calls[0][1] as unknown as MopedSearchEditAddressPage;
    expect(edit).toBeInstanceOf(MopedSearchEditAddressPage);
    expect(edit.searchTip).toBe("输入家庭地址");
    expect(clicks()).toEqual(expect.arrayContaining(["evbike_searchlist_home_edit"]));
    expect(clicks()).not.toContain("evbike_searchlist_home");
    expect(screen.getByTestId("address-home-text").textContent).toBe("华星时代广场");
    expect(posts("ev.config.search.updateCommonAddress")[0]).toMatchObject({ type: 0, name: "华星时代广场" });
  });

  it("set: a tap opens the result page at home with mopedType 2", async () => {
    host.serverReply("ev.config.search.getCommonAddress", {
      code: 0,
      msg: "",
      data: {
        homeName: "家园",
        homeLat: 30.1,
        homeLng: 120.2,
        companyName: "公司A",
        companyLat: 30,
        companyLng: 120,
      },
    });
    const push = answerPushes(undefined);
    await open();
    fireEvent.click(screen.getByTestId("address-home"));
    await act(() => idle());
    const pushed = push.mock.calls[0][1] as unknown as MopedNewSearchResultPage;
    expect([pushed.mopedType, pushed.searchAddress, pushed.targetPoint.latitude]).toEqual([
      "2",
      "家园",
      30.1,
    ]);
    expect(clicks()).toContain("evbike_searchlist_home");
  });

  it.each<[string, () => void]>([
    ["a refused save shows the server's message", () => {}],
    [
      "a save the host answers with nothing shows the failure text",
      () => host.reply("action:/network/post", null),
    ],
  ])("%s and puts the row back", async (_what, arrange) => {
    answerPushes(MopedSearchListEntity.build({ name: "失败之地", lat: 1, lng: 2 }));
    await open();
    arrange();
    fireEvent.click(screen.getByTestId("address-company"));
    await act(() => idle());
    await act(() => idle());
    expect(screen.getByTestId("address-company-text").textContent).toBe("设置公司的地址");
    expect(document.body.textContent).toContain("地址保存失败，请稍后再试");
  });

  it("shows the bubble tip once per device", async () => {
    await open();
    await act(() => idle());
    expect(await preferences().getInt("new_search_edit_address_show")).toBe(1);
    const exposes = () =>
      host.log.filter(
        (e) =>
          e.path === "action:/analytics/exposeEventTrack" &&
          (e.params as { exposeInfo?: { moduleId?: string } }).exposeInfo?.moduleId ===
            "evbike_searchlist_buble",
      ).length;
    expect(exposes()).toBe(1);
    expect(document.body.textContent).toContain("添加家和公司，停车点变更及时通知");
    const bubble = document.querySelector("[data-bubble]") as HTMLElement;
    expect(bubble.style.padding).toBe("129px 0px 0px 52px");
    await open();
    await act(() => idle());
    expect(exposes()).toBe(1);
  });

  it("removes the bubble tip after 2 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"], shouldAdvanceTime: true });
    try {
      // Tips of the earlier cases may still be up.
      overlay.clearForTests();
      await open();
      await act(() => idle());
      expect(screen.queryAllByText("添加家和公司，停车点变更及时通知")).not.toHaveLength(0);
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await act(() => idle());
      expect(screen.queryAllByText("添加家和公司，停车点变更及时通知")).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("drawing again", () => {
  it("a re-render of the body from its model keeps the page's rebuild, which still draws it", async () => {
    const page = await open();
    const handed = page.rebuild;
    act(() => page.mopedSearchListModel.notifyListeners());
    act(() => page.mopedSearchListModel.notifyListeners());
    expect(page.rebuild).toBe(handed);
    page.keyword = "武林广场";
    page.showHistory = false;
    act(() => page.rebuild());
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("武林广场");
  });
});
