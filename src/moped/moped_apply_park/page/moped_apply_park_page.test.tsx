import { mapViews as maps } from "@host/map/recorded_map_views";
import { recordingMapApi } from "@host/map/recording_map_api";
import { openPage, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, serverPosts } from "@host/testing";
import type { MopedMapApiImpl } from "@map";
import { mopedBaseMapBeans } from "@moped/moped_base_map_model";
import { heldLocationLookups, startMopedPageHost } from "@moped/moped_page_testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MOPED_APPLY_PARK_PAGE,
  type MopedApplyParkPage,
  mopedApplyParkPageBuilder,
} from "./moped_apply_park_page";

vi.mock("@map", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@map")>()),
  MopedPlatformMapView: (await import("@host/map/recorded_map_views")).MopedPlatformMapView,
}));

let host: SimulatedHost;
let built: MopedApplyParkPage[];
let map: ReturnType<typeof recordingMapApi>;

beforeEach(async () => {
  map = recordingMapApi();
  ({ host, built } = await startMopedPageHost(
    MOPED_APPLY_PARK_PAGE,
    mopedApplyParkPageBuilder,
    mopedBaseMapBeans,
  ));
});
afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

const posts = (api: string) => serverPosts(host, api);
const toasts = () => [...document.querySelectorAll("[data-text-toast]")].map((each) => each.textContent);
const onStack = () => host.stack().some((p) => p.pageName === MOPED_APPLY_PARK_PAGE);
const moves = () => map.calls.filter((c) => c.method === "moveToPoint" || c.method === "moveToCurrPoint");
const model = () => built.at(-1)!.model;

async function open(args: Record<string, unknown> = {}, { mapReady = true } = {}) {
  await openPage(host, MOPED_APPLY_PARK_PAGE, args);
  await act(() => idle());
  if (mapReady) await act(async () => maps.at(-1)!.mapApiCallback(map.api as MopedMapApiImpl));
  await act(() => idle());
}
async function cameraStop(latitude: number, longitude: number) {
  await act(async () => model().mapExecute!.onCameraChangeFinish({ target: { latitude, longitude } }));
  await act(() => idle());
}
const tapSubmit = async () => {
  fireEvent.click(screen.getByRole("button", { name: "提交" }));
  await act(() => idle());
};

describe("the parking-spot page", () => {
  it("shows its title, the card and the map without moving to the user by itself", async () => {
    await open({}, { mapReady: false });
    expect(screen.getAllByText("申请停车点").length).toBeGreaterThan(0);
    expect(screen.getByText("申请位置")).toBeTruthy();
    expect(maps.at(-1)).toMatchObject({ msg: "申请停车点", isMoveToCurrLocation: false });
    expect(model().targetModel).toMatchObject({
      currentMapMarkerShowType: "SHOW_MOPED_PARK",
      isShowPop: false,
    });
  });

  it.each([
    [
      "both texts parse",
      { lat: "30.28", lng: "120.16" },
      [{ method: "moveToPoint", arg: { latitude: 30.28, longitude: 120.16 } }],
    ],
    ["only one is given", { lat: "30.28" }, [{ method: "moveToCurrPoint", arg: undefined }]],
    ["one does not parse", { lat: "30.28", lng: "东经" }, [{ method: "moveToCurrPoint", arg: undefined }]],
    ["none", {}, [{ method: "moveToCurrPoint", arg: undefined }]],
  ])("start point when %s: the map moves once, after map and defaults", async (_label, args, expected) => {
    await open(args);
    expect(moves()).toEqual(expected);
  });

  it("defaults without a position never move the map", async () => {
    host.reply("action:/defaults/getDefaultsinfo", {
      code: 0,
      msg: "",
      data: { latitude: "", longitude: "" },
    });
    await open({ lat: "30.28", lng: "120.16" });
    expect(moves()).toEqual([]);
  });

  it("only the latest lookup sets the address", async () => {
    await open();
    const answers = heldLocationLookups();
    await cameraStop(30.1, 120.1);
    await cameraStop(30.2, 120.2);
    await act(async () => answers[1]("后一站"));
    await act(async () => answers[0]("前一站"));
    expect(screen.getByTestId("apply-park-address").textContent).toContain("后一站");
  });

  it("each camera stop looks up the address of the centre", async () => {
    await open();
    await cameraStop(30.27, 120.15);
    expect(screen.getByTestId("apply-park-address").textContent).toContain("华星时代广场");
    expect(
      host.log
        .filter((e) => e.from === "module" && e.path === "action:/moped_search/MopedFlutterGetLocationInfo")
        .map((e) => e.params),
    ).toEqual([{ lat: "30.27", lng: "120.15" }]);
  });

  it("the address row opens the place picker; a chosen place moves the map there", async () => {
    await open();
    map.calls.length = 0;
    fireEvent.click(screen.getByTestId("apply-park-address"));
    await act(() => idle());
    const picker = host.stack().at(-1)!;
    expect(picker.pageName).toBe("moped/business/moped_search_list_page");
    expect(picker.arguments).toEqual({ pageSource: 4, addressType: 2 });
    await act(async () => {
      await host.close(picker.uniqueId, { name: "西溪湿地", address: "天目山路", lat: 30.27, lng: 120.06 });
    });
    await act(() => idle());
    expect(moves()).toEqual([{ method: "moveToPoint", arg: { latitude: 30.27, longitude: 120.06 } }]);
  });
});

