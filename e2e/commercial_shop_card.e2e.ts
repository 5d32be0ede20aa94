/*
 * Runs the shop card in the dev gallery against the mock host. The first test follows one live
 * card from the shop view through its order states, then taps it, reads the link request from the
 * host's log and closes the card. The second test loads two gallery entries one after the other
 * and counts the cards drawn, with spot checks on a few of them.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, sentTo } from "./support";

const FILE = "src/ads/commercial_shop_card.gallery.tsx";
const OPEN = "action:/mobileAdsExt/openAdsUrlWithTracking";

test("a shop card over a live manager goes from the shop view through the order states, opens the order and closes", async ({
  page,
}) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: { file: FILE, entry: "Shop card: from shop to order" },
  });
  const frame = moduleFrame(page);
  const card = frame.locator("[data-gallery-card='live walk']");
  await expect(card.locator("[data-shop-card=shop]")).toBeVisible({ timeout: 15_000 });

  // The host's order has no order on the first poll and is on its way on the next, 2 s later.
  const title = card.locator("[data-order-title]");
  // The arrival time differs from run to run, so only its hh:mm shape is checked. This state has
  // to be caught before the pickup code replaces it in the same title element.
  await expect(title).toHaveText(/^预计\d\d:\d\d送达$/, { timeout: 10_000 });
  await expect(card.locator("[data-order-content]")).toHaveText("商品: 拿铁 ×1");
  await expect(title).toHaveText("取餐码 A12", { timeout: 10_000 });

  // The position counts from the card's top-left corner; without it Playwright would click the
  // centre.
  await card.locator("[data-shop-card=order]").click({ position: { x: 150, y: 10 } });
  await expect(card.locator("[data-card-taps]")).toContainText("card");
  const host = await hostHandle(page);
  // Reads the log afresh on each call, so the same helper serves the polling here and the count
  // after the close.
  const opened = () => sentTo(host, OPEN);
  await expect.poll(async () => (await opened()).length).toBe(1);
  const [params] = (await opened()) as { linkType: string; jumpConfig: Record<string, string | null> }[];
  expect(params!.linkType).toBe("deeplink");
  expect(params!.jumpConfig.wakePortLink).toBe(
    "qvapp://commercial/order?orderId=gallery_walk_wait_4&outOrderId=out_gallery_walk_wait_4",
  );
  // The two links differ in their second parameter: the app link carries outOrderId, the web link
  // deptId.
  expect(params!.jumpConfig.link).toBe(
    "https://m.quorvex.invalid/commercial/order?orderId=gallery_walk_wait_4&deptId=ext_shop_1",
  );

  await card.locator("[data-shop-close]").click();
  await expect(card.locator("[data-card-removed]")).toHaveText("removed (1)");
  // Still one request: the tap on the close button did not also count as a tap on the card.
  expect(await opened()).toHaveLength(1);
  await expect(page.getByTestId("bridge-log")).toContainText("commercial.related.order");
});

test("the shop view and order state entries draw every card", async ({ page }) => {
  await openDevPage(page, { page: "dev/gallery", args: { file: FILE, entry: "Shop card: order states" } });
  const frame = moduleFrame(page);
  await expect(frame.locator("[data-shop-card=order]")).toHaveCount(9, { timeout: 15_000 });
  await expect(frame.locator("[data-gallery-card='bizStatus 1'] [data-order-title]")).toHaveText(
    "订单待支付 12.0元",
  );
  await expect(frame.locator("[data-gallery-card='bizStatus 9'] [data-order-title]")).toHaveText(
    "订单已取消",
  );

  // The frame locator is resolved anew at each use, so it goes on working after this second page
  // load.
  await openDevPage(page, { page: "dev/gallery", args: { file: FILE, entry: "Shop card: shop view" } });
  await expect(frame.locator("[data-shop-card=shop]")).toHaveCount(7, { timeout: 15_000 });
  await expect(frame.locator("[data-gallery-card='recommend badge'] [data-shop-badge]")).toHaveText("广告");
  await expect(frame.locator("[data-gallery-card='close button'] [data-shop-close]")).toBeVisible();
});
