import { openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { type MopedMapApiImpl, mapPoint } from "@map";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedFollowServeEntity } from "../entity/moped_search_result_beans";
import { type MopedNewSearchResultPage, searchResultPageBuilder } from "./moped_new_search_result_page";
import { followServeShown } from "./moped_new_search_result_vm";

const PAGE = "moped/business/moped_new_search_result";
let host: SimulatedHost;
let built: MopedNewSearchResultPage[];
let args: Record<string, unknown>;
const fakeMap = () =>
  new Proxy({ channelId: 0 } as MopedMapApiImpl, { get: (_t, n) => (n === "channelId" ? 0 : () => {}) });

beforeEach(async () => {
  built = [];
  args = { targetLat: 30.2791, targetLng: 120.1601 };
  setScreenSizeForTests({ width: 390, height: 844 });
  setPreferencesForTests(createMemoryPreferences());
  ({ host } = await startFrameHost(
    {},
    {
      [PAGE]: (settings) => {
        const page = searchResultPageBuilder(PAGE, args, null, settings);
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
    .map((e) => e.params as { buttonName: string; properties: Record<string, string> });

async function open(extra: Record<string, unknown> = {}) {
  args = { ...args, ...extra };
  await openPage(host, PAGE);
  await act(() => idle());
  return built.at(-1)!;
}

describe("arguments", () => {
  it("only the destination: page source 0, business 0, no vehicle, home state 0, no address, the switch shown", async () => {
    const page = await open();
    const vm = page.viewModel;
    expect([vm.pageSource, vm.bizId, vm.bikeNo, vm.homePageState, vm.searchAddress]).toEqual([
      0,
      0,
      "",
      "0",
      "",
    ]);
    expect(vm.targetPoint).toEqual(mapPoint(30.2791, 120.1601));
    expect(vm.mapExecute.currentShowType).toBe("SHOW_MARKER_BIKE");
    expect(screen.queryByTestId("search-result-switch")).not.toBeNull();
  });

  it.each([1, 2])("page source %i: no switch, the map shows spots", async (pageSource) => {
    const page = await open({ pageSource });
    expect(page.viewModel.mapExecute.currentShowType).toBe("SHOW_MOPED_PARK");
    expect(screen.queryByTestId("search-result-switch")).toBeNull();
  });
});

describe("start", () => {
  it("defaults first: the card gets the user distance, then the map model starts", async () => {
    const page = await open();
    const vm = page.viewModel;
    const order: string[] = [];
    vi.spyOn(vm.cardModel!, "setUserdistance").mockImplementation((m) => void order.push(`distance ${m}`));
    vi.spyOn(vm.mapModel!, "initRefreshData").mockImplementation(() => void order.push("start"));
    expect(vm.isLocationReady).toBe(true);
    vm.onMapReady(fakeMap());
    expect(order).toEqual([expect.stringMatching(/^distance \d+$/), "start"]);
    expect(Number(order[0].split(" ")[1])).toBeGreaterThan(0);
  });

  it("map first: the map model starts on the defaults, without a distance from the view-model", async () => {
    const page = await open();
    const vm = page.viewModel;
    vm.isLocationReady = false;
    const distance = vi.spyOn(vm.cardModel!, "setUserdistance");
    const start = vi.spyOn(vm.mapModel!, "initRefreshData").mockImplementation(() => {});
    vm.onMapReady(fakeMap());
    expect(start).not.toHaveBeenCalled();
    vm.onDefaults(null);
    expect(start).toHaveBeenCalledTimes(1);
    expect(distance).not.toHaveBeenCalled();
  });

  it.each([
    ["abc", 0],
    ["", 0],
    ["31.5", 31.5],
  ])("a defaults latitude %j is %d", async (latitude, expected) => {
    const page = await open();
    page.viewModel.onDefaults({ latitude, longitude: "120.1" } as never);
    expect(page.viewModel.userLocation).toEqual(mapPoint(expected, 120.1));
  });
});

describe("top bar and switch", () => {
  it.each([
    ["search-result-back", 1, ["evbike_searchresult_return"]],
    ["search-result-cancel", 0, ["evbike_searchresult_cancel"]],
  ])("%s closes with %i and sends %j", async (testId, result, events) => {
    await open({ searchAddress: "西湖文化广场" });
    const pop = vi.spyOn(QVRidePageRouter, "popCurr");
    host.clearLog();
    fireEvent.click(screen.getByTestId(testId));
    await act(() => idle());
    expect(pop.mock.calls.map((c) => c[1])).toEqual([result]);
    expect(clicks().map((c) => c.buttonName)).toEqual(events);
  });

  it("the search box shows the address and closes with 2, without an event", async () => {
    await open({ searchAddress: "西湖文化广场" });
    const pop = vi.spyOn(QVRidePageRouter, "popCurr");
    host.clearLog();
    const box = screen.getByPlaceholderText("请输入目的地地址") as HTMLInputElement;
    expect(box.value).toBe("西湖文化广场");
    fireEvent.click(box);
    await act(() => idle());
    expect(pop.mock.calls.map((c) => c[1])).toEqual([2]);
    expect(clicks()).toEqual([]);
  });

  it('the switch goes to spots ("1") and back to vehicles ("2")', async () => {
    const page = await open();
    host.clearLog();
    page.onSwitch();
    expect(page.viewModel.mapModel?.isShowBike).toBe(false);
    page.onSwitch();
    expect(page.viewModel.mapModel?.isShowBike).toBe(true);
    await act(() => idle());
    expect(
      clicks()
        .filter((c) => c.buttonName === "evbike_searchresult_switch")
        .map((c) => c.properties.mode_switch_to),
    ).toEqual(["1", "2"]);
  });

  it("the page out carries the page source", async () => {
    const page = await open({ pageSource: 2 });
    await act(async () => page.dispose());
    await act(() => idle());
    const out = host.log
      .filter((e) => e.path === "action:/analytics/pageOutEventTrack")
      .map((e) => e.params as { properties: Record<string, string> });
    expect(out.map((e) => e.properties.page_entry)).toEqual(["2"]);
  });
});

describe("service notice", () => {
  it.each([
    [{ showTheEntry: true, openPush: false, bindWechat: true }, true],
    [{ showTheEntry: false, openPush: false, bindWechat: false }, false],
    [{ showTheEntry: true, openPush: true, bindWechat: true }, false],
  ])("%j → shown %s", (fields, shown) => {
    expect(followServeShown(MopedFollowServeEntity.parse(fields))).toBe(shown);
  });

  it("no answer hides it", async () => {
    const page = await open();
    page.viewModel.onFollowServe(null);
    expect(page.viewModel.cardModel?.isShowFollowServe).toBe(false);
  });
});
