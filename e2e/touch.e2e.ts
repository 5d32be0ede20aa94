import { expect, test } from "@playwright/test";
import {
  expectStack,
  fingerDrag,
  moduleFrame,
  openDevPage,
  openModulePage,
  openOnAndroid,
  sentTo,
} from "./support";

// A finger, as on a phone: the browser may pan what is under it and cancel the pointer, taps are
// made from touches, and a touch pointer stays with the element it went down on.
test.use({ hasTouch: true });

test("the home's list refreshes once when a finger pulls it down from its top, and scrolls when pushed up; a sideways swipe scrolls its row", async ({
  page,
}) => {
  const { frame, host } = await openOnAndroid(page, "qv/ride/page/home", undefined, {
    login: true,
    location: true,
    locationPermission: "granted",
  });
  const list = frame.getByTestId("home-refresh-list");
  await expect(list).toHaveAttribute("data-mode", "inactive");
  const refreshes = async () =>
    (await sentTo<{ eventId?: string }>(host, "action:/analytics/customEventTrack")).filter(
      (p) => p.eventId === "azu_refresh",
    ).length;
  expect(await refreshes()).toBe(0);
  const box = await list.boundingBox();
  if (!box) throw new Error("the home's list is not on screen");
  // Below the small map, which keeps its own touches for the native map.
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.65;

  await fingerDrag(page, x, y, 0, 180);
  await expect.poll(refreshes).toBe(1);
  await expect(list).toHaveAttribute("data-mode", "inactive");

  // A sideways swipe on the quick kit's row drifts down a little, as a finger does: the row
  // scrolls and the list does not pull.
  const row = frame.getByTestId("quick-kit-scroll");
  const rowBox = await row.boundingBox();
  if (!rowBox) throw new Error("the quick kit is not on screen");
  await fingerDrag(page, rowBox.x + rowBox.width - 30, rowBox.y + rowBox.height / 2, -200, 12);
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
  await expect(list).toHaveAttribute("data-mode", "inactive");

  await fingerDrag(page, x, y, 0, -200);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
  await expect(list).toHaveAttribute("data-mode", "inactive");
  expect(await refreshes()).toBe(1);
});

test("the cloud bike's introduction closes once when a finger drags it down", async ({ page }) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: {
      file: "src/ride_components/business/qv_ride_cloud/cloud_bike.gallery.tsx",
      entry: "Cloud bike icon",
    },
  });
  const frame = moduleFrame(page);
  await frame.getByText("弹窗流程结束").tap();
  await frame.locator("[data-gallery-cloud-card]").tap();
  const know = frame.getByText("我知道了");
  await expect(know).toBeVisible();
  const sheet = frame.locator("[data-cloud-intro-drag]");
  // The finger lands where the sheet rests once its entrance is over.
  await expect
    .poll(async () => {
      const before = await sheet.boundingBox();
      await page.waitForTimeout(100);
      return (await sheet.boundingBox())?.y === before?.y;
    })
    .toBe(true);
  const box = await sheet.boundingBox();
  if (!box) throw new Error("the introduction is not on screen");

  await fingerDrag(page, box.x + box.width / 2, box.y + 60, 0, 150);
  await expect(know).toHaveCount(0);
  const closes = (
    await sentTo<{ buttonName: string; properties: Record<string, string> }>(
      page,
      "action:/analytics/clickEventTrack",
    )
  )
    .filter((p) => p.buttonName === "bike_bikeinfo")
    .map((p) => p.properties.click_type);
  expect(closes).toEqual(["2"]);
});

test("the voucher strip opens its full list once when a finger keeps pushing past its end", async ({
  page,
}) => {
  const { frame, host } = await openOnAndroid(page, "qv/ride/page/home", undefined, {
    homePassShelf: "three",
    homePassVouchers: "kinds1to4",
  });
  const card = frame.getByTestId("home-card-ride-pass");
  await expect(card).toHaveAttribute("data-shown", "true");
  const list = card.locator("[data-voucher-list]");
  await expect(card.locator("[data-voucher-tail]")).toHaveCount(1);
  // Up to the screen's middle, clear of the bottom bar that lies over the list's foot.
  await list.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const opens = async () =>
    (
      await sentTo<{ properties?: { action_giftarea?: string } }>(host, "action:/analytics/clickEventTrack")
    ).filter((p) => p.properties?.action_giftarea === "3").length;
  const box = await list.boundingBox();
  if (!box) throw new Error("the voucher list is not on screen");
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;

  // Most of the way to the end, then a slow push on past it, the finger held down throughout.
  await fingerDrag(page, from, y, -(box.width - 40), 0);
  expect(await opens()).toBe(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 40; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: from - 6 * i, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect.poll(opens).toBe(1);
  await page.waitForTimeout(500);
  expect(await opens()).toBe(1);
});

test("on iOS a finger's swipe from the left edge over a sideways scroller pops the page", async ({
  page,
}) => {
  await openDevPage(page, { platform: "ios" });
  await openModulePage(page, "no/such/first");
  await openModulePage(page, "qv/ride/page/home");
  // The quick kit's row scrolls sideways and reaches the page's left edge.
  const row = moduleFrame(page).getByTestId("quick-kit-scroll");
  await expect(row).toBeVisible();
  // The page's entrance is over.
  await page.waitForTimeout(600);
  const box = await row.boundingBox();
  const frame = await page.locator("#module-frame").boundingBox();
  if (!box || !frame) throw new Error("the quick kit is not on screen");
  expect(box.x - frame.x).toBeLessThan(10);

  await fingerDrag(page, frame.x + 6, box.y + box.height / 2, frame.width * 0.6, 0, 300);
  await expectStack(page, ["no/such/first"]);
});
