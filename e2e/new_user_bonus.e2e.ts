import { expect, test } from "@playwright/test";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage, sentTo } from "./support";

const PAGE = "qv/ride/page/id_auth_to_buycard";
const FROM_HOME = { channels: [101002, 102002], adSource: "NewUserReg_twoWheelHome" };
const onStack = async (page: Parameters<typeof hostStack>[0]) =>
  (await hostStack(page)).some((p) => p.pageName === PAGE);

test("a new user opens the bonus page, picks password-free payment and signs it", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, PAGE, FROM_HOME);
  const frame = moduleFrame(page);
  await expect(frame.getByText("新用户专属福利")).toBeVisible();
  await expect(frame.locator('[data-card-row="bike"]')).toBeVisible();
  await expect(frame.locator('[data-card-row="eBike"]')).toBeVisible();
  await expect(frame.getByText("新用户优惠5.1元")).toBeVisible();
  const signRow = frame.locator('[data-card-row="typeSignPay"]');
  await expect(signRow.getByText("开通支付宝免密支付")).toBeVisible();
  await expect(signRow.getByText("骑行结束后自动扣费")).toBeVisible();
  await signRow.click();
  await expect(signRow).toHaveAttribute("data-selected", "true");
  await frame.getByRole("button", { name: "继续" }).click();
  await expect(frame.getByText("开通免密成功")).toBeVisible();
  await expect.poll(() => onStack(page)).toBe(false);
  const signs = await sentTo<{ arguments: string }>(page, "action:/pay/signNoPwd");
  expect(signs).toHaveLength(1);
  expect(JSON.parse(signs[0]!.arguments)).toMatchObject({
    sceneType: "RIDE",
    actionOrigin: "NewUserIntroWelfare",
  });
});

test("a user who is not entitled sees the page close without a message", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.state.set("newUserCheck", "notEntitled"));
  await openModulePage(page, PAGE, FROM_HOME);
  await expect.poll(() => onStack(page)).toBe(false);
  await expect(moduleFrame(page).locator("[data-text-toast]")).toHaveCount(0);
});

test("an app-only pass asks before buying, and the tag question explains the city", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.state.set("newUserShelf", "appOnly"));
  await openModulePage(page, PAGE, FROM_HOME);
  const frame = moduleFrame(page);
  const bike = frame.locator('[data-card-row="bike"]');
  await bike.locator('[data-tag="限杭州使用"]').click();
  await expect(frame.locator("[data-tag-explain]")).toContainText("限杭州使用，每位新用户限购一次");
  await frame.getByRole("button", { name: "我知道了" }).click();
  await frame.getByRole("button", { name: "继续" }).click();
  await expect(
    frame.getByText("您正在购买的是QuorvexAPP专享卡，购买后仅限QuorvexAPP使用，确定继续购买吗？"),
  ).toBeVisible();
  await frame.getByRole("button", { name: "看看其他卡" }).click();
  await expect(frame.locator("[data-exclusive-card]")).toHaveCount(0);
  expect(await onStack(page)).toBe(true);
  await frame.getByRole("button", { name: "以后再说" }).click();
  await expect.poll(() => onStack(page)).toBe(false);
});

test("the gift dialog counts down and closes itself; its button reports", async ({ page }) => {
  await openDevPage(page, { page: "dev/gift_dialog" });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "4 items" }).click();
  await expect(frame.getByText("没有更多了～")).toBeVisible();
  await expect(frame.locator("[data-gift-item]")).toHaveCount(4);
  await expect(frame.getByText("收下去使用（1）")).toBeVisible({ timeout: 6_000 });
  await expect(frame.locator("[data-gift-dialog]")).toHaveCount(0, { timeout: 6_000 });
  await expect(frame.getByTestId("gift-lab-log")).toHaveText("");
  await frame.getByRole("button", { name: "2 items" }).click();
  await frame.locator("[data-gift-confirm]").click();
  await expect(frame.getByTestId("gift-lab-log")).toHaveText("2: confirm");
});

test("the upgrade dialog pays the surcharge and closes", async ({ page }) => {
  await openDevPage(page, { page: "dev/card_upgrade" });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "confirm-unlock, bike" }).click();
  await expect(frame.getByText("支付4.5元立即升级")).toBeVisible();
  await frame.locator("[data-upgrade-button]").click();
  await expect(frame.getByText("您已购买成功")).toBeVisible();
  await expect(frame.getByTestId("upgrade-lab-log")).toHaveText("confirm-unlock bike: paid, reload");
  await expect(frame.locator("[data-update-card-dialog]")).toHaveCount(0);
});
