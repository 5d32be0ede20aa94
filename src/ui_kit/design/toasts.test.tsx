import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, render, screen } from "@testing-library/react";
import { advance, flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CircularLoadingToast } from "./circular_loading_toast";
import { IconToast } from "./icon_toast";
import { LoadingToast } from "./loading_toast";
import { TextToast } from "./text_toast";
import { toastBoxSize } from "./toast_box_size";

// Every character 14 wide, lines 20 high: sizes become easy to check.
beforeEach(() => {
  resetHybridContainerForTests();
  setTextMeasurerForTests((text) => ({ width: Array.from(text).length * 14, lineHeight: 20 }));
  vi.useFakeTimers();
});
afterEach(() => {
  LoadingToast.stopLoading();
  CircularLoadingToast.stopLoading();
  setTextMeasurerForTests(null);
  vi.useRealTimers();
});

const builds = vi.fn();
/** A start made while a view renders is drawn only after that render. */
function StartsLoadingWhileRendering() {
  LoadingToast.startLoading(null);
  builds();
  return null;
}

const phase = () => document.querySelector("[data-toast-phase]")?.getAttribute("data-toast-phase") ?? null;

describe("text toast", () => {
  it("enters in 200 ms, stays 1000 ms, leaves in 200 ms and removes itself", async () => {
    mountOverlay();
    await act(() => new TextToast(null, "支付失败，请稍后重试").show());
    await flushOverlay();
    expect(screen.getByText("支付失败，请稍后重试")).toBeTruthy();
    expect(phase()).toBe("forward");
    await advance(199, vi);
    expect(phase()).toBe("forward");
    await advance(1, vi);
    expect(phase()).toBe("completed");
    await advance(999, vi);
    expect(phase()).toBe("completed");
    await advance(1, vi);
    expect(phase()).toBe("reverse");
    await advance(199, vi);
    expect(screen.queryByText("支付失败，请稍后重试")).toBeTruthy();
    await advance(1, vi);
    expect(screen.queryByText("支付失败，请稍后重试")).toBeNull();
  });

  it("stays the given duration", async () => {
    mountOverlay();
    const toast = new TextToast(null, "三秒", { duration: 3000 });
    expect(toast.getToastMilliseconds()).toBe(3000);
    expect(new TextToast(null, "x").getToastMilliseconds()).toBe(1000);
    await act(() => toast.show());
    await advance(200 + 2999, vi);
    expect(phase()).toBe("completed");
    await advance(1, vi);
    expect(phase()).toBe("reverse");
  });

  it("draws the dark box at most 240 wide, and lets taps beside it through", async () => {
    mountOverlay();
    await act(() => new TextToast(null, "消息").show());
    await flushOverlay();
    const box = document.querySelector("[data-text-toast]") as HTMLElement;
    expect(box.style.maxWidth).toBe("240px");
    expect(box.style.background).toBe("rgba(0, 0, 0, 0.8)");
    expect(box.style.borderRadius).toBe("12px");
    expect(box.style.padding).toBe("16px 20px");
    expect(box.style.pointerEvents).toBe("auto");
    expect((box.closest("[data-overlay-entry]") as HTMLElement).style.pointerEvents).toBe("none");
  });

  it("shown again replaces its own entry; separate toasts stack", async () => {
    mountOverlay();
    const toast = new TextToast(null, "同一个");
    await act(() => toast.show());
    await act(() => toast.show());
    await act(() => new TextToast(null, "另一个").show());
    await flushOverlay();
    expect(screen.getAllByText("同一个")).toHaveLength(1);
    expect(document.querySelectorAll("[data-text-toast]")).toHaveLength(2);
  });
});

describe("icon toast and loading box sizes", () => {
  it.each([
    ["", 120, 120],
    ["操作成功", 84 + 36, 20 + 100],
    ["一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十", 12 * 14 + 36, 3 * 20 + 100],
  ])("%j gives %d × %d", (message, width, height) => {
    expect(toastBoxSize(message, { fontSize: 14 })).toEqual({ width, height });
  });

  it("shows the picture of its type, a spinner for loading", async () => {
    mountOverlay();
    await act(() => new IconToast(null, "操作成功", { duration: 3000 }).show());
    await act(() => new IconToast(null, "自定义", { iconToastType: "custom" }).show());
    await act(() => new IconToast(null, "加载", { iconToastType: "loading" }).show());
    await flushOverlay();
    const toasts = [...document.querySelectorAll("[data-icon-toast]")];
    expect(toasts[0].querySelector("img")?.getAttribute("data-asset")).toBe(
      "assets/images/toast/toast_success.png",
    );
    expect(toasts[1].querySelector("img")?.getAttribute("data-asset")).toBe(
      "assets/images/toast/toast_loading.png",
    );
    expect(toasts[2].querySelector("img")).toBeNull();
    expect(toasts[2].querySelector("[role=progressbar]")).toBeTruthy();
    expect((toasts[0] as HTMLElement).style.width).toBe("120px");
  });
});

describe("loading overlays", () => {
  const layers = () => document.querySelectorAll("[data-loading-toast]");

  it("shows one global overlay with the default text; a second start replaces its text", async () => {
    mountOverlay();
    LoadingToast.startLoading(null);
    await flushOverlay();
    expect(screen.getByText("正在加载中")).toBeTruthy();
    LoadingToast.startLoading(null, { toastContent: "正在支付" });
    await flushOverlay();
    expect(layers()).toHaveLength(1);
    expect(screen.getByText("正在支付")).toBeTruthy();
    expect((layers()[0] as HTMLElement).style.pointerEvents).toBe("auto");
    LoadingToast.stopLoading();
    LoadingToast.stopLoading();
    await flushOverlay();
    expect(layers()).toHaveLength(0);
  });

  it("a stop before the deferred insert leaves nothing on screen", async () => {
    mountOverlay();
    builds.mockClear();
    render(<StartsLoadingWhileRendering />);
    LoadingToast.stopLoading();
    await flushOverlay();
    expect(builds).toHaveBeenCalled();
    expect(layers()).toHaveLength(0);
  });

  it("keeps the circular overlay independent of the loading overlay", async () => {
    mountOverlay();
    LoadingToast.startLoading(null);
    CircularLoadingToast.startLoading(null);
    await flushOverlay();
    expect(screen.getByText("加载中...")).toBeTruthy();
    LoadingToast.stopLoading();
    await flushOverlay();
    expect(screen.getByText("加载中...")).toBeTruthy();
    expect(screen.queryByText("正在加载中")).toBeNull();
  });
});
