/*
 * Follows a violation report from the form to the body posted to the host, once with a typed bike
 * number and once with a map position. A third test checks the layout of the open-Bluetooth sheet
 * on an iPhone screen. The tests act in the module frame and then read the host's records: actions
 * received, events sent and requests posted. Those records fill asynchronously, so the first look
 * at one is usually a poll.
 */
import { expect, test } from "@playwright/test";
import {
  emulateSafeArea,
  hostHandle,
  IPHONE_INSETS,
  moduleFrame,
  onStack,
  openDevPage,
  openModulePage,
  openOnAndroid,
  posted,
  sentByHost,
  sentTo,
} from "./support";

const PAGE = "bike/business/bike_report_violation_page";

const REPORT_API = "user.report.illegal";

test("a person reports a bike by its number with a photo, and the rank dialog closes the page", async ({
  page,
}) => {
  const { frame, host } = await openOnAndroid(page, PAGE);

  await expect(frame.getByText("违规举报中心")).toBeVisible();
  await expect(frame.getByText("违规举报类型")).toBeVisible();
  const strip = frame.getByTestId("violation-types");
  await expect(strip).toContainText("乱停乱放");
  await expect(strip).toContainText("私锁私占");
  await expect(strip.locator('[aria-pressed="true"]')).toContainText("乱停乱放");
  await expect(frame.getByText("车辆信息")).toBeVisible();
  await expect(frame.getByText("请拍摄车辆和环境")).toBeVisible();

  const submit = frame.getByRole("button", { name: "匿名提交" });
  await frame.getByPlaceholder("点击输入车辆编号").fill("1234567890");
  // The number alone is not enough: the button stays disabled until a photo is attached as well,
  // which the steps below show.
  await expect(submit).toBeDisabled();

  await frame.getByTestId("photo-add").click();
  await expect.poll(() => sentTo(host, "action:/moped/MopedFlutterSelectImage")).toEqual([{ size: 400 }]);
  await expect(frame.getByTestId("photo")).toHaveCount(1);
  await expect(frame.getByTestId("photo").getByRole("img", { name: "照片" })).toHaveAttribute(
    "src",
    /^data:image\/png;base64,/,
  );
  await expect(submit).toBeEnabled();

  await submit.click();
  await expect(frame.getByText("恭喜成为第12位单车守护卫士")).toBeVisible();
  const uploads = await sentTo<Record<string, unknown>>(host, "action:/moped/MopedFlutterUploadFile");
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatchObject({ filePath: null, image: 1, type: 1 });
  const [body] = await posted(host, REPORT_API);
  const order = [
    "reportViolationType",
    "bikeCanScan",
    "illegalBikeNo",
    "illegalLatitude",
    "illegalLongitude",
    "illegalImgUrlList",
    "bluetoothSignalInfoList",
  ];
  // toMatchObject ignores the order of keys, so the order is checked apart. Object.keys lists such
  // string keys as they were inserted, and the filter drops fields outside the list, so extra
  // fields do not break the comparison.
  expect(Object.keys(body).filter((key) => order.includes(key))).toEqual([
    "reportViolationType",
    "bikeCanScan",
    "illegalBikeNo",
    "illegalLatitude",
    "illegalLongitude",
    "illegalImgUrlList",
    "bluetoothSignalInfoList",
  ]);
  // A report by number carries no position: both coordinates are null. The image list holds the
  // address the upload gave back, not the picture data.
  expect(body).toMatchObject({
    reportViolationType: "1",
    bikeCanScan: true,
    illegalBikeNo: "1234567890",
    illegalLatitude: null,
    illegalLongitude: null,
    illegalImgUrlList: ["/host-images/report/upload_1.png"],
  });
  await expect(frame.getByText("反馈受理结果")).toBeVisible();

  await frame.getByRole("button", { name: "我知道了" }).click();
  // The page leaves the stack some time after the tap, hence the poll.
  await expect.poll(() => onStack(host, PAGE)).toBe(false);
});

