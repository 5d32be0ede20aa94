/*
 * Drives the bike report page inside a simulated host and checks both what it shows and which
 * messages it sends. Before a test the host starts afresh with one route, whose builder keeps the
 * page it makes, so the helpers can reach that page's view model. The small helpers tap, type or
 * move the map and then wait until the page is quiet, since requests and redraws finish later than
 * the event that caused them. Assertions then read the screen, the model or the host's log. Host
 * switches such as the Bluetooth state or a failing upload are set before the step they should
 * affect.
 */
import { openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { bikePointBeans } from "@moped/bike_point_apply";
import { mopedReportViolationBeans } from "@moped/moped_report_violation";
import { MopedSearchListApi } from "@moped/moped_search_list";
import { setDevicePlatform } from "@platform/device_platform";
import { MopedAction } from "@ride_platform/bridge_services";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { overlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bikeReportBeans } from "../api/bike_report_beans";
import {
  BIKE_REPORT_VIOLATION_PAGE,
  type BikeReportViolationPage,
  bikeReportViolationPageBuilder,
} from "./bike_report_violation_page";

let host: SimulatedHost;
/**
 * Pages in the order the route built them. The helpers take the last one, and beforeEach starts a
 * new list so no page of an earlier test is picked up.
 */
let built: BikeReportViolationPage[];

// The host must be running before the network client is initialised and the beans are registered,
// because starting it resets state those two steps fill in. The fixed 375 by 812 screen gives the
// width checks below a known number to work from.
beforeEach(async () => {
  built = [];
  overlay.clearForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
  ({ host } = await startFrameHost(
    {},
    {
      [BIKE_REPORT_VIOLATION_PAGE]: (settings) => {
        const page = bikeReportViolationPageBuilder(BIKE_REPORT_VIOLATION_PAGE, {}, null, settings);
        built.push(page);
        return page;
      },
    },
  ));
  RideMobileNetClient.getInstance().init();
  // What the manifests' loaders do on first use; the reset emptied the table.
  registerBeans([...bikeReportBeans, ...mopedReportViolationBeans, ...bikePointBeans]);
});
// Takes back the spies, the platform and the screen size a test may have set, so a test that
// chooses Android or iOS does not decide the platform of the next one.
afterEach(() => {
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
  stopFrameHost();
});

/**
 * Waits inside act, so the React updates caused by answers arriving meanwhile are applied before
 * the next assertion reads the screen.
 */
const settle = () => act(() => idle());
/** Lets the pop-up transitions end. */
const transitions = async () => {
  // A real wait of 200 ms, as these tests run on real timers. The settle after it covers work that
  // starts once a transition has ended, such as a sheet being removed.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  await settle();
};
/**
 * The parameters of the module's messages to one path, oldest first; an empty list when there were
 * none, so a length of 0 proves nothing was sent.
 */
const sent = (path: string) =>
  host.log.filter((e) => e.from === "module" && e.path === path).map((e) => e.params);
/**
 * Report bodies sit one level deeper than the message: the post's own params hold the request's
 * params. Filtering on the body's action keeps other posts of the page out of the result.
 */
const reports = () =>
  (sent("action:/network/post") as { params: Record<string, unknown> }[])
    .map((e) => e.params)
    .filter((body) => body.action === "user.report.illegal");
/**
 * Turns each analytics message into a row of four: event name, button or page, category,
 * properties. For example "action:/analytics/pageEnterEventTrack" with pageId "illegalReport"
 * starts the row with "pageEnterEventTrack", "illegalReport". A buttonName wins over a pageId when
 * both are present.
 */
const tracked = () =>
  host.log
    .filter((e) => e.from === "module" && e.path?.startsWith("action:/analytics/"))
    .map((e) => {
      const p = e.params as Record<string, unknown>;
      return [
        e.path?.slice("action:/analytics/".length),
        p.buttonName ?? p.pageId,
        p.categoryId,
        p.properties,
      ];
    });

/**
 * Returns once the entry requests have been answered, so the type list is already drawn and the
 * entry event already logged when a test goes on.
 */
async function open(): Promise<BikeReportViolationPage> {
  await openPage(host, BIKE_REPORT_VIOLATION_PAGE);
  await settle();
  return built.at(-1)!;
}
/**
 * Looked up at each call instead of being kept, and usable only after open(): with no page built
 * yet it throws.
 */
const model = () => built.at(-1)!.viewModel!;
const submitButton = () => screen.getByRole("button", { name: "匿名提交" }) as HTMLButtonElement;
const numberBox = () => screen.getByPlaceholderText("点击输入车辆编号") as HTMLInputElement;
/**
 * Sets the value and fires the event directly, so the box's maxLength does not cut the text here;
 * that limit is checked through the attribute instead.
 */
const typeNumber = (text: string) => fireEvent.change(numberBox(), { target: { value: text } });
/**
 * One call adds one photo, so calling it twice leaves two to upload.
 */
async function addPhoto() {
  fireEvent.click(screen.getByTestId("photo-add"));
  await settle();
}
/**
 * Toggles: the first call enters position mode, a second one returns to the number box.
 */
async function positionMode() {
  fireEvent.click(screen.getByRole("checkbox", { name: "无法获取编码" }));
  await settle();
}
/**
 * Calls the model's handler as the map's listener would, so no real map has to move.
 */
async function cameraStop(latitude: number, longitude: number) {
  await act(async () => model().onCameraChangeFinish({ target: { latitude, longitude } }));
  await settle();
}

describe("the bike report page", () => {
  it("shows its parts, selects the first type and tracks its entry", async () => {
    await open();
    for (const text of [
      "违规举报中心",
      "违规举报类型",
      "车辆信息",
      "无法获取编码",
      "请拍摄车辆和环境",
      "匿名提交",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(numberBox()).toBeTruthy();
    expect(screen.getByText("扫码")).toBeTruthy();
    const chosen = document.querySelectorAll('[data-violation-type][aria-pressed="true"]');
    expect([...chosen].map((each) => each.textContent)).toEqual(["乱停乱放"]);
    // Cell width follows from the screen: (375 - 66) / 3 = 103 px. The chosen cell differs from
    // the others in the colour of its inset line, not in its size.
    const first = document.querySelector<HTMLElement>('[data-violation-type="1"]')!;
    expect(first.style.width).toBe(`${(375 - 66) / 3}px`);
    expect(first.style.boxShadow).toBe("inset 0 0 0 1px #1677FF");
    expect(document.querySelector<HTMLElement>('[data-violation-type="2"]')!.style.boxShadow).toBe(
      "inset 0 0 0 1px #EEEEEE",
    );
    expect(tracked()).toContainEqual([
      "pageEnterEventTrack",
      "illegalReport",
      "bike",
      { pageSource: "Flutter" },
    ]);
    fireEvent.click(document.querySelector('[data-violation-type="3"]')!);
    expect(model().selectedViolationType).toBe("3");
  });

  // A failed list leaves nothing selected, yet submitting stays possible. The field must be
  // present in the body as null; a missing key would read as undefined and fail the last check.
  it("with a failed type list shows no type and still reports with an absent one", async () => {
    host.serverReply("dastrel.view.render", { code: 1, msg: "x", data: null });
    await open();
    expect(document.querySelectorAll("[data-violation-type]")).toHaveLength(0);
    typeNumber("1234567890");
    await addPhoto();
    fireEvent.click(submitButton());
    await settle();
    expect(reports()[0].reportViolationType).toBeNull();
  });

  // Columns are label, typed text, whether a photo is added, and whether submit should be enabled.
  // In the row with spaces the box drops whatever is not a digit, so the 12 typed characters
  // become the 10 digits that count.
  it.each([
    ["9 digits", "123456789", true, false],
    ["10 digits", "1234567890", true, true],
    ["10 digits with spaces around", " 1234567890 ", true, true],
    ["10 digits without a photo", "1234567890", false, false],
  ])("number mode: %s enable submit: %#", async (_label, text, photo, enabled) => {
    await open();
    typeNumber(text);
    if (photo) await addPhoto();
    expect(submitButton().disabled).toBe(!enabled);
  });

  it("the number box takes at most 10 digits, and removing the last photo disables submit", async () => {
    await open();
    expect(numberBox().maxLength).toBe(10);
    typeNumber("1234567890");
    await addPhoto();
    expect(submitButton().disabled).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "删除照片" }));
    await settle();
    expect(submitButton().disabled).toBe(true);
  });

  it("a scanned code fills the number box whatever its type", async () => {
    await open();
    host.reply("action:/bike/scanQRCode", {
      code: 0,
      msg: "",
      data: JSON.stringify({ type: "x", bikeNo: "12345" }),
    });
    fireEvent.click(screen.getByText("扫码"));
    await settle();
    expect(numberBox().value).toBe("12345");
    // With a photo added, the number is what still holds the button back: "12345" has 5 digits and
    // 10 are needed. The next scan brings 10 and the button opens.
    await addPhoto();
    expect(submitButton().disabled).toBe(true);
    host.reply("action:/bike/scanQRCode", {
      code: 0,
      msg: "",
      data: JSON.stringify({ type: "e", bikeNo: "8600123456" }),
    });
    fireEvent.click(screen.getByText("扫码"));
    await settle();
    expect(numberBox().value).toBe("8600123456");
    expect(submitButton().disabled).toBe(false);
    // A scan is not held to the box's 10 digits: a longer number shows, and may not be sent.
    host.reply("action:/bike/scanQRCode", {
      code: 0,
      msg: "",
      data: JSON.stringify({ type: "e", bikeNo: "86001234567" }),
    });
    fireEvent.click(screen.getByText("扫码"));
    await settle();
    expect(numberBox().value).toBe("86001234567");
    expect(submitButton().disabled).toBe(true);
  });
});

