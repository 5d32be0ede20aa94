/*
 * Presses the buttons of the riding tracking lab inside the module frame and reads the resulting
 * events from the tracking panel on the outer dev page. Each test waits for "ride ready" before
 * its first press. Most patterns run across neighbouring keys, so they check key order as well as
 * values.
 */
import { expect, test } from "@playwright/test";
import { moduleFrame, openDevPage } from "./support";

test("the riding lab's events reach the tracking panel with their keys in order", async ({ page }) => {
  await openDevPage(page, { page: "dev/riding_tracking" });
  const frame = moduleFrame(page);
  await expect(frame.getByText("ride ready")).toBeVisible();
  const tracking = page.getByTestId("tracking-log");

  await frame.getByRole("button", { name: "return button tap" }).click();
  // A single literal over nine keys fails as soon as one moves or another slips in between. It
  // stops at the colon of scan_req_id, whose value is not fixed here.
  await expect(tracking).toContainText(
    '"buttonText":"我要还车","businessType":"1","order_type":"1","bikeNo":"B100234","bizType":"1","bikeType":"w12","isNewStyle":"1","scan_req_id":',
  );
  // A row opens to the whole event.
  const tap = tracking.locator("li", { hasText: "我要还车" }).first();
  await tap.click();
  // The opened row puts whitespace between pairs, hence \s*. A coordinate needs at least one digit
  // or dot, while uniqueId may be empty.
  await expect(tap).toContainText(/"uniqueId": "[^"]*",\s*"phone_lat": "[0-9.]+",\s*"phone_lng": "[0-9.]+"/);

  await frame.getByRole("button", { name: "page enter" }).click();
  await expect(tracking).toContainText(/"uniqueId":"[^"]*","businessType":"0","hashCode":"/);

  await frame.getByRole("button", { name: "return check tap" }).click();
  const check = tracking.locator("li", { hasText: "order_lab_1" }).first();
  await check.click();
  await expect(check).toContainText(
    /"businessType": "1",\s*"bike_no": "B100234",\s*"cityCode": "330100",\s*"order_id": "order_lab_1",\s*"scan_req_id": "[^"]*",\s*"unique_id": "[^"]*",\s*"order_type": "1",\s*"causeType": "0",\s*"buttonText": "重试还车",\s*"sequence_id": "1",\s*"userposition"/,
  );
});

test("a moped ride's page enter carries its scan request id", async ({ page }) => {
  await openDevPage(page, { page: "dev/riding_tracking", args: { business: 1 } });
  const frame = moduleFrame(page);
  await expect(frame.getByText("ride ready")).toBeVisible();
  await frame.getByRole("button", { name: "page enter" }).click();
  await expect(page.getByTestId("tracking-log")).toContainText(
    /"scan_req_id":"[^"]*","businessType":"1","hashCode":"/,
  );
  await frame.getByRole("button", { name: "forgotten return" }).click();
  await expect(page.getByTestId("tracking-log")).toContainText('"sceneId":"0"');
});
