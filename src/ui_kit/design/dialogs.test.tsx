import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { advance, mountOverlay, pressBack } from "@ui_kit/overlay";
import { domColor, setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuBaseDialog } from "./azu_base_dialog";
import { AzuBottomButtons, stacksButtons } from "./azu_bottom_buttons";
import { AzuButtonDialog } from "./azu_button_dialog";
import { paddingScaleFactor } from "./text_scale";

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
  // Each character as wide as the font is large.
  setTextMeasurerForTests((text, _font, size) => ({
    width: Array.from(text).length * size,
    lineHeight: size * 1.4,
  }));
  vi.useFakeTimers();
});
afterEach(() => {
  setScreenSizeForTests(null);
  setTextMeasurerForTests(null);
  vi.useRealTimers();
});

const card = () => document.querySelector("[data-dialog-card]") as HTMLElement | null;

async function show(dialog: { show(): unknown }) {
  act(() => {
    dialog.show();
  });
  // The dialog's view loads with its first show.
  await act(() => vi.dynamicImportSettled());
  await advance(0, vi);
}

describe("bottom buttons", () => {
  it("lays out 我再想想 / 狠心退订 in a row, aux first", async () => {
    mountOverlay();
    await show(
      new AzuButtonDialog(<AzuBottomButtons mainText="狠心退订" onMainTap={() => {}} auxText="我再想想" />, {
        title: "确认退订",
      }),
    );
    const row = document.querySelector("[data-bottom-buttons]") as HTMLElement;
    expect(row.dataset.bottomButtons).toBe("row");
    expect([...row.querySelectorAll("[role=button]")].map((b) => b.textContent)).toEqual([
      "我再想想",
      "狠心退订",
    ]);
  });

  it.each([
    ["狠心退订", "我再想想", false],
    ["一二三四五六七", "取消", true],
    ["确定", "一二三四五六七", true],
    ["一二三四五六七八九", null, false],
  ])("main %j, aux %j stacks: %s", (main, aux, stacked) => {
    expect(stacksButtons(main, aux)).toBe(stacked);
  });

  it("stacks with main on top when a text is wider than 116", async () => {
    mountOverlay();
    await show(
      new AzuButtonDialog(<AzuBottomButtons mainText="一二三四五六七" onMainTap={() => {}} auxText="取消" />),
    );
    const column = document.querySelector("[data-bottom-buttons]") as HTMLElement;
    expect(column.dataset.bottomButtons).toBe("column");
    const buttons = [...column.querySelectorAll("[role=button]")] as HTMLElement[];
    expect(buttons.map((b) => b.textContent)).toEqual(["一二三四五六七", "取消"]);
    expect(buttons[0].style.width).toBe("288px");
    expect(buttons[0].style.background).toBe(domColor(0xff0088ff));
    expect(buttons[1].style.background).toBe(domColor(0xfff0f3f5));
  });

  it("closes the dialog from the aux button without a handler; hands the route to a handler", async () => {
    mountOverlay();
    await show(new AzuButtonDialog(<AzuBottomButtons mainText="确定" onMainTap={() => {}} auxText="取消" />));
    fireEvent.click(screen.getByText("取消"));
    await advance(200, vi);
    expect(card()).toBeNull();

    const onAux = vi.fn();
    await show(
      new AzuButtonDialog(
        <AzuBottomButtons mainText="确定" onMainTap={() => {}} auxText="再看看" onAuxTap={onAux} />,
      ),
    );
    fireEvent.click(screen.getByText("再看看"));
    await advance(200, vi);
    expect(card()).toBeTruthy();
    expect(onAux.mock.calls[0][0]).toHaveProperty("close");
  });
});

