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
