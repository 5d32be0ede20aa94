import { expect, test } from "@playwright/test";
import { moduleFrame, openDevPage } from "./support";

test("a person walks through the prepay refund pop-ups", async ({ page }) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: { file: "src/ride_platform/prepay_refund/prepay_refund.gallery.tsx", entry: "Prepay refund" },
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
