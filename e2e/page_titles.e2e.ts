/*
 * Opens each listed page through openOnAndroid and checks the computed size, weight and colour of
 * its visible title against one shared style, with a separate test per page.
 */
import { expect, test } from "@playwright/test";
import { openOnAndroid } from "./support";

// Pages whose title bar carries the kit's 18-point regular title in near-black #030303, not the
// bar's bold default.
const REGULAR_TITLES = [
  { pageName: "bike/business/bike_point_apply_page", args: {}, title: "Quorvex单车" },
  { pageName: "moped/business/moped_search_path_page", args: { bizId: 2, bikeNo: "" }, title: "确认路线" },
];

for (const { pageName, args, title } of REGULAR_TITLES) {
  test(`${pageName} draws its title "${title}" at 18 points, weight 400, #030303`, async ({ page }) => {
    const { frame } = await openOnAndroid(page, pageName, args);
    const heading = frame.locator("[data-title-text]", { hasText: title });
    await expect(heading).toBeVisible();
    const style = await heading.evaluate((e) => {
      const css = getComputedStyle(e);
      return { size: css.fontSize, weight: css.fontWeight, color: css.color };
    });
    // The browser reports computed values in resolved form, so #030303 is compared as rgb(3, 3, 3)
    // (hex 03 is 3) and a normal weight as "400".
    expect(style).toEqual({ size: "18px", weight: "400", color: "rgb(3, 3, 3)" });
  });
}
