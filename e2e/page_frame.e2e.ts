import { expect, type Frame, type Page, test } from "@playwright/test";
import {
  dragFromLeftEdge,
  expectStack,
  hostHandle,
  hostStack,
  moduleFrame,
  openDevPage,
  openModulePage,
} from "./support";

// The dev build's ride page drawn as the placeholder (its lifecycle list is what these tests read).
const HOME = "dev/ride_placeholder";
// A built page to open over it.
const OVER = "/userPlatform/user_auth_list";
const OVER_SHOWS = "已授权应用";

function lifecycleOf(page: Page, pageName: string) {
  // The page's own list: routes pushed inside its container page draw theirs there too.
  return moduleFrame(page).locator(
    `.container-page[data-page-name="${pageName}"] .qv-page[aria-label="${pageName}"] .page-lifecycle li`,
  );
}

async function entries(page: Page, pageName: string): Promise<string[]> {
  return lifecycleOf(page, pageName).allTextContents();
}

async function appLifecycle(page: Page, state: "background" | "foreground"): Promise<void> {
  const host = await hostHandle(page);
  await host.evaluate((h, s) => h.call("hybrid_container", "appLifecycle", { state: s }), state);
}

test("a ride page opened by name shows its placeholder and runs its lifecycle with the host", async ({
  page,
}) => {
  await openDevPage(page, { page: HOME });
  const frame = moduleFrame(page);
  const home = frame.locator(`.container-page[data-page-name="${HOME}"]`);
  await expect(home.getByText(HOME, { exact: true })).toBeVisible();
  // No argument reaches a ride page as {"args": null}.
  await expect(home.getByText(/"args":null/)).toBeVisible();
  await expect
    .poll(() => entries(page, HOME))
    .toEqual(["onCreate", "PAGE_CREATE", "onResume", "PAGE_RESUME", "PAGE_SHOW"]);

  // Another container page on top hides it; closing that one shows it again.
  const nps = await openModulePage(page, OVER);
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onPause", "PAGE_PAUSE", "PAGE_HIDEN"]);
  await appLifecycle(page, "background");
  await appLifecycle(page, "foreground");
  const host = await hostHandle(page);
  await host.evaluate((h, id) => h.close(id), nps);
  await expectStack(page, [HOME]);
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onResume", "PAGE_RESUME", "PAGE_SHOW"]);
  // The hidden page did not follow the app while the other page was on top.
  expect((await entries(page, HOME)).filter((e) => e === "onPause")).toHaveLength(1);
});

test("a native page over a ride page hides it, and closing that page shows it again", async ({ page }) => {
  await openDevPage(page, { page: HOME });
  await expect
    .poll(() => entries(page, HOME))
    .toEqual(["onCreate", "PAGE_CREATE", "onResume", "PAGE_RESUME", "PAGE_SHOW"]);
  const host = await hostHandle(page);
  const native = await host.evaluate((h) => h.openNative("native/cashier").uniqueId);
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onPause", "PAGE_PAUSE", "PAGE_HIDEN"]);
  // The dev page's placeholder for the native page closes it, as the host's own page would.
  await page.getByTestId("native-page").getByRole("button", { name: "Close" }).click();
  await expect.poll(async () => (await hostStack(page)).map((p) => p.uniqueId)).not.toContain(native);
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onResume", "PAGE_RESUME", "PAGE_SHOW"]);
});

/** The module's own window inside the dev page. */
function moduleWindow(page: Page): Frame {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === "/module.html");
  if (!frame) throw new Error("the module frame is not loaded");
  return frame;
}

/** The ride page that a container page shows at the bottom of its own stack, kept as `window[key]`. */
async function keepContainerPage(page: Page, key: string): Promise<void> {
  await moduleWindow(page).evaluate(async (k) => {
    // The dev server serves the module's own sources, so these are the instances the app runs on.
    const source = (path: string) => import(/* @vite-ignore */ path);
    const { hybridContainer }: typeof import("../src/platform/hybrid_container") = await source(
      "/src/platform/hybrid_container/index.ts",
    );
    (window as unknown as Record<string, unknown>)[k] = hybridContainer().topRoute;
  }, key);
}

async function keptLog(page: Page, key: string): Promise<string[]> {
  return moduleWindow(page).evaluate(
    (k) => [...(window as unknown as Record<string, { log: { entries: string[] } }>)[k].log.entries],
    key,
  );
}

async function timingPoints(page: Page): Promise<unknown[]> {
  const host = await hostHandle(page);
  return host.evaluate((h) =>
    h.log
      .filter((e) => e.path === "action:/analytics/pointEventTrack")
      .map((e) => (e.params as { pointId?: unknown }).pointId)
      .filter((id) => id === "ride_flutter_monitor_key"),
  );
}

