import { expect, type Frame, type Page, test } from "@playwright/test";
import { hostHandle, openDevPage } from "./support";

/** The module's platform services as its dev server serves them (one instance with the app's). */
const PLATFORM_SERVICES = "/src/app/platform/index.ts";

/** The module's own frame, where its platform services can be called as a page of it would. */
function moduleFrameOf(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes("/module.html"));
  if (!frame) throw new Error("the module frame is not there");
  return frame;
}

test("a person picks the cashier's outcome and the server environment in the dev page", async ({ page }) => {
  await openDevPage(page);
  const panel = page.locator(".dev-platform-services");
  await panel.getByRole("radio", { name: "cancel" }).check();
  await panel.getByLabel("server environment").selectOption("3");
  const host = await hostHandle(page);
  expect(await host.evaluate((h) => [h.state.payResult, h.state.serverEnvironment])).toEqual(["cancel", 3]);
});

test("a payment of the module ends as the person chose, and its tracking shows in the panel", async ({
  page,
}) => {
  await openDevPage(page);
  await page.locator(".dev-platform-services").getByRole("radio", { name: "cancel" }).check();
  const outcome = await moduleFrameOf(page).evaluate(async (path) => {
    const platform: typeof import("../src/app/platform") = await import(/* @vite-ignore */ path);
    void platform.Analytics.clickEventTrack("pay_button", "moped", "pass_buy", { from: "e2e" });
    return new Promise<unknown[]>((resolve) => {
      void platform.PayService.doPay(
        new platform.PayModel({ orders: [new platform.PayOrderModel({ orderId: "o-e2e" })] }),
        (code: number, msg: string) => resolve(["fail", code, msg]),
        () => resolve(["success"]),
      );
    });
  }, PLATFORM_SERVICES);
  expect(outcome).toEqual(["fail", 2, "用户取消支付"]);
  const tracking = page.getByTestId("tracking-log");
  await expect(tracking).toContainText("clickEventTrack");
  await expect(tracking).toContainText("pay_button");
});

test("a native-initiated action sent from the dev page is answered by the module", async ({ page }) => {
  await openDevPage(page);
  const panel = page.locator(".dev-channel-runner");
  // The account packages' actions are announced once the first frame is drawn.
  await expect(panel.getByRole("button", { name: "action:/order/getTabList" })).toBeVisible();
  await expect(panel.getByRole("button", { name: "action:/messagePusher/getMessageRead" })).toBeVisible();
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
