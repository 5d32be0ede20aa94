import { act, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { advance, flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlignmentCenterPosition } from "./alignment_center_position";
import { showToastWidget } from "./show_toast_widget";
import { Toast } from "./toast";
import { ToastManager } from "./toast_manager";

beforeEach(() => {
  setScreenSizeForTests({ width: 390, height: 844 });
  vi.useFakeTimers();
});
afterEach(() => {
  setScreenSizeForTests(null);
  vi.useRealTimers();
});

const opacity = (el: Element | null) =>
  el?.closest("[data-toast-opacity]")?.getAttribute("data-toast-opacity");

describe("toast library", () => {
  it("fades in from 30 ms, out from 1750 ms, and is removed at 2000 ms", async () => {
    mountOverlay();
    const before = ToastManager.instance.shown.length;
    act(() => {
      new Toast("奖励领取成功", "text", 2).show();
    });
    await flushOverlay();
    const text = () => screen.queryByText("奖励领取成功");
    expect(opacity(text())).toBe("0");
    await advance(30, vi);
    expect(opacity(text())).toBe("1");
    await advance(1720, vi);
    expect(opacity(text())).toBe("0");
    await advance(249, vi);
    expect(text()).toBeTruthy();
    await advance(1, vi);
    expect(text()).toBeNull();
    expect(ToastManager.instance.shown).toHaveLength(before);
  });

  it("keeps its box within two thirds of the screen and two lines, and ignores touches", async () => {
    mountOverlay();
    act(() => {
      new Toast("领取失败,请稍后再试").show();
    });
    await flushOverlay();
    const box = document.querySelector("[data-library-toast]") as HTMLElement;
    expect(Number.parseFloat(box.style.maxWidth)).toBeCloseTo(259.974, 3);
    expect(box.style.borderRadius).toBe("4px");
    expect(box.style.padding).toBe("10px 14px");
    const text = box.firstElementChild as HTMLElement;
    // Two lines of its text fit, a third does not, at a line height of its font size.
    const font = Number.parseFloat(text.style.fontSize);
    const line = Number.parseFloat(text.style.lineHeight);
    const max = Number.parseFloat(text.style.maxHeight);
    expect(font).toBe(15);
    expect(line).toBeGreaterThanOrEqual(font);
    expect(line).toBeLessThanOrEqual(1.5 * font);
    expect(max).toBeGreaterThanOrEqual(2 * line);
    expect(max).toBeLessThan(3 * line);
    expect(text.style.overflow).toBe("hidden");
    let el: HTMLElement | null = box;
    while (el && !el.hasAttribute("data-overlay-host")) {
      expect(el.style.pointerEvents === "" || el.style.pointerEvents === "none").toBe(true);
      el = el.parentElement;
    }
  });

  it("keeps two toasts shown 500 ms apart both on screen until the first one's 2000 ms", async () => {
    mountOverlay();
    const before = ToastManager.instance.shown.length;
    act(() => {
      new Toast("第一个").show();
    });
    await advance(500, vi);
    act(() => {
      new Toast("第二个").show();
    });
    await advance(1499, vi);
    expect(screen.getByText("第一个")).toBeTruthy();
    expect(screen.getByText("第二个")).toBeTruthy();
    expect(ToastManager.instance.shown).toHaveLength(before + 2);
    await advance(1, vi);
    expect(screen.queryByText("第一个")).toBeNull();
    expect(screen.getByText("第二个")).toBeTruthy();
  });

  it("dismisses a handle once however often it is called", async () => {
    mountOverlay();
    const future = showToastWidget(<span>视图</span>, null, 2000);
    await flushOverlay();
    future.dismiss();
    future.dismiss();
    await advance(2000, vi);
    expect(screen.queryByText("视图")).toBeNull();
    expect(future.isShow).toBe(false);
  });
});

describe("centre position", () => {
  it("resolves to the toolkit alignment and sums offsets", () => {
    const centre = AlignmentCenterPosition.center;
    expect(centre.resolve("ltr")).toEqual({ x: 0, y: 0 });
    expect(centre.resolve("rtl")).toEqual({ x: 0, y: 0 });
    expect(new AlignmentCenterPosition(0.5).resolve(null)).toEqual({ x: 0, y: 0 });
    expect(new AlignmentCenterPosition(0.5).resolve("ltr")).toEqual({ x: 0, y: 0.5 });
    const a = new AlignmentCenterPosition(0.25);
    expect(a.plus(a).offset).toBe(0.5);
    expect(a.minus(a).offset).toBe(0);
    expect(a.times(4).offset).toBe(1);
    expect(a.add({ x: -1, y: 0.5 })).toEqual({ x: -1, y: 0.75 });
  });
});