describe("position mode", () => {
  // The two toggles must give exactly one start and one stop. The typed number lives in the model,
  // so it is back in the box although the map had replaced it in between.
  it("tracks the choice, scans when Bluetooth is on, and stops when left; the number stays", async () => {
    await open();
    typeNumber("1234567890");
    await positionMode();
    expect(tracked()).toContainEqual([
      "clickEventTrack",
      "illegalReport.cantScan",
      "bike",
      { pageSource: "Flutter" },
    ]);
    expect(sent("action:/bike/scanNearBluetooth")).toHaveLength(1);
    expect(screen.getByText("车辆位置（拖动地图可更改位置）")).toBeTruthy();
    await positionMode();
    expect(sent("action:/bike/stopScanNearBluetooth")).toHaveLength(1);
    expect(numberBox().value).toBe("1234567890");
  });

  // A 0 in either coordinate counts as having no position, even when the other one is real.
  it.each([
    ["latitude 0", 0, 120.15, false],
    ["longitude 0", 30.27, 0, false],
    ["a real place", 30.27, 120.15, true],
  ])("a map centre at %s enables submit: %#", async (_label, lat, lng, enabled) => {
    await open();
    await positionMode();
    await addPhoto();
    // A photo alone is not enough: until the camera has stopped once there are no coordinates to
    // report.
    expect(submitButton().disabled).toBe(true);
    await cameraStop(lat, lng);
    expect(submitButton().disabled).toBe(!enabled);
  });

  // A whole number still goes out with a decimal part: 30 becomes "30.0", while 120.5 stays
  // "120.5".
  it("every camera stop looks the address up with decimal texts and shows it", async () => {
    await open();
    await positionMode();
    await cameraStop(30, 120.5);
    expect(sent("action:/moped_search/MopedFlutterGetLocationInfo").at(-1)).toMatchObject({
      lat: "30.0",
      lng: "120.5",
    });
    expect(screen.getByTestId("report-address").textContent).toBe(
      "浙江省杭州市西湖区文三路478号华星时代广场",
    );
    expect(model().pinBusy).toBe(false);
  });

  // Here the lookup itself rejects instead of answering with an error code. The model has to catch
  // that and clear pinBusy, or the pin would stay in its loading state.
  it("a failed lookup lets the pin rest", async () => {
    host.state.locationInfoFails = true;
    await open();
    await positionMode();
    vi.spyOn(MopedSearchListApi, "doGetLocationInfo").mockRejectedValue(new Error("no host"));
    await cameraStop(30.27, 120.15);
    expect(model().pinBusy).toBe(false);
    expect(model().address).toBeNull();
  });

  it("only the latest lookup sets the address", async () => {
    await open();
    await positionMode();
    // Holds the resolvers of the pending lookups in call order, so the test decides which answer
    // arrives first.
    const answers: ((action: MopedAction) => void)[] = [];
    vi.spyOn(MopedSearchListApi, "doGetLocationInfo").mockImplementation(
      () => new Promise<MopedAction>((resolve) => answers.push(resolve)),
    );
    const place = (address: string) =>
      MopedAction.create({ code: 0, msg: "", data: JSON.stringify({ regeoFormattedAddress: address }) });
    await cameraStop(30.1, 120.1);
    await cameraStop(30.2, 120.2);
    // The newer lookup answers first and the older one afterwards. The late "first" must be
    // dropped, or the address would belong to a place the map has already left.
    await act(async () => answers[1](place("second")));
    await act(async () => answers[0](place("first")));
    await settle();
    expect(model().address).toBe("second");
    expect(model().pinBusy).toBe(false);
  });

  // The host's Bluetooth stays off throughout, so the single scan message shows that this button
  // starts the scan without checking the state again.
  it("on Android with Bluetooth off, the sheet's 去开启 closes it and starts the scan", async () => {
    setDevicePlatform("android");
    host.state.bluetooth = false;
    await open();
    await positionMode();
    await transitions();
    expect(screen.getByText("请打开蓝牙，帮助我们获取车辆信息")).toBeTruthy();
    expect(sent("action:/bike/scanNearBluetooth")).toHaveLength(0);
    fireEvent.click(screen.getByText("去开启"));
    await transitions();
    expect(screen.queryByTestId("open-ble-sheet")).toBeNull();
    expect(sent("action:/bike/scanNearBluetooth")).toHaveLength(1);
  });

  // The first tap finds Bluetooth still off: a toast appears, the sheet stays and only its label
  // changes. The state is switched on between the taps, so the second tap, through the renamed
  // button, is the one that scans and closes.
  it("on iOS a failed re-check toasts and keeps the sheet, which then reads 我知道了; once on, it scans and closes", async () => {
    setDevicePlatform("ios");
    host.state.bluetooth = false;
    await open();
    await positionMode();
    await transitions();
    fireEvent.click(screen.getByText("我已开启"));
    await settle();
    expect(screen.getByText("未识别到蓝牙开启")).toBeTruthy();
    expect(screen.getByTestId("open-ble-sheet")).toBeTruthy();
    expect(screen.getByRole("button", { name: "我知道了" })).toBeTruthy();
    host.state.bluetooth = true;
    fireEvent.click(screen.getByRole("button", { name: "我知道了" }));
    await transitions();
    expect(screen.queryByTestId("open-ble-sheet")).toBeNull();
    expect(sent("action:/bike/scanNearBluetooth")).toHaveLength(1);
  });
});

