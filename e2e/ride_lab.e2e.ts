import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

test("the ride lab records drop_off on a moped ride and runs it: position first, then the controller", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  await expect(frame.getByRole("radio", { name: "moped" })).toBeChecked();
  await expect(frame.getByRole("radio", { name: "riding" })).toBeChecked();

  await frame.getByRole("button", { name: "init", exact: true }).click();
  await expect(frame.getByTestId("ride-lab-note")).toHaveText("init done");
  const host = await hostHandle(page);
  await host.evaluate((h) => h.clearLog());

  // The host holds the position until the test lets it go: the controller must wait for it.
  await host.evaluate((h) => {
    const held = window as unknown as { releaseLocation?: () => void };
    h.reply(
      "action:/location/getCurrentLocation",
      () =>
        new Promise((resolve) => {
          held.releaseLocation = () =>
            resolve({ code: 0, msg: "", data: { lat: 30.274084, long: 120.15507 } });
        }),
    );
  });
  await frame.getByLabel("action").selectOption("drop_off");
  await frame.getByRole("button", { name: "executeAction" }).click();
  await frame.getByRole("button", { name: "doAction" }).click();
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some((e) => e.path === "action:/location/getCurrentLocation" && e.from === "module"),
      ),
    )
    .toBe(true);
  // The drop-off controller reports each action it starts; nothing before the position is in.
  const tracking = page.getByTestId("tracking-log");
  await expect(tracking).not.toContainText('"actionStep":"doAction"');
  await page.evaluate(() => (window as unknown as { releaseLocation: () => void }).releaseLocation());
  await expect(tracking).toContainText('"actionStep":"doAction"');
  await expect(frame.getByTestId("ride-lab-state")).toContainText('"actionList": "drop_off,"');

  const row = page.getByTestId("tracking-log").locator("li", { hasText: "drop_off," }).first();
  await row.click();
  await expect(row).toContainText("moped_executeAction");
  await expect(row).toContainText('"actionList": "drop_off,"');
});
