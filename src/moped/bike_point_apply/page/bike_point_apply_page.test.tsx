import { mapViews as maps } from "@host/map/recorded_map_views";
import { recordingMapApi } from "@host/map/recording_map_api";
import { openPage, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, serverPosts } from "@host/testing";
import type { MopedMapApiImpl } from "@map";
import { heldLocationLookups, startMopedPageHost } from "@moped/moped_page_testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bikePointBeans } from "../api/bike_point_beans";
import {
  BIKE_POINT_APPLY_PAGE,
  type BikePointApplyPage,
  bikePointApplyPageBuilder,
} from "./bike_point_apply_page";

vi.mock("@map", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@map")>()),
  MopedPlatformMapView: (await import("@host/map/recorded_map_views")).MopedPlatformMapView,
}));

const PERIODS = [
  { code: "morning", start: "07:00", end: "09:00", display: "早高峰" },
  { code: "noon", start: "11:00", end: "13:00", display: "午间" },
  { code: "evening", start: "17:00", end: "19:00", display: "晚高峰" },
];

let host: SimulatedHost;
let built: BikePointApplyPage[];
let map: ReturnType<typeof recordingMapApi>;

beforeEach(async () => {
  map = recordingMapApi();
  ({ host, built } = await startMopedPageHost(
    BIKE_POINT_APPLY_PAGE,
    bikePointApplyPageBuilder,
    bikePointBeans,
  ));
});
afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

const transitions = async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  await act(() => idle());
};
const posts = (api: string) => serverPosts(host, api);
const tracked = () =>
  host.log
    .filter((e) => e.from === "module" && e.path?.startsWith("action:/analytics/"))
    .map((e) => {
      const p = e.params as Record<string, unknown>;
      return [e.path?.slice("action:/analytics/".length), p.pageId, p.buttonName ?? null, p.properties];
    });
const toasts = () => [...document.querySelectorAll("[data-text-toast]")].map((each) => each.textContent);
const onStack = () => host.stack().some((p) => p.pageName === BIKE_POINT_APPLY_PAGE);
const recenters = () => map.named("moveToCurrPoint").length;

async function open() {
  await openPage(host, BIKE_POINT_APPLY_PAGE);
  await act(() => idle());
  await act(async () => maps.at(-1)!.mapApiCallback(map.api as MopedMapApiImpl));
  await act(() => idle());
}
async function cameraStop(latitude: number, longitude: number) {
  await act(async () => built.at(-1)!.onCameraChangeFinish({ target: { latitude, longitude } }));
  await act(() => idle());
}
const tab = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));
const submit = async () => {
  fireEvent.click(screen.getByRole("button", { name: "提交申请" }));
  await act(() => idle());
};
async function openPicker() {
  fireEvent.click(screen.getByTestId("point-period"));
  await act(() => idle());
  await transitions();
}
const selectedRow = () => screen.getByRole("option", { selected: true }).textContent;

describe("the parking-point page", () => {
  it("opens on the park tab with its title, map and page event", async () => {
    await open();
    expect(screen.getByText("Quorvex单车")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "停车" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.queryByTestId("point-period")).toBeNull();
    expect(maps.at(-1)).toMatchObject({
      msg: "_BikePointApplyPage",
      isMyLocationEnabled: true,
      isMoveToCurrLocation: true,
      businessType: "1",
      businessIdentifier: "bike_point_apply",
    });
    expect(tracked()).toContainEqual([
      "pageEnterEventTrack",
      "bike_points_apply",
      null,
      { pageSource: "Flutter" },
    ]);
    expect(posts("user.pelgrin.listUsingBikePeriod")).toHaveLength(1);
  });

  it("tabs: the current one does nothing; to park re-centres and tracks; to use re-centres only", async () => {
    await open();
    tab("停车");
    expect(recenters()).toBe(0);
    tab("用车");
    expect(recenters()).toBe(1);
    tab("停车");
    expect(recenters()).toBe(2);
    await act(() => idle());
    const clicks = tracked().filter(([kind]) => kind === "clickEventTrack");
    expect(clicks).toEqual([
      ["clickEventTrack", "bike_points_apply", "bike_points_apply_click_park", { pageSource: "Flutter" }],
    ]);
  });

  it("a camera stop shows the reverse-geocoded address; only the latest lookup sets it", async () => {
    await open();
    await cameraStop(30.27, 120.15);
    expect(screen.getByTestId("point-address").textContent).toContain(
      "浙江省杭州市西湖区文三路478号华星时代广场",
    );
    const answers = heldLocationLookups();
    await cameraStop(30.1, 120.1);
    await cameraStop(30.2, 120.2);
    await act(async () => answers[1]("后一站"));
    await act(async () => answers[0]("前一站"));
    expect(screen.getByTestId("point-address").textContent).toContain("后一站");
  });
});

