/*
 * Exercises the ride-pass requests and the stored skin images through gallery entries. The query
 * test presses one button at a time, waits for the answer to be displayed and then compares the
 * newest post of that API. The skin test fills the device cache, reloads the page and requires the
 * picture to be drawn while no skin request has been logged. The expected byte size is taken from
 * the fixture file itself, so the check follows the image if it is replaced.
 */
import { statSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { moduleFrame, openDevPage, posted } from "./support";

const GALLERY = "src/buy_card/ride_card.gallery.tsx";
// The skin fixture's head picture (750 wide), whose bytes the cache must hold.
const HEAD_IMAGE_BYTES = String(
  statSync(new URL("../host/fixtures/images/skin_page_head.png", import.meta.url)).size,
);

async function openEntry(page: Page, entry: string) {
  await openDevPage(page, { page: "dev/gallery", args: { file: GALLERY, entry } });
}

/** The business fields of the module's last post of an API. */
const lastPost = async (page: Page, api: string) => (await posted(page, api)).at(-1);

test("the ride-pass queries reach the host with their fields and bring back typed answers", async ({
  page,
}) => {
  await openEntry(page, "Ride-pass queries");
  const frame = moduleFrame(page);
  const result = frame.getByTestId("query-result");

  await frame.getByRole("button", { name: "shelf" }).click();
  // The displayed answer is awaited before the post is read, because lastPost takes the newest
  // entry at that moment without retrying. The comparisons allow extra fields in a post, but a
  // listed array must match in full.
  await expect(result).toContainText("单车30天畅骑卡 17.9");
  expect(await lastPost(page, "tw.ridecard.commodity")).toMatchObject({
    adSource: "azu_homepage",
    channelCodes: [101011, 102011],
    commandNo: "",
    withRight: true,
    platform: 0,
    filterParams: { filterCoBranded: true },
    active: 0,
  });

  await frame.getByRole("button", { name: "discounts" }).click();
  await expect(result).toContainText("新人立减");
  expect(await lastPost(page, "tw.ridecard.discounts")).toMatchObject({ channelCodes: [101021], active: 1 });

  await frame.getByRole("button", { name: "module 104" }).click();
  await expect(result).toContainText("你的骑行卡即将到期");
  expect(await lastPost(page, "tw.ridecard.queryModule")).toMatchObject({
    moduleCode: "104",
    businessType: "1",
    channelCode: "101011",
  });

  await frame.getByRole("button", { name: "reminder" }).click();
  await expect(result).toContainText("骑行卡剩余3天");
  expect(await lastPost(page, "tw.ridecard.remind")).toMatchObject({
    businessType: 0,
    sceneType: 1,
    includeData: { includePurchaseCardRemind: false, includeRenewRemind: true },
  });

  await expect(page.getByTestId("bridge-log")).toContainText("骑行卡剩余3天");
});

test("skin images are kept on the device and drawn after a reload before any answer", async ({ page }) => {
  // Sent before the gallery entry opens, so the image server is in this mode before the module can
  // ask for a picture.
  await page.request.post("/host-images/__mode?mode=ok");
  await openEntry(page, "Theme skin and its cache");
  const frame = moduleFrame(page);

  await frame.getByRole("button", { name: "page 1001" }).click();
  await expect(frame.getByTestId("skin-calls")).toContainText("icon");
  await expect(frame.getByTestId("skin-calls")).toContainText('"type": 1');
  expect(await lastPost(page, "tw.activity.theme.skin")).toMatchObject({
    adCode: "330106",
    cityCode: "330100",
    systemCode: "62",
    version: "6.45.3_fat",
    pageCode: 1001,
    bizType: 0,
  });

  // The downloads run in the background; asking again fetches only what is still missing.
  const notHomeHead = frame.locator('[data-key="cache_key_head_img_not_home"]');
  await expect
    .poll(async () => {
      // The poll acts as well as reads: each round refreshes the cache view and, while no size is
      // shown, asks for the skin again. A size read just before the view updates is harmless, as
      // the next round sees the new one. The attribute is text, which is why the expected size is
      // a string too.
      await frame.getByRole("button", { name: "read cache" }).click();
      const size = await notHomeHead.getAttribute("data-size");
      if (!size) await frame.getByRole("button", { name: "page 1001" }).click();
      return size;
    })
    .toBe(HEAD_IMAGE_BYTES);

  // A reload drops everything the module held in memory, so a skin drawn afterwards must come from
  // what was stored. The host is rebuilt too, hence the wait for its ready flag.
  await page.reload();
  await page.waitForFunction(() => window.simulatedHost?.ready === true);
  const cached = moduleFrame(page).getByTestId("not-home-head").locator("[data-head-skin='cached']");
  await expect(cached).toBeVisible();
  // Gives false while the image is loading and 0 if it is broken, so 750 shows that the stored
  // bytes were really decoded at the fixture's width.
  await expect
    .poll(() => cached.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(750);
  // No post at all makes the last one undefined, which shows that the picture did not wait for an
  // answer. This relies on the log starting anew with the reload; otherwise the request made
  // earlier in the test would be found.
  expect(await lastPost(page, "tw.activity.theme.skin")).toBeUndefined();
});
