import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { advance, mountOverlay, type OverlayContext, pressBack } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RidingBottomDialog, type RidingBottomDialogOptions } from "./riding_bottom_dialog";
import { actionAreaHeights } from "./riding_bottom_dialog_view";

const PAGE = { route: null };

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
  vi.useFakeTimers();
});
afterEach(() => {
  setScreenSizeForTests(null);
  vi.useRealTimers();
});

const panel = () => document.querySelector("[data-riding-dialog]");
const buttons = () => [...document.querySelectorAll("[data-riding-buttons] [role=button]")] as HTMLElement[];

async function open(
  first: string | null,
  options: RidingBottomDialogOptions = {},
  context: OverlayContext | null = PAGE,
) {
  mountOverlay();
  const dialog = new RidingBottomDialog(context, first, options);
  act(() => dialog.show());
  await advance(0, vi);
  return dialog;
}

describe("riding bottom dialog", () => {
  it.each([
    ["一二三四五六七八", "八七六五四三二一", "row"],
    ["一二三四五六七八九", "八七六五四三二一", "column"],
  ])("with the side-by-side form asked, %s / %s lay out as a %s", async (first, second, form) => {
    await open(first, { mSecondBtnText: second, mBtnHorizontalLayout: true });
    expect(document.querySelector("[data-riding-buttons]")?.getAttribute("data-riding-buttons")).toBe(form);
    const [a, b] = buttons();
    if (form === "row") {
      expect([a.textContent, a.dataset.buttonType]).toEqual([second, "whiteType"]);
      expect([b.textContent, b.dataset.buttonType]).toEqual([first, "blueBgWhiteTextType"]);
      expect(a.style.width).toBe(`${(375 - 32) / 2}px`);
    } else {
      expect([a.dataset.buttonType, b.dataset.buttonType]).toEqual(["blueBgWhiteTextType", "whiteType"]);
    }
  });

  it("with only a second text shows one stacked white button and no space above it", async () => {
    await open(null, { mSecondBtnText: "我知道了" });
    const column = document.querySelector("[data-riding-buttons]") as HTMLElement;
    expect(column.children).toHaveLength(1);
    expect(buttons()[0].dataset.buttonType).toBe("whiteType");
  });

  it("without buttons or a top bar has no action area and no spacer", async () => {
    await open(null, { mTitle: "标题" });
    expect(document.querySelector("[data-riding-actions]")).toBeNull();
    expect(document.querySelector("[data-riding-spacer]")).toBeNull();
  });

  it("puts the scaled top bar into the stack's sum, which is scaled again", () => {
    const s = 414 / 375;
    const h = actionAreaHeights(s, { hasTopBar: true, topBarHeight: 46, buttons: 2, horizontal: false });
    expect(h.topBar).toBeCloseTo(s * 46, 10);
    expect(h.stack).toBeCloseTo(s * (s * 46 + 12 + 2 * 48 + 12 + 12), 10);
    expect(h.buttonArea).toBeCloseTo(h.stack - h.topBar + 4 * s, 10);
    expect(
      actionAreaHeights(s, { hasTopBar: false, topBarHeight: 46, buttons: 0, horizontal: false }).stack,
    ).toBe(0);
    expect(
      actionAreaHeights(1, { hasTopBar: false, topBarHeight: 46, buttons: 2, horizontal: true }).stack,
    ).toBe(60);
  });

  it("draws the caller's top bar above the buttons", async () => {
    setScreenSizeForTests({ width: 414, height: 896 });
    await open("确定", { mTopBarWidget: <span>站点提示</span>, mTopBarWidgetColor: 0xffffeeee });
    const bar = document.querySelector("[data-riding-top-bar]") as HTMLElement;
    expect(bar.textContent).toBe("站点提示");
    expect(Number.parseFloat(bar.style.height)).toBeCloseTo((46 * 414) / 375, 5);
  });

  it("with a listener calls onTopClick for the first button and stays open", async () => {
    const listener = { onTopClick: vi.fn(), onBottomClick: vi.fn(), onCancelClick: vi.fn() };
    await open("去还车", { mSecondBtnText: "取消", listener });
    fireEvent.click(screen.getByText("去还车"));
    vi.advanceTimersByTime(600);
    fireEvent.click(screen.getByText("取消"));
    vi.advanceTimersByTime(600);
    fireEvent.click(document.querySelector("[data-riding-close]") as HTMLElement);
    await advance(200, vi);
    expect(listener.onTopClick).toHaveBeenCalledTimes(1);
    expect(listener.onBottomClick).toHaveBeenCalledTimes(1);
    expect(listener.onCancelClick).toHaveBeenCalledTimes(1);
    expect(panel()).toBeTruthy();
  });

  it.each(["first", "second", "close"])(
    "without listener or actions the %s control closes it",
    async (which) => {
      const dialog = await open("确定", { mSecondBtnText: "取消" });
      const target =
        which === "first"
          ? screen.getByText("确定")
          : which === "second"
            ? screen.getByText("取消")
            : (document.querySelector("[data-riding-close]") as HTMLElement);
      fireEvent.click(target);
      await advance(200, vi);
      expect(panel()).toBeNull();
      expect(dialog.isShown).toBe(false);
      act(() => dialog.show());
      await advance(0, vi);
      expect(panel()).toBeTruthy();
    },
  );

  it("shown again while its last close is still fading out, can still be dismissed", async () => {
    const dialog = await open("确定");
    act(() => dialog.dismiss());
    act(() => dialog.show());
    await advance(200, vi);
    expect(panel()).toBeTruthy();
    act(() => dialog.dismiss());
    await advance(200, vi);
    expect(panel()).toBeNull();
  });

  it("is not closed by the barrier or back, and a second show does nothing", async () => {
    const dialog = await open("确定");
    act(() => dialog.show());
    await advance(0, vi);
    expect(document.querySelectorAll("[data-riding-dialog]")).toHaveLength(1);
    act(() => (document.querySelector("[data-modal-barrier]") as HTMLElement).click());
    expect(pressBack()).toBe(true);
    await advance(200, vi);
    expect(panel()).toBeTruthy();
  });

  it("runs the close routing once for two taps within 500 ms", async () => {
    const cancelCallback = vi.fn();
    await open("确定", { cancelCallback });
    const close = document.querySelector("[data-riding-close]") as HTMLElement;
    fireEvent.click(close);
    vi.advanceTimersByTime(499);
    fireEvent.click(close);
    expect(cancelCallback).toHaveBeenCalledTimes(1);
  });

  it("hides the close icon when told, and never opens without a show context", async () => {
    await open("确定", { cancelVisible: false });
    expect(document.querySelector("[data-riding-close]")).toBeNull();
    await open("确定", {}, null);
    expect(panel()).toBeNull();
  });

  it("draws title and message markup with their highlights", async () => {
    await open("确定", { mTitle: "请停入###P点###", mContent: "超出###还车点###将收费" });
    const highlight = screen.getByText("P点");
    expect(highlight.style.fontSize).toBe("20px");
    expect(highlight.style.fontWeight).toBe("600");
    expect(screen.getByText("还车点").style.fontSize).toBe("14px");
    expect((document.querySelector("[data-riding-title]") as HTMLElement).style.paddingBottom).toBe("8px");
  });
});