describe("the application", () => {
  it("sends the trimmed address and the pin's position with radius 200, thanks and closes 0.8 s later", async () => {
    await open();
    await cameraStop(30.27, 120.15);
    const timers = vi.spyOn(globalThis, "setTimeout");
    await tapSubmit();
    const [body] = posts("user.ev.ride.parkRequest");
    const order = ["address", "parkLat", "parkLng", "radius", "applyType"];
    expect(Object.keys(body).filter((key) => order.includes(key))).toEqual(order);
    expect(body).toMatchObject({
      address: "浙江省杭州市西湖区文三路478号华星时代广场",
      parkLat: 30.27,
      parkLng: 120.15,
      radius: 200,
      applyType: 1,
    });
    expect(toasts()).toEqual(["提交成功！我们会尽快核实信息"]);
    const close = timers.mock.calls.filter(([, delay]) => delay === 800);
    expect(close).toHaveLength(1);
    timers.mockRestore();
    expect(onStack()).toBe(true);
    await act(async () => (close[0][0] as () => void)());
    await act(() => idle());
    expect(onStack()).toBe(false);
  });

  it.each([
    ["136 附近", "该位置附近已有停车点"],
    ["500 附近", "服务异常，请稍后再试"],
  ])("an address of %s is answered with %s and the page stays", async (address, text) => {
    host.reply("action:/moped_search/MopedFlutterGetLocationInfo", {
      code: 0,
      msg: "",
      data: JSON.stringify({ regeoFormattedAddress: ` ${address} ` }),
    });
    await open();
    await cameraStop(30.27, 120.15);
    await tapSubmit();
    expect(posts("user.ev.ride.parkRequest")[0].address).toBe(address);
    expect(toasts()).toEqual([text]);
    expect(onStack()).toBe(true);
  });

  it("a submit before the first camera stop waits for the map's centre instead of sending (0, 0)", async () => {
    await open();
    await tapSubmit();
    expect(posts("user.ev.ride.parkRequest")).toHaveLength(0);
    await cameraStop(30.27, 120.15);
    const sent = posts("user.ev.ride.parkRequest");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ parkLat: 30.27, parkLng: 120.15 });
    expect(sent[0].address).not.toBe("");
  });

  it.each([
    [300, 1],
    [500, 1],
    [600, 2],
  ])("taps %i ms apart send %i application(s)", async (gap, count) => {
    host.serverReply("user.ev.ride.parkRequest", { code: 1, msg: "", data: null });
    await open();
    await cameraStop(30.27, 120.15);
    let now = 10_000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    await tapSubmit();
    now += gap;
    await tapSubmit();
    expect(posts("user.ev.ride.parkRequest")).toHaveLength(count);
  });
});
