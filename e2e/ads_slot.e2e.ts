import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

type Entry = { path?: string; params?: unknown };
const sentTo = (log: Entry[], path: string) => log.filter((entry) => entry.path === path);

test("the carousel's first image shows, is exposed once and reports its tap", async ({ page }) => {
  await openDevPage(page, { page: "dev/ads_slot", args: { adUnitId: "test_unit_carousel" } });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByTestId("ads-slot-log")).toContainText("onResult true Success");
  const first = frame.locator('[data-ad-item="0"] img');
  await expect(first).toBeVisible();
  await expect(frame.locator("[data-ad-indicator-page]")).toHaveCount(3);

  // The valid time is 100 ms; the report carries the creative it is for.
  await page.waitForTimeout(100);
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log
          .filter((e) => e.path === "action:/mobileAds/exposeReport")
          .map((e) => JSON.parse((e.params as { creative: string }).creative).id),
      ),
    )
    .toContain("creative_test_unit_carousel_1");
  const reports = await host.evaluate((h) => h.log.map((e) => ({ path: e.path, params: e.params })));
  const exposed = sentTo(reports, "action:/mobileAds/exposeReport").map(
    (e) => JSON.parse((e.params as { creative: string }).creative).id,
  );
  expect(exposed.filter((id) => id === "creative_test_unit_carousel_1")).toHaveLength(1);
  // The tracking panel lists the valid exposure under the unit's valid module id.
  const validExposures = await host.evaluate((h) =>
    h.log
      .filter((e) => e.path === "action:/analytics/exposeEventTrack")
      .map((e) => (e.params as { exposeInfo: Record<string, string> }).exposeInfo)
      .filter((info) => info.moduleId === "valid_test_unit_carousel"),
  );
  expect(validExposures[0]).toEqual({
    moduleId: "valid_test_unit_carousel",
    contentId: "valid_test_unit_carousel",
    pageId: "ride_page",
    categoryId: "market",
    exposureTimes: "1",
  });
  await expect(page.getByTestId("tracking-log")).toContainText("exposeEventTrack");

  await host.evaluate((h) => h.clearLog());
  await first.click();
  await expect
    .poll(() => host.evaluate((h) => h.log.map((e) => e.path)))
    .toEqual(expect.arrayContaining(["action:/mobileAds/clickReport", "action:/analytics/clickEventTrack"]));
  const click = await host.evaluate(
    (h) => h.log.find((e) => e.path === "action:/analytics/clickEventTrack")?.params,
  );
  expect(click).toMatchObject({
    buttonName: "module_test_unit_carousel",
    categoryId: "market",
    properties: { roll_num: "1", create_id: "creative_test_unit_carousel_1" },
  });
  await expect(frame.getByTestId("ads-slot-log")).toContainText("listener MobileAdEvent.clicked 0");
});

test("the carousel pages by itself, and each new page is an impression", async ({ page }) => {
  await openDevPage(page, { page: "dev/ads_slot", args: { adUnitId: "test_unit_carousel" } });
  const frame = moduleFrame(page);
  const log = frame.getByTestId("ads-slot-log");
  await expect(log).toContainText("listener MobileAdEvent.impression 0");
  // "carouselTime" 5.0 is five seconds.
  await expect(log).toContainText("listener MobileAdEvent.impression 1", { timeout: 8000 });
  await expect(frame.locator('[data-ad-indicator-page="active"]')).toHaveCount(1);
});

test("the card's delete node removes the creative and empties the slot, reporting nothing", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/ads_slot", args: { adUnitId: "test_unit_temp_style" } });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByText("周末骑行节")).toBeVisible();
  await host.evaluate((h) => h.clearLog());
  await frame.getByText("删除广告").click();
  const log = frame.getByTestId("ads-slot-log");
  await expect(log).toContainText("listener MobileAdEvent.deleted 0");
  await expect(log).toContainText("listener MobileAdEvent.closed 0");
  const text = await log.textContent();
  expect(text!.indexOf("MobileAdEvent.deleted")).toBeLessThan(text!.indexOf("MobileAdEvent.closed"));
  await expect(frame.getByText("周末骑行节")).toHaveCount(0);
  const paths = await host.evaluate((h) => h.log.map((e) => e.path));
  expect(paths).not.toContain("action:/mobileAds/clickReport");
});

test("an interstitial loads and shows through the host, which draws it", async ({ page }) => {
  await openDevPage(page, { page: "dev/ads_slot", args: { adUnitId: "test_unit_temp_img" } });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await frame.getByRole("button", { name: "interstitial show" }).click();
  const log = frame.getByTestId("ads-slot-log");
  await expect(log).toContainText("interstitial show failed: Interstitial 未加载完毕，无法展示");
  await frame.getByRole("button", { name: "interstitial load" }).click();
  await expect(log).toContainText("interstitial load true");
  await frame.getByRole("button", { name: "interstitial show" }).click();
  await expect(log).toContainText("interstitial impression");
  await expect(log).toContainText("interstitial show true");
  const shown = await host.evaluate((h) =>
    h.log.filter((e) => e.path === "action:/mobileAds/showInterstitial").map((e) => e.params),
  );
  expect(shown).toEqual([{ adUnitId: "test_unit_interstitial", extra: {} }]);
});
