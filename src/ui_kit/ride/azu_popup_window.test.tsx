import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { advance, flushOverlay, mountOverlay, pressBack } from "@ui_kit/overlay";
import { setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuButtonGroup } from "./azu_button_group";
import { AzuPopupWindow } from "./azu_popup_window";

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
  setTextMeasurerForTests((text) => ({ width: Array.from(text).length * 14, lineHeight: 20 }));
  vi.useFakeTimers();
});
afterEach(() => {
  setScreenSizeForTests(null);
  setTextMeasurerForTests(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const sheet = () => document.querySelector("[data-popup-sheet]");

// The sheet's view loads with the first pop-up shown.
const loaded = () => act(() => vi.dynamicImportSettled());

async function open(popup: AzuPopupWindow) {
  act(() => {
    void popup.show(null);
  });
  await loaded();
  await advance(0, vi);
}

async function closeBy(action: () => void) {
  act(action);
  await advance(200, vi);
}

describe("pop-up window", () => {
  it("opens once until dismissed, then again", async () => {
    mountOverlay();
    const popup = new AzuPopupWindow(null, "标题", { bodyText: "内容" });
    await open(popup);
    await open(popup);
    expect(document.querySelectorAll("[data-popup-sheet]")).toHaveLength(1);
    await closeBy(() => popup.dismiss());
    expect(sheet()).toBeNull();
    await open(popup);
    expect(sheet()).toBeTruthy();
  });

  it("shown again while its last close is still fading out, can still be dismissed", async () => {
    mountOverlay();
    const popup = new AzuPopupWindow(null, "标题");
    await open(popup);
    act(() => popup.dismiss());
    await open(popup);
    await advance(200, vi);
    expect(sheet()).toBeTruthy();
    await open(popup);
    expect(document.querySelectorAll("[data-popup-sheet]")).toHaveLength(1);
    await closeBy(() => popup.dismiss());
    expect(sheet()).toBeNull();
  });

  it("closed by the barrier or back can be shown again through the same instance", async () => {
    mountOverlay();
    const popup = new AzuPopupWindow(null, "标题", { barrierDismissible: true });
    await open(popup);
    await closeBy(() => (document.querySelector("[data-modal-barrier]") as HTMLElement).click());
    expect(sheet()).toBeNull();
    await open(popup);
    expect(sheet()).toBeTruthy();
    await closeBy(() => pressBack());
    expect(sheet()).toBeNull();
    // A late dismiss finds nothing open and takes nothing else away.
    popup.dismiss();
    await open(popup);
    expect(sheet()).toBeTruthy();
  });

  it("is not closed by the barrier or back unless barrierDismissible", async () => {
    mountOverlay();
    const popup = new AzuPopupWindow(null, "标题");
    await open(popup);
    await closeBy(() => (document.querySelector("[data-modal-barrier]") as HTMLElement).click());
    expect(pressBack()).toBe(true);
    await advance(200, vi);
    expect(sheet()).toBeTruthy();
  });

  it("runs one close callback for two taps within 500 ms; the close icon does not close by itself", async () => {
    mountOverlay();
    const cancel = vi.fn();
    const popup = new AzuPopupWindow(null, "标题", { cancelVisible: true, cancelCallback: cancel });
    await open(popup);
    const close = document.querySelector("[data-popup-close]") as HTMLElement;
    fireEvent.click(close);
    vi.advanceTimersByTime(400);
    fireEvent.click(close);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeTruthy();
  });

  it("lays out a title only with a 20 gap and no end gap; a body with 8", async () => {
    mountOverlay();
    await open(new AzuPopupWindow(null, "只有标题"));
    expect((document.querySelector("[data-popup-gap]") as HTMLElement).style.height).toBe("20px");
    expect((document.querySelector("[data-popup-body]") as HTMLElement).children).toHaveLength(0);
    mountOverlay();
    await open(
      new AzuPopupWindow(null, "标题", { tipText: "请仔细阅读《规则》", highlightText: "《规则》" }),
    );
    expect((document.querySelector("[data-popup-gap]") as HTMLElement).style.height).toBe("8px");
  });

  it("shows only the body view when both a view and a text are given", async () => {
    mountOverlay();
    await open(new AzuPopupWindow(null, "标题", { bodyText: "文字", bodyWidget: <span>视图</span> }));
    expect(screen.getByText("视图")).toBeTruthy();
    expect(screen.queryByText("文字")).toBeNull();
  });

  it.each([
    ["两行以内", 2 * 24, "center"],
    ["三行", 2 * 24 + 1, "start"],
  ])("centres body text that fits two lines (%s)", async (_name, chars, align) => {
    mountOverlay();
    // 342 wide at 14 per character: 24 characters a line.
    await open(new AzuPopupWindow(null, "标题", { bodyText: "字".repeat(chars) }));
    expect((document.querySelector("[data-popup-body-text]") as HTMLElement).style.textAlign).toBe(align);
  });

  it("draws the tip's lead in grey and runs the callback from its highlight", async () => {
    mountOverlay();
    const tip = vi.fn();
    await open(
      new AzuPopupWindow(null, "标题", {
        tipText: "请仔细阅读《用车规则》",
        highlightText: "《用车规则》",
        tipCallback: tip,
      }),
    );
    expect(screen.getByText("请仔细阅读")).toBeTruthy();
    fireEvent.click(screen.getByText("《用车规则》"));
    expect(tip).toHaveBeenCalledTimes(1);
  });

  it("sizes the button group to the width less the side space", async () => {
    mountOverlay();
    const group = new AzuButtonGroup(() => {}, "我知道了");
    await open(new AzuPopupWindow(group, "标题", { paddingWidth: 20 }));
    expect(group.width).toBe(390 - 40);
    expect(screen.getByText("我知道了")).toBeTruthy();
  });

  it("scrolls its body past 0.9 of the height, keeping title, tip and buttons fixed", async () => {
    const spy = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.hasAttribute("data-size-reporter") ? Math.round(0.9 * 844) : 0;
    });
    mountOverlay();
    await open(
      new AzuPopupWindow(new AzuButtonGroup(() => {}, "好的"), "标题", {
        bodyText: "很长".repeat(400),
        tipText: "请阅读规则",
        highlightText: "规则",
      }),
    );
    await advance(0, vi);
    const scrollArea = document.querySelector("[data-scroll-area]") as HTMLElement;
    expect(scrollArea).toBeTruthy();
    expect(scrollArea.contains(document.querySelector("[data-popup-body-text]"))).toBe(true);
    expect(scrollArea.contains(document.querySelector("[data-popup-title]"))).toBe(false);
    expect(scrollArea.contains(document.querySelector("[data-popup-tip]"))).toBe(false);
    expect(scrollArea.contains(screen.getByText("好的"))).toBe(false);
    expect(document.querySelector("[data-popup-fade]")).toBeTruthy();
    spy.mockRestore();
  });

  it("opens after the body image download, with the image; without it on failure", async () => {
    const fetchMock = vi
      .fn()
      .mockResolvedValueOnce(new Response(new Uint8Array([1, 2, 3]), { status: 200 }))
      .mockResolvedValueOnce(new Response("", { status: 404 }));
    vi.stubGlobal("fetch", fetchMock);
    const created = vi.fn(() => "blob:body");
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: created, revokeObjectURL: () => {} }));
    mountOverlay();
    const popup = new AzuPopupWindow(null, "标题", {
      bodyImage: "https://img.example/a.png",
      bodyAsset: "/asset.png",
    });
    act(() => {
      void popup.show(null);
    });
    await loaded();
    await advance(0, vi);
    expect((document.querySelector("[data-popup-body-image]") as HTMLImageElement).src).toBe("blob:body");
    mountOverlay();
    await open(new AzuPopupWindow(null, "标题", { bodyImage: "https://img.example/b.png" }));
    expect(sheet()).toBeTruthy();
    expect(document.querySelector("[data-popup-body-image]")).toBeNull();
  });

  it.each([
    ["while its body image downloads", { bodyImage: "https://img.example/a.png" }],
    ["before its first draw", {}],
  ])("dismissed %s, never opens, and can be shown again", async (_case, options) => {
    let finish: (response: Response) => void = () => {};
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (finish = resolve))),
    );
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: () => "blob:body", revokeObjectURL: () => {} }),
    );
    mountOverlay();
    await flushOverlay();
    const popup = new AzuPopupWindow(null, "标题", options);
    act(() => {
      popup.show(null);
      popup.dismiss();
    });
    expect(sheet()).toBeNull();
    finish(new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    await advance(200, vi);
    expect(sheet()).toBeNull();
    expect(popup.isShown).toBe(false);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([1]), { status: 200 })),
    );
    await open(popup);
    expect(sheet()).toBeTruthy();
  });
  it("shown with a body image that never answers, opens without it once 5 s have passed", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>(() => {})),
    );
    mountOverlay();
    const popup = new AzuPopupWindow(null, "标题", { bodyImage: "https://img.example/stalled.png" });
    let opened: boolean | undefined;
    act(() => {
      void popup.show(null).then((answer) => {
        opened = answer;
      });
    });
    await loaded();
    await advance(4900, vi);
    expect(sheet()).toBeNull();
    expect(opened).toBeUndefined();
    await advance(100, vi);
    await loaded();
    await advance(0, vi);
    expect(sheet()).toBeTruthy();
    expect(document.querySelector("[data-popup-body-image]")).toBeNull();
    expect(opened).toBe(true);
  });
});
