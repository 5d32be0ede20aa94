/*
 * Lays out module pages inside an iPhone-sized frame with emulated insets, then checks by measured
 * boxes and real clicks that controls and bottom bars keep clear of each other and of the screen's
 * edges. The insets go in before the dev page opens, any host state is set next, and only then is
 * the module page opened. Two coordinate systems are in use: a locator's bounding box is measured
 * from the outer page, so the frame's own top has to be added, while a rectangle read inside the
 * frame starts at the frame's top. The frame counts as 844 high throughout.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { presets as npsPresets } from "../src/moped/qv_ride_nps/page/nps.presets";
import {
  emulateSafeArea,
  hostHandle,
  IPHONE_INSETS,
  moduleFrame,
  onStack,
  openDevPage,
  openModulePage,
  posted,
} from "./support";

// On a notched iPhone, what a bar lifted by the home indicator's inset stands under must move with
// it: each control here takes a real click near its lower edge, where a bar left behind would lie.

/** Clicks a control 3 px above its lower edge. */
async function clickLowEdge(target: Locator) {
  // The box is null while the control is not rendered; throwing here names the cause instead of
  // failing on the arithmetic below.
  const box = await target.boundingBox();
  if (!box) throw new Error("the control is not shown");
  // The position counts from the control's top left corner, so a row 60 high is clicked at y = 57.
  // Playwright first waits until that point really hits the target, so a bar lying over it makes
  // the click time out instead of landing on the bar.
  await target.click({ position: { x: box.width / 2, y: box.height - 3 } });
}

/**
 * Shared start for the first two tests. The insets must precede the dev page so that the module's
 * first layout already has them.
 */
async function openOnIos(page: Page, pageName: string, args?: unknown) {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios" });
  await openModulePage(page, pageName, args);
  return { frame: moduleFrame(page), host: await hostHandle(page) };
}

test.describe("on a notched iPhone", () => {
  test("the parking-spot application's address row takes its own tap, the submit bar under it", async ({
    page,
  }) => {
    const { frame, host } = await openOnIos(page, "moped/business/moped_apply_park_page");
    const row = frame.getByTestId("apply-park-address");
    const submit = frame.getByRole("button", { name: "提交", exact: true });
    await expect(row).toBeVisible();
    const [rowBox, barBox] = await Promise.all([row.boundingBox(), submit.boundingBox()]);
    // Both boxes are in outer page coordinates, so they compare directly: the row's lower edge may
    // touch the bar's top but not pass it.
    expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(barBox!.y);
    // The bar stands on the home indicator's inset, 50 high.
    expect(barBox!.height).toBe(50);
    const frameBox = await page.locator("#module-frame").boundingBox();
    // Zero digits of precision accept a difference below 0.5. With a bottom inset of 34, for
    // example, the bar would have to end 810 below the frame's top.
    expect(barBox!.y + barBox!.height).toBeCloseTo(frameBox!.y + 844 - IPHONE_INSETS.bottom, 0);

    await clickLowEdge(row);
    // Reaching the search list proves that the row took the tap; the stack is polled because the
    // page opens some time after the click.
    await expect.poll(() => onStack(host, "moped/business/moped_search_list_page")).toBe(true);
    // Read only after the new page is on the stack, so a request set off by a tap that reached the
    // submit bar would have had time to show.
    expect(await posted(host, "user.ev.ride.parkRequest")).toEqual([]);
  });

  test("the survey's score cells and reason chips take their own taps above 立即提交", async ({ page }) => {
    // The preset is looked up by its exact title, so renaming it in the presets stops this test at
    // the throw below.
    const given = npsPresets["qv/ride/page/nps"]?.find((p) => p.title === "content given (no request)");
    if (!given) throw new Error("no survey preset with its content");
    const { frame } = await openOnIos(page, "qv/ride/page/nps", given.args);
    const scores = frame.getByTestId("nps-scores").getByRole("button");
    await expect(scores).toHaveCount(10);
    // Each cell is pressed and checked before the next one, since a later score replaces the
    // earlier choice. The loop ends on the tenth cell, which is why a middle score is clicked
    // again before the reasons are looked for.
    for (let index = 0; index < 10; index++) {
      await clickLowEdge(scores.nth(index));
      await expect(scores.nth(index)).toHaveAttribute("aria-pressed", "true");
    }
    // A middle score (8) shows the neutral reasons.
    await clickLowEdge(scores.nth(7));
    // The chips stay pressed together: each is checked right after its own click, and none is
    // expected to clear another.
    for (const reason of ["车况一般", "停车点偏少", "价格偏高"]) {
      const chip = frame.getByRole("button", { name: reason, exact: true });
      await clickLowEdge(chip);
      await expect(chip).toHaveAttribute("aria-pressed", "true");
    }
    const submit = frame.getByRole("button", { name: "立即提交" });
    const [chipsBox, submitBox] = await Promise.all([
      frame.getByTestId("nps-reasons").boundingBox(),
      submit.boundingBox(),
    ]);
    expect(chipsBox!.y + chipsBox!.height).toBeLessThanOrEqual(submitBox!.y);
    const frameBox = await page.locator("#module-frame").boundingBox();
    // An upper limit, not an exact place: the button must end at least 20 above the inset, with
    // 0.5 allowed for rounding. With an inset of 34 that is 790.5 below the frame's top.
    expect(submitBox!.y + submitBox!.height).toBeLessThanOrEqual(
      frameBox!.y + 844 - IPHONE_INSETS.bottom - 20 + 0.5,
    );
  });
});

