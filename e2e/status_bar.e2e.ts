import { expect, test } from "@playwright/test";
import confirmScans from "../host/fixtures/confirm_unlock_scans.json" with { type: "json" };
import { hostHandle, openDevPage, sentTo } from "./support";

// The ride pages whose map runs up under the status bar ask for dark icons when they open.
const PAGES: { name: string; args: Record<string, unknown> }[] = [
  { name: "qv/ride/page/home", args: {} },
  {
    name: "qv/ride/page/confirm_unlock",
    args: { businessType: 0, bikeNo: confirmScans.bike.bikeNo },
  },
  { name: "qv/ride/page/redbike", args: { bizType: 0, isNew: 1 } },
];

for (const { name, args } of PAGES) {
  test(`the page ${name} sets a transparent status bar with dark icons`, async ({ page }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    await host.evaluate((h, a) => h.open(a.name, a.args), { name, args });
    await expect
      .poll(() => sentTo(page, "action:/statusBar/setStyle"))
      .toContainEqual({ content: "dark", color: "#00000000", navigationBarContent: null });
    await expect(page.locator("[data-status-bar-panel] [data-status-bar-style]")).toHaveText(
      "dark content on #00000000",
    );
  });
}
