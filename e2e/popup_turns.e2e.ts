import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { presets as confirmPresets } from "../src/ride_components/business/qv_ride_confirm_unlock/page/confirm_unlock.presets";
import { holdUnlockTapUntilGuideConfig, onStack, openModulePage, openOnAndroid } from "./support";

const RIDING = "qv/ride/page/riding_surface";

/** What tells each of the riding page's pop-ups apart, and the control a rider closes it with. */
const SURFACES = [
  { name: "insurance sheet", text: "骑行意外险", close: { role: "button", name: "关闭" } },
  { name: "out-area pop-up", text: "车辆已断电", close: { role: "button", name: "关闭" } },
  { name: "benefits dialog", text: "新用户专享", close: { role: "button", name: "关闭" } },
  {
    name: "return-park pop-up",
    text: "将车停入补贴P点本单立减骑行费",
    close: { role: "button", name: "关闭" },
  },
  { name: "return guide", text: "温馨提示", close: { text: "我知道了" } },
] as const;

/** Counts, inside the module, the most modal routes ever on screen at once from now on. */
async function watchModalRoutes(page: Page): Promise<() => Promise<number>> {
  const frame = page.frame({ url: /module\.html/ });
  if (!frame) throw new Error("no module frame");
  await frame.evaluate(() => {
    const w = window as unknown as { __mostRoutes: number };
    w.__mostRoutes = 0;
    const look = () => {
      const now = document.querySelectorAll("[data-modal-route]").length;
      if (now > w.__mostRoutes) w.__mostRoutes = now;
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  });
  return () => frame.evaluate(() => (window as unknown as { __mostRoutes: number }).__mostRoutes);
}

const routes = (frame: FrameLocator) => frame.locator("[data-modal-route]");

/** The one pop-up on screen, once there is exactly one and it is drawn. */
async function theOneShown(frame: FrameLocator): Promise<(typeof SURFACES)[number]> {
  await expect(routes(frame)).toHaveCount(1);
  const route = routes(frame).first();
  let found: (typeof SURFACES)[number] | undefined;
  await expect
    .poll(async () => {
      const text = await route.innerText();
      found = SURFACES.find((surface) => text.includes(surface.text));
      return found?.name ?? text.slice(0, 40);
    })
    .toMatch(new RegExp(SURFACES.map((s) => s.name).join("|")));
  return found as (typeof SURFACES)[number];
}

/** A rider's tap on the top pop-up's close control, and its going. */
async function closeTop(frame: FrameLocator, surface: (typeof SURFACES)[number]): Promise<void> {
  const route = routes(frame).first();
  const control =
    "role" in surface.close
      ? route.getByRole(surface.close.role, { name: surface.close.name }).first()
      : route.getByText(surface.close.text);
  await control.click();
  await expect(route.getByText(surface.text).first()).toHaveCount(0);
}

/** The riding page of a moped ride near two subsidised spots, with these host choices. */
const openMopedRide = (page: Page, state: Record<string, unknown> = {}) =>
  openOnAndroid(page, RIDING, { businessType: 1 }, { ridingMapAreas: "twoSubsidies", ...state });

test("the riding page's moped ride shows its pop-ups one at a time, the next once the one on top has closed", async ({
  page,
}) => {
  const { frame } = await openMopedRide(page);
  const most = await watchModalRoutes(page);
  const seen: string[] = [];
  // Its flows ask for the insurance sheet, the out-area pop-up, the benefits dialog and the
  // return-park pop-up side by side; after the sheet comes the return guide.
  while (seen.length < SURFACES.length) {
    const surface = await theOneShown(frame);
    expect(seen, `${surface.name} shows once`).not.toContain(surface.name);
    seen.push(surface.name);
    await closeTop(frame, surface);
  }
  expect(seen.sort()).toEqual(SURFACES.map((s) => s.name).sort());
  expect(await most(), "pop-ups on screen at once").toBe(1);
});

test("the return-park pop-up opens centred, its close mark takes its tap, and it shrinks up and away in 500 ms", async ({
  page,
}) => {
  // A weak offer opens no sheet, no new-user offer and no notice: the return guide may come first.
  const { frame } = await openMopedRide(page, {
    ridingPagePop: "weak",
    newUserCheck: "notEntitled",
    mopedNotice: "none",
  });
  for (;;) {
    const surface = await theOneShown(frame);
    if (surface.name === "return-park pop-up") break;
    await closeTop(frame, surface);
  }
  const popup = frame.locator("[data-park-dialog]");
  await expect(popup).toBeVisible();
  const screen = await frame.locator("body").boundingBox();
  if (!screen) throw new Error("no screen");
  // Grown to full size: the 300 × 441 column stands in the middle of the screen.
  const column = popup.locator(":scope > div").nth(1);
  await expect.poll(async () => (await column.boundingBox())?.width).toBeCloseTo(300, 0);
  const box = await column.boundingBox();
  if (!box) throw new Error("no column");
  expect(box.height).toBeCloseTo(441, 0);
  expect(box.x + box.width / 2).toBeCloseTo(screen.x + screen.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(screen.y + screen.height / 2, 0);

  const close = popup.locator("[data-park-close]");
  const mark = await close.boundingBox();
  if (!mark) throw new Error("no close mark");
  expect(mark.width).toBeCloseTo(32, 0);
  const hit = await close.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const found = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return found !== null && element.contains(found);
  });
  expect(hit, "the close mark's centre hit-tests to the close mark").toBe(true);

  // The way out, sampled each frame from the tap until the pop-up has gone.
  const middle = await close.evaluate(() => window.innerHeight / 2);
  const exit = close.evaluate(
    (element) =>
      new Promise<{ ms: number; tops: number[]; widths: number[] }>((resolve) => {
        const anim = element.closest("[data-riding-dialog-anim]") as HTMLElement;
        const tops: number[] = [];
        const widths: number[] = [];
        let start = 0;
        element.addEventListener("click", () => {
          start = performance.now();
          const sample = () => {
            if (!document.body.contains(anim)) {
              resolve({ ms: performance.now() - start, tops, widths });
              return;
            }
            const rect = anim.getBoundingClientRect();
            tops.push(rect.top + rect.height / 2);
            widths.push(rect.width);
            requestAnimationFrame(sample);
          };
          sample();
        });
      }),
  );
  await close.click();
  const { ms, tops, widths } = await exit;
  expect(ms).toBeGreaterThanOrEqual(480);
  expect(ms).toBeLessThan(900);
  // It shrinks while its centre rises (a loaded machine may draw fewer of its frames).
  expect(Math.min(...widths)).toBeLessThan(270);
  expect(Math.min(...tops)).toBeLessThan(middle - 10);
  await expect(frame.locator("[data-modal-route]")).toHaveCount(0);
});