describe("the period picker", () => {
  it.each([
    ["the default code's row", "noon", "午间"],
    ["row 0 when the default code matches none", "night", "早高峰"],
  ])("opens at %s, and 确定 without scrolling stores it", async (_label, code, shown) => {
    host.serverReply("user.pelgrin.listUsingBikePeriod", {
      code: 0,
      msg: "",
      data: { periodList: PERIODS, defaultPeriodCode: code },
    });
    await open();
    tab("用车");
    await openPicker();
    expect(screen.getByText("选择骑车时间")).toBeTruthy();
    expect(selectedRow()).toBe(shown);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await transitions();
    expect(screen.queryByTestId("period-picker")).toBeNull();
    expect(screen.getByTestId("point-period").textContent).toContain(shown);
  });

  it("an empty list never opens it; a failed list is asked again on the tap", async () => {
    host.serverReply("user.pelgrin.listUsingBikePeriod", { code: 1, msg: "忙", data: null });
    await open();
    tab("用车");
    expect(toasts()).toEqual([]);
    host.serverReply("user.pelgrin.listUsingBikePeriod", {
      code: 0,
      msg: "",
      data: { periodList: [], defaultPeriodCode: "" },
    });
    await openPicker();
    expect(posts("user.pelgrin.listUsingBikePeriod")).toHaveLength(2);
    expect(screen.queryByTestId("period-picker")).toBeNull();
  });
});

describe("the application", () => {
  it("before any map position it asks for the location and sends nothing", async () => {
    await open();
    await submit();
    expect(toasts()).toEqual(["定位获取失败，请允许Quorvex访问您的位置"]);
  });

  it("a use point without a period asks for one", async () => {
    await open();
    await cameraStop(30.27, 120.15);
    tab("用车");
    await submit();
    expect(toasts()).toEqual(["请选择用车时段"]);
    expect(posts("user.pelgrin.submitUsingBikeLocation")).toHaveLength(0);
  });

  it("a use point sends its period code; the reply's toast shows and the page closes 0.4 s later", async () => {
    await open();
    await cameraStop(30.27, 120.15);
    tab("用车");
    await openPicker();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await transitions();
    const timers = vi.spyOn(globalThis, "setTimeout");
    await submit();
    expect(posts("user.pelgrin.submitUsingBikeLocation")).toEqual([
      expect.objectContaining({ lat: 30.27, lng: 120.15, periodCode: "morning", businessType: "bike" }),
    ]);
    expect(toasts()).toEqual(["提交成功，感谢您的建议"]);
    const close = timers.mock.calls.filter(([, delay]) => delay === 400);
    expect(close).toHaveLength(1);
    timers.mockRestore();
    await act(async () => (close[0][0] as () => void)());
    await act(() => idle());
    expect(onStack()).toBe(false);
  });

  it("a failed park point says nothing and the page stays", async () => {
    host.serverReply("user.pelgrin.submitParkingLocation", { code: 1, msg: "失败", data: null });
    await open();
    await cameraStop(30.27, 120.15);
    await submit();
    expect(posts("user.pelgrin.submitParkingLocation")).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(onStack()).toBe(true);
  });

  it.each([
    [300, 1],
    [600, 2],
  ])("taps %i ms apart send %i application(s)", async (gap, count) => {
    host.serverReply("user.pelgrin.submitParkingLocation", { code: 1, msg: "", data: null });
    await open();
    await cameraStop(30.27, 120.15);
    let now = 10_000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    await submit();
    now += gap;
    await submit();
    expect(posts("user.pelgrin.submitParkingLocation")).toHaveLength(count);
  });
});
