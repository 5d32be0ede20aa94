import { AzuRidingCardUpgradeDialog, validityLine } from "@buy_card/dialog";
import { advance, flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { describe, expect, it, vi } from "vitest";
import { getItemsHeight, UpdateCardDialog } from "./update_card_dialog";

describe("the upgrade dialogs", () => {
  it.each([
    [0, 240],
    [1, 104],
    [2, 126],
    [3, 144],
    [4, 178],
    [5, 208],
    [6, 240],
    [7, 240],
  ])("%s rights give a right column %s high", (count, height) => {
    expect(getItemsHeight(count)).toBe(height);
  });

  it("cuts the validity line to 8 units", () => {
    expect(validityLine("杭州/宁波/温州")).toBe("限杭州/宁波/温...");
    expect(validityLine("杭州")).toBe("限杭州使用");
  });

  it("builds the pay button from the price as given and leaves it open on a tap", () => {
    const builder = new AzuRidingCardUpgradeDialog();
    builder.openerContext = {} as never;
    const pay = vi.fn();
    const window = builder.getCardUpgradeDialogWindow(pay, "9.90");
    expect(window.firstBtnText).toBe("支付9.90元立即升级");
    expect(window.mTitle).toBe("骑行卡权益升级");
    window.onFirst();
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it("shows one dialog however often it is shown, and none once dismissed", async () => {
    vi.useFakeTimers();
    try {
      mountOverlay();
      const dialog = new UpdateCardDialog({
        subtitle: "s",
        buttonText: "b",
        showPayThisRide: false,
        leftItems: ["a"],
        rightItems: ["b"],
        openerContext: null,
        onUpgrade: () => {},
        onPayThisRide: () => {},
        onClose: () => {},
        onRules: () => {},
      });
      const drawn = () => document.querySelectorAll("[data-modal-route]").length;
      dialog.dismiss();
      await flushOverlay();
      expect(drawn()).toBe(0);
      dialog.show();
      dialog.show();
      await flushOverlay();
      expect(drawn()).toBe(1);
      dialog.dismiss();
      dialog.dismiss();
      await advance(150, vi);
      expect(drawn()).toBe(0);
      dialog.show();
      await flushOverlay();
      expect(drawn()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
