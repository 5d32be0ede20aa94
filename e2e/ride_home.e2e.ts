import { expect, test } from "@playwright/test";
import {
  emulateSafeArea,
  hostHandle,
  IPHONE_INSETS,
  moduleFrame,
  openDevPage,
  openModulePage,
  posted,
  sentTo,
} from "./support";

test("a person opens the ride home page, switches to mopeds and goes back to the host's home", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await expect(
    frame.getByTestId("home-tabs").getByRole("button", { name: "单车", exact: true }),
  ).toBeVisible();
  await expect(
    frame.getByTestId("home-tabs").getByRole("button", { name: "助力车", exact: true }),
  ).toBeVisible();
  await expect(frame.getByTestId("home-bottom-bar")).not.toBeEmpty();

  // The bike order of the fixture: rule, task, the two banners, the ride-pass card; the bike
  // market answer holds no tasks, so the task card stays hidden.
  const column = frame.getByTestId("home-card-column");
  await expect
    .poll(() =>
      column
        .locator('[data-shown="true"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid"))),
    )
    .toEqual([
      "home-card-quick-kit",
      "home-card-rule",
      "home-card-ad-looper",
      "home-card-ad-list",
      "home-card-ride-pass",
    ]);

  await frame.getByTestId("home-tabs").getByRole("button", { name: "助力车", exact: true }).click();
  await expect
    .poll(() => posted(page, "tw.bike.index.card.sort").then((bodies) => bodies.map((body) => body.bizType)))
    .toContain(1);
  await expect
    .poll(async () =>
      (await sentTo(page, "action:/analytics/clickEventTrack"))
        .map((p) => p as { buttonName: string; properties: Record<string, string> })
        .filter((p) => p.buttonName === "azu_tab")
        .map((p) => p.properties.tab_type),
    )
    .toEqual(["2"]);
  // The moped order: the ride-pass card, free riding, the growing centre.
  await expect
    .poll(() =>
      column
        .locator('[data-shown="true"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid"))),
    )
    .toEqual([
      "home-card-quick-kit",
      "home-card-ride-pass",
      "home-card-free-ride",
      "home-card-growing-centre",
    ]);

  const host = await hostHandle(page);
  await host.evaluate((h) => h.back());
  await expect
    .poll(async () => JSON.stringify(await sentTo(page, "action:/router/open")))
    .toContain("/app/home");
  const stack = await host.evaluate((h) => h.stack().map((p) => p.pageName));
  expect(stack).toContain("qv/ride/page/home");
});

test("with no network the no-network panel lies over the map card's lower edge", async ({ page }) => {
  await emulateSafeArea(page, IPHONE_INSETS);
  await openDevPage(page, { platform: "ios" });
  const host = await hostHandle(page);
  await host.evaluate((h) => h.state.set("network", "none"));
  await openModulePage(page, "qv/ride/page/home", { selectTab: 0 });
  const frame = moduleFrame(page);
  const panel = frame.getByTestId("ride-no-network");
  await expect(panel.getByText("无网络情况")).toBeVisible();
  await expect(frame.getByTestId("home-list-map")).toBeVisible();
  await expect(frame.getByTestId("member-empty")).toHaveCount(1);
  // The map card and the member strip draw below their boxes; the panel that follows covers that band.
  const missed = await panel.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const points: string[] = [];
    for (let y = box.top + 2; y < box.top + 60; y += 6) {
      for (const x of [20, box.width / 2, box.width - 20]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !element.contains(hit))
          points.push(`${x},${y}: ${hit?.getAttribute("data-testid") ?? hit?.tagName}`);
      }
    }
    return points;
  });
  expect(missed).toEqual([]);
});

// The map card is drawn from the list's top edge, under the status bar and the tab row laid over
// it; a hidden card leaves a placeholder of the top inset + 91 there, overlapped by 39.
const TOP_OF_THE_LIST = [
  { card: "shown", location: true, testId: "home-list-map", height: 47 + 218, next: 47 + 218 - 39.5 },
  {
    card: "hidden",
    location: false,
    testId: "home-list-map-placeholder",
    height: 47 + 91,
    next: 47 + 91 - 39,
  },
] as const;

for (const { card, location, testId, height, next } of TOP_OF_THE_LIST) {
  test(`on a notched iPhone the tab row lies over the top of the ${card} map card`, async ({ page }) => {
    await emulateSafeArea(page, IPHONE_INSETS);
    await openDevPage(page, { platform: "ios" });
    const host = await hostHandle(page);
    await host.evaluate((h, on) => h.state.set("location", on), location);
    await openModulePage(page, "qv/ride/page/home", { selectTab: 0 });
    const frame = moduleFrame(page);
    const tabs = frame.getByTestId("home-tabs");
    await expect(tabs.getByRole("button", { name: "单车", exact: true })).toBeVisible();
    const mapCard = frame.getByTestId(testId);
    await expect(mapCard).toBeVisible();
    // Read inside the module's frame: its own top edge is 0.
    const top = (testIdOf: string) =>
      frame.getByTestId(testIdOf).evaluate((element) => element.getBoundingClientRect().top);
    expect(await top(testId)).toBeCloseTo(0, 0);
    expect(await mapCard.evaluate((element) => element.getBoundingClientRect().height)).toBeCloseTo(
      height,
      0,
    );
    expect(await top("home-riding-centre")).toBeCloseTo(next, 0);
    // The tabs are drawn over the card, not below it.
    expect(await top("home-tabs")).toBeGreaterThan(47);
    const onTop = await tabs.evaluate((element) => {
      const r = element.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && element.contains(hit);
    });
    expect(onTop).toBe(true);
  });
}

test("taps on the map under the tab row's pictures and gaps reach the map; the tabs keep theirs", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  await openModulePage(page, "qv/ride/page/home", { selectTab: 0 });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("home-list-map")).toBeVisible();
  const tabs = frame.getByTestId("home-tabs");
  await tabs.getByRole("button", { name: "助力车", exact: true }).click();
  await expect
    .poll(() => posted(page, "tw.bike.index.card.sort").then((bodies) => bodies.map((body) => body.bizType)))
    .toContain(1);
  // No insets: the row of controls is 0-44 high, the head picture's box 0.24 W = 93.6 high.
  // Between the back button and the tabs, and below the row, left and right of the pin.
  const hits = await frame.locator("body").evaluate(() =>
    [
      [70, 22],
      [60, 70],
      [330, 88],
    ].map(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="simulated-map"]'))),
  );
  expect(hits).toEqual([true, true, true]);
});
