import { expect, type Page, test } from "@playwright/test";
import {
  dragFromLeftEdge,
  expectStack,
  hostHandle,
  moduleFrame,
  openDevPage,
  openModulePage,
} from "./support";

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

test("on iOS an edge swipe closes the home map, which the home pushed inside its own page, and shows the home", async ({
  page,
}) => {
  await openDevPage(page, { platform: "ios" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.login = true;
    h.state.location = true;
    h.state.locationPermission = "granted";
    h.serverReply("tw.bike.index.biz.check", {
      code: 0,
      msg: "",
      data: { bizTabs: [0, 1], focusTab: 0, showMap: true, bikeNum: 12, evBikeNum: 5 },
    });
  });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await frame.getByText("助力车", { exact: true }).click();
  const mopeds = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .markers()
        .filter((m) => m.tag === "tag_marker_moped_bike")
        .map((m) => m.id as string),
    );
  await expect.poll(async () => (await mopeds()).length).toBeGreaterThan(0);
  const [moped] = await mopeds();
  await host.evaluate((h, id) => h.map(0).tap(id), moped);
  await expect(frame.getByTestId("home-map-page")).toBeVisible();
  // The tapped moped's card, once its loading toast (which holds every pointer) is gone.
  await expect(frame.getByTestId("map-bike-card")).toBeVisible();
  await expect(frame.locator("[data-loading-toast]")).toHaveCount(0);
  await page.waitForTimeout(600);

  // Along the edge of the vehicle card: the map itself claims the pointers that land on it.
  const frameBox = (await page.locator("#module-frame").boundingBox())!;
  const card = (await frame.getByTestId("map-bike-card").boundingBox())!;
  const at = (card.y + card.height / 2 - frameBox.y) / frameBox.height;
  await dragFromLeftEdge(page, { to: 0.6, holdMs: 300, at });
  await expect(frame.getByTestId("home-map-page")).toHaveCount(0);
  await expect(frame.getByTestId("home-list-map")).toBeVisible();
  // Only the inner page went: the home's own container page stays open.
  await expectStack(page, ["qv/ride/page/home"]);
});

test("Android pages have no back-swipe", async ({ page }) => {
  await twoPages(page, "android");
  await dragFromLeftEdge(page, { to: 0.7, holdMs: 300 });
  await page.waitForTimeout(600);
  await expectStack(page, ["no/such/first", "no/such/second"]);
  await expect(moduleFrame(page).getByText("no/such/second")).toBeVisible();
});
