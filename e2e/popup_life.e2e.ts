import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { presets as confirmPresets } from "../src/ride_components/business/qv_ride_confirm_unlock/page/confirm_unlock.presets";
import {
  holdUnlockTapUntilGuideConfig,
  hostHandle,
  moduleFrame,
  onStack,
  openDevPage,
  openModulePage,
  openOnAndroid,
  posted,
  sentTo,
} from "./support";

// Each walk waits out late pictures and answers, and closes the ride's other pop-ups in turn.
test.setTimeout(120_000);

const RIDING = "qv/ride/page/riding_surface";
const WALLET = "/wallet/recharge";
const NOTICE_PICTURE = "**/host-images/notify/out_area.png";

/** The power notice's picture answers `ms` late, or never; the answer tells once it has been given. */
async function slowPicture(page: Page, ms: number | "never"): Promise<() => boolean> {
  let given = false;
  await page.route(NOTICE_PICTURE, async (route) => {
    if (ms === "never") return;
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => {});
    given = true;
  });
  return () => given;
}

/** Counts, inside the module, the most modal routes ever drawn at once from now on. */
async function watchDrawnRoutes(page: Page): Promise<() => Promise<number>> {
  const frame = page.frame({ url: /module\.html/ });
  if (!frame) throw new Error("no module frame");
  await frame.evaluate(() => {
    const w = window as unknown as { __mostDrawn: number };
    w.__mostDrawn = 0;
    const look = () => {
      const now = document.querySelectorAll("[data-modal-route]:not([data-covered])").length;
      if (now > w.__mostDrawn) w.__mostDrawn = now;
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true });
    look();
  });
  return () => frame.evaluate(() => (window as unknown as { __mostDrawn: number }).__mostDrawn);
}

/** The module's modal routes a rider sees and can tap: drawn, and not on their way out. */
const tappable = (frame: FrameLocator) =>
  frame.locator("[data-modal-route]:not([data-covered]):not([data-leaving])");

/**
 * Taps the close control of the ride's other pop-up in `drawn` (the guide, the park pop-up), if
 * one is there. A pop-up may go between the look and the tap (its exit after an earlier tap), so
 * a tap that finds nothing gives up and the caller looks again.
 */
async function closeOther(drawn: Locator): Promise<void> {
  const guide = drawn.getByText("我知道了");
  const park = drawn.locator("[data-park-close]");
  if (await guide.isVisible()) await guide.click({ timeout: 2000 }).catch(() => {});
  else if (await park.isVisible()) await park.click({ timeout: 2000 }).catch(() => {});
}

/** Closes whichever other pop-up of the ride is drawn (the guide, the park pop-up), until `text` shows. */
async function shownPast(frame: FrameLocator, text: string, timeout = 60_000): Promise<void> {
  const drawn = tappable(frame);
  await expect
    .poll(
      async () => {
        if (await frame.getByText(text).first().isVisible()) return true;
        await closeOther(drawn);
        return false;
      },
      { timeout },
    )
    .toBe(true);
}

test("the riding page's power notice whose picture comes late is the riding page's: not drawn over the wallet, which takes ◀ Back; shown once back on the ride", async ({
  page,
}) => {
  const pictureIn = await slowPicture(page, 4500);
  const { frame, host } = await openOnAndroid(
    page,
    RIDING,
    { businessType: 1 },
    { ridingMapAreas: "twoSubsidies", ridingPagePop: "weak", newUserCheck: "notEntitled" },
  );
  const most = await watchDrawnRoutes(page);
  await expect
    .poll(async () => (await posted(page, "user.ev.ride.common.announcement")).length)
    .toBeGreaterThan(0);
  await host.evaluate((h, name) => h.open(name), WALLET);
  await expect.poll(() => onStack(page, WALLET)).toBe(true);

  // The notice's picture comes in while the wallet is on top: the riding page's pop-ups stay in
  // its own layer, covered, and none is drawn over the wallet.
  await expect.poll(pictureIn, { timeout: 15_000 }).toBe(true);
  await expect(frame.locator("[data-modal-route][data-covered]").first()).toBeAttached();
  await expect(frame.locator("[data-modal-route]:not([data-covered])")).toHaveCount(0);
  await expect(frame.getByText("车辆已断电")).toBeHidden();

  await host.evaluate((h) => h.back());
  await expect.poll(() => onStack(page, WALLET)).toBe(false);
  await shownPast(frame, "车辆已断电");
  await expect(
    frame
      .locator("[data-modal-route]")
      .filter({ hasText: "车辆已断电" })
      .getByRole("button", { name: "恢复供电" }),
  ).toBeVisible();
  expect(await most(), "pop-ups drawn at once").toBe(1);
});

