import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

// The lab's own buttons sit under an open pop-up's barrier: they are pressed by event, as a script would.
const press = (page: Page, name: string) =>
  moduleFrame(page).getByRole("button", { name, exact: true }).dispatchEvent("click");

async function openLab(page: Page, platform: "android" | "ios" = "android") {
  await openDevPage(page, { platform });
  const host = await hostHandle(page);
  await host.evaluate((h) => h.open("dev/alert_tool", {}));
  await expect(moduleFrame(page).getByRole("button", { name: "dismissAll" })).toBeVisible({
    timeout: 15_000,
  });
  return host;
}

test("the type-1 notice shows once, and '接受' reports its text", async ({ page }) => {
  await openLab(page);
  const frame = moduleFrame(page);
  await press(page, "notice type 1");
  await expect(frame.getByText("接受", { exact: true })).toBeVisible();
  await press(page, "notice type 1");
  await page.waitForTimeout(300);
  await expect(frame.getByText("不接受", { exact: true })).toHaveCount(1);
  await expect(frame.getByText("接受", { exact: true })).toHaveCount(1);
  await frame.getByText("接受", { exact: true }).click();
  await expect(frame.locator("[data-alert-said]")).toHaveText("接受");
  await expect(frame.getByText("不接受", { exact: true })).toHaveCount(0);
});

test("on iOS with the Bluetooth switch off, '去开启' opens the app's settings", async ({ page }) => {
  const host = await openLab(page, "ios");
  await host.evaluate((h) => h.state.set("bluetooth", false));
  const frame = moduleFrame(page);
  await press(page, "Bluetooth");
  await expect(frame.getByText("【系统设置】-【Quorvex】-打开蓝牙开关")).toBeVisible();
  await frame.getByText("去开启", { exact: true }).click();
  await expect
    .poll(() =>
      host.evaluate(
        (h) => h.log.filter((e) => e.path === "action:/rideComponents/openAppSettingsPage").length,
      ),
    )
    .toBe(1);
  await expect(frame.locator("[data-alert-said]")).toContainText("Bluetooth button");
});

test("dismissAll closes what is up and tracks canDismiss 0", async ({ page }) => {
  const host = await openLab(page);
  const frame = moduleFrame(page);
  await press(page, "notice type 2");
  await press(page, "family car");
  await expect(frame.getByText("无同乘儿童")).toBeVisible();
  await press(page, "dismissAll");
  await expect(frame.getByText("无同乘儿童")).toHaveCount(0);
  await expect(frame.getByText("我知道了", { exact: true })).toHaveCount(0);
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log
          .filter((e) => e.path === "action:/analytics/exposeEventTrack")
          .map(
            (e) => e.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> },
          )
          .filter((p) => p.exposeInfo.pageId === "azu_alert_dismiss")
          .map((p) => p.businessInfo.canDismiss),
      ),
    )
    .toEqual(["0"]);
});
