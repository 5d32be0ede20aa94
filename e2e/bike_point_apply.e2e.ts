/*
 * Drives the bike point application page in an emulated Android host, covering the period picker,
 * the row icons and the address search. Each test opens a fresh page through openOnAndroid and
 * acts inside the returned frame. The submitting test also reads the request body back from the
 * host handle, so the choice is followed from the tap to what is sent.
 */
import { expect, test } from "@playwright/test";
import { openOnAndroid, posted } from "./support";

const PAGE = "bike/business/bike_point_apply_page";

test("the riding-period picker takes its own taps: a row, then 确定, and the application sends that period", async ({
  page,
}) => {
  const { frame, host } = await openOnAndroid(page, PAGE);
  await frame.getByRole("tab", { name: "用车" }).click();
  await frame.getByTestId("point-period").click();
  const picker = frame.getByTestId("period-picker");
  await expect(picker).toBeVisible();
  // The fixture's default is the morning; the evening row is picked by a tap on it.
  await picker.getByRole("option", { name: "晚高峰 17:00-19:00" }).click();
  await expect(picker.getByRole("option", { name: "晚高峰 17:00-19:00" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(picker).toHaveCount(0);
  await expect(frame.getByTestId("point-period")).toContainText("晚高峰 17:00-19:00");

  await frame.getByRole("button", { name: "提交申请" }).click();
  // The click can resolve before the request reaches the host, so the count is polled; only once
  // it is 1 does the destructuring below surely find a body.
  await expect.poll(async () => (await posted(host, "user.pelgrin.submitUsingBikeLocation")).length).toBe(1);
  const [body] = await posted(host, "user.pelgrin.submitUsingBikeLocation");
  expect(body).toMatchObject({ periodCode: "evening" });
});

test("the riding-period picker's ✕ closes it and keeps the period shown before", async ({ page }) => {
  const { frame } = await openOnAndroid(page, PAGE);
  await frame.getByRole("tab", { name: "用车" }).click();
  await frame.getByTestId("point-period").click();
  const picker = frame.getByTestId("period-picker");
  // The tap only marks a row inside the picker. Closing without 确定 has to discard that mark, so
  // the row's text must not pick up 午间.
  await picker.getByRole("option", { name: "午间 11:00-13:00" }).click();
  await picker.getByRole("button", { name: "关闭" }).click();
  await expect(picker).toHaveCount(0);
  await expect(frame.getByTestId("point-period")).not.toContainText("午间");
});

test("the position and period rows draw their icons as pictures, 16 × 16, not as text", async ({ page }) => {
  const { frame } = await openOnAndroid(page, PAGE);
  await frame.getByRole("tab", { name: "用车" }).click();
  for (const row of ["point-address", "point-period"]) {
    const icon = frame.getByTestId(row).locator("img");
    // An image that failed to load also reports complete, so a natural width above 0 is what
    // proves that a picture was decoded.
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await icon.boundingBox()).toMatchObject({ width: 16, height: 16 });
    // Only the row's words are text: no character stands for a picture.
    expect(await frame.getByTestId(row).innerText()).not.toMatch(/\p{So}/u);
  }
});

test("the address row opens the address search with its hint 请输入地址", async ({ page }) => {
  const { frame } = await openOnAndroid(page, PAGE);
  await frame.getByTestId("point-address").click();
  await expect(frame.getByPlaceholder("请输入地址", { exact: true })).toBeVisible();
});
