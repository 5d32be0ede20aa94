import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, sentTo } from "./support";

const ok = (data: unknown) => ({ code: 0, msg: "", data });
const NETWORK_TIP = "当前网络不可用，请检查你的网络设置";
const EMOTIONAL = "今天也是元气满满的一天，骑行愉快";

async function logPaths(page: Page): Promise<string[]> {
  return (await hostHandle(page)).evaluate((h) =>
    h.log.filter((e) => e.from === "module" && e.path).map((e) => e.path as string),
  );
}

async function nativeJumps(page: Page): Promise<string[]> {
  return (await sentTo<{ url?: unknown }>(page, "action:/moped/MopedFlutterSkipNativeJump")).map((p) =>
    String(p.url),
  );
}

test("the bar follows the network and plays the emotional notice's effect", async ({ page }) => {
  // The emotional notice is the riding page's tip: there no scan button covers the line.
  await openDevPage(page, { page: "dev/notification_bar", args: { pageCode: 5, business: "bike" } });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  // The bar makes its effect from the first emotional notice it meets: this one, from the start.
  await host.evaluate(
    (h, a) => {
      h.serverReply("user.vusk.queryNotification", a.tip);
      h.state.network = "none";
    },
    {
      tip: ok({
        notificationCode: 3007,
        content: EMOTIONAL,
        backgroundImage: "/host-images/skin_head.png",
        ext: { effectStaticImage: "/host-images/sample.png", effectDynamicImage: "/host-images/sample.png" },
      }),
    },
  );
  await page.getByRole("button", { name: "Reload module" }).click();
  await expect(frame.getByText(NETWORK_TIP)).toBeVisible();
  await host.evaluate((h) => {
    h.state.network = "wifi";
  });
  await expect(frame.getByText(EMOTIONAL.slice(0, 13), { exact: true })).toBeVisible();
  await expect(frame.getByText(NETWORK_TIP)).toHaveCount(0);
  const effect = frame.locator("[data-notification-effect]");
  // The image shows once it has loaded: its width follows the picture.
  await expect(effect).toBeVisible({ timeout: 15_000 });
  await effect.click();
  await expect(frame.getByTestId("effect-playing")).toBeVisible();
  await expect(effect).toHaveCount(0);
  await expect.poll(() => logPaths(page)).toContain("action:/rideComponents/vibrate");
  // A second later the page hands the effect back.
  await expect(frame.getByTestId("effect-playing")).toHaveCount(0);
  await expect(effect).toBeVisible({ timeout: 15_000 });
});

test("the home bar's scan button turns into the login button, which opens the login page", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/notification_bar", args: { pageCode: 1 } });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByText("扫码开锁")).toBeVisible();
  await host.evaluate(
    (h, a) => {
      h.serverReply("tw.bike.ride.check", a.noRide);
      h.serverReply("tw.bike.index.page.check", a.login);
    },
    { noRide: ok({ checkCode: 0, ridingType: 0 }), login: ok({ checkCode: 10010, ridingType: 0 }) },
  );
  await frame.getByRole("button", { name: "refresh status" }).click();
  await expect(frame.getByText("登录/注册")).toBeVisible();
  await frame.getByText("登录/注册").click();
  await expect
    .poll(() => nativeJumps(page))
    .toEqual([expect.stringMatching(/^quorvex:\/\/[^/]+\/user\/login$/)]);
});

test("on Android a free scan button asks the host's compliance step before the scanner", async ({ page }) => {
  await openDevPage(page, { platform: "android", page: "dev/notification_bar", args: { pageCode: 1 } });
  const frame = moduleFrame(page);
  await expect(frame.getByText("扫码开锁")).toBeVisible();
  await frame.getByTestId("scan-button").click();
  await expect
    .poll(() => nativeJumps(page))
    .toEqual([expect.stringMatching(/^quorvex:\/\/[^/]+\/moped\/scan\/code$/)]);
  const paths = await logPaths(page);
  const compliance = paths.indexOf("action:/moped/ScanButtonComplianceRectification");
  expect(compliance).toBeGreaterThanOrEqual(0);
  expect(compliance).toBeLessThan(paths.indexOf("action:/moped/MopedFlutterSkipNativeJump"));
});

test("on home the bar's transparent strip lets a tap through to the ad card under it", async ({ page }) => {
  await openDevPage(page, { platform: "android", page: "qv/ride/page/home" });
  const frame = moduleFrame(page);
  const bar = frame.getByTestId("notification-bar");
  const line = frame.getByTestId("notification-line");
  // The home asks for its notice only after its location, market and ride checks have answered:
  // on a loaded machine that chain alone takes most of the usual wait.
  await expect(line).toBeVisible({ timeout: 30_000 });
  // The ad card whose lower part the bar's box covers, above the line the bar draws.
  const card = frame.locator("[data-ad-template=image_text]", { hasText: "周末骑行节" }).first();
  await expect(card).toBeVisible();
  const spot = await card.evaluate((title) => {
    const cardBox = title.parentElement!.parentElement!.getBoundingClientRect();
    const barBox = document.querySelector('[data-testid="notification-bar"]')!.getBoundingClientRect();
    const lineBox = document.querySelector('[data-testid="notification-line"]')!.getBoundingClientRect();
    return { x: 100, y: (barBox.top + Math.min(cardBox.bottom, lineBox.top)) / 2, barTop: barBox.top };
  });
  expect((await bar.boundingBox())!.height).toBeGreaterThan(0);
  expect(spot.y).toBeGreaterThan(spot.barTop);
  const landsOnCard = await card.evaluate((title, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    return hit !== null && title.parentElement!.parentElement!.contains(hit);
  }, spot);
  expect(landsOnCard).toBe(true);

  const frameBox = (await page.locator("#module-frame").boundingBox())!;
  await page.mouse.click(frameBox.x + spot.x, frameBox.y + spot.y);
  await expect
    .poll(async () => (await sentTo<{ creative?: string }>(page, "action:/mobileAds/clickReport")).length)
    .toBe(1);
  // What the bar draws still takes its taps.
  const lineCentre = await line.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + 40, (box.top + box.bottom) / 2 - 10);
    return hit !== null && element.contains(hit);
  });
  expect(lineCentre).toBe(true);
});

test("the violation line draws its text in its own digit face, not the browser's default serif", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.notificationTip = "tip1010";
  });
  await openModulePage(page, "dev/notification_bar", { pageCode: 5, business: "bike" });
  const line = moduleFrame(page).getByTestId("notification-violation");
  const count = line.getByText("3单", { exact: true });
  await expect(count).toBeVisible();
  const family = await count.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toMatch(/^"?DDINProSemiBold"?,/);
  expect(family).toMatch(/sans-serif$/);
  await expect
    .poll(() =>
      count.evaluate((element) =>
        [...element.ownerDocument.fonts].some(
          (face) => face.family.replace(/"/g, "") === "DDINProSemiBold" && face.status === "loaded",
        ),
      ),
    )
    .toBe(true);
});