test("a route pushed above a ride page pauses it; popping that route resumes it; a popped page is destroyed once", async ({
  page,
}) => {
  await openDevPage(page, { page: HOME });
  await expect.poll(async () => (await entries(page, HOME)).at(-1)).toBe("PAGE_SHOW");
  await keepContainerPage(page, "__home");

  // A ride page pushed inside the home's container page, as pages open their own sub-pages.
  await moduleWindow(page).evaluate(async () => {
    const source = (path: string) => import(/* @vite-ignore */ path);
    const { PageNavigator }: typeof import("../src/ride_platform/page_frame") = await source(
      "/src/ride_platform/page_frame/index.ts",
    );
    const { RidePlaceholderPage }: typeof import("../src/ride_platform/page_router") = await source(
      "/src/ride_platform/page_router/index.ts",
    );
    const w = window as unknown as Record<string, unknown>;
    const inner = new RidePlaceholderPage({ name: "test/inner", arguments: null }, {});
    w.__inner = inner;
    void PageNavigator.of(w.__home as never)?.push(inner);
  });
  await expect(
    moduleFrame(page)
      .locator('.inner-page[data-page-name="test/inner"]')
      .getByText("test/inner", { exact: true }),
  ).toBeVisible();
  await expect.poll(async () => (await entries(page, HOME)).slice(-2)).toEqual(["onPause", "PAGE_PAUSE"]);

  // The system back key pops the pushed route first.
  const host = await hostHandle(page);
  await host.evaluate((h) => h.back());
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onResume", "PAGE_RESUME", "PAGE_RESUME"]);
  await expect.poll(() => keptLog(page, "__inner")).toContain("onDestroy");
  await expect.poll(() => timingPoints(page)).toHaveLength(1);

  // Closing the container page destroys the home page once; its later dispose posts nothing.
  const home = (await hostStack(page))[0].uniqueId;
  await host.evaluate((h, id) => h.close(id), home);
  await expectStack(page, []);
  await expect.poll(() => keptLog(page, "__home")).toContain("onDestroy");
  // Past the exit, when the route has been disposed.
  await page.waitForTimeout(600);
  for (const key of ["__inner", "__home"]) {
    const log = await keptLog(page, key);
    expect(log.slice(-2), key).toEqual(["onDestroy", "PAGE_DESTROY"]);
    expect(
      log.filter((e) => e === "onDestroy" || e === "PAGE_DESTROY"),
      key,
    ).toHaveLength(2);
  }
  expect(
    await moduleWindow(page).evaluate(() =>
      ["__inner", "__home"].map(
        (k) =>
          (window as unknown as Record<string, { getNotify(): { isClosed: boolean } }>)[k].getNotify()
            .isClosed,
      ),
    ),
  ).toEqual([true, true]);
  expect(await timingPoints(page)).toHaveLength(2);
});

test("the host can open every ride and moped page name", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  const names = await host.evaluate((h) => h.pages());
  for (const name of [OVER, HOME]) expect(names).toContain(name);
  await openModulePage(page, OVER);
  await expect(
    moduleFrame(page).locator(`.container-page[data-page-name="${OVER}"]`).getByText(OVER_SHOWS),
  ).toBeVisible();
  await openModulePage(page, HOME);
  await expect(
    moduleFrame(page).locator(`.container-page[data-page-name="${HOME}"]`).getByText(HOME, { exact: true }),
  ).toBeVisible();
});

test("on iOS a ride page slides in and the edge back-swipe closes it, resuming the page below", async ({
  page,
}) => {
  await openDevPage(page, { platform: "ios", page: HOME });
  await expect(moduleFrame(page).getByText(HOME, { exact: true })).toBeVisible();
  await openModulePage(page, OVER);
  await expect(
    moduleFrame(page).locator(`.container-page[data-page-name="${OVER}"]`).getByText(OVER_SHOWS),
  ).toBeVisible();
  await page.waitForTimeout(600);
  await dragFromLeftEdge(page, { to: 0.6, holdMs: 300 });
  await expectStack(page, [HOME]);
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onResume", "PAGE_RESUME", "PAGE_SHOW"]);
});

test("a page opened over the home map is drawn over all of it: the map's raised buttons neither show through nor take its taps", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, "qv/ride/page/home_map", { bizType: 1 });
  const frame = moduleFrame(page);
  const below = frame.getByTestId("map-switch");
  await expect(below).toBeVisible({ timeout: 15_000 });
  const box = await below.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  const top = await openModulePage(page, "dev/ride_placeholder");
  const topLayer = frame.locator(`[data-unique-id="${top}"]`);
  await expect(topLayer).toBeVisible();
  // Whatever is drawn where the switch was belongs to the page on top.
  await expect
    .poll(() =>
      topLayer.evaluate((layer, at) => {
        const hit = document.elementFromPoint(at.x, at.y);
        return hit !== null && layer.contains(hit);
      }, box),
    )
    .toBe(true);
});
