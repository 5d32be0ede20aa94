import { expect, type Page, test } from "@playwright/test";
import { marketVariants } from "../host/fixtures/ride_home_market";
import { noticeVariants } from "../host/fixtures/ride_home_notice";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

/** The module's actions of a path, with their parameters. */
async function sent(page: Page, path: string): Promise<unknown[]> {
  return (await hostHandle(page)).evaluate(
    (h, p) => h.log.filter((e) => e.from === "module" && e.path === p).map((e) => e.params),
    path,
  );
}

const entryExposures = (page: Page) =>
  page
    .getByTestId("tracking-log")
    .locator("li", { hasText: "exposeEventTrack" })
    .filter({ hasText: '"clickUrl":"https://kit.quorvex.invalid/' });

test("a person sees the quick kit's eight entries and drags the row to its end", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  const kit = frame.getByTestId("home-card-quick-kit");
  await expect(kit.getByTestId("quick-kit-entry")).toHaveCount(8);
  await expect(kit.getByText("停车规范说")).toBeVisible();
  // Five entries fit on the first screen: five exposures, and the bar shows.
  await expect(entryExposures(page)).toHaveCount(5);
  const thumb = kit.getByTestId("quick-kit-thumb");
  await expect(thumb).toHaveAttribute("data-offset", "0");

  const scroller = kit.getByTestId("quick-kit-scroll");
  const box = await scroller.boundingBox();
  if (!box) throw new Error("the entry row has no box");
  // A finger drags the row leftwards, past its overflow, in small steps, and rests before lifting.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x = from) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart");
  for (let i = 1; i <= 20; i++) {
    await touch("touchMove", from - i * 15);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await touch("touchEnd");
  await expect(entryExposures(page)).toHaveCount(8);
  await expect(thumb).toHaveAttribute("data-offset", "8");
});

test("with two notices the riding centre turns over after 5 s", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "qv/ride/page/home");
  const strip = moduleFrame(page).getByTestId("riding-centre-strip");
  await expect(strip).toHaveAttribute("data-rows", "2");
  await expect(strip).toHaveAttribute("data-page", "1");
  await expect(strip).not.toHaveAttribute("data-page", "1", { timeout: 8_000 });
  const notices = (await sent(page, "action:/network/post"))
    .map((p) => (p as { params?: Record<string, unknown> }).params ?? {})
    .filter((body) => body.action === "tw.bike.index.notice");
  expect(notices.map((body) => body.bizType)).toContain(0);
});

test("with its moves never ending as a transition, the riding centre still comes back to its first row", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  const strip = frame.getByTestId("riding-centre-strip");
  await expect(strip).toHaveAttribute("data-rows", "2");
  // Transitions turned off, as motion settings or a hidden web view leave them: no transitionend.
  await frame.locator("head").evaluate((head) => {
    const style = document.createElement("style");
    style.textContent = "* { transition: none !important; }";
    head.append(style);
  });
  await expect(strip).toHaveAttribute("data-page", "1");
  // Row 1 after 5 s, then the copied row 0 after 10 s, which must come back to page 1.
  await expect(strip).toHaveAttribute("data-page", "2", { timeout: 8_000 });
  await expect(strip).toHaveAttribute("data-page", "1", { timeout: 8_000 });
  // Page 1, row 0, is the one in the strip's window.
  await expect(strip.getByTestId("riding-centre-track")).toHaveAttribute("style", /translateY\(-72px\)/);
});

test("with no notice the member card shows its pending rights and opens the member page", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate(
    (h, replies) => {
      h.serverReply("tw.bike.index.notice", replies.notice);
      h.serverReply("user.quendel.home.market", replies.market);
    },
    { notice: noticeVariants.none, market: marketVariants.memberPendingRights },
  );
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("riding-centre-strip")).toHaveCount(0);
  const action = frame.getByTestId("member-action");
  await expect(action).toHaveText("领取权益");
  await frame.getByTestId("member-card").click();
  await expect
    .poll(async () => (await sent(page, "action:/router/open")).map((p) => (p as { url: string }).url))
    .toContain("https://member.quorvex.invalid/rights");
  await expect(page.getByTestId("bridge-log")).toContainText("action:/router/open");
});

test.describe("the gallery entries", () => {
  for (const [file, entry, testId] of [
    [
      "src/ride_components/business/qv_ride_home_member/member_card.gallery.tsx",
      "Home member card",
      "member-card",
    ],
    [
      "src/ride_components/business/qv_ride_home_riding_center/riding_centre.gallery.tsx",
      "Riding centre strip",
      "riding-centre-strip",
    ],
  ] as const) {
    test(`"${entry}" shows its views`, async ({ page }) => {
      await openDevPage(page, { page: "dev/gallery", args: { file, entry } });
      await expect(moduleFrame(page).getByTestId(testId).first()).toBeVisible();
    });
  }
});
