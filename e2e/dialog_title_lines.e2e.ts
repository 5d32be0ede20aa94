import { expect, type Locator, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

// A scene title's "\n" is where the rider reads a second line.
async function expectLines(title: Locator, lines: string[]) {
  await expect(title).toBeVisible();
  // The drawn text holds a line break only where the title breaks.
  await expect.poll(async () => (await title.innerText()).trim()).toBe(lines.join("\n"));
}

const LAB_CASES = [
  {
    scene: "forget_drop_off_vm",
    title: "[data-center-title]",
    lines: ["忘记还车正常收取车费", "(封顶5小时)"],
  },
  {
    scene: "angle_station_vm",
    title: "[data-riding-title]",
    lines: ["请将车辆停入P点内", "并垂直于框线摆放"],
  },
];

for (const { scene, title, lines } of LAB_CASES) {
  test(`a riding moped's ${scene} dialog breaks its title where the text does`, async ({ page }) => {
    await openDevPage(page, { page: "dev/ride_lab" });
    const frame = moduleFrame(page);
    await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
    await frame.getByLabel("preset").selectOption("moped riding");
    await frame.getByRole("button", { name: "load preset" }).click();
    await expect(frame.getByTestId("ride-lab-log")).toContainText("moped riding loaded");
    await frame.getByLabel("scene").selectOption(scene);
    await frame.getByRole("button", { name: "dispatch scene" }).click();
    await expectLines(frame.locator(title).filter({ hasText: lines[0] }), lines);
  });
}

test("the engine's bottom sheet breaks a two-line title where the text does", async ({ page }) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: {
      file: "src/ride_components/azu_ride_engine/widget_factory/engine_views.gallery.tsx",
      entry: "Engine bottom sheet and centre card",
    },
  });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "底部弹窗 · 两行标题" }).click();
  await expectLines(frame.locator("[data-sheet-title]"), ["你已到停车点", "请手动关锁还车"]);
});

test("the location alert's title stands on its two lines", async ({ page }) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => h.open("dev/alert_tool", {}));
  const frame = moduleFrame(page);
  // The lab's buttons sit under an open pop-up's barrier: pressed by event, as a script would.
  await frame.getByRole("button", { name: "location", exact: true }).dispatchEvent("click");
  await expectLines(frame.locator("[data-popup-title]"), ["请打开定位服务", "以便准确查看附近车辆"]);
});
