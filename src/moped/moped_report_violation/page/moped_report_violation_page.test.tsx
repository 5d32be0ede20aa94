import { mapViews as maps } from "@host/map/recorded_map_views";
import { openPage, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, serverPosts } from "@host/testing";
import { heldLocationLookups, startMopedPageHost } from "@moped/moped_page_testing";
import { MopedLocationInfo, MopedSearchListApi } from "@moped/moped_search_list";
import { setDevicePlatform } from "@platform/device_platform";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedReportViolationApi } from "../api/moped_report_violation_api";
import { BikeType, mopedReportViolationBeans } from "../api/moped_report_violation_beans";
import type { MopedReportViolationModel } from "../model/moped_report_violation_model";
import {
  MOPED_REPORT_VIOLATION_PAGE,
  type MopedReportViolationPage,
  mopedReportViolationPageBuilder,
} from "./moped_report_violation_page";

vi.mock("@map", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@map")>()),
  MopedPlatformMapView: (await import("@host/map/recorded_map_views")).MopedPlatformMapView,
}));

let host: SimulatedHost;
let built: MopedReportViolationPage[];

beforeEach(async () => {
  ({ host, built } = await startMopedPageHost(
    MOPED_REPORT_VIOLATION_PAGE,
    mopedReportViolationPageBuilder,
    mopedReportViolationBeans,
  ));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevicePlatform(null);
  stopFrameHost();
});

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
const posts = (api: string) => serverPosts(host, api);
const sent = (path: string) => host.log.filter((e) => e.from === "module" && e.path === path);
const tracked = () =>
  sent("action:/analytics/clickEventTrack").map((e) => {
    const p = e.params as Record<string, unknown>;
    return [p.pageId, p.categoryId, p.buttonName, p.properties];
  });
const toasts = () => [...document.querySelectorAll("[data-text-toast]")].map((each) => each.textContent);
const model = (): MopedReportViolationModel => built.at(-1)!._viewModel!;
const listener = () => maps.at(-1)!.listener!;

