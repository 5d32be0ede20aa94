import { expect, type Page, test } from "@playwright/test";
import {
  emulateSafeArea,
  hostHandle,
  IPHONE_INSETS,
  moduleFrame,
  onStack,
  openDevPage,
  posted,
} from "./support";

/** The business fields of the module's last post of an API. */
const lastPost = async (page: Page, api: string) => (await posted(page, api)).at(-1) ?? {};

test("a pass is bought before unlocking from the confirm-unlock pass strip", async ({ page }) => {
  await openDevPage(page, { page: "dev/confirm_sections" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  // The strip shows once the page is up and the host has answered its shelf.
  await expect.poll(() => onStack(page, "dev/confirm_sections"), { timeout: 30_000 }).toBe(true);
  await host.evaluate((h) => h.idle());

  const strip = frame.locator("[data-pass-strip]");
  await expect(strip).toBeVisible();
  await expect(strip.locator("[data-package-item]")).toHaveCount(2);
  await expect(frame.locator("[data-bike-info]")).toContainText("编号100200300");

  await host.evaluate((h) => {
    h.clearLog();
    h.reply("action:/pay/payWithSign", { code: 0, msg: "", data: { code: 0, msg: "支付成功" } });
  });
  // The first package starts at once when bought with its sheet's buy-and-use button.
  await strip.getByRole("button", { name: "购买", exact: true }).first().click();
  await expect(frame.getByRole("button", { name: "仅购买" })).toBeVisible();
  await frame.getByRole("button", { name: "购买并立即生效" }).click();

  await expect(frame.getByText("购卡成功")).toBeVisible();
  // The app-only badge holds its whole text on one line in its 93 × 20 box.
  const badge = frame.locator("[data-app-only]");
  await expect(badge).toHaveText("限QuorvexAPP使用");
  expect(
    await badge.evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      const rects = Array.from(text.getClientRects());
      return {
        lines: new Set(rects.map((r) => Math.round(r.top))).size,
        inside: rects.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5),
      };
    }),
  ).toEqual({ lines: 1, inside: true });
  const biz = (await lastPost(page, "tw.standard.preOrder")).bizContent as {
    packageList: { directStart: boolean }[];
  };
  expect(biz.packageList[0].directStart).toBe(true);
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some(
          (e) =>
            e.path === "action:/analytics/clickEventTrack" &&
            JSON.stringify(e.params).includes("cardSellDetailNew") &&
            JSON.stringify(e.params).includes("enableCard"),
        ),
      ),
    )
    .toBe(true);
  await frame.getByRole("button", { name: "我知道了" }).click();
  await expect(frame.getByText("购卡成功")).toHaveCount(0);
});

test("the price strip shows over the card and hides once acknowledged", async ({ page }) => {
  await openDevPage(page, { page: "dev/confirm_sections" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await frame.getByRole("button", { name: "price notice on" }).click();
  const strip = frame.locator("[data-price-adjust-strip]");
  await expect(strip).toContainText("本区域骑行价格已调整，点击查看详...");
  await host.evaluate((h) => h.clearLog());
  await strip.getByRole("button", { name: "已知晓" }).click();
  await expect(strip).toHaveCount(0);
  // The acknowledgement is posted as the strip goes: wait for it rather than read at once.
  await expect
    .poll(() => lastPost(page, "user.vusk.updateFairFatigue"))
    .toMatchObject({
      popupCode: 4120,
      pageCode: 106,
      fairType: 1,
      outBizNo: "notice-guid-1",
    });
});

test("an engine scan reaches the sections through the card's data feed", async ({ page }) => {
  await openDevPage(page, { page: "dev/confirm_sections" });
  const frame = moduleFrame(page);
  await frame.getByLabel("scan").selectOption({ label: "engine: bike scan" });
  await expect(frame.getByText("engine scan: bike scan")).toBeVisible();
  // The host's page data for the scanned bike: its shown number and start price.
  await expect(frame.locator("[data-bike-info]")).toContainText("编号2150012345");
  await expect(frame.locator("[data-bike-info]")).toContainText("元起");
});

test("the bike info card with a ride-card right draws its card-skin picture before the right's text", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/confirm_sections" });
  const frame = moduleFrame(page);
  await frame.getByLabel("scan").selectOption({ label: "bike: user right, card skin, bonus badge" });
  const info = frame.locator("[data-bike-info]");
  await expect(info).toContainText("骑行卡免费骑");
  const skin = info.locator('[data-image-url$="common/ride_card_skin_animation.gif"]');
  await expect(skin).toHaveAttribute("data-image-state", "loaded");
  const picture = skin.locator("img");
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const [box, text] = await Promise.all([
    picture.boundingBox(),
    info.getByText("骑行卡免费骑").boundingBox(),
  ]);
  expect([box?.width, box?.height]).toEqual([24, 24]);
  expect(box!.x + box!.width).toBeLessThanOrEqual(text!.x);
});

test("the voucher packs under the pass strip keep the card's 12 margins on a notched iPhone", async ({
  page,
}) => {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios", page: "dev/confirm_sections", args: { scan: "card: bike" } });
  const frame = moduleFrame(page);
  // The blocks show once the page is up and the host has answered its shelf.
  await expect.poll(() => onStack(page, "dev/confirm_sections"), { timeout: 30_000 }).toBe(true);
  await (await hostHandle(page)).evaluate((h) => h.idle());
  // The packs' code loads when the shelf first has packs: on a loaded dev server that takes a while.
  const strip = frame.locator("[data-voucher-strip]:not([hidden])");
  await expect(strip).toBeVisible({ timeout: 30_000 });
  const across = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left), right: Math.round(r.right), screen: window.innerWidth };
  };
  // Both blocks stand in the market's column, 12 in from each side of the screen.
  expect(await frame.locator("[data-pass-strip]").evaluate(across)).toEqual({
    left: 12,
    right: 378,
    screen: 390,
  });
  expect(await strip.evaluate(across)).toEqual({ left: 12, right: 378, screen: 390 });
});
