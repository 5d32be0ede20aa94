import { expect, test } from "@playwright/test";
import {
  hostHandle,
  moduleFrame,
  openDevPage,
  openModulePage,
  pictureWords,
  posted,
  sentTo,
  watchForText,
} from "./support";

const PAGE = "qv/ride/page/riding_surface";

test("a moped ride: the guide, the live price, the return-park pop-up, the weak banner, then a return through the helmet and parking steps to the ride-over page", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("ridingRide", "mopedFlow");
    h.state.set("ridingPagePop", "weak");
    h.state.set("helmetCheckResult", "1oneButton");
    // No parkable prediction: the return asks the lock whether the moped may be parked.
    h.state.set("canParkPrediction", "refresh");
    // No new moped user: the benefits dialog has its own walk.
    h.state.set("newUserCheck", "notEntitled");
  });
  await openModulePage(page, PAGE, { businessType: 1 });
  const frame = moduleFrame(page);

  // The first answer's price, then the weak offer opens nothing by itself: the return guide follows.
  const card = frame.getByTestId("riding-bike-info-card");
  await expect(card).toContainText(/^3\.50?元/);
  await expect(frame.getByText("温馨提示")).toBeVisible({ timeout: 15_000 });
  await frame.locator("[data-return-guide]").click();
  await expect(frame.getByText("温馨提示")).toHaveCount(0);

  // The price refresh: 2 s later the detail is asked again and the card follows.
  await expect.poll(async () => (await posted(page, "user.ev.ride.common.check")).length).toBeGreaterThan(1);
  await expect(card).toContainText(/^4(\.00)?元/);

  // The return: the helmet is not back, then the vehicle is outside the spot.
  await host.evaluate((h) => h.lock.setScenario({ lockCanPark: "mopedOutsideSpot" }));
  // Subsidised spots are near: the return-park pop-up shows once; the power notice's pop-up takes
  // its own turn, before or after it, never beside it.
  const park = frame.getByText("将车停入补贴P点本单立减骑行费");
  const notice = frame.getByText("车辆已断电");
  const shown = frame.locator("[data-modal-route]");
  for (const _turn of ["first", "second"]) {
    await expect(park.or(notice)).toBeVisible({ timeout: 15_000 });
    await expect(shown).toHaveCount(1);
    const onTop = (await park.isVisible()) ? park : notice;
    if (onTop === park) {
      // Its title and button pictures carry their own words, as the designer's do.
      await expect
        .poll(() => pictureWords(frame.locator("[data-overlay-entry]", { has: park })))
        .toEqual(expect.arrayContaining(["停入补贴P点 立减骑行费", "去P点停车"]));
    }
    await shown.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(onTop).toHaveCount(0);
  }
  await expect(park).toHaveCount(0);
  await expect(notice).toHaveCount(0);

  // The weak offer sits in the return control; closing it declines the insurance.
  await expect(frame.locator("[data-return-banner]")).toBeVisible();
  await frame.locator("[data-return-banner]").getByRole("button", { name: "关闭保障" }).click();
  await expect
    .poll(async () => (await posted(page, "user.ride.check.insure")).map((b) => b.insureStatus))
    .toEqual([1]);
  await expect(frame.locator("[data-return-banner]")).toHaveCount(0);

  // The return: a slide past 40 % shows "立即还车" for a moment before the control resets.
  const slide = frame.locator("[data-slide-track]");
  await slide.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { slideTexts: string[] }).slideTexts = seen;
    new MutationObserver(() => seen.push(el.textContent ?? "")).observe(el, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const track = (await slide.boundingBox())!;
  const thumb = (await frame.locator("[data-slide-thumb]").boundingBox())!;
  const [x, y] = [thumb.x + thumb.width / 2, thumb.y + thumb.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 0.5 * track.width, y, { steps: 12 });
  await page.mouse.up();
  await expect
    .poll(() => slide.evaluate(() => (window as unknown as { slideTexts: string[] }).slideTexts.join("|")))
    .toContain("立即还车");

  // The helmet is not back: its one button locks the helmet, and the return goes on.
  await expect.poll(async () => (await posted(page, "user.ev.ride.helmet.check")).length).toBe(1);
  const helmetBack = frame.getByText("已归还头盔，继续还车");
  await expect(helmetBack).toBeVisible();
  await helmetBack.click();
  const locks = () => sentTo<{ operateData: { businessType: number } }>(page, "action:/operateLock/rideLock");
  await expect.poll(async () => (await locks()).map((p) => p.operateData.businessType)).toEqual([8]);

  // Outside a spot: the lock's guide, and a retry once the moped stands in one with its helmet back.
  await expect(frame.getByText("不在还车点")).toBeVisible();
  expect(await sentTo(page, "action:/operateLock/rideCanPark")).toHaveLength(1);
  await host.evaluate((h) => {
    h.lock.setScenario({ lockCanPark: "mopedCanPark" });
    h.state.set("helmetCheckResult", "0");
  });
  await frame.getByText("重试还车").click();
  await expect(frame.getByText("你已到停车点")).toBeVisible();
  expect(await posted(page, "user.ev.ride.helmet.check")).toHaveLength(2);
  expect(await sentTo(page, "action:/operateLock/rideCanPark")).toHaveLength(2);
  await expect.poll(async () => (await locks()).length).toBe(1);

  // The lock: the vehicle-locked push ends the ride, the success card shows, then the ride-over page.
  const successShown = await watchForText(page, "还车成功");
  await frame.getByText("确认关锁").click();
  await expect.poll(async () => (await locks()).map((p) => p.operateData.businessType)).toHaveLength(2);
  await expect.poll(successShown).toBe(true);
  const overLinks = async () =>
    (await sentTo<{ url?: unknown }>(page, "action:/router/open"))
      .map((p) => String(p.url))
      .filter((url) => url.includes("/moped/ride_over/order_detail?"));
  await expect.poll(async () => (await overLinks()).length).toBe(1);
  await expect.poll(() => host.evaluate((h) => h.stack().map((p) => p.pageName))).not.toContain(PAGE);
});
