/*
 * Checks the gift dialog from its sizing and text rules up to the opened overlay. Fake timers
 * drive the countdown second by second, and the drawn elements are found by their data attributes.
 * Each test starts with a new overlay and no remembered dialog, which matters because the dialog
 * module keeps the open route in a variable shared by all tests here.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { advance, flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { giftListPorts } from "./gift_list_ports";
import {
  getDialogHeight,
  getDialogListHeight,
  getGiftItemData,
  KwrCardGiftData,
  KwrCardGiftItemData,
} from "./kwr_card_gift_data";
import { resetGiftDialogForTests, showCardGiftListDialog } from "./qv_ride_home_card_gift_list_dialog_widget";

/**
 * The given fields are spread last, so a case can pass null to remove the default yuan value,
 * which would otherwise win over minutes and kilometres.
 */
const item = (fields: Partial<KwrCardGiftItemData> = {}) =>
  KwrCardGiftItemData.create({ yuanValue: "3", giftDesc: "立减", ...fields });
const data = (n: number) => KwrCardGiftData.create({ giftList: Array.from({ length: n }, () => item()) });
const dialogShown = () => document.querySelector("[data-gift-dialog]") !== null;
const label = () => document.querySelector("[data-gift-confirm]")?.textContent;

async function open(gifts: KwrCardGiftData, onConfirm = vi.fn(), onClose = vi.fn()) {
  act(() => showCardGiftListDialog(null, gifts, onConfirm, onClose));
  await flushOverlay();
  return { onConfirm, onClose };
}

// The fake clock must be in place before a dialog opens, or its interval would run on real time.
// Without the reset, a dialog left active by an earlier test would make the next opening return at
// once.
beforeEach(() => {
  vi.useFakeTimers();
  resetGiftDialogForTests();
  mountOverlay();
});
afterEach(() => vi.useRealTimers());

describe("the gift data", () => {
  // Four and six items give the same sizes: from four on the list area stays at 252 and the dialog
  // at 584, and the rest scrolls.
  it.each([
    [1, 72, 428],
    [2, 150, 506],
    [3, 228, 584],
    [4, 252, 584],
    [6, 252, 584],
  ])("%i items: list %i, dialog %i", (n, list, dialog) => {
    expect(getDialogListHeight(data(n))).toBe(list);
    expect(getDialogHeight(data(n))).toBe(dialog);
  });

  // The second text has exactly eight characters and stays whole; the third has nine, so its last
  // one gives way to the dots.
  it.each([
    [null, ""],
    ["八个字的描述文本", "八个字的描述文本"],
    ["九个字的描述文本呀", "九个字的描述文本..."],
  ])("the description %s shows as %s", (giftDesc, shown) => {
    expect(getGiftItemData(item({ giftDesc }))).toBe(shown);
  });
});

describe("the gift dialog", () => {
  it.each([
    ["yuan over minutes", { yuanValue: "3", minuteValue: "10" }, "3", "元"],
    ["minutes over kilometres", { yuanValue: null, minuteValue: "10", kilometreValue: "2" }, "10", "分钟"],
    ["kilometres", { yuanValue: null, kilometreValue: "2" }, "2", "公里"],
  ])("shows %s", async (_name, fields, value, unit) => {
    await open(KwrCardGiftData.create({ giftList: [item(fields)] }));
    expect(document.querySelector("[data-gift-value]")?.textContent).toBe(value);
    expect(document.querySelector("[data-gift-unit]")?.textContent).toBe(unit);
  });

  // Three is the last count whose rows all fit, so the end line and the foot first appear at four.
  it.each([
    [1, false],
    [3, false],
    [4, true],
  ])("%i items: the end line and list foot only from four on", async (n, many) => {
    await open(data(n));
    expect(document.querySelectorAll("[data-gift-item]")).toHaveLength(n);
    expect(screen.queryByText("没有更多了～") !== null).toBe(many);
    expect(document.querySelector("[data-gift-foot]") !== null).toBe(many);
  });

  // The first second shows the plain label. The ticks at 1, 2 and 3 s then show 3, 2 and 1, and
  // the fourth tick closes the dialog.
  it("counts 3, 2, 1 and closes itself at 4 s calling neither control", async () => {
    const { onConfirm, onClose } = await open(data(2));
    const labels = [label()];
    for (let second = 1; second <= 3; second++) {
      await advance(1_000, vi);
      labels.push(label());
    }
    expect(labels).toEqual(["收下去使用", "收下去使用（3）", "收下去使用（2）", "收下去使用（1）"]);
    await advance(1_000, vi);
    // Gives the closing transition time to end before the dialog is looked for.
    await advance(500, vi);
    expect(dialogShown()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ["[data-gift-confirm]", "onConfirm"],
    ["[data-gift-close]", "onClose"],
  ] as const)(
    "%s at 2 s closes and calls only %s; the timer touches nothing after",
    async (control, called) => {
      const calls = { onConfirm: vi.fn(), onClose: vi.fn() };
      await open(data(1), calls.onConfirm, calls.onClose);
      await advance(2_000, vi);
      act(() => fireEvent.click(document.querySelector(control)!));
      await advance(500, vi);
      expect(dialogShown()).toBe(false);
      expect(calls[called]).toHaveBeenCalledTimes(1);
      const other = called === "onConfirm" ? calls.onClose : calls.onConfirm;
      expect(other).not.toHaveBeenCalled();
      // Takes the clock past the 4 s mark, where the countdown would have closed the dialog had it
      // still been running.
      await advance(3_000, vi);
      expect(calls[called]).toHaveBeenCalledTimes(1);
    },
  );

  // The countdown effect is set up before the early return for an empty list, so even a dialog
  // with no button to press goes away.
  it("an empty list shows an empty box that still closes at 4 s", async () => {
    await open(KwrCardGiftData.create({ giftList: [] }));
    expect(document.querySelector("[data-gift-item]")).toBeNull();
    expect(dialogShown()).toBe(true);
    await advance(4_000, vi);
    await advance(500, vi);
    expect(dialogShown()).toBe(false);
  });

  // The slots are yuan, minutes and kilometres in that order, so "15" in the middle one shows with
  // 分钟. The nine-character name is cut by the same rule as any description.
  it("takes the confirm-unlock pop-up's lines by their value slots", async () => {
    act(() =>
      giftListPorts.showCardGiftListDialog(
        null,
        { items: [{ values: [null, "15", null], name: "免费骑行时长券一张" }] },
        () => {},
        () => {},
      ),
    );
    await flushOverlay();
    expect(document.querySelector("[data-gift-unit]")?.textContent).toBe("分钟");
    expect(document.querySelector("[data-gift-desc]")?.textContent).toBe("免费骑行时长券一...");
  });
});
