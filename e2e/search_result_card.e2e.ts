/*
 * Checks the card of a search result, in its lab page and on the real result page: the bell that
 * must not ring twice, the photo browser with its counter, and the way to route confirmation. In
 * the lab, a named button chooses which card is shown, so it is pressed before anything on the
 * card is touched. On the notched iPhone the counter's place is measured against the module frame,
 * which counts as 390 wide.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  emulateSafeArea,
  hostHandle,
  IPHONE_INSETS,
  moduleFrame,
  openDevPage,
  openModulePage,
} from "./support";

type Entry = { path?: string; from?: string; params?: unknown };

/** The photo counter once the browser has slid in and come to rest: 20 from the right, 20 below the top inset. */
async function expectCounterBelowInset(page: Page, counter: Locator): Promise<void> {
  const frameBox = (await page.locator("#module-frame").boundingBox())!;
  // The browser slides in sideways, so the right gap is polled until it reaches 20, with the
  // counter's right edge at 370 of 390. Only then is the height measured.
  await expect
    .poll(async () => {
      const box = (await counter.boundingBox())!;
      return Math.round(frameBox.x + 390 - (box.x + box.width));
    })
    .toBe(20);
  expect((await counter.boundingBox())!.y - frameBox.y).toBeCloseTo(IPHONE_INSETS.top + 20, 0);
}

test("the vehicle card rings once for two quick taps and shows the ringing row for 2 s", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "dev/search_result_card");
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await frame.getByRole("button", { name: "Vehicle with a bell" }).click();
  const card = frame.getByTestId("search-result-card");
  await expect(card).toContainText("可骑行");
  await expect(card).toContainText("2元/30分钟");
  // Cleared after the card is shown and before the taps, so the count below holds only rings they
  // caused.
  await host.evaluate((h) => h.clearLog());

  const bell = frame.getByTestId("card-bell");
  // Both taps inside the page, 300 ms apart on its own clock, so a loaded runner cannot stretch the gap.
  await bell.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // A click by script goes out at once, without Playwright's waiting for the control to be
        // ready, which could stretch the gap.
        (element as HTMLElement).click();
        setTimeout(() => {
          (element as HTMLElement).click();
          resolve();
        }, 300);
      }),
  );
  await expect(bell).toContainText("响铃中……");
  // The longer limit leaves room for the 2 s of ringing and some delay on a slow machine.
  await expect(bell).toContainText("响铃找车", { timeout: 4000 });
  // Counted after the row has returned to rest, when both taps are long past. The server action
  // sits two levels down, in the params of the post's own params, and the filter keeps only what
  // the module sent.
  const rings = await host.evaluate(
    (h) =>
      (h.log as readonly Entry[]).filter(
        (e) =>
          e.from === "module" &&
          e.path === "action:/network/post" &&
          (e.params as { params?: { action?: string } })?.params?.action === "user.ev.ride.bikeBell",
      ).length,
  );
  expect(rings).toBe(1);
});

test("a spot's thumbnail opens its two photos, paged from 1/2 to 2/2", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "dev/search_result_card");
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "Spot with photos" }).click();
  await frame.getByTestId("card-thumbnail").click();
  const counter = frame.getByTestId("photo-counter");
  await expect(counter).toHaveText("1/2");
  // Scrolls by the pager's own width, which is exactly one photo, and without animation, so it
  // comes to rest on the second.
  await frame.getByTestId("photo-pager").evaluate((pager) => {
    pager.scrollTo({ left: pager.clientWidth, behavior: "instant" as ScrollBehavior });
  });
  await expect(counter).toHaveText("2/2");
});

test("on a notched iPhone a spot's photo counter stands 20 below the status bar's inset", async ({
  page,
}) => {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios" });
  const host = await hostHandle(page);
  await openModulePage(page, "moped/business/moped_new_search_result", {
    targetLat: 30.2791,
    targetLng: 120.1601,
    pageSource: 2,
    searchAddress: "西湖文化广场",
    bizId: 1,
  });
  const frame = moduleFrame(page);
  // A missing marker must give null: undefined would satisfy the "not null" poll below at once,
  // and the tap would go out with no id.
  const spotId = () =>
    host.evaluate(
      (h) =>
        (h.map(0).markers() as { id?: string; tag?: string }[]).find((m) => m.tag === "tag_marker_moped_park")
          ?.id ?? null,
    );
  await expect.poll(spotId).not.toBeNull();
  // The marker is tapped through the host's map by its id, which needs no position on the screen.
  await host.evaluate((h, id) => h.map(0).tap(id as string), await spotId());
  await frame.getByTestId("card-thumbnail").click();
  const counter = frame.getByTestId("photo-counter");
  // The number of photos comes from the host's data, so only the first position is fixed.
  await expect(counter).toHaveText(/^1\/\d+$/);
  await expectCounterBelowInset(page, counter);
});

test("from the riding screen a spot's button opens the route-confirm page", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "dev/search_result_card");
  const frame = moduleFrame(page);
  // The page source is chosen before the card is shown, so the card's button acts for the riding
  // screen.
  await frame.getByRole("button", { name: "page source 2" }).click();
  await frame.getByRole("button", { name: "Spot with photos" }).click();
  await frame.getByRole("button", { name: "导航至停车点" }).click();
  await expect(frame.getByText("确认路线")).toBeVisible();
});

test("on a notched iPhone the card lab's photo browser covers the whole page: its counter stands 20 below the inset, once", async ({
  page,
}) => {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios" });
  await openModulePage(page, "dev/search_result_card");
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "Spot with photos" }).click();
  await frame.getByTestId("card-thumbnail").click();
  const counter = frame.getByTestId("photo-counter");
  // Waits until the browser is open, since the measuring that follows needs a counter that has a
  // box.
  await expect(counter).toHaveText("1/2");
  await expectCounterBelowInset(page, counter);
  const frameBox = (await page.locator("#module-frame").boundingBox())!;
  // The browser's white page reaches the frame's top edge, under the status bar.
  expect((await frame.getByTestId("photo-preview").boundingBox())!.y - frameBox.y).toBeCloseTo(0, 0);
});
