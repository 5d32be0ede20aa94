/*
 * Follows advertising and rule cards from the request through to what is drawn, on the
 * confirm-unlock map, the riding banner and the home page. The host's log shows which ads and
 * shops were asked for and what was reported as exposed, while attributes, markers and geometry
 * show what reached the screen. The riding banner test depends on its order of steps: it first
 * proves that nothing is fetched, then supplies the riding data, measures the card and finally
 * hides it.
 */
import { expect, test } from "@playwright/test";
import confirmScans from "../host/fixtures/confirm_unlock_scans.json" with { type: "json" };
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

const CONFIRM = "qv/ride/page/confirm_unlock";

/**
 * Keeps the log's order and duplicates. It runs in the test process, so callers must first copy
 * the entries out of the page as plain objects.
 */
const fetchedUnits = (log: { path?: string; params?: unknown }[]) =>
  log
    .filter((e) => e.path === "action:/mobileAds/fetchAd")
    .map((e) => (e.params as { adUnitId?: string }).adUnitId);

test("the confirm-unlock map gains the shop-card ad's shops once their list arrives", async ({ page }) => {
  // The two polls below may wait 15 s and 40 s, together more than Playwright's default of 30 s
  // for a whole test.
  test.setTimeout(120_000);
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  // The switch is set before the page opens, so it is already on when the page first asks for its
  // ads.
  await host.evaluate((h) => {
    h.state.rideBannerShopCard = true;
  });
  await host.evaluate((h, a) => h.open(a.page, a.args), {
    page: CONFIRM,
    args: {
      businessType: 1,
      bikeNo: confirmScans.moped.bikeNo,
      mopedParams: JSON.stringify(confirmScans.moped),
    },
  });
  // Waiting for the shop request separately from the markers tells a request that was never sent
  // from markers that are merely slow to draw.
  await expect
    .poll(
      () =>
        host.evaluate((h) =>
          h.log.some(
            (e) =>
              e.path === "action:/network/post" &&
              (e.params as { params?: { action?: string } }).params?.action === "commercial.related.shop",
          ),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  // Markers drawn from views wait for their off-screen capture, which is slow on a busy machine.
  await expect
    .poll(
      () =>
        host.evaluate(
          (h) =>
            h
              .map(0)
              .markers()
              .filter((m) => m.tag === "QVCoffeeMarkerItem").length,
        ),
      { timeout: 40_000 },
    )
    .toBeGreaterThan(0);
  // The result is undefined if no such exposure was logged; the optional chaining below turns that
  // into a failed comparison instead of a thrown error.
  const exposure = await host.evaluate((h) =>
    h.log
      .filter((e) => e.path === "action:/analytics/exposeEventTrack")
      .map((e) => e.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> })
      .find((e) => e.exposeInfo.moduleId === "bike_commercial_marker_expose"),
  );
  expect(exposure?.exposeInfo.pageId).toBe("evbike_confirmunlock");
  // The items are sent as JSON text inside a string field, so they are parsed before counting. A
  // missing field falls back to an empty list and fails with length 0 against 2.
  expect(JSON.parse(exposure?.businessInfo.markerItems ?? "[]")).toHaveLength(2);
});

test("on the riding bike banner nothing loads before the riding data, and a tip hides the shown banner", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "dev/ride_banner");
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "riding bike" }).click();
  await frame.getByRole("button", { name: "tip gone" }).click();
  await expect(frame.getByTestId("ride-banner-status")).toContainText("valid true");
  // An absence can only be read once, so the status text is awaited first: the banner already
  // counts as valid at this point, yet it must not have asked for its ad.
  expect(
    fetchedUnits(await host.evaluate((h) => h.log.map((e) => ({ path: e.path, params: e.params })))),
  ).not.toContain("50c74051d84d46aa87c6cfd885e89a33");
  await expect(frame.getByTestId("ride-banner-status")).toContainText("slot none");

  await frame.getByRole("button", { name: "riding data" }).click();
  await expect(frame.getByTestId("ride-banner-status")).toContainText("shown true", { timeout: 15_000 });
  const fetches = await host.evaluate((h) =>
    h.log
      .filter((e) => e.path === "action:/mobileAds/fetchAd")
      .map((e) => e.params as { adUnitId: string; extra: string }),
  );
  // Comparing the whole list also rules out a second fetch of the same unit.
  expect(fetches.map((f) => f.adUnitId)).toEqual(["50c74051d84d46aa87c6cfd885e89a33"]);
  const card = frame.getByTestId("riding-banner-card");
  await expect(card).toHaveAttribute("data-shown", "true");

  // The card keeps a margin of r = W / 375 * 12 each side inside the screen, rounded by r at all
  // four corners, and each corner is on screen: a point just inside it hits the card.
  await card.scrollIntoViewIfNeeded();
  const look = await card.evaluate((box) => {
    const rect = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    // A 375 px wide frame gives 12 and a 390 px one gives 12.48. The code runs inside the module's
    // frame, so innerWidth is the frame's width and not the browser page's.
    const r = (innerWidth / 375) * 12;
    const inside = (x: number, y: number) => {
      // The browser returns the topmost element, or null outside the viewport, so a corner that is
      // covered, clipped or off screen counts as false. Each tested point lies r in from both
      // edges, at the centre of the corner's arc, and so inside the card although the corner
      // itself is rounded away.
      const hit = document.elementFromPoint(x, y);
      return hit !== null && box.contains(hit);
    };
    return {
      r,
      width: innerWidth,
      height: innerHeight,
      left: rect.left,
      right: rect.right,
      top: rect.top,
      bottom: rect.bottom,
      radii: [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomRightRadius,
        style.borderBottomLeftRadius,
      ].map(parseFloat),
      corners: [
        inside(rect.left + r, rect.top + r),
        inside(rect.right - r, rect.top + r),
        inside(rect.right - r, rect.bottom - r),
        inside(rect.left + r, rect.bottom - r),
      ],
    };
  });
  // One decimal digit means a tolerance of 0.05 px, enough for fractional layout without hiding a
  // wrong margin.
  expect(look.left).toBeCloseTo(look.r, 1);
  expect(look.right).toBeCloseTo(look.width - look.r, 1);
  expect(look.top).toBeGreaterThanOrEqual(0);
  expect(look.bottom).toBeLessThanOrEqual(look.height);
  for (const radius of look.radii) expect(radius).toBeCloseTo(look.r, 1);
  expect(look.corners).toEqual([true, true, true, true]);

  await frame.getByRole("button", { name: "tip shown" }).click();
  // The hidden card stays in the document and only its attribute changes, so a check for its
  // absence would not work here.
  await expect(frame.getByTestId("riding-banner-card")).toHaveAttribute("data-shown", "false");
  await expect(page.getByTestId("tracking-log")).toContainText('"filterReason":"2"');
});

test("the home page shows the rule tiles and both ad cards, placeholder first", async ({ page }) => {
  await openDevPage(page, { platform: "android" });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  const rule = frame.getByTestId("home-card-rule");
  await expect(rule).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
  await expect(rule.getByTestId("rule-card-title")).toHaveText("学习骑行规则");
  // The array fixes the number of tiles and their order as well as their names.
  await expect(rule.getByTestId("rule-tile-name")).toHaveText(["停车规范", "头盔佩戴须", "禁停区"]);
  for (const id of ["home-card-ad-list", "home-card-ad-looper"]) {
    const card = frame.getByTestId(id);
    // Loading is awaited with the long timeout; the shown state and the first item then get only
    // the normal wait.
    await expect(card).toHaveAttribute("data-loaded", "true", { timeout: 15_000 });
    await expect(card).toHaveAttribute("data-shown", "true");
    await expect(card.locator("[data-ad-item]").first()).toBeVisible();
  }
});