test.describe("the riding page on a notched iPhone, its pop-ups closed", () => {
  /** A moped ride with the weak insurance banner, which makes the bottom card its tallest. */
  async function openMopedRide(page: Page) {
    await emulateSafeArea(page, IPHONE_INSETS);
    await openDevPage(page, { platform: "ios" });
    const host = await hostHandle(page);
    // The function runs in the browser and cannot see variables of the test, so the choices are
    // written inside it. They must be in place before the riding page opens and asks the host for
    // its data.
    await host.evaluate((h) => {
      const choices = {
        ridingPagePop: "weak",
        ridingMapAreas: "none",
        newUserCheck: "notEntitled",
        lockFailedPop: "none",
        mopedNotice: "none",
      };
      for (const [key, value] of Object.entries(choices)) h.state.set(key as never, value as never);
    });
    await openModulePage(page, "qv/ride/page/riding_surface", { businessType: 1 });
    const frame = moduleFrame(page);
    // The tip covers the page at first. It has to be waited for, closed and seen gone, or it would
    // take the clicks meant for the controls beneath.
    await expect(frame.getByText("温馨提示")).toBeVisible({ timeout: 15_000 });
    await frame.locator("[data-return-guide]").click();
    await expect(frame.getByText("温馨提示")).toHaveCount(0);
    await expect(frame.getByText("开启连续保障")).toBeVisible();
    return { frame, host };
  }

  test("the back arrow and the search box lie apart and each takes its own tap", async ({ page }) => {
    const { frame, host } = await openMopedRide(page);
    const back = frame.getByTestId("riding-back-row").getByRole("button", { name: "返回" });
    const search = frame.getByTestId("riding-search-box");
    await expect(search).toBeVisible();
    // Scrolling moves the box, so it comes before the measuring; otherwise the two boxes would
    // describe different scroll positions.
    await search.scrollIntoViewIfNeeded();
    const [backBox, searchBox] = await Promise.all([back.boundingBox(), search.boundingBox()]);
    const frameBox = await page.locator("#module-frame").boundingBox();
    // The back row stands 14 below the status bar, 34 high; the search box lies below it.
    expect(backBox!.y - frameBox!.y).toBeCloseTo(IPHONE_INSETS.top + 14, 0);
    // (a scroll may rest between two device pixels)
    expect(searchBox!.y).toBeGreaterThanOrEqual(backBox!.y + backBox!.height - 1);

    // The stack grows from 1 to 2 when the search page opens and must be back at 1 before the
    // arrow is tried, or the arrow would still lie under the search page.
    await search.click();
    await expect.poll(async () => (await host.evaluate((h) => h.stack())).length).toBe(2);
    await host.evaluate((h) => h.back());
    await expect.poll(async () => (await host.evaluate((h) => h.stack())).length).toBe(1);

    // Comes last because it takes the riding page itself off the stack.
    await back.click();
    await expect.poll(() => onStack(host, "qv/ride/page/riding_surface")).toBe(false);
  });
});