describe("base dialog", () => {
  it("is a card 320 wide, at most 0.7 of the height, over a 70 % black barrier, growing from 0.6", async () => {
    mountOverlay();
    await show(new AzuBaseDialog(<span>动作</span>, true, "标题", { content: "内容" }));
    expect(card()?.style.width).toBe("320px");
    expect(Number.parseFloat(card()?.style.maxHeight ?? "")).toBeCloseTo(0.7 * 844, 5);
    const barrier = document.querySelector("[data-modal-barrier]") as HTMLElement;
    expect(barrier.style.background).toBe(domColor(0xb3000000));
    const layer = barrier.nextElementSibling as HTMLElement;
    expect(layer.style.animation).toContain("azu-fade-scale");
    expect(layer.style.animation).toContain("200ms");
  });

  it("closes on a barrier tap, the back key and the close icon", async () => {
    mountOverlay();
    for (const close of [
      () => (document.querySelector("[data-modal-barrier]") as HTMLElement).click(),
      () => pressBack(),
      () => (document.querySelector("[data-dialog-close]") as HTMLElement).click(),
    ]) {
      await show(new AzuBaseDialog(<span>动作</span>, true, "标题"));
      act(close);
      await advance(200, vi);
      expect(card()).toBeNull();
    }
  });

  it("centres one-line content and starts longer content, unless told", async () => {
    mountOverlay();
    await show(new AzuBaseDialog(<span />, false, "标题", { content: "一".repeat(19) }));
    const content = () => document.querySelector("[data-dialog-content]") as HTMLElement;
    expect(content().style.textAlign).toBe("center");
    // The text gets the 272 it was measured at: 296 less its two 12 insets.
    expect([content().style.boxSizing, content().style.width, content().style.padding]).toEqual([
      "border-box",
      "296px",
      "0px 12px",
    ]);
    mountOverlay();
    await show(new AzuBaseDialog(<span />, false, "标题", { content: "一".repeat(20) }));
    expect(content().style.textAlign).toBe("start");
    mountOverlay();
    await show(
      new AzuBaseDialog(<span />, false, "标题", { content: "一".repeat(20), contentAlign: "center" }),
    );
    expect(content().style.textAlign).toBe("center");
  });

  it("hides content and actions-top units without a title and content", async () => {
    mountOverlay();
    await show(
      new AzuBaseDialog(<span>动作</span>, false, null, {
        bodyWidgets: [
          { site: "TopOfContent", view: <span>正文上</span> },
          { site: "TopOfActions", view: <span>正文下</span> },
          { site: "TopOfRemark", view: <span>备注</span> },
        ],
      }),
    );
    expect(screen.queryByText("正文上")).toBeNull();
    expect(screen.queryByText("正文下")).toBeNull();
    expect(screen.getByText("备注")).toBeTruthy();
  });

  it("shows the fade band only when the body overflows the space left", async () => {
    const heights: Record<string, number> = {};
    const spy = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      if (!this.hasAttribute("data-size-reporter")) return 0;
      if (this.querySelector("[data-dialog-title]")) return heights.title;
      if (this.querySelector("[data-dialog-content]")) return heights.body;
      return heights.bottom;
    });
    for (const [body, band] of [
      [430, false],
      [431, true],
    ] as const) {
      Object.assign(heights, { title: 60, bottom: 100, body });
      mountOverlay();
      await show(new AzuBaseDialog(<span>动作</span>, false, "标题", { content: "内容" }));
      await advance(0, vi);
      // 0.7 × 844 − 60 − 100 = 430.8
      expect(!!document.querySelector("[data-dialog-fade]")).toBe(band);
    }
    spy.mockRestore();
  });

  it("scales its insets to a third at double text size", () => {
    expect(paddingScaleFactor(1)).toBe(1);
    expect(paddingScaleFactor(1.5)).toBeCloseTo(2 / 3, 10);
    expect(paddingScaleFactor(2)).toBeCloseTo(1 / 3, 10);
    expect(paddingScaleFactor(3)).toBeCloseTo(1 / 3, 10);
  });

  it("runs the bottom close icon's handler instead of closing", async () => {
    mountOverlay();
    const onTap = vi.fn();
    await show(
      new AzuBaseDialog(<span />, false, "标题", { hasBottomCloseIcon: true, onTapBottomCloseIcon: onTap }),
    );
    fireEvent.click(document.querySelector("[data-dialog-bottom-close]") as HTMLElement);
    await advance(200, vi);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(card()).toBeTruthy();
  });
});
