/*
 * Mounts the route-confirm page in a simulated host and checks its card texts, its tap throttling
 * and its tracking. Each test goes through open(), which routes to PAGE; the builder registered in
 * beforeEach then runs whatever make holds at that moment and records the instance in built. A
 * test that wants other spots must therefore replace make before it calls open(). Results are read
 * from the rendered screen or from the host's log, through sent and tracked.
 */
import { openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { mapPoint } from "@map";
import { MopedParkBean, MopedParkData } from "@moped/moped_base_map_model";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedNewSearchConfirmPage } from "./moped_new_search_confirm_page";

const PAGE = "test/route_confirm";
let host: SimulatedHost;
let built: MopedNewSearchConfirmPage[];
let make: () => MopedNewSearchConfirmPage;

const spot = (guid: string, name: string | null) =>
  MopedParkBean.create({ parkingGuid: guid, name, status: 0, lat: 30.28, lng: 120.16 });

/**
 * Mode 1 hands every value straight to the model. With an empty list spots[0] is undefined, so
 * there is neither a chosen nor a recommended spot, which is the case of the hidden card.
 */
function argumentPage(spots: MopedParkBean[]) {
  return new MopedNewSearchConfirmPage(1, {
    settings: { name: PAGE, arguments: null },
    selectPark: spots[0],
    recomPark: spots[0],
    userPos: mapPoint(30.27, 120.15),
    parkPos: mapPoint(30.28, 120.16),
    targetPos: mapPoint(30.281, 120.161),
    mopedParkData: MopedParkData.create({ parkingList: spots }),
    address: "西湖",
    distancePark: 80,
  });
}

beforeEach(async () => {
  built = [];
  make = () => argumentPage([spot("a", "文三路停车点"), spot("b", "b")]);
  setScreenSizeForTests({ width: 390, height: 844 });
  setPreferencesForTests(createMemoryPreferences());
  ({ host } = await startFrameHost(
    {},
    {
      // The arrow calls make at routing time, not at registration, so a replacement made inside a
      // test still takes effect.
      [PAGE]: () => {
        const page = make();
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

const sent = (path: string) =>
  host.log.filter((e) => e.from === "module" && e.path === path).map((e) => e.params);
/**
 * Takes the button name when there is one and the page id otherwise, so one helper serves both
 * click and page events.
 */
const tracked = (kind: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === `action:/analytics/${kind}`)
    .map(
      (e) => (e.params as Record<string, unknown>).buttonName ?? (e.params as Record<string, unknown>).pageId,
    );

/** The page open, its map ready through the model's callback. */
async function open(): Promise<MopedNewSearchConfirmPage> {
  await openPage(host, PAGE);
  const page = built.at(-1)!;
  // The model's change has to happen inside act, so that React has applied the redraw before a
  // test queries the screen.
  await act(async () => {
    page.confirmModel.initPark();
    page.confirmModel.notifyListeners();
  });
  await act(() => idle());
  return page;
}

describe("the route-confirm page", () => {
  it("names the spot count, the chosen spot and 0 minutes before any route answer", async () => {
    await open();
    expect(screen.getByText("确认路线")).toBeTruthy();
    expect(screen.getByText("已为你推荐目的地附近2个停车点")).toBeTruthy();
    expect(screen.getByText("导航至：文三路停车点")).toBeTruthy();
    expect(screen.getByText("0分钟 · 0米")).toBeTruthy();
  });

  it("leaves the name empty for a spot without one", async () => {
    make = () => argumentPage([spot("a", null)]);
    await open();
    expect(screen.getByText("导航至：")).toBeTruthy();
  });

  it("hides the card without spots", async () => {
    make = () => argumentPage([]);
    await open();
    expect(screen.queryByTestId("route-confirm-card")).toBeNull();
  });

  it("sends one tracking event and one riding jump for two taps within 500 ms, and stays open", async () => {
    // A hand-driven clock: the page's debounce looks up Date.now on each call, so moving this
    // number moves its 500 ms window without real waiting.
    let now = 1_766_800_000_000;
    vi.spyOn(Date, "now").mockImplementation(() => now);
    await open();
    host.clearLog();
    fireEvent.click(screen.getByText("开始导航"));
    now += 400;
    fireEvent.click(screen.getByText("开始导航"));
    await act(() => idle());
    expect(tracked("clickEventTrack")).toEqual(["evbike_navigationconfirm_begin"]);
    expect(sent("action:/moped/MopedFlutterSearchSkipNative")).toEqual([
      { url: "/moped/riding", lat: 30.28, lng: 120.16 },
    ]);
    // Now 1000 ms after the first tap and 600 ms after the swallowed one, so the window is over
    // and a second jump goes out.
    now += 600;
    fireEvent.click(screen.getByText("开始导航"));
    await act(() => idle());
    expect(sent("action:/moped/MopedFlutterSearchSkipNative")).toHaveLength(2);
    expect(host.stack().map((p) => p.pageName)).toContain(PAGE);
  });

  it("tracks its enter and its exit", async () => {
    const page = await open();
    expect(tracked("pageEnterEventTrack")).toEqual(["evbike_navigationconfirm"]);
    await act(async () => page.dispose());
    await act(() => idle());
    expect(tracked("pageOutEventTrack")).toEqual(["evbike_navigationconfirm"]);
  });
});