test("in position mode the report carries the map centre and the Bluetooth reports heard meanwhile", async ({
  page,
}) => {
  const { frame, host } = await openOnAndroid(page, PAGE);

  await frame.getByRole("checkbox", { name: "无法获取编码" }).click();
  await expect(frame.getByText("车辆位置（拖动地图可更改位置）")).toBeVisible();
  await expect.poll(() => sentTo(host, "action:/bike/scanNearBluetooth")).toHaveLength(1);
  // Waiting for two Bluetooth events before submitting is what lets the body be checked for at
  // least two devices further down.
  await expect
    .poll(async () => (await sentByHost(host, "bike/scan_near_bluetooth")).length)
    .toBeGreaterThanOrEqual(2);
  // The rider drags the map: its stop sets the position and the address strip.
  await host.evaluate((h) => h.map(0).drag(60, 40));
  await expect(frame.getByTestId("report-address")).toContainText("华星时代广场");

  await frame.getByTestId("photo-add").click();
  const submit = frame.getByRole("button", { name: "匿名提交" });
  // No bike number is typed in this mode, so the photo and the position have to be enough to
  // enable the button.
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(frame.getByText("恭喜成为第12位单车守护卫士")).toBeVisible();
  const [body] = await posted(host, REPORT_API);
  expect(body.bikeCanScan).toBe(false);
  expect(typeof body.illegalLatitude).toBe("number");
  expect(typeof body.illegalLongitude).toBe("number");
  const devices = body.bluetoothSignalInfoList as Record<string, unknown>[];
  expect(devices.length).toBeGreaterThanOrEqual(2);
  // More reports may arrive before the submit, so only the first two entries are compared exactly
  // and the length has just a lower bound.
  expect(devices.slice(0, 2)).toEqual([
    { bluetoothNo: "BT7150012345", signalGrade: -61.5, bluetoothMac: "C8:47:8C:10:2A:01" },
    { bluetoothNo: "BT7150067890", signalGrade: -74, bluetoothMac: "C8:47:8C:10:2A:02" },
  ]);
  expect(await sentTo(host, "action:/bike/stopScanNearBluetooth")).not.toHaveLength(0);
});

test("on a notched iPhone with Bluetooth off, the open-Bluetooth sheet draws its picture and keeps its button above the home indicator", async ({
  page,
}) => {
  // The order matters: the insets are set before the dev page opens, and Bluetooth is switched off
  // in the host before the module page loads, so the module never sees it on.
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios" });
  const host = await hostHandle(page);
  await host.evaluate((h) => h.state.set("bluetooth", false));
  await openModulePage(page, PAGE);
  const frame = moduleFrame(page);
  await frame.getByRole("checkbox", { name: "无法获取编码" }).click();
  const sheet = frame.getByTestId("open-ble-sheet");
  const button = sheet.getByRole("button", { name: "我已开启" });
  await expect(button).toBeVisible();
  const picture = sheet.locator("img");
  await expect(picture).toHaveCount(1);
  // The callback gives 0 while the image is still loading, and a broken image also has natural
  // width 0, so the poll ends only on a decoded picture.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
  expect((await picture.boundingBox())!.width).toBeCloseTo(145, 0);
  // Bounding boxes are measured from the main page's viewport. Subtracting the frame's top turns
  // them into positions on the 844 high emulated screen.
  const frameBox = (await page.locator("#module-frame").boundingBox())!;
  // The sheet fades in where it rests: its foot is the screen's, its button 24 above the inset.
  await expect
    .poll(async () =>
      Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height - frameBox.y),
    )
    .toBe(844);
  // Read only after the sheet's foot has settled at 844, since a box taken earlier could be off.
  // With a bottom inset of 34, for example, the button's foot would be expected at 844 - 34 - 24 =
  // 786.
  const box = (await button.boundingBox())!;
  expect(box.y + box.height - frameBox.y).toBeCloseTo(844 - IPHONE_INSETS.bottom - 24, 0);
});
