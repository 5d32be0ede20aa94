/*
 * Checks the page toasts through the real overlay, with fake timers standing in for the clock. One
 * group follows a single toast's timing, look and touch behaviour; the other follows the registry
 * as toasts expire, are dismissed or have no context. The registry is one per process, so it is
 * emptied around each test.
 */
import { act, screen } from "@testing-library/react";
import { setScreenSizeForTests, TextToast } from "@ui_kit";
import { advance, flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PARK_TAP_HINT, Toast, ToastType } from "./toast";
import { dismissAllToast, showToastWidget, ToastManager } from "./toast_core";

/**
 * A minimal context: showToastWidget only checks that there is one.
 */
const page = { route: null };
/**
 * Reads the opacity the container has set, not a value halfway through the CSS transition.
 * Undefined means the text is not on screen.
 */
const opacity = (text: string) =>
  screen.queryByText(text)?.closest("[data-page-toast-opacity]")?.getAttribute("data-page-toast-opacity");

beforeEach(() => {
  setScreenSizeForTests({ width: 390, height: 844 });
  vi.useFakeTimers();
  mountOverlay();
  dismissAllToast();
});
afterEach(() => {
  // Dismissed before the real timers return, so no toast stays registered for the next test.
  dismissAllToast();
  setScreenSizeForTests(null);
  vi.useRealTimers();
});

describe("the page's hint", () => {
  // The steps add up to the toast's life: 29 + 1 = 30 ms starts the fade in, 2719 + 1 more reach
  // 2750 ms, which is 3000 − 250, and 249 + 1 more reach 3000 ms, when it is removed.
  it("is centred for 3 s, fading in from 30 ms and out from 2.75 s", async () => {
    act(() => {
      new Toast(PARK_TAP_HINT, ToastType.text, 3).show(page);
    });
    await flushOverlay();
    expect(opacity(PARK_TAP_HINT)).toBe("0");
    await advance(29, vi);
    expect(opacity(PARK_TAP_HINT)).toBe("0");
    await advance(1, vi);
    expect(opacity(PARK_TAP_HINT)).toBe("1");
    await advance(2719, vi);
    expect(opacity(PARK_TAP_HINT)).toBe("1");
    await advance(1, vi);
    expect(opacity(PARK_TAP_HINT)).toBe("0");
    await advance(249, vi);
    expect(screen.queryByText(PARK_TAP_HINT)).not.toBeNull();
    await advance(1, vi);
    expect(screen.queryByText(PARK_TAP_HINT)).toBeNull();
    expect(ToastManager.instance.toastSet.size).toBe(0);
    const box = document.querySelector("[data-page-toast]") as HTMLElement | null;
    expect(box).toBeNull();
  });

  it("draws a box of at most two thirds of the screen, two lines of white 15-point text", async () => {
    act(() => {
      new Toast("第一行\n第二行\n第三行").show(page);
    });
    await flushOverlay();
    const box = document.querySelector("[data-page-toast]") as HTMLElement;
    // On a 390-point screen the limit is about 259.97, so the comparison allows for rounding.
    expect(Number.parseFloat(box.style.maxWidth)).toBeCloseTo(390 * 0.6666, 3);
    expect(box.style.padding).toBe("10px 14px");
    expect(box.style.borderRadius).toBe("4px");
    const text = box.firstElementChild as HTMLElement;
    const line = Number.parseFloat(text.style.lineHeight);
    expect(text.style.fontSize).toBe("15px");
    expect(Number.parseFloat(text.style.maxHeight)).toBe(2 * line);
    expect(text.style.overflow).toBe("hidden");
    // A line-clamped box keeps two lines of three.
    expect(text.style.getPropertyValue("-webkit-line-clamp")).toBe("2");
  });

  it("takes no touches", async () => {
    act(() => {
      new Toast(PARK_TAP_HINT).show(page);
    });
    await flushOverlay();
    // The style sits on the layer around the toast, not on the text, so the walk climbs the
    // parents up to the overlay host.
    let element: HTMLElement | null = screen.getByText(PARK_TAP_HINT);
    let blocked = false;
    while (element && !element.hasAttribute("data-overlay-host")) {
      if (element.style.pointerEvents === "none") blocked = true;
      element = element.parentElement;
    }
    expect(blocked).toBe(true);
  });
});

describe("the registry", () => {
  it("keeps two toasts until their own time; dismissing all removes both and empties it", async () => {
    act(() => {
      new Toast("一").show(page);
    });
    await advance(1000, vi);
    act(() => {
      new Toast("二").show(page);
    });
    // The clock is now at 2999 ms: the first toast has 1 ms left, and the second, shown at 1000,
    // has 1001 ms.
    await advance(1999, vi);
    expect(screen.getByText("一")).toBeTruthy();
    expect(screen.getByText("二")).toBeTruthy();
    expect(ToastManager.instance.toastSet.size).toBe(2);
    act(() => dismissAllToast());
    await flushOverlay();
    expect(screen.queryByText("一")).toBeNull();
    expect(screen.queryByText("二")).toBeNull();
    expect(ToastManager.instance.toastSet.size).toBe(0);
    // The timed dismisses find nothing left.
    await advance(3000, vi);
    expect(ToastManager.instance.toastSet.size).toBe(0);
  });

  it("dismiss of the toast object removes every page toast, and leaves the kit's text toast alone", async () => {
    const hint = new Toast(PARK_TAP_HINT);
    act(() => {
      hint.show(page);
      void new TextToast(page, "别的提示").show();
    });
    await flushOverlay();
    // The object does not track its own handle; dismiss goes through the registry, where the kit's
    // text toast is not listed.
    act(() => hint.dismiss());
    await flushOverlay();
    expect(screen.queryByText(PARK_TAP_HINT)).toBeNull();
    expect(screen.getByText("别的提示")).toBeTruthy();
  });

  it("shows nothing without a context and only unregisters at its time", async () => {
    // The entry is never inserted, yet the handle is registered and its timer runs, so it counts
    // as showing until 3000 ms.
    const future = showToastWidget(<span>无处</span>, null, 3000);
    await flushOverlay();
    expect(screen.queryByText("无处")).toBeNull();
    expect(ToastManager.instance.toastSet.has(future)).toBe(true);
    await advance(3000, vi);
    expect(ToastManager.instance.toastSet.has(future)).toBe(false);
    expect(future.showing).toBe(false);
  });

  it("dismisses a handle once however often it is called", async () => {
    const future = showToastWidget(<span>一次</span>, page, 3000);
    await flushOverlay();
    future.dismiss();
    // The first call cleared the showing flag, so the second returns before it touches the entry
    // or the registry.
    expect(() => future.dismiss()).not.toThrow();
    await flushOverlay();
    expect(screen.queryByText("一次")).toBeNull();
  });
});
