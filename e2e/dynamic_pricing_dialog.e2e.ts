import { expect, type Page, test } from "@playwright/test";
import { emulateSafeArea, IPHONE_INSETS, moduleFrame, openDevPage, openOnAndroid } from "./support";

const ARGS = { file: "src/ride_platform/views/dynamic_pricing.gallery.tsx", entry: "Dynamic-pricing dialog" };

/** The faces Chromium really drew a node's text with (not the CSS it asked for). */
async function drawnFaces(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
  const frameDoc = (function find(node: typeof root): typeof root | null {
    if (node.nodeName === "IFRAME" && node.contentDocument) return node.contentDocument;
    for (const child of node.children ?? []) {
      const hit = find(child);
      if (hit) return hit;
    }
    return null;
  })(root);
  if (!frameDoc) throw new Error("no module frame");
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: frameDoc.nodeId, selector });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

for (const platform of ["ios", "android"] as const) {
  test(`the price pop-up's total is drawn in the dialog's sans face, not the browser's serif (${platform})`, async ({
    page,
  }) => {
    if (platform === "ios") {
      await emulateSafeArea(page, IPHONE_INSETS);
      await openDevPage(page, { page: "dev/gallery", args: ARGS });
    } else {
      await openOnAndroid(page, "dev/gallery", ARGS);
    }
    const frame = moduleFrame(page);
    await frame.getByRole("button", { name: "优惠明细 · 没有规则" }).click();
    const total = frame.locator("[data-discount-total] span").last();
    // 1.5 + 2 yuan, with at least one digit after the point.
    await expect(total).toHaveText("-3.5元");
    await expect(frame.locator("[data-discount-total] span").first()).toHaveText("优惠");
    const amount = await drawnFaces(page, "[data-discount-total] span:last-child");
    expect(amount.length).toBeGreaterThan(0);
    for (const face of amount) expect(face).not.toMatch(/serif|times|song|ming/i);
  });
}

test("the price pop-up lays out its rows and the rule table as a rider sees them, inside the screen", async ({
  page,
}) => {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { page: "dev/gallery", args: ARGS });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "优惠明细 · 优惠和规则表" }).click();
  await expect(frame.getByText("优惠明细", { exact: true })).toBeVisible();
  const box = async (selector: string, index = 0) => {
    const found = await frame.locator(selector).nth(index).boundingBox();
    if (!found) throw new Error(`${selector} is not drawn`);
    return found;
  };
  const screen = await frame.locator("body").evaluate(() => ({ w: innerWidth, h: innerHeight }));
  // The total line is the screen width − 48 wide, each promotion row − 32.
  expect((await box("[data-discount-total]")).width).toBeCloseTo(screen.w - 48, 0);
  await expect(frame.locator("[data-promotion-row]")).toHaveCount(3);
  for (let i = 0; i < 3; i++)
    expect((await box("[data-promotion-row]", i)).width).toBeCloseTo(screen.w - 32, 0);
  // An icon wins over a tag; a tag shows without an icon.
  await expect(frame.locator("[data-promotion-row]").nth(0).locator("[data-promotion-tag]")).toHaveCount(0);
  await expect(frame.locator("[data-promotion-row]").nth(1).locator("[data-promotion-tag]")).toHaveText(
    "限时",
  );

  // Header row 36 high, every other row 68; columns 2 : 4 : 4; start, duration and mileage rows.
  const cells = frame.locator("[data-price-table] > [data-table-cell]");
  await expect(cells).toHaveCount(12);
  const header = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
  for (const cell of header) expect(cell?.height).toBeCloseTo(36, 0);
  const widths = header.map((cell) => cell?.width ?? 0);
  expect(widths[1] / widths[0]).toBeCloseTo(2, 1);
  expect(widths[2] / widths[1]).toBeCloseTo(1, 1);
  for (let i = 3; i < 12; i++) expect((await cells.nth(i).boundingBox())?.height).toBeCloseTo(68, 0);
  await expect(cells.nth(3)).toHaveText("起步价");
  await expect(cells.nth(6)).toHaveText("时长费");
  await expect(cells.nth(9)).toHaveText("里程费");

  // The whole pop-up, its button included, lies on the screen.
  const button = await frame.getByText("查看计费规则").boundingBox();
  expect(button).not.toBeNull();
  expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(screen.h);
  expect((await box("[data-price-table]")).x).toBeGreaterThanOrEqual(0);
});
