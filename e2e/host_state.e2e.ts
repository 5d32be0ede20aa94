import { expect, test } from "@playwright/test";
import { moduleFrame, openDevPage } from "./support";

test("flipping network, location and Bluetooth reaches every listening page until it closes", async ({
  page,
}) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: { file: "src/ride_platform/bridge_services/host_state.gallery.tsx", entry: "Host state listeners" },
  });
  const frame = moduleFrame(page);
  const pageA = frame.locator('[data-listening-page="page A"]');
  const pageB = frame.locator('[data-listening-page="page B"]');
  for (const listening of [pageA, pageB]) {
    await expect(listening.locator('[data-heard="location"]')).toHaveText("on");
    await expect(listening.locator('[data-heard="network"]')).toHaveText("wifi");
    await expect(listening.locator('[data-heard="bluetooth"]')).toHaveText("on (2)");
  }

  await page.getByRole("combobox", { name: "network" }).selectOption("mobile");
  // The switches are drawn from the host state, so they settle after the host has changed.
  for (const name of ["location on", "Bluetooth on"]) {
    await page.getByLabel(name).click();
    await expect(page.getByLabel(name)).not.toBeChecked();
  }
  for (const listening of [pageA, pageB]) {
    await expect(listening.locator('[data-heard="network"]')).toHaveText("mobile");
    await expect(listening.locator('[data-heard="location"]')).toHaveText("off");
    await expect(listening.locator('[data-heard="bluetooth"]')).toHaveText("off (1)");
  }
  await expect(page.getByTestId("bridge-log")).toContainText("networkStateChange");

  // Page A leaves; page B still hears the next change.
  await frame.getByRole("button", { name: "close page A" }).click();
  await page.getByRole("combobox", { name: "network" }).selectOption("none");
  await expect(pageB.locator('[data-heard="network"]')).toHaveText("none");
  await expect(pageA).toHaveCount(0);
});

test("a person walks through the prepay refund pop-ups", async ({ page }) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: { file: "src/ride_platform/utils/prepay_refund.gallery.tsx", entry: "Prepay refund" },
  });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "offer the refund" }).click();
  await expect(frame.getByText("确定要退款吗?")).toBeVisible();
  await expect(frame.getByText("已付金额将原路退回，再次骑行需重新支付")).toBeVisible();
  await frame.getByText("申请退款").click();
  await expect(frame.getByText("退款申请提交成功")).toBeVisible();
  await expect(frame.getByText("在1个工作日内原路退还")).toBeVisible();
  await expect(frame.getByText("确定要退款吗?")).toHaveCount(0);
  await frame.getByText("我知道了").click();
  await expect(frame.getByText("退款申请提交成功")).toHaveCount(0);
  await expect(frame.locator("[data-refund-completed]")).toHaveText("1");
  await expect(page.getByTestId("bridge-log")).toContainText("退款申请已提交");

  await frame.getByRole("button", { name: "offer a refund the server refuses (no refund id)" }).click();
  await frame.getByText("申请退款").click();
  await expect(frame.getByText("退款单号不能为空")).toBeVisible();
  await expect(frame.getByText("确定要退款吗?")).toHaveCount(0);

  await frame.getByRole("button", { name: "offer the refund" }).click();
  await frame.getByText("继续骑行").click();
  await expect(frame.getByText("确定要退款吗?")).toHaveCount(0);
  await expect(frame.locator("[data-refund-completed]")).toHaveText("1");
});
