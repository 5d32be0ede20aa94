import { expect, type Page, test } from "@playwright/test";
import { expectStack, hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

const FILE = "src/ads/ads_templates.gallery.tsx";
const EXPOSURE_ENTRY = "Valid exposure in a scroll area";

/** Sets the valid-exposure settings the configuration centre gives, before the module reads them. */
async function exposeConfig(page: Page, json: string) {
  await (await hostHandle(page)).evaluate((host, text) => {
    host.state.configValues = { ...host.state.configValues, "Platform/ads_valid_expose_config": text };
  }, json);
}

test("the plain templates draw from the host's ad side: the text template's spans on one line, the compass bar", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/gallery", args: { file: FILE, entry: "Plain ad templates" } });
  const frame = moduleFrame(page);
  const text = frame.locator("[data-ad-template=text]");
  await expect(text).toBeVisible({ timeout: 15_000 });
  const first = text.getByText("骑行卡限时 5 折，");
  const second = text.getByText(/^今日下单再减 2 元/);
  await expect(first).toBeVisible();
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  expect(a && b && Math.abs(a.y - b.y) < 2 && b.x > a.x, "both spans on one line, in order").toBe(true);
  const title = text.locator("[data-ad-title] > div");
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth), "the long title is cut").toBe(true);

  const compass = frame.locator("[data-ad-template=compass]");
  await expect(compass).toContainText("附近 300 米有 5 家好店正在优惠");
  await expect(compass.locator("[data-compass-logo]")).toHaveJSProperty("naturalWidth", 62);
  const logo = await compass.locator("[data-compass-logo]").boundingBox();
  expect([logo?.width, logo?.height]).toEqual([31, 17]);

  await expect(frame.locator("[data-ad-template=image]")).toHaveCount(2);
  await expect(frame.locator("[data-ad-template=image_text]")).toContainText("周末骑行节");
  await expect(frame.locator("[data-ad-badge]").first()).toHaveText("广告");
  await expect(page.getByTestId("bridge-log")).toContainText("action:/mobileAds/fetchAd");
});

test("an exposure-wrapped item scrolled into view counts one valid exposure after the configured time", async ({
  page,
}) => {
  await openDevPage(page, {});
  await exposeConfig(page, '{"thresholds":0.5,"valid_time":1000}');
  await openModulePage(page, "dev/gallery", { file: FILE, entry: EXPOSURE_ENTRY });
  const frame = moduleFrame(page);
  await expect(frame.locator("[data-exposure-time]")).toHaveText("1000", { timeout: 15_000 });
  const count = frame.locator("[data-valid-exposures]");
  await frame.locator("[data-ad-exposure]").scrollIntoViewIfNeeded();
  await expect(count).toHaveText("0");
  await expect(count).toHaveText("1", { timeout: 5_000 });
});

test("a page opened over the item before its valid time cancels the exposure; back again, it fires", async ({
  page,
}) => {
  await openDevPage(page, {});
  await exposeConfig(page, '{"thresholds":0.5,"valid_time":1000}');
  await openModulePage(page, "dev/gallery", { file: FILE, entry: EXPOSURE_ENTRY });
  const frame = moduleFrame(page);
  await expect(frame.locator("[data-exposure-time]")).toHaveText("1000", { timeout: 15_000 });
  const count = frame.locator("[data-valid-exposures]");
  await frame.locator("[data-ad-exposure]").scrollIntoViewIfNeeded();
  const host = await hostHandle(page);
  await host.evaluate((h) => h.open("dev/bridge_probe"));
  await expectStack(page, ["dev/gallery", "dev/bridge_probe"]);
  // Longer than the valid time: the hidden page's item must not have counted.
  await page.waitForTimeout(1_500);
  await expect(count).toHaveText("0");
  await host.evaluate((h) => h.back());
  await expectStack(page, ["dev/gallery"]);
  await expect(count).toHaveText("1", { timeout: 5_000 });
});

test("the host's creatives are pictures of the size each declares", async ({ page }) => {
  await openDevPage(page, { page: "dev/gallery", args: { file: FILE, entry: "Plain ad templates" } });
  const frame = moduleFrame(page);
  const sizes = (template: string) =>
    frame
      .locator(`[data-ad-template=${template}] img`)
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((img) =>
          img.complete ? [img.naturalWidth, img.naturalHeight] : null,
        ),
      );
  // The image and animated templates declare 686 × 180, the image-and-text one 300 × 200.
  await expect
    .poll(() => sizes("image"))
    .toEqual([
      [686, 180],
      [686, 180],
    ]);
  await expect.poll(() => sizes("image_text")).toEqual([[300, 200]]);
});
