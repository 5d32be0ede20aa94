import { expect, test } from "@playwright/test";
import { expectStack, hostHandle, moduleFrame, openDevPage, sentTo } from "./support";

// The unlock view-model in its lab, with the engine's card and the simulated lock.

for (const platform of ["android", "ios"] as const) {
  test(`on ${platform} a success shows its card, then the riding page replaces the lab`, async ({ page }) => {
    await openDevPage(page, { platform, page: "dev/confirm_unlock_open" });
    const frame = moduleFrame(page);
    await expect(frame.getByText("engine ready: bike")).toBeVisible();
    await frame.getByRole("button", { name: "确认开锁" }).click();
    await expect(frame.getByText("开锁成功")).toBeVisible();
    // A bike ride's page asks the host for its benefits dialog once the order is in; the host
    // opens it over the riding page, before or after this look.
    await expectStack(page, ["qv/ride/page/riding_surface"], ["bike/riding_benefits_dialog"]);
  });
}

test("a timeout offers its three actions, and 重新开锁 sends a new unlock", async ({ page }) => {
  await openDevPage(page, { page: "dev/confirm_unlock_open" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.lock.setScenario({ lockReply: "timeout0000" }));
  await expect(frame.getByText("engine ready: bike")).toBeVisible();
  await frame.getByRole("button", { name: "确认开锁" }).click();
  await expect(frame.getByText("开锁超时")).toBeVisible();
  for (const name of ["锁已开", "重新开锁", "换一辆车"])
    await expect(frame.getByRole("button", { name })).toBeVisible();
  await host.evaluate((h) => h.lock.setScenario({ lockReply: "success" }));
  await frame.getByRole("button", { name: "重新开锁" }).click();
  await expect(frame.getByText("开锁成功")).toBeVisible();
  expect(await sentTo(host, "action:/operateLock/rideUnlock")).toHaveLength(2);
});