test("on a notched iPhone the beginner guidance's dots stand 150 above the carousel's safe bottom", async ({
  page,
}) => {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios" });
  await openModulePage(page, "dev/alert_tool", {});
  const frame = moduleFrame(page);
  // The lab's buttons are pressed by event, as a script would.
  await frame.getByRole("button", { name: "guidance", exact: true }).dispatchEvent("click");
  const dots = frame.locator("[data-guidance-dots]");
  await expect(dots).toBeVisible({ timeout: 15_000 });
  // Measured inside the frame, so the frame's top is not added in the comparison below.
  const dotsBottom = await dots.evaluate((element) => element.getBoundingClientRect().bottom);
  expect(dotsBottom).toBeCloseTo(844 - IPHONE_INSETS.bottom - 150, 0);
});

test("on a notched iPhone the voucher list and detail sheets keep their cards and 购买 above the home indicator", async ({
  page,
}) => {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios" });
  const host = await hostHandle(page);
  // Chooses the shelf and the vouchers the host will answer with, before the home page asks for
  // them.
  await host.evaluate((h) => {
    h.state.homePassShelf = "three";
    h.state.homePassVouchers = "kinds1to4";
  });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  const seeMore = frame.locator("[data-voucher-see-more]");
  await seeMore.scrollIntoViewIfNeeded();
  await seeMore.click();
  const items = frame.locator("[data-voucher-list-sheet] [data-voucher-sheet-item]");
  await expect(items.first()).toBeVisible();
  // The last item is the one that would end under the home indicator, so it is scrolled fully into
  // view before its lower edge is read.
  const last = items.last();
  await last.scrollIntoViewIfNeeded();
  // 12 stay free above the inset.
  const lastBottom = await last.evaluate((e) => e.getBoundingClientRect().bottom);
  expect(lastBottom).toBeLessThanOrEqual(844 - IPHONE_INSETS.bottom - 12 + 0.5);

  // Its coupon cards open the detail.
  await last.locator("[data-voucher-title]").locator("xpath=../following-sibling::*[1]").click();
  const buy = frame.locator("[data-detail-buy]");
  await expect(buy).toBeVisible();
  const buyBottom = await buy.evaluate((e) => e.getBoundingClientRect().bottom);
  // Here only the inset itself must stay free, without the 12 the list keeps.
  expect(buyBottom).toBeLessThanOrEqual(844 - IPHONE_INSETS.bottom + 0.5);
});

test("on a notched iPhone the new search list's first-use tip stands 129 below the status bar, clear of 家 and 公司", async ({
  page,
}) => {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios" });
  await openModulePage(page, "moped/business/moped_search_new_list_page", {});
  const frame = moduleFrame(page);
  const tip = frame.getByText("添加家和公司，停车点变更及时通知", { exact: true });
  await expect(tip).toBeVisible();
  // Evaluated on the frame's body so that "document" means the module's document and not the outer
  // page's.
  const seen = await frame.locator("body").evaluate(() => {
    // Only an element that starts with a text node counts, which passes over wrappers that merely
    // contain the label's element and have the same text.
    const find = (text: string) =>
      Array.from(document.querySelectorAll("*")).find(
        (e) => e.firstChild?.nodeType === Node.TEXT_NODE && e.textContent === text,
      ) as HTMLElement;
    // Tests what lies on top at the label's centre. A point outside the viewport gives null and
    // counts as covered, so a label pushed off the screen fails too.
    const covered = (text: string) => {
      const box = find(text).getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit === null || !find(text).contains(hit);
    };
    // The bubble's top: its notch, the first thing in its placed box.
    const placed = document.querySelector("[data-bubble-text]")?.closest("[data-bubble]");
    // NaN is close to no number, so a missing bubble fails the check below instead of slipping
    // through.
    const top = placed?.firstElementChild?.getBoundingClientRect().top ?? Number.NaN;
    return { top, home: covered("设置家的地址"), company: covered("设置公司的地址") };
  });
  expect(seen.top).toBeCloseTo(IPHONE_INSETS.top + 129, 0);
  expect(seen.home, "设置家的地址 covered").toBe(false);
  expect(seen.company, "设置公司的地址 covered").toBe(false);
});
