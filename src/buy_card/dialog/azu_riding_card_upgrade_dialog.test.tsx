/*
 * Draws the pay-to-upgrade dialog in the test overlay and checks its pictures, its texts and how
 * it scales. Screen size and platform are settings shared by all the code under test, so they are
 * set before each test and cleared after it. `open` fills the builder's fields, shows the window
 * it returns and hands back the dialog's root element for the queries.
 */
import { setDevicePlatform } from "@platform/device_platform";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuRidingCardUpgradeDialog, UPGRADE_DIALOG_IMAGES } from "./azu_riding_card_upgrade_dialog";

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
  setDevicePlatform("android");
});
afterEach(() => {
  setScreenSizeForTests(null);
  setDevicePlatform(null);
});

/**
 * Set any other screen size before calling this: the builder works out its sizes while it builds
 * the window.
 */
async function open() {
  mountOverlay();
  const builder = new AzuRidingCardUpgradeDialog();
  builder.openerContext = {} as never;
  builder.validity = "杭州/宁波/温州";
  builder.contentLine = "【30天卡】剩余###12###天";
  const window = builder.getCardUpgradeDialogWindow(() => {}, "4.90");
  act(() => window.show());
  // The dialog's view loads with its first show.
  await act(() => vi.dynamicImportSettled());
  await flushOverlay();
  return document.querySelector<HTMLElement>("[data-riding-dialog]")!;
}

describe("the pay-to-upgrade dialog", () => {
  it("draws the comparison and the notice strip with the design's pictures", async () => {
    const dialog = await open();
    const urls = [...dialog.querySelectorAll<HTMLElement>("[data-image-url]")].map((v) => v.dataset.imageUrl);
    const count = (path: string) => urls.filter((url) => url?.endsWith(path)).length;
    expect(count(UPGRADE_DIALOG_IMAGES.afterBackground)).toBe(1);
    expect(count(UPGRADE_DIALOG_IMAGES.exclamation)).toBe(2);
    expect(count(UPGRADE_DIALOG_IMAGES.check)).toBe(2);
    expect(count(UPGRADE_DIALOG_IMAGES.notice)).toBe(1);
    expect(count(UPGRADE_DIALOG_IMAGES.arrow)).toBe(1);
    const lines = [...dialog.querySelectorAll("[data-icon-line]")].map((line) => line.textContent);
    // Of 限杭州/宁波/温州使用 the first eight characters stay and 州使用 gives way to the dots. The two lines
    // before the upgrade come first in the document, then the two after it.
    expect(lines).toEqual(["限杭州/宁波/温...", "本次骑行需付费", "全国通用", "本单可抵扣骑行费"]);
    expect(dialog.querySelector("[data-upgrade-notice]")?.textContent).toBe("查看《骑行卡升级须知》");
  });

  it("scales the comparison with the screen width over 375", async () => {
    setScreenSizeForTests({ width: 412.5, height: 893 });
    const dialog = await open();
    const comparison = dialog.querySelector<HTMLElement>("[data-upgrade-comparison]")!;
    // 412.5 / 375 is 1.1, so the height is about 160.6.
    expect(Number.parseFloat(comparison.style.height)).toBeCloseTo(146 * 1.1, 5);
  });
});
