import { expect, type Page, test } from "@playwright/test";
import {
  dragFromLeftEdge,
  expectStack,
  hostHandle,
  moduleFrame,
  openDevPage,
  openModulePage,
} from "./support";

const HOME = "qv/ride/page/home";

function lifecycleOf(page: Page, pageName: string) {
  return moduleFrame(page).locator(`.container-page[data-page-name="${pageName}"] .page-lifecycle li`);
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
  const nps = await openModulePage(page, "qv/ride/page/nps");
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onPause", "PAGE_PAUSE", "PAGE_HIDEN"]);
  await appLifecycle(page, "background");
  await appLifecycle(page, "foreground");
  await expect
    .poll(async () => (await entries(page, "qv/ride/page/nps")).slice(-4))
    .toEqual(["onPause", "PAGE_PAUSE", "onResume", "PAGE_RESUME"]);
  const host = await hostHandle(page);
  await host.evaluate((h, id) => h.close(id), nps);
  await expectStack(page, [HOME]);
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onResume", "PAGE_RESUME", "PAGE_SHOW"]);
  // The hidden page did not follow the app while the other page was on top.
  expect((await entries(page, HOME)).filter((e) => e === "onPause")).toHaveLength(1);
});

test("the host can open every ride and moped page name", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  const names = await host.evaluate((h) => h.pages());
  for (const name of [
    "qv/ride/page/confirm_unlock",
    "moped/business/moped_search_path_page",
    "/qv/azu/business/moped_apply_flutter",
  ]) {
    expect(names).toContain(name);
    await openModulePage(page, name);
    await expect(
      moduleFrame(page).locator(`.container-page[data-page-name="${name}"]`).getByText(name, { exact: true }),
    ).toBeVisible();
  }
});

test("on iOS a ride page slides in and the edge back-swipe closes it, resuming the page below", async ({
  page,
}) => {
  await openDevPage(page, { platform: "ios", page: HOME });
  await expect(moduleFrame(page).getByText(HOME, { exact: true })).toBeVisible();
  await openModulePage(page, "qv/ride/page/nps");
  await expect(moduleFrame(page).getByText("qv/ride/page/nps", { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await dragFromLeftEdge(page, { to: 0.6, holdMs: 300 });
  await expectStack(page, [HOME]);
  await expect
    .poll(async () => (await entries(page, HOME)).slice(-3))
    .toEqual(["onResume", "PAGE_RESUME", "PAGE_SHOW"]);
});
