import { expect, test } from "@playwright/test";
import { hostHandle, openDevPage } from "./support";

test("a person picks the cashier's outcome and the server environment in the dev page", async ({ page }) => {
  await openDevPage(page);
  const panel = page.locator(".dev-platform-services");
  await panel.getByRole("radio", { name: "cancel" }).check();
  await panel.getByLabel("server environment").selectOption("3");
  const host = await hostHandle(page);
  expect(await host.evaluate((h) => [h.state.payResult, h.state.serverEnvironment])).toEqual(["cancel", 3]);
});

test("a native-initiated action sent from the dev page is answered by the module", async ({ page }) => {
  await openDevPage(page);
  const panel = page.locator(".dev-channel-runner");
  // No module serves this path: the module passes it on to the host's own bridge service.
  await panel.getByLabel("action").fill("action:/config/valuesForKey");
  await panel
    .getByLabel("params")
    .fill('{"key": "codeless_distance_range", "moduleCode": "bike", "valueType": "1"}');
  await panel.getByRole("button", { name: "callFlutterAction" }).click();
  await expect(panel.locator("pre")).toContainText('"success": true');
  await expect(panel.locator("pre")).toContainText('"data": "50"');
  await panel.getByLabel("action").fill("action:/order");
  await panel.getByRole("button", { name: "callFlutterAction" }).click();
  await expect(panel.locator("pre")).toContainText("ERROR_CODE_ACTION_NOT_VALID");
});