test("with the benefits shelf and the notice's picture never answered, the ride's other pop-ups still open in turn and the page takes taps", async ({
  page,
}) => {
  await slowPicture(page, "never");
  const { frame, host } = await openOnAndroid(
    page,
    RIDING,
    { businessType: 1 },
    { ridingMapAreas: "twoSubsidies", ridingPagePop: "weak" },
  );
  await host.evaluate((h) => h.serverReply("tw.ridecard.commodity", () => new Promise(() => {})));
  const most = await watchDrawnRoutes(page);
  // Past the 5 s the notice waits for its picture, it opens without it, after or before the guide.
  await shownPast(frame, "车辆已断电");
  await frame
    .locator("[data-modal-route]")
    .filter({ hasText: "车辆已断电" })
    .getByRole("button", { name: "关闭" })
    .first()
    .click();
  await expect(frame.getByText("车辆已断电")).toHaveCount(0);
  // No invisible layer is left to take the taps: every route that opened goes once closed.
  await expect
    .poll(
      async () => {
        await closeOther(tappable(frame));
        return frame.locator("[data-modal-route]").count();
      },
      { timeout: 20_000 },
    )
    .toBe(0);
  await expect(frame.getByText("新用户专享")).toHaveCount(0);
  expect(await most(), "pop-ups drawn at once").toBe(1);
});

const CONFIRM = "qv/ride/page/confirm_unlock";
const preset = (title: string) => {
  const found = confirmPresets[CONFIRM]?.find((p) => p.title === title);
  if (!found) throw new Error(`no preset ${title}`);
  return found.args;
};

/**
 * Opens confirm-unlock for a moped whose page-start pop-up is the alert 6005. No insurance offer
 * on this page: the alert is the first of its pop-ups. Answers once the page has asked for it.
 */
async function openConfirmWithAlert(page: Page) {
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("confirmPopupCode", "6005");
    h.serverReply("tw.bike.common.page.pop", { code: 0, msg: "", data: null });
  });
  await openModulePage(page, CONFIRM, preset("moped"));
  const frame = moduleFrame(page);
  const most = await watchDrawnRoutes(page);
  await expect.poll(async () => (await posted(page, "user.vusk.queryPopup")).length).toBeGreaterThan(0);
  return { host, frame, most };
}

test("confirm-unlock's page-start alert with a late picture keeps its turn: the moped lesson of a tap on 确认开锁 opens only once the alert has gone", async ({
  page,
}) => {
  await page.route("**/host-images/sample.png", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4500));
    await route.continue().catch(() => {});
  });
  await openDevPage(page, { platform: "android" });
  const { frame, most } = await openConfirmWithAlert(page);
  await frame.getByText("确认开锁").first().click();
  const alert = frame.locator("[data-modal-route]").filter({ hasText: "弹窗6005" });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByText("新功能1")).toHaveCount(0);
  await alert.getByText("继续用车").click();
  await expect(alert).toHaveCount(0);
  await expect(frame.getByText("新功能1")).toBeVisible({ timeout: 15_000 });
  expect(await most(), "pop-ups drawn at once").toBe(1);
});

