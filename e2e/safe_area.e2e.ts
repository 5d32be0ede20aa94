/*
 * Opens pages with emulated phone insets and measures where their controls land. The table of
 * cases becomes one test per page, each comparing element boxes with the top and bottom limits;
 * separate tests cover the route-confirm page, the error page and Android. Boxes are read in the
 * module frame's own coordinates, where the limits are expressed, and half a pixel of rounding is
 * tolerated.
 */
import { expect, type Locator, test } from "@playwright/test";
import { emulateSafeArea, expectStack, moduleFrame, openDevPage, openModulePage } from "./support";

// A notched iPhone: the status bar takes the top 47 px, the home indicator the bottom 34.
const TOP = 47;
/**
 * A y coordinate from the frame's top, not an inset: 844 - 34 = 810. It holds only for a frame 844
 * px high.
 */
const BOTTOM = 844 - 34;

/** A box in the module's frame, in the frame's own coordinates. */
function boxOf(target: Locator) {
  // The rectangle is read inside the frame, so it is relative to the frame's viewport;
  // Playwright's boundingBox would add the frame's offset in the outer page.
  return target.evaluate((element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return { top, bottom };
  });
}

/**
 * A case without args opens its page with undefined, as the frequent-addresses one does.
 */
interface Case {
  title: string;
  pageName: string;
  args?: unknown;
  /** The controls and texts that must keep inside the safe area, by test id or exact text. */
  inside: { testId?: string; text?: string; label?: string }[];
}

/**
 * Titles become test names, and Playwright refuses two equal ones in the same describe block.
 */
const CASES: Case[] = [
  {
    title: "home: the back button, the tabs and the account button",
    pageName: "qv/ride/page/home",
    args: { selectTab: 0 },
    inside: [{ testId: "home-back-button" }, { testId: "home-tabs" }, { testId: "account-center-button" }],
  },
  {
    title: "search result: the back arrow, the search box and 取消",
    pageName: "moped/business/moped_new_search_result",
    args: { targetLat: 30.2791, targetLng: 120.1601, pageSource: 0, searchAddress: "西湖文化广场", bizId: 1 },
    inside: [
      { testId: "search-result-back" },
      { testId: "search-box" },
      { testId: "search-result-cancel" },
      { testId: "search-result-card" },
    ],
  },
  {
    title: "deposit page: 继续 and the partner logo under it",
    pageName: "moped/business/moped_deposit_page",
    args: { isFromHome: "0" },
    inside: [{ text: "继续" }, { testId: "deposit-partner-logo" }],
  },
  {
    title: "search list: the search box and 取消",
    pageName: "moped/business/moped_search_list_page",
    args: { pageSource: 0, addressType: 0 },
    inside: [{ testId: "search-box" }, { testId: "search-list-cancel" }],
  },
  {
    title: "new search list: the search box and 取消",
    pageName: "moped/business/moped_search_new_list_page",
    args: {},
    inside: [{ testId: "search-box" }, { testId: "search-list-cancel" }],
  },
  {
    title: "common-address edit: the search box and 取消",
    pageName: "moped/business/moped_search_edit_address_page",
    args: { pageSource: 0 },
    inside: [{ testId: "search-box" }, { testId: "edit-address-cancel" }],
  },
  {
    title: "frequent addresses: the back button and 常用地址",
    pageName: "/express/address/frequent",
    inside: [{ label: "返回" }, { text: "常用地址" }],
  },
];

test.describe("on a notched iPhone every page keeps its controls and texts inside the safe area", () => {
  test.beforeEach(async ({ page }) => {
    // These insets repeat the numbers behind TOP and BOTTOM; change them together, or the limits
    // no longer match the emulated phone.
    await emulateSafeArea(page, { top: 47, bottom: 34 });
    await openDevPage(page, { platform: "ios" });
  });

  for (const { title, pageName, args, inside } of CASES) {
    test(title, async ({ page }) => {
      await openModulePage(page, pageName, args);
      const frame = moduleFrame(page);
      for (const { testId, text, label } of inside) {
        // The first key present wins: test id, then exact text, then label. An entry holding only
        // the label 返回 therefore ends at getByLabel.
        const target = testId
          ? frame.getByTestId(testId)
          : text
            ? frame.getByText(text, { exact: true })
            : frame.getByLabel(label ?? "", { exact: true });
        await expect(target.first()).toBeVisible();
        // The box is read once without retrying, so the visibility wait has to come first.
        const box = await boxOf(target.first());
        // With the tolerance, a top of 46.5 passes and 46 fails. The message names the control,
        // since one test measures several.
        expect(box.top, `${testId ?? text ?? label} below the status bar`).toBeGreaterThanOrEqual(TOP - 0.5);
        expect(box.bottom, `${testId ?? text ?? label} above the home indicator`).toBeLessThanOrEqual(
          BOTTOM + 0.5,
        );
      }
    });
  }

  test("route confirm: the card and the location button keep above the home indicator, the map runs under it", async ({
    page,
  }) => {
    await openModulePage(page, "dev/route_confirm");
    const frame = moduleFrame(page);
    await frame.getByRole("button", { name: "Store destination, open by name" }).click();
    const card = frame.getByTestId("route-confirm-card");
    await expect(card).toContainText("已为你推荐目的地附近3个停车点");
    const cardBox = await boxOf(card);
    // 12 above the safe area's bottom; the location button 210 above it.
    expect(cardBox.bottom).toBeCloseTo(BOTTOM - 12, 0);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so this bottom must lie around
    // 810 - 210 = 600 and the card's around 798.
    expect((await boxOf(frame.getByTestId("route-confirm-location"))).bottom).toBeCloseTo(BOTTOM - 210, 0);
    // The map is held to the frame's full height instead of BOTTOM: stopping at 810 would leave a
    // bare strip under the home indicator.
    expect((await boxOf(frame.locator("[data-channel-id]").first())).bottom).toBeGreaterThanOrEqual(
      844 - 0.5,
    );
  });

  test("the error page's back button sits below the status bar and takes a rider's tap", async ({ page }) => {
    await openModulePage(page, "no/such/page", 5);
    const frame = moduleFrame(page);
    const back = frame.getByRole("button", { name: "back" });
    await expect(frame.getByText("Route Error")).toBeVisible();
    const box = await back.boundingBox();
    const frameBox = await page.locator("#module-frame").boundingBox();
    // boundingBox counts from the outer page, so the frame's own y is subtracted: a button at 167
    // in a frame at 120 sits at 47.
    expect(box!.y - frameBox!.y).toBeGreaterThanOrEqual(TOP - 0.5);
    // Playwright's click goes through the pointer and waits until the button itself would receive
    // it, so an element lying over the button makes this fail.
    await back.click();
    await expectStack(page, []);
  });
});

// Standing outside the describe block, this test does not run its beforeEach, so no insets are
// emulated.
test("on Android the same bars start at the screen's top: the web view draws under no system bars", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  await openModulePage(page, "moped/business/moped_search_list_page", { pageSource: 0, addressType: 0 });
  const box = await boxOf(moduleFrame(page).getByTestId("search-list-cancel"));
  // A bar pushed down by a 47 px status bar inset would start at 47 or lower and fail here.
  expect(box.top).toBeLessThan(TOP);
});
