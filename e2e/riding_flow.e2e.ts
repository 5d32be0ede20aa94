import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, posted } from "./support";

const PAGE = "qv/ride/page/riding_surface";

test("a moped ride: the guide, the live price, the return-park pop-up and the weak banner in the return control", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("ridingRide", "mopedFlow");
    h.state.set("ridingPagePop", "weak");
    h.state.set("helmetCheckResult", "1oneButton");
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
  // Subsidised spots are near: the return-park pop-up shows once, under the power notice.
  const park = frame.getByText("将车停入补贴P点本单立减骑行费");
  await expect(park).toBeVisible({ timeout: 15_000 });
  const notice = frame.getByText("车辆已断电");
  await expect(notice).toBeVisible();
  const top = () => frame.locator("[data-overlay-entry]").last().getByRole("button", { name: "关闭" });
  await top().click();
  await expect(notice).toHaveCount(0);
  await top().click();
  await expect(park).toHaveCount(0);

  // The weak offer sits in the return control; closing it declines the insurance.
  await expect(frame.locator("[data-return-banner]")).toBeVisible();
  await frame.locator("[data-return-banner]").getByRole("button", { name: "关闭保障" }).click();
  await expect
    .poll(async () => (await posted(page, "user.ride.check.insure")).map((b) => b.insureStatus))
    .toEqual([1]);
  await expect(frame.locator("[data-return-banner]")).toHaveCount(0);
});