test("a page's pop-up is not drawn over a later page: the second isUnLock confirm-unlock shows its guide alone", async ({
  page,
}) => {
  const preset = confirmPresets["qv/ride/page/confirm_unlock"]?.find((p) => p.title === 'bike, isUnLock "1"');
  if (!preset) throw new Error("no isUnLock preset");
  // The ride finds no failed lock, so its insurance sheet has no spike-spot pop-up beside it. The
  // page unlocks by itself at once: its tap shows the guide only once the guide's config has come.
  const { frame, host } = await openOnAndroid(
    page,
    "qv/ride/page/confirm_unlock",
    preset.args,
    { lockFailedPop: "none" },
    holdUnlockTapUntilGuideConfig,
  );
  const shownRoutes = frame.locator("[data-modal-route]:not([data-covered])");
  const guide = frame.getByText("骑行结束后，请在手机上还车");
  await expect(guide).toBeVisible();
  await frame.getByText("继续开锁").click();
  // The unlock goes on to the riding page, which offers its insurance sheet.
  await expect.poll(() => onStack(page, RIDING), { timeout: 30_000 }).toBe(true);
  // A bike ride first opens the host's benefits page over it; the sheet shows once that has gone.
  const native = page.getByTestId("native-page");
  await expect(native.getByText("bike/riding_benefits_dialog")).toBeVisible();
  await native.getByRole("button", { name: "Close" }).click();
  // Whichever of the ride's pop-ups has its turn is shown over the riding page.
  await expect(shownRoutes).toHaveCount(1);
  const ridingPopup = (await shownRoutes.innerText()).slice(0, 20);

  await holdUnlockTapUntilGuideConfig(host);
  await openModulePage(page, "qv/ride/page/confirm_unlock", preset.args);
  await expect(guide).toBeVisible();
  await expect(shownRoutes).toHaveCount(1);
  await expect(shownRoutes).toContainText("骑行结束后，请在手机上还车");
  if (ridingPopup.trim()) await expect(shownRoutes).not.toContainText(ridingPopup.trim());
  const goOn = frame.getByText("继续开锁");
  const hit = await goOn.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const found = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return found !== null && element.contains(found);
  });
  expect(hit, "the guide's button takes its tap").toBe(true);
});
