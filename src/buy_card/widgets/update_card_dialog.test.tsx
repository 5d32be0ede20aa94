import { setDevicePlatform } from "@platform/device_platform";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { setSafeAreaInsetsForTests } from "@platform/screen_metrics";
import { act, fireEvent } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getRightItemBackImageUrl,
  UpdateCardDialog,
  type UpdateCardDialogOptions,
} from "./update_card_dialog";

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
  setDevicePlatform("android");
});
afterEach(() => {
  setScreenSizeForTests(null);
  setSafeAreaInsetsForTests(null);
  setDevicePlatform(null);
});

const rights = (count: number) => Array.from({ length: count }, (_, i) => `权益${i + 1}`);

async function open(options: Partial<UpdateCardDialogOptions> = {}) {
  mountOverlay();
  const dialog = new UpdateCardDialog({
    subtitle: "您当前的骑行卡无法使用，升级即可享受优惠！",
    buttonText: "支付4.9元立即升级",
    showPayThisRide: false,
    leftItems: ["仅限杭州使用"],
    rightItems: rights(3),
    openerContext: null,
    onUpgrade: vi.fn(),
    onPayThisRide: vi.fn(),
    onClose: vi.fn(),
    onRules: vi.fn(),
    ...options,
  });
  act(() => dialog.show());
  await flushOverlay();
  return { dialog, panel: document.querySelector<HTMLElement>("[data-update-card-dialog]")! };
}

const images = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>("[data-image-url]")].map((view) => view.dataset.imageUrl ?? "");

describe("the rights-upgrade dialog", () => {
  it.each([
    [1, "right_1"],
    [3, "right_3"],
    [5, "right_5"],
    [6, "right_6"],
    [7, "right_6"],
    [0, "right_6"],
  ])("draws %s rights over the right column's background of its count (%s)", async (count, name) => {
    expect(getRightItemBackImageUrl(count)).toContain(`_card_upgrade_${name}.png`);
    if (count === 0) return;
    const { panel } = await open({ rightItems: rights(count) });
    expect(images(panel).filter((url) => url.includes("_card_upgrade_right_"))).toEqual([
      getRightItemBackImageUrl(count),
    ]);
  });

  it("shows the title, star, close, arrow, tick and badge pictures, and the 限时半价 badge over the button", async () => {
    const { panel } = await open({ rightItems: rights(2) });
    const shown = images(panel).map((url) => url.replace(/^.*_card_upgrade_/, ""));
    for (const part of ["title.png", "star.png", "close.png", "arrow.png", "label_triangle.png"])
      expect(shown).toContain(part);
    expect(shown.filter((part) => part === "tick.png")).toHaveLength(2);
    const badge = panel.querySelector<HTMLElement>("[data-half-price-badge]")!;
    expect(badge.textContent).toBe("限时半价");
    expect(panel.querySelector("[data-upgrade-button]")!.contains(badge)).toBe(true);
  });

  it("clamps every right to two lines", async () => {
    const { panel } = await open({ rightItems: ["一段很长很长的权益说明".repeat(4), "短"] });
    for (const row of panel.querySelectorAll("[data-right-item], [data-left-item]")) {
      const text = row.lastElementChild as HTMLElement;
      expect(text.style.webkitLineClamp).toBe("2");
      expect(text.style.overflow).toBe("hidden");
    }
  });

  it.each([
    ["ios", 12],
    ["android", 20],
  ] as const)(
    "on %s keeps %s below the rules line, and the bottom inset below that",
    async (platform, space) => {
      setDevicePlatform(platform);
      setSafeAreaInsetsForTests({ left: 0, top: 47, right: 0, bottom: 34 });
      const { panel } = await open();
      expect(panel.querySelector<HTMLElement>("[data-bottom-space]")!.style.height).toBe(`${space}px`);
      expect(panel.style.paddingBottom).toBe("34px");
    },
  );

  it("scales its sizes with the screen width over 390", async () => {
    setScreenSizeForTests({ width: 429, height: 928 });
    const { panel } = await open({ rightItems: rights(3) });
    const column = panel.querySelector<HTMLElement>("[data-right-column]")!;
    expect(Number.parseFloat(column.style.height)).toBeCloseTo(144 * 1.1, 5);
    expect(Number.parseFloat(column.style.width)).toBeCloseTo(170 * 1.1, 5);
  });

  it("upgrades on the button and stays open; the close icon closes it after telling the opener", async () => {
    const onUpgrade = vi.fn();
    const onClose = vi.fn();
    const { dialog, panel } = await open({ onUpgrade, onClose });
    fireEvent.click(panel.querySelector("[data-half-price-badge]")!);
    fireEvent.click(panel.querySelector("[data-upgrade-button]")!);
    expect(onUpgrade).toHaveBeenCalledTimes(2);
    expect(dialog.isShowing).toBe(true);
    fireEvent.click(panel.querySelector("[aria-label='关闭']")!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialog.isShowing).toBe(false);
  });
});
