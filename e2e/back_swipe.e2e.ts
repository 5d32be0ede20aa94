import { expect, type Page, test } from "@playwright/test";
import { dragFromLeftEdge, expectStack, moduleFrame, openDevPage, openModulePage } from "./support";

/** Two pages on the stack, the top one fully in (its entrance takes 300 ms). */
async function twoPages(page: Page, platform: "android" | "ios"): Promise<void> {
  await openDevPage(page, { platform });
  await openModulePage(page, "no/such/first");
  await openModulePage(page, "no/such/second");
  await expect(moduleFrame(page).getByText("no/such/second")).toBeVisible();
  await page.waitForTimeout(600);
}

/** The left edge of the top page's text, relative to the frame: 0-ish when the page sits in place. */
async function secondPageOffset(page: Page): Promise<number> {
  const frameBox = await page.locator("#module-frame").boundingBox();
  const title = await moduleFrame(page).getByText("no/such/second").boundingBox();
  return (title?.x ?? Number.NaN) - (frameBox?.x ?? 0);
}

test.describe("iOS back-swipe", () => {
  test("a slow drag from the left edge past half the width pops the top page", async ({ page }) => {
    await twoPages(page, "ios");
    await dragFromLeftEdge(page, { to: 0.6, holdMs: 300 });
    await expectStack(page, ["no/such/first"]);
    await expect(moduleFrame(page).getByText("no/such/second")).toHaveCount(0);
    await expect(moduleFrame(page).getByText("no/such/first")).toBeVisible();
  });

  test("a fling to the right pops the page even short of half the width", async ({ page }) => {
    await twoPages(page, "ios");
    await dragFromLeftEdge(page, { to: 0.35, moves: 4, pauseMs: 0 });
    await expectStack(page, ["no/such/first"]);
  });

  test("a slow release at 0.4 of the width snaps the page back", async ({ page }) => {
    await twoPages(page, "ios");
    const inPlace = await secondPageOffset(page);
    await dragFromLeftEdge(page, { to: 0.4, holdMs: 300 });
    await page.waitForTimeout(600);
    await expectStack(page, ["no/such/first", "no/such/second"]);
    expect(Math.abs((await secondPageOffset(page)) - inPlace)).toBeLessThan(2);
  });
});

test("Android pages have no back-swipe", async ({ page }) => {
  await twoPages(page, "android");
  await dragFromLeftEdge(page, { to: 0.7, holdMs: 300 });
  await page.waitForTimeout(600);
  await expectStack(page, ["no/such/first", "no/such/second"]);
  await expect(moduleFrame(page).getByText("no/such/second")).toBeVisible();
});