test("a page-start pop-up answered late behind the unlock guide opens no more once 继续开锁 has started the unlock, and is not reported as shown", async ({
  page,
}) => {
  // The page unlocks by itself at once: its tap shows the guide only once the guide's config has come.
  const { frame, host } = await openOnAndroid(
    page,
    CONFIRM,
    preset('bike, isUnLock "1"'),
    { confirmPopupCode: "4114" },
    holdUnlockTapUntilGuideConfig,
  );
  // The page-start answer comes 3 s late; the guide's own answer at once.
  await host.evaluate((h) => {
    const scene = h.serverSceneOf("user.vusk.queryPopup");
    h.serverReply("user.vusk.queryPopup", async (request: unknown, api: string) => {
      const answer = await scene?.(request, api);
      if (JSON.stringify(answer ?? null).includes("4114"))
        await new Promise((resolve) => setTimeout(resolve, 3000));
      return answer;
    });
  });
  const guide = frame.getByText("骑行结束后，请在手机上还车");
  await expect(guide).toBeVisible();
  await frame.getByText("继续开锁").click();
  await expect.poll(() => onStack(page, RIDING), { timeout: 30_000 }).toBe(true);
  // The late answer has come by now, and its red packet had no turn.
  await expect
    .poll(async () => (await posted(page, "user.vusk.queryPopup")).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect(frame.getByText("恭喜获得红包")).toHaveCount(0);
  const fatigue = await host.evaluate((h) =>
    h.log.some((e) => JSON.stringify(e.params ?? null).includes("biz-4114")),
  );
  expect(fatigue, "the red packet reported as shown").toBe(false);
});

/**
 * A gate the test opens: what waits on it in the dev page (a late picture, a late answer) goes on
 * only once it is opened, and not before `ms` have passed since it was asked for.
 */
async function gateInDevPage(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const w = window as unknown as { __gate: Promise<void>; __openGate: () => void };
    w.__gate = new Promise((resolve) => {
      w.__openGate = resolve;
    });
  });
  return () => page.evaluate(() => (window as unknown as { __openGate: () => void }).__openGate());
}

/**
 * Answers `api` as its scene does, `ms` late and not before the gate is opened: every request, or
 * only those with this `pageCode`.
 */
async function answerBehindGate(page: Page, api: string, ms: number, pageCode?: number): Promise<void> {
  const host = await hostHandle(page);
  await host.evaluate(
    (h, late) => {
      const scene = h.serverSceneOf(late.api);
      h.serverReply(late.api, async (request: unknown, asked: string) => {
        const answer = await scene?.(request, asked);
        const code = (request as { pageCode?: unknown } | null)?.pageCode;
        if (late.pageCode === undefined || code === late.pageCode) {
          await new Promise((resolve) => setTimeout(resolve, late.ms));
          await (window as unknown as { __gate: Promise<void> }).__gate;
        }
        return answer;
      });
    },
    { api, ms, pageCode },
  );
}

const BACK = (page: Page) => page.getByRole("button", { name: "◀ Back" });
const SEARCH = "moped/business/moped_search_new_list_page";

test("confirm-unlock's page-start alert whose picture comes late is not drawn over the search page, which takes ◀ Back; shown once back on confirm-unlock", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const open = await gateInDevPage(page);
  let pictureIn = false;
  // The picture comes 4.5 s late, and not before the search page is on top.
  await page.route("**/host-images/sample.png", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4500));
    await page.evaluate(() => (window as unknown as { __gate: Promise<void> }).__gate).catch(() => {});
    await route.continue().catch(() => {});
    pictureIn = true;
  });
  const { frame, most } = await openConfirmWithAlert(page);
  await frame.getByText("搜目的地停车点").click();
  await expect.poll(() => onStack(page, SEARCH)).toBe(true);
  await open();
  await expect.poll(() => pictureIn, { timeout: 15_000 }).toBe(true);

  // The alert opens in confirm-unlock's own layer, covered: nothing of it over the search page.
  await expect(frame.locator("[data-modal-route][data-covered]").first()).toBeAttached();
  await expect(frame.locator("[data-modal-route]:not([data-covered])")).toHaveCount(0);
  await expect(frame.getByText("弹窗6005", { exact: true })).toBeHidden();

  await BACK(page).click();
  await expect.poll(() => onStack(page, SEARCH)).toBe(false);
  const alert = frame.locator("[data-modal-route]").filter({ hasText: "弹窗6005" });
  await expect(alert).toBeVisible();
  await expect(alert.getByText("继续用车")).toBeVisible();
  expect(await most(), "pop-ups drawn at once").toBe(1);
});

