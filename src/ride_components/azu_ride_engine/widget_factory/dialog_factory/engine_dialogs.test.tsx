import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { AzuCachedImageGrayUtil } from "@ui_kit/cached_image";
import { advance, mountOverlay, pressBack } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type OnActionListener,
  RidingBottomOldDialog,
  type RidingBottomOldDialogOptions,
} from "./riding_bottom_old_dialog";
import { RidingCenterDialog } from "./riding_center_dialog";

const PAGE = { route: null };

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
  AzuCachedImageGrayUtil.memGray = false;
  vi.useFakeTimers();
});
afterEach(() => {
  setScreenSizeForTests(null);
  vi.useRealTimers();
});

const sheet = () => document.querySelector("[data-engine-bottom-sheet]");
const routes = () => document.querySelectorAll("[data-modal-route]").length;

async function openSheet(
  title: string | null,
  top: string | null,
  options: RidingBottomOldDialogOptions = {},
  more: { content?: string; image?: string } = {},
) {
  mountOverlay();
  const dialog = new RidingBottomOldDialog(
    more.content ?? null,
    PAGE,
    more.image ?? null,
    0.366972,
    title,
    top,
    options,
  );
  act(() => dialog.show());
  await advance(0, vi);
  return dialog;
}

describe("engine bottom sheet", () => {
  it("with a title and a top text shows the close icon, the title, the 32 gap and one main button", async () => {
    await openSheet("还车失败", "重新还车");
    expect(document.querySelector("[data-sheet-close]")).not.toBeNull();
    expect((document.querySelector("[data-sheet-title]") as HTMLElement).style.paddingBottom).toBe("0px");
    expect((document.querySelector("[data-sheet-gap]") as HTMLElement).style.height).toBe("32px");
    const buttons = document.querySelectorAll("[data-sheet-button]");
    expect(buttons).toHaveLength(1);
    expect((buttons[0] as HTMLElement).style.paddingBottom).toBe("0px");
    expect(buttons[0].querySelector("[data-engine-button]")?.getAttribute("data-engine-button")).toBe(
      "mainType",
    );
    expect((buttons[0].querySelector("[data-button-body]") as HTMLElement).style.width).toBe(`${375 - 48}px`);
  });

  it("draws a ###marked### word of the title without its marks in the highlight colour", async () => {
    await openSheet("请到 ###还车点### 还车", null);
    const spans = [...document.querySelectorAll("[data-sheet-title] span span")] as HTMLElement[];
    expect(spans.map((s) => [s.textContent, s.style.color])).toEqual([
      ["请到", "rgb(17, 17, 17)"],
      ["还车点", "rgb(0, 118, 255)"],
      ["还车", "rgb(17, 17, 17)"],
    ]);
  });

  it("stacks the three buttons with 12 between them, the bar with its icon", async () => {
    await openSheet("t", "上", {
      mBottomText: "中",
      mBottomBarText: "下",
      mBottomBarIcon: "bike_icon_refresh_location.png",
    });
    const buttons = [...document.querySelectorAll("[data-sheet-button]")] as HTMLElement[];
    expect(buttons.map((b) => [b.dataset.sheetButton, b.style.paddingBottom])).toEqual([
      ["top", "12px"],
      ["bottom", "12px"],
      ["bar", "0px"],
    ]);
    expect(
      buttons.map((b) => b.querySelector("[data-engine-button]")?.getAttribute("data-engine-button")),
    ).toEqual(["mainType", "greyType", "whiteType"]);
    expect(buttons[2].querySelector("[data-button-icon]")).not.toBeNull();
  });

  it.each(["Enter", " "])("the focused close icon takes %j and closes the sheet", async (key) => {
    await openSheet("t", "上", { mBottomText: "中" });
    const close = screen.getByRole("button", { name: "关闭" });
    expect(close).toBe(document.querySelector("[data-sheet-close]"));
    fireEvent.keyDown(close, { key });
    await advance(200, vi);
    expect(sheet()).toBeNull();
  });

  it.each(["close", "top", "bottom", "bar"])(
    "with no listener and no callbacks the %s control closes it",
    async (control) => {
      await openSheet("t", "上", { mBottomText: "中", mBottomBarText: "下" });
      const target =
        control === "close"
          ? document.querySelector("[data-sheet-close]")
          : document.querySelector(`[data-sheet-button=${control}] [role=button]`);
      fireEvent.click(target!);
      await advance(200, vi);
      expect(sheet()).toBeNull();
    },
  );

  it("hands every control to its listener and never closes itself", async () => {
    const listener: OnActionListener = {
      onTopClick: vi.fn(),
      onBottomClick: vi.fn(),
      onBottomBarClick: vi.fn(),
      onCancelClick: vi.fn(),
    };
    await openSheet("t", "上", { mBottomText: "中", mBottomBarText: "下", listener, topCallback: vi.fn() });
    for (const name of ["top", "bottom", "bar"])
      fireEvent.click(document.querySelector(`[data-sheet-button=${name}] [role=button]`)!);
    fireEvent.click(document.querySelector("[data-sheet-close]")!);
    await advance(200, vi);
    expect(sheet()).not.toBeNull();
    for (const fn of Object.values(listener)) expect(fn).toHaveBeenCalledTimes(1);
  });

  it("without a listener the top and bar callbacks take their buttons", async () => {
    const topCallback = vi.fn();
    const barCallback = vi.fn();
    await openSheet("t", "上", { mBottomBarText: "下", topCallback, barCallback });
    fireEvent.click(document.querySelector("[data-sheet-button=top] [role=button]")!);
    fireEvent.click(document.querySelector("[data-sheet-button=bar] [role=button]")!);
    await advance(200, vi);
    expect([topCallback.mock.calls.length, barCallback.mock.calls.length]).toEqual([1, 1]);
    expect(sheet()).not.toBeNull();
  });

  it("the close icon drops a tap within 500 ms of the last one", async () => {
    const listener = { onTopClick() {}, onBottomClick() {}, onBottomBarClick() {}, onCancelClick: vi.fn() };
    await openSheet("t", null, { listener });
    const close = document.querySelector("[data-sheet-close]")!;
    fireEvent.click(close);
    await advance(400, vi);
    fireEvent.click(close);
    expect(listener.onCancelClick).toHaveBeenCalledTimes(1);
    await advance(200, vi);
    fireEvent.click(close);
    expect(listener.onCancelClick).toHaveBeenCalledTimes(2);
  });

  it("a second show opens nothing; the barrier and back leave it open; without a context it never opens", async () => {
    const dialog = await openSheet("t", "上");
    act(() => dialog.show());
    await advance(0, vi);
    expect(routes()).toBe(1);
    fireEvent.click(document.querySelector("[data-modal-barrier]")!);
    expect(pressBack()).toBe(true);
    await advance(200, vi);
    expect(sheet()).not.toBeNull();
    const none = new RidingBottomOldDialog(null, null, null, null, "t", "上");
    none.show();
    expect(none.isShowing).toBe(false);
  });

  it("a dialog never built cannot be dismissed", async () => {
    mountOverlay();
    const dialog = new RidingBottomOldDialog(null, PAGE, null, null, "t", "上");
    dialog.show();
    dialog.dismiss();
    expect(dialog.isShowing).toBe(true);
    await advance(0, vi);
    dialog.dismiss();
    await advance(200, vi);
    expect(sheet()).toBeNull();
  });
});

