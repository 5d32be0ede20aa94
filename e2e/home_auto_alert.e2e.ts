/*
 * Drives the home page in a browser and checks which popups, reports and native jumps follow from
 * opening it or from using the scan button. Where a test prepares host state, it does so between
 * opening the dev page and opening the module page, so the home's first requests already meet the
 * prepared host. Assertions pair what the module's frame shows with what it sent, looked up by
 * action name or message path.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, posted, sentTo } from "./support";

/**
 * Reads what has been sent so far, without waiting. Callers that expect a jump wrap it in a poll;
 * the one that expects none reads it once.
 */
const nativeJumps = async (page: Page) =>
  (await sentTo<{ url: string }>(page, "action:/moped/MopedFlutterSkipNativeJump")).map((p) => p.url);

test("the home page's notice shows once its column is ordered; 接受 confirms it and reports twice", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => h.state.set("homePopupCode", "1012"));
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await expect(frame.getByText("用车公告")).toBeVisible();
  // Picked by page code, because the same action is also posted for the scan button, with 102.
  const query = (await posted(page, "user.vusk.queryPopup")).find((body) => body.pageCode === 100);
  expect(query).toMatchObject({
    from: 1,
    sceneType: 1,
    channelCodes: [101002, 102002],
    packageName: "com.quorvex.ride",
  });
  expect(await sentTo(page, "action:/moped/HomePageComplianceRectification")).toEqual([
    { tab_type: "1", locate_page: "0" },
  ]);
  await frame.getByText("接受", { exact: true }).click();
  await expect.poll(async () => (await posted(page, "intervention.notice.confirm")).length).toBe(1);
  // The reports may trail the confirm request, so their count is polled too.
  await expect.poll(async () => (await posted(page, "user.vusk.updateFairFatigue")).length).toBe(2);
  await expect(frame.getByText("用车公告")).toHaveCount(0);
});

test("a scan-button tap with nothing to show opens the host's scanner", async ({ page }) => {
  await openDevPage(page, { platform: "android" });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await frame.getByTestId("scan-button").click();
  await expect
    .poll(() => nativeJumps(page))
    .toContainEqual(expect.stringMatching(/^quorvex:\/\/[^/]+\/moped\/scan\/code$/));
  // Needs no poll: the query is expected to have gone out by the time the jump is seen.
  const scanQuery = (await posted(page, "user.vusk.queryPopup")).find((body) => body.pageCode === 102);
  expect(scanQuery).toMatchObject({ from: 1, sceneType: null });
});

test("with the camera permanently denied the scan button asks for the camera and opens nothing", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => h.state.set("cameraPermission", "permanentlyDenied"));
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await frame.getByTestId("scan-button").click();
  await expect(frame.getByText("缺失相机权限")).toBeVisible();
  await expect(frame.getByText("用于扫码开锁、身份认证、拍摄故障车辆等需要访问相机的功能")).toBeVisible();
  // Read after the dialog is visible, when the tap has been handled. The filter lets other native
  // jumps pass.
  expect((await nativeJumps(page)).filter((url) => url.endsWith("/moped/scan/code"))).toEqual([]);
  await frame.getByText("取消", { exact: true }).click();
  await expect(frame.getByText("缺失相机权限")).toHaveCount(0);
});

test("a scan-button press during which the skin face replaces the plain one still opens the scanner", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  // The home's skin answer waits until the finger is down on the plain face.
  await host.evaluate(async (h) => {
    const answer = await h.serverAnswer("tw.activity.theme.skin", { pageCode: 1000 });
    // Holds one resolver per waiting request. splice(0) empties the list while releasing, and a
    // request made after the release waits again.
    const waiting: (() => void)[] = [];
    (window as unknown as { openSkin: () => void }).openSkin = () => {
      for (const open of waiting.splice(0)) open();
    };
    h.serverReply(
      "tw.activity.theme.skin",
      () => new Promise((resolve) => waiting.push(() => resolve(answer))),
    );
  });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  const button = frame.getByTestId("scan-button");
  await expect(button.locator('[data-face="gradient"]')).toBeVisible();
  const box = await button.boundingBox();
  if (!box) throw new Error("no scan button");
  // Separate mouse steps replace click(), since the face must change between down and up.
  // boundingBox is already in main-page coordinates, even for an element in a frame.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(async () => (await posted(page, "tw.activity.theme.skin")).length).toBeGreaterThan(0);
  // Called only once a skin request has been posted; with nothing waiting it would release
  // nothing.
  await page.evaluate(() => (window as unknown as { openSkin: () => void }).openSkin());
  await expect(button.locator('[data-face="network-skin"]')).toBeVisible();
  await page.mouse.up();
  await expect
    .poll(() => nativeJumps(page))
    .toContainEqual(expect.stringMatching(/^quorvex:\/\/[^/]+\/moped\/scan\/code$/));
});