test("the home's notice answered late is not drawn over the home map page, which takes ◀ Back; shown once back on the home", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const open = await gateInDevPage(page);
  const host = await hostHandle(page);
  // The home's pop-up answer comes 4 s late, and not before the home map is on top.
  await host.evaluate((h) => h.state.set("homePopupCode", "1012"));
  await answerBehindGate(page, "user.vusk.queryPopup", 4000, 100);
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await expect
    .poll(async () => (await posted(page, "user.vusk.queryPopup")).some((body) => body.pageCode === 100))
    .toBe(true);
  const most = await watchDrawnRoutes(page);
  await frame.getByRole("button", { name: "放大地图" }).click();
  const mapRules = frame.getByText("用车规则");
  await expect(mapRules).toBeVisible();
  await open();
  // The answer is in once the home has confirmed the notice's compliance step to the host.
  await expect
    .poll(async () => (await sentTo(page, "action:/moped/HomePageComplianceRectification")).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);

  // The notice is the home's, in its layer, covered by the map pushed inside the home's container.
  await expect(frame.locator("[data-modal-route][data-covered]").first()).toBeAttached();
  await expect(frame.locator("[data-modal-route]:not([data-covered])")).toHaveCount(0);
  await expect(frame.getByText("用车公告")).toBeHidden();

  await BACK(page).click();
  await expect(mapRules).toHaveCount(0);
  const notice = frame.locator("[data-modal-route]").filter({ hasText: "用车公告" });
  await expect(notice).toBeVisible();
  await expect(notice.getByText("接受", { exact: true })).toBeVisible();
  expect(await most(), "pop-ups drawn at once").toBe(1);
});

test("the riding insurance sheet whose offer is answered late behind the benefits dialog opens with its count-down running", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const open = await gateInDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("ridingPagePop", "riding60");
    h.state.set("ridingMapAreas", "none");
    h.state.set("mopedNotice", "none");
  });
  // The offer comes 2.5 s late, and not before the benefits dialog is on screen.
  await answerBehindGate(page, "tw.bike.common.page.pop", 2500);
  await openModulePage(page, RIDING, { businessType: 1 });
  const frame = moduleFrame(page);
  const most = await watchDrawnRoutes(page);
  const benefits = tappable(frame).filter({ hasText: "新用户专享" });
  await expect(benefits).toBeVisible();
  await open();
  await expect
    .poll(async () => (await posted(page, "tw.bike.common.page.pop")).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The sheet has not come beside the dialog.
  await expect(frame.locator("[data-insurance-sheet]")).toHaveCount(0);
  await benefits.getByRole("button", { name: "关闭" }).first().click();
  await expect(frame.getByText("新用户专享")).toHaveCount(0);

  const sheet = frame.locator("[data-insurance-sheet]");
  await expect(sheet).toBeVisible();
  await expect(sheet.locator("[data-insurance-countdown]")).toBeVisible();
  await expect(sheet.locator("[data-insurance-expired]")).toHaveCount(0);
  await expect(sheet.getByText("超出投保时间，本单已无法操作")).toHaveCount(0);
  expect(await most(), "pop-ups drawn at once").toBe(1);
});
