import { expect, test } from "@playwright/test";
import { moduleFrame, openDevPage, openModulePage } from "./support";

const VIEWS = "src/ride_platform/views/ride_views.gallery.tsx";
const CARDS = "src/ride_platform/views/ride_card.gallery.tsx";

test("every ride view entry of the gallery draws without an error", async ({ page }) => {
  await openDevPage(page, {});
  const frame = moduleFrame(page);
  const entries: [string, string, string][] = [
    [VIEWS, "Guided open-lock alert", "Show the guide"],
    [VIEWS, "Bonus badge and sweep light", "[data-bonus-badge]"],
    [VIEWS, "Circular buttons (moped)", "[data-circular-button=unableBorderType]"],
    [VIEWS, "Circular buttons (ride UI library)", "[data-circular-button=shadowType]"],
    [VIEWS, "Rolling number", "[data-rolling-text]"],
    [VIEWS, "Count-down button", "[data-red-timer-button]"],
    [VIEWS, "Page-head skin", "[data-head-skin=network]"],
    [VIEWS, "View-born utilities", "[data-born-tag]"],
    [VIEWS, "Dashed decoration", "[data-dashed-box]"],
    [VIEWS, "Page states", "[data-page-state]"],
    [VIEWS, "Selection", "text=selection: none yet"],
    [VIEWS, "Screen-size adapters", "text=w 1.0400"],
    [CARDS, "Home card frame: list and task modes", "[data-ride-card]"],
    [CARDS, "Task progress bar", "[data-progress-fill]"],
    [CARDS, "Shared style values", "text=digits24"],
  ];
  for (const [file, entry, probe] of entries) {
    await openModulePage(page, "dev/gallery", { file, entry });
    const target =
      probe.startsWith("[") || probe.startsWith("text=") ? frame.locator(probe) : frame.getByText(probe);
    // The first entry may wait for the dev server to build the gallery files.
    await expect(target.last(), entry).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByText(/^\w*Error: /)).toHaveCount(0);
  }
});

test("the guide sheet keeps the unlock going and counts its showings", async ({ page }) => {
  await openDevPage(page, {});
  const frame = moduleFrame(page);
  await openModulePage(page, "dev/gallery", { file: VIEWS, entry: "Guided open-lock alert" });
  await frame.getByRole("button", { name: "Forget the showings" }).click();
  await frame.getByRole("button", { name: "Show the guide" }).click();
  const sheet = frame.locator("[data-guid-sheet]");
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  const frameBox = await page.locator("#module-frame").boundingBox();
  // Full width and down to the bottom edge.
  expect(Math.round(box!.width)).toBe(390);
  expect(Math.round(box!.y + box!.height)).toBe(Math.round(frameBox!.y + frameBox!.height));
  // The barrier does not close it.
  await frame.locator("[data-modal-barrier]").click({ position: { x: 20, y: 20 }, force: true });
  await expect(sheet).toBeVisible();
  await frame.locator("[data-guid-close]").click();
  await expect(sheet).toHaveCount(0);
  await expect(frame.locator("[data-gallery-log]")).toContainText("onClose\nonContinue");
  await expect(frame.locator("[data-gallery-log]")).toContainText(
    "azu_new_red_bike_corvallin_guid_count = 1",
  );
});

test("the dashed picker box draws eight dashes a side", async ({ page }) => {
  await openDevPage(page, {});
  await openModulePage(page, "dev/gallery", { file: VIEWS, entry: "Dashed decoration" });
  const d = await moduleFrame(page)
    .locator("[data-dashed-box] path[data-dashed-side]")
    .first()
    .getAttribute("d");
  // A zero-length line at the start, then eight dashes.
  expect(d?.match(/L/g)).toHaveLength(9);
});
