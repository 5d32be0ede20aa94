/*
 * Opens pages through the simulated host and compares the status bar style in two places: the
 * params the module sent and the text in the dev page's panel. The first group opens one page at a
 * time. The second puts the wallet's page on top, goes back, and checks that the page beneath
 * sends its own style again.
 */
import { expect, test } from "@playwright/test";
import confirmScans from "../host/fixtures/confirm_unlock_scans.json" with { type: "json" };
import { hostHandle, openDevPage, sentTo } from "./support";

// The ride pages whose map runs up under the status bar ask for dark icons when they open.
const PAGES: { name: string; args: Record<string, unknown> }[] = [
  { name: "qv/ride/page/home", args: {} },
  {
    name: "qv/ride/page/confirm_unlock",
    args: {
      businessType: 0,
      bikeNo: confirmScans.bike.bikeNo,
      bikeParams: JSON.stringify(confirmScans.bike),
    },
  },
  { name: "qv/ride/page/redbike", args: { bizType: 0, isNew: 1 } },
];

for (const { name, args } of PAGES) {
  test(`the page ${name} sets a transparent status bar with dark icons`, async ({ page }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    await host.evaluate((h, a) => h.open(a.name, a.args), { name, args });
    // Looks for the style anywhere in the log, so other style calls around it do not matter.
    await expect
      .poll(() => sentTo(page, "action:/statusBar/setStyle"))
      .toContainEqual({ content: "dark", color: "#00000000", navigationBarContent: null });
    await expect(page.locator("[data-status-bar-panel] [data-status-bar-style]")).toHaveText(
      "dark content on #00000000",
    );
  });
}

/**
 * Compared with the whole params object, so `navigationBarContent` must be sent as null; leaving
 * it out would not match.
 */
const DARK = { content: "dark", color: "#00000000", navigationBarContent: null };
const LIGHT = { content: "light", color: "#00000000", navigationBarContent: null };

// Each page's own style is back once the wallet's page above it has closed with the host's back.
const UNDER_THE_WALLET: { name: string; args: Record<string, unknown>; shows: string }[] = [
  { name: "/userPlatform/user_auth_list", args: {}, shows: "账号授权" },
  { name: "qv/ride/page/home", args: {}, shows: "单车" },
  { name: "qv/ride/page/redbike", args: { bizType: 0, isNew: 1 }, shows: "红包" },
];

for (const { name, args, shows } of UNDER_THE_WALLET) {
  test(`the page ${name} takes its status bar back from the wallet above it`, async ({ page }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    const panel = page.locator("[data-status-bar-panel] [data-status-bar-style]");
    const frame = page.frameLocator("#module-frame");
    await host.evaluate((h, a) => h.open(a.name, a.args), { name, args });
    // Waits for the page's own text first, so the panel is read once that page is showing.
    await expect(frame.getByText(shows).first()).toBeVisible();
    await expect(panel).toHaveText("dark content on #00000000");

    await host.evaluate((h) => h.open("/wallet/recharge"));
    await expect(frame.getByText("钱包充值")).toBeVisible();
    // The wallet's light content holds after its bar's first frame.
    await expect(panel).toHaveText("light content on #00000000");
    // The last entry decides: earlier styles may be in the log, but light must be the latest one.
    await expect.poll(async () => (await sentTo(page, "action:/statusBar/setStyle")).at(-1)).toEqual(LIGHT);

    // Cleared only after the light style has settled, so what the log holds at the end was sent
    // from here on.
    await host.evaluate((h) => h.clearLog());
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(frame.getByText("钱包充值")).toHaveCount(0);
    await expect(panel).toHaveText("dark content on #00000000");
    // Needs no poll, because the panel already shows dark. The exact list also fails on a repeated
    // style call or a leftover light one.
    expect(await sentTo(page, "action:/statusBar/setStyle")).toEqual([DARK]);
  });
}