describe("engine centre card", () => {
  const listener = () => ({ onPosClick: vi.fn(), onNegClick: vi.fn() });

  async function openCard(neg: string | null, pos: string | null, l = listener()) {
    mountOverlay();
    const card = new RidingCenterDialog(l, PAGE, neg, pos, "确认还车", { content: <span>内容</span> });
    act(() => card.show());
    await advance(0, vi);
    return { card, l };
  }

  it("an empty negText gives one main button 268 wide", async () => {
    await openCard("", "确定");
    const buttons = [...document.querySelectorAll("[data-engine-center-card] [data-engine-button]")];
    expect(buttons.map((b) => b.getAttribute("data-engine-button"))).toEqual(["mainType"]);
    expect((buttons[0].querySelector("[data-button-body]") as HTMLElement).style.width).toBe("268px");
  });

  it("an empty posText shows no button at all", async () => {
    await openCard("取消", "");
    expect(document.querySelector("[data-engine-center-card] [data-engine-button]")).toBeNull();
  });

  it("two buttons of 128 report to the listener", async () => {
    const { l } = await openCard("取消", "确定");
    const buttons = [
      ...document.querySelectorAll("[data-engine-center-card] [role=button]"),
    ] as HTMLElement[];
    expect(buttons.map((b) => b.getAttribute("data-engine-button"))).toEqual(["greyType", "mainType"]);
    fireEvent.click(screen.getByText("取消"));
    fireEvent.click(screen.getByText("确定"));
    expect([l.onNegClick.mock.calls.length, l.onPosClick.mock.calls.length]).toEqual([1, 1]);
    expect(document.querySelector("[data-engine-center-card]")).not.toBeNull();
  });

  it("dismiss closes it whether or not it is flagged as showing", async () => {
    const { card } = await openCard(null, "确定");
    card.isShowing = false;
    card.dismiss();
    await advance(200, vi);
    expect(document.querySelector("[data-engine-center-card]")).toBeNull();
  });
});