describe("submitting", () => {
  async function readyByNumber() {
    await open();
    typeNumber("1234567890");
    await addPhoto();
  }

  // Passes through both modes before submitting, so the model holds a position, a nearby device
  // and a number together. The body must carry all three, with bikeCanScan true because the page
  // ends in number mode.
  it("stops the scan, uploads every photo at once, then reports every field; the dialog closes the page", async () => {
    setDevicePlatform("android");
    await open();
    await positionMode();
    await cameraStop(30.27, 120.15);
    await act(async () => {
      // Feeds a device report straight to the scanner, with bluetoothInfo as JSON text, the form
      // vindleEvent accepts; an object there would make it throw.
      model().scanner.vindleEvent("bike/scan_near_bluetooth", {
        bluetoothInfo: JSON.stringify({ bluetoothNo: "BT1", signalGrade: -60.5, bluetoothMac: "m1" }),
      });
    });
    await positionMode();
    typeNumber("1234567890");
    await addPhoto();
    await addPhoto();
    // Drops what was sent so far, including the stop from leaving position mode, so the order read
    // below consists of submit's own messages.
    host.clearLog();
    fireEvent.click(submitButton());
    await transitions();
    const order = host.log.filter((e) => e.from === "module").map((e) => e.path);
    expect(order.indexOf("action:/bike/stopScanNearBluetooth")).toBeLessThan(
      order.indexOf("action:/moped/MopedFlutterUploadFile"),
    );
    expect(sent("action:/moped/MopedFlutterUploadFile")).toHaveLength(2);
    const [body] = reports();
    expect(body).toMatchObject({
      reportViolationType: "1",
      bikeCanScan: true,
      illegalBikeNo: "1234567890",
      illegalLatitude: 30.27,
      illegalLongitude: 120.15,
      illegalImgUrlList: ["/host-images/report/upload_1.png", "/host-images/report/upload_2.png"],
      bluetoothSignalInfoList: [{ bluetoothNo: "BT1", signalGrade: -60.5, bluetoothMac: "m1" }],
    });
    expect(screen.getByText(/恭喜成为第12位单车守护卫士/)).toBeTruthy();
    expect(screen.getByText(/我们将于3个工作日内/)).toBeTruthy();
    fireEvent.click(screen.getByText("我知道了"));
    await transitions();
    expect(screen.queryByTestId("report-success")).toBeNull();
    expect(host.stack().map((p) => p.pageName)).not.toContain(BIKE_REPORT_VIOLATION_PAGE);
  });

  // Neither a dialog nor a toast may appear, and the loading overlay must be gone as well, which
  // would otherwise keep covering the page.
  it("a report that is not recorded shows nothing", async () => {
    host.state.bikeReportReply = "notRecorded";
    await readyByNumber();
    fireEvent.click(submitButton());
    await transitions();
    expect(screen.queryByTestId("report-success")).toBeNull();
    expect(document.querySelector("[data-text-toast]")).toBeNull();
    expect(document.querySelector("[data-loading-toast]")).toBeNull();
  });

  // After a refusal the number is still in the box and the button is enabled, so the rider can
  // send again without entering anything anew.
  it("a refused report toasts the server's message and keeps the entries", async () => {
    host.state.bikeReportReply = "refused";
    await readyByNumber();
    fireEvent.click(submitButton());
    await transitions();
    expect(screen.getByText("今日举报次数已达上限")).toBeTruthy();
    expect(numberBox().value).toBe("1234567890");
    expect(submitButton().disabled).toBe(false);
  });

  // The breaking step is a function because this table is built before beforeEach has assigned
  // host. It runs after the page is ready, so the requests made on entry succeed and the failure
  // hits the submit.
  it.each([
    ["an upload that fails", () => (host.state.photoUpload = "fails")],
    ["a report that fails on its way", () => host.fail("action:/network/post")],
  ])("%s removes the overlay and says the service failed", async (_label, breakIt) => {
    await readyByNumber();
    breakIt();
    fireEvent.click(submitButton());
    await transitions();
    expect(document.querySelector("[data-loading-toast]")).toBeNull();
    expect(screen.getByText("服务异常，请稍后再试")).toBeTruthy();
  });

  it("leaving the page stops the scan and tracks the exit", async () => {
    await open();
    await positionMode();
    // Clears the start of the scan and the entry event, so the one stop counted below comes from
    // leaving the page.
    host.clearLog();
    await act(async () => host.back());
    await settle();
    expect(sent("action:/bike/stopScanNearBluetooth")).toHaveLength(1);
    expect(tracked()).toContainEqual([
      "pageOutEventTrack",
      "illegalReport",
      "bike",
      { pageSource: "Flutter" },
    ]);
  });
});
