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