async function open() {
  await openPage(host, MOPED_REPORT_VIOLATION_PAGE);
  await act(() => idle());
}
async function cameraStop(latitude: number, longitude: number) {
  await act(async () => listener().onCameraChangeFinish?.({ target: { latitude, longitude } }));
  await act(() => idle());
}
const submit = async () => {
  fireEvent.click(screen.getByRole("button", { name: "提交" }));
  await act(() => idle());
};
const toggle = () => fireEvent.click(screen.getByTestId("bike-no-toggle"));
const typeNo = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("扫描二维码或手动输入编码"), { target: { value: text } });
async function addPhoto() {
  fireEvent.click(screen.getByTestId("photo-add"));
  await act(() => idle());
}
const chooseType = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("the moped report page", () => {
  it("shows its fields and the types from the server, the map set up for the report", async () => {
    await open();
    for (const text of ["违规举报", "车辆当前位置", "拖动地图可修改位置", "违规停放", "私占车辆", "提交"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(posts("user.ev.newFault.list")).toHaveLength(1);
    expect(maps.at(-1)).toMatchObject({
      msg: "moped_report_violation",
      businessType: "2",
      businessIdentifier: "moped_violation",
      isMoveToCurrLocation: true,
      isMyLocationEnabled: false,
    });
    expect(screen.getByTestId("report-map-area").style.touchAction).toBe("none");
  });

  it.each([
    ["android", "-40px"],
    ["ios", "0px"],
  ] as const)("on %s the map's top edge lies at %s", async (platform, top) => {
    setDevicePlatform(platform);
    await open();
    expect(screen.getByTestId("report-map").style.top).toBe(top);
  });

  it("the toggle switches the map label both ways", async () => {
    await open();
    toggle();
    expect(screen.getByTestId("map-label").textContent).toBe("请确认车辆当前位置");
    toggle();
    expect(screen.getByTestId("map-label").textContent).toBe("车辆当前位置");
  });

  it("a second stop within the second the pin's flag is held plays its spin and drop again", async () => {
    await open();
    vi.spyOn(MopedSearchListApi, "locationInfoAt").mockResolvedValue(MopedLocationInfo.fromJson({}));
    vi.useFakeTimers();
    const moving = () =>
      screen.queryByTestId("map-target-spinner") !== null ||
      screen.queryByTestId("map-target-frames") !== null;
    const stop = (latitude: number, longitude: number) =>
      act(async () => listener().onCameraChangeFinish?.({ target: { latitude, longitude } }));
    await stop(30.27, 120.15);
    expect(moving()).toBe(true);
    // A half turn of 350 ms and a drop of 300 ms: at rest again, the flag still up.
    await act(async () => vi.advanceTimersByTime(800));
    expect(moving()).toBe(false);
    await stop(30.28, 120.16);
    await act(async () => vi.advanceTimersByTime(20));
    expect(moving()).toBe(true);
  });

  it("a camera stop sets the value and the formatted address; the map's load is tracked", async () => {
    await open();
    await cameraStop(30.27, 120.15);
    expect(screen.getByTestId("map-address").textContent).toBe("华星时代广场");
    expect(sent("action:/moped_search/MopedFlutterGetLocationInfo").map((e) => e.params)).toEqual([
      { lat: "30.27", lng: "120.15" },
    ]);
    act(() => model().formKey.save());
    expect(model().curLocation).toMatchObject({
      lat: "30.27",
      lng: "120.15",
      locationInfo: { formattedAddress: "华星时代广场" },
    });
    act(() => listener().onMapLoaded?.());
    await act(() => idle());
    const loads = sent("action:/analytics/pageEnterEventTrack").map(
      (e) => e.params as Record<string, unknown>,
    );
    expect(loads).toHaveLength(1);
    expect(loads[0]).toMatchObject({
      pageId: "moped_fmap_report_violation_key",
      categoryId: "moped_flutter_own",
    });
    expect((loads[0].properties as Record<string, string>).mapLoadedTime).toMatch(/^\d{13}$/);
  });

  it("only the latest lookup sets the address and the value", async () => {
    await open();
    const answers = heldLocationLookups("formattedAddress");
    await cameraStop(30.1, 120.1);
    await cameraStop(30.2, 120.2);
    await act(async () => answers[1]("后一站"));
    await act(async () => answers[0]("前一站"));
    expect(screen.getByTestId("map-address").textContent).toBe("后一站");
    act(() => model().formKey.save());
    expect(model().curLocation).toMatchObject({ lat: "30.2", lng: "120.2" });
  });

  it("a reply without a formatted address empties the line but still sets the value", async () => {
    await open();
    host.reply("action:/moped_search/MopedFlutterGetLocationInfo", { code: 0, msg: "", data: "{}" });
    await cameraStop(30.27, 120.15);
    expect(screen.getByTestId("map-address").textContent).toBe("");
    act(() => model().formKey.save());
    expect(model().curLocation).toMatchObject({ lat: "30.27", lng: "120.15" });
  });
});

describe("the submit checks", () => {
  it("with nothing filled only the first check speaks, and it is tracked", async () => {
    await open();
    await submit();
    expect(toasts()).toEqual(["请填写车辆编码"]);
    expect(tracked()).toEqual([
      ["APP_违规举报_助力车", "助力车", "APP_提交_违规举报_助力车", { 失败原因: "请填写车辆编码" }],
    ]);
  });

  it.each([
    ["the position", async () => {}, "请确认车辆当前位置"],
    ["the type", () => cameraStop(30.27, 120.15), "请选择违规类型"],
    [
      "a photo",
      async () => {
        await cameraStop(30.27, 120.15);
        chooseType("违规停放");
      },
      "请上传图片",
    ],
  ])("with the toggle on and no %s: %s", async (_missing, fill, text) => {
    await open();
    toggle();
    await fill();
    await submit();
    expect(toasts()).toEqual([text]);
    expect(tracked().map((each) => each[3])).toEqual([{ 失败原因: text }]);
    expect(posts("user.ev.newFault.report")).toHaveLength(0);
  });
});

describe("the number check, 1 s after the last change", () => {
  function spyCheck(reply: Awaited<ReturnType<MopedReportViolationApi["checkBikeType"]>>) {
    return vi.spyOn(MopedReportViolationApi.instance, "checkBikeType").mockResolvedValue(reply);
  }

  it("a short number errs without a request", async () => {
    await open();
    const check = spyCheck(null);
    vi.useFakeTimers();
    typeNo("12345");
    act(() => vi.advanceTimersByTime(999));
    expect(model().bikeNoError).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(model().bikeNoError).toBe("车辆编码错误");
    expect(check).not.toHaveBeenCalled();
  });

  it("a long number is checked once, 1 s after the last keystroke", async () => {
    await open();
    const check = spyCheck({ status: true, bikeType: BikeType.electric, missBike: false });
    vi.useFakeTimers();
    typeNo("860012345");
    act(() => vi.advanceTimersByTime(600));
    typeNo("8600123456");
    act(() => vi.advanceTimersByTime(999));
    expect(check).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(check.mock.calls).toEqual([["8600123456"]]);
  });

  it("turning the toggle on drops a check still pending", async () => {
    await open();
    const check = spyCheck(null);
    vi.useFakeTimers();
    typeNo("8600123456");
    act(() => vi.advanceTimersByTime(500));
    toggle();
    act(() => vi.advanceTimersByTime(1000));
    expect(check).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["a bicycle", { status: true, bikeType: BikeType.bicycle, missBike: false }, "这不是一辆助力车"],
    ["a pile bike", { status: true, bikeType: BikeType.pileBike, missBike: false }, "这不是一辆助力车"],
    ["an unconfirmed moped", { status: false, bikeType: BikeType.electric, missBike: false }, "车辆编码错误"],
    [
      "a non-electric vehicle",
      { status: true, bikeType: BikeType.evehicle, missBike: false },
      "车辆编码错误",
    ],
    ["a confirmed moped", { status: true, bikeType: BikeType.electric, missBike: false }, null],
    ["the server's message", "车辆不存在", "车辆不存在"],
  ] as const)("%s leaves the error %s", async (_label, reply, error) => {
    await open();
    spyCheck(reply);
    await act(() => model()._checkBikeType({ no: "8600123456", cannotGetNo: false, byToggle: false }));
    expect(model().bikeNoError).toBe(error);
    expect(toasts()).toEqual(error === null ? [] : [error]);
  });

  it("the number error blocks a submit, the toggle lets it pass and sends no number", async () => {
    await open();
    typeNo("7150012345");
    await wait(1100);
    await act(() => idle());
    expect(model().bikeNoError).toBe("这不是一辆助力车");
    await submit();
    expect(toasts().at(-1)).toBe("这不是一辆助力车");
    toggle();
    await cameraStop(30.27, 120.15);
    chooseType("违规停放");
    await addPhoto();
    await submit();
    const [body] = posts("user.ev.newFault.report");
    expect(body).not.toHaveProperty("bikeNo");
  });
});

describe("the report", () => {
  async function fillAll() {
    await open();
    typeNo("8600123456");
    await wait(1100);
    await act(() => idle());
    await cameraStop(30.27, 120.15);
    chooseType("私占车辆");
    chooseType("违规停放");
    await addPhoto();
    await addPhoto();
  }

  it("uploads every photo, sends the report in its order, thanks the rider and closes 0.5 s later", async () => {
    await fillAll();
    await submit();
    expect(sent("action:/moped/MopedFlutterUploadFile")).toHaveLength(2);
    const [body] = posts("user.ev.newFault.report");
    const order = ["lat", "lng", "images", "faultTypes", "desc", "bikeNo"];
    expect(Object.keys(body).filter((key) => order.includes(key))).toEqual(order);
    expect(body).toMatchObject({
      lat: "30.27",
      lng: "120.15",
      images: JSON.stringify(["/host-images/report/upload_1.png", "/host-images/report/upload_2.png"]),
      faultTypes: ["3", "1"],
      desc: "",
      bikeNo: "8600123456",
    });
    expect(toasts()).toEqual(["举报已完成"]);
    expect(host.stack().map((p) => p.pageName)).toContain(MOPED_REPORT_VIOLATION_PAGE);
    await wait(500);
    await act(() => idle());
    expect(host.stack().map((p) => p.pageName)).not.toContain(MOPED_REPORT_VIOLATION_PAGE);
  });

  it.each([
    ["1402", [], false],
    ["失败", ["举报失败，请稍后再试"], true],
    ["无回复", [], true],
  ])("a description of %s: toasts %j, the page stays %s", async (desc, shown, stays) => {
    await fillAll();
    // No reply at all: the request client gives nothing back.
    if (desc === "无回复") vi.spyOn(MopedReportViolationApi.instance, "submitReport").mockResolvedValue(null);
    fireEvent.change(screen.getByPlaceholderText("违规补充描述"), { target: { value: desc } });
    await submit();
    expect(toasts()).toEqual(shown);
    expect(
      host
        .stack()
        .map((p) => p.pageName)
        .includes(MOPED_REPORT_VIOLATION_PAGE),
    ).toBe(stays);
    if (stays) {
      expect((screen.getByPlaceholderText("违规补充描述") as HTMLTextAreaElement).value).toBe(desc);
      expect(document.querySelectorAll('[data-field="types"] [aria-pressed="true"]')).toHaveLength(2);
    }
  });

  it("a failed upload ends the submit with the overlay gone and the service message", async () => {
    await fillAll();
    host.state.photoUpload = "fails";
    await submit();
    expect(document.querySelector("[data-loading-toast]")).toBeNull();
    expect(toasts()).toEqual(["服务异常，请稍后再试"]);
    expect(posts("user.ev.newFault.report")).toHaveLength(0);
  });

  it("a second tap while the first report is on its way starts nothing", async () => {
    await fillAll();
    host.state.locationInfoDelay = "none";
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    await act(() => idle());
    expect(posts("user.ev.newFault.report")).toHaveLength(1);
    expect(sent("action:/moped/MopedFlutterUploadFile")).toHaveLength(2);
  });
});
