import { act, fireEvent, render, screen } from "@testing-library/react";
import { advance, flushOverlay, mountOverlay } from "@ui_kit/overlay";
import type { AzuBubbleAlignment } from "@ui_kit/style";
import { domColor } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuBubble, bubbleTextMaxWidth, getTextAlign, notchPoints } from "./azu_bubble";
import { AzuBubbleToast } from "./azu_bubble_toast";

const base = {
  text: "码被破坏，点我试试",
  textStyle: { fontSize: 12, color: 0xffffffff },
  maxWidth: 180,
  showClose: false,
  closeSpacing: 4,
  onClose: null,
  padding: null,
  notchOffset: 16,
} as const;

describe("bubble", () => {
  it("draws its body and notch in 0xFF242729", () => {
    render(<AzuBubble {...base} alignment="topLeft" />);
    const body = document.querySelector("[data-bubble-body]") as HTMLElement;
    expect(body.style.background).toBe(domColor(0xff242729));
    expect(body.style.borderRadius).toBe("4px");
    expect(document.querySelector("[data-notch] polygon")?.getAttribute("fill")).toBe("rgba(36, 39, 41, 1)");
  });

  it("keeps the text within max width less padding and the close icon", () => {
    expect(bubbleTextMaxWidth(180, "small", true, 4)).toBe(156);
    expect(bubbleTextMaxWidth(300, "large", false, 2)).toBe(288);
  });

  it.each([
    ["small", "4px"],
    ["large", "6px"],
  ] as const)("pads a %s bubble by default with %s", (size, padding) => {
    render(<AzuBubble {...base} alignment="topLeft" size={size} />);
    expect((document.querySelector("[data-bubble-body]") as HTMLElement).style.padding).toBe(padding);
  });

  // Notch box, notch first or last, notch inset side, triangle tip.
  it.each<[AzuBubbleAlignment, string, boolean, string, string]>([
    ["topLeft", "10x5", true, "16px 0px", "5,0"],
    ["topCenter", "10x5", true, "0px 0px", "5,0"],
    ["topRight", "10x5", true, "0px 16px", "5,0"],
    ["bottomLeft", "10x5", false, "16px 0px", "5,5"],
    ["bottomCenter", "10x5", false, "0px 0px", "5,5"],
    ["bottomRight", "10x5", false, "0px 16px", "5,5"],
    ["left", "5x10", true, "0px 0px", "0,5"],
    ["right", "5x10", false, "0px 0px", "5,5"],
  ])("places the notch for %s", (alignment, box, first, inset, tip) => {
    render(<AzuBubble {...base} alignment={alignment} />);
    const notch = document.querySelector("[data-notch]") as SVGElement;
    expect(`${notch.getAttribute("width")}x${notch.getAttribute("height")}`).toBe(box);
    const holder = notch.parentElement as HTMLElement;
    const siblings = [...(holder.parentElement as HTMLElement).children];
    expect(siblings.indexOf(holder) === 0).toBe(first);
    expect(`${holder.style.paddingLeft} ${holder.style.paddingRight}`).toBe(inset);
    expect(notch.querySelector("polygon")?.getAttribute("points")?.split(" ")).toContain(tip);
  });

  it("turns a left notch to the right in right-to-left text", () => {
    render(<AzuBubble {...base} alignment="left" textDirection="rtl" />);
    expect(document.querySelector("[data-notch]")?.getAttribute("data-notch")).toBe("right");
    expect(notchPoints("right", 5, 10)).toEqual([
      [0, 0],
      [0, 10],
      [5, 5],
    ]);
  });

  it("aligns the text by side and calls onClose from the close icon", () => {
    expect(getTextAlign("bottomLeft")).toBe("start");
    expect(getTextAlign("right")).toBe("end");
    expect(getTextAlign("topCenter")).toBe("center");
    const onClose = vi.fn();
    render(<AzuBubble {...base} alignment="topLeft" showClose onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("bubble toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const toast = () =>
    new AzuBubbleToast({
      text: "添加家和公司，停车点变更及时通知",
      alignment: "topLeft",
      size: "large",
      textStyle: { fontSize: 15, fontWeight: 400, color: 0xffffffff },
      showClose: false,
      notchOffset: 16,
      closeSpacing: 2,
      maxWidth: 300,
    });
  const count = () => screen.queryAllByText("添加家和公司，停车点变更及时通知").length;

  it("lasts 2 s, and only the latest show removes the bubble", async () => {
    mountOverlay();
    const bubble = toast();
    act(() => {
      void bubble.showBubble(null);
    });
    await flushOverlay();
    expect(count()).toBe(1);
    const outer = document.querySelector("[data-bubble]") as HTMLElement;
    expect(outer.style.padding).toBe("129px 0px 0px 52px");
    await advance(1000, vi);
    act(() => {
      void bubble.showBubble(null);
    });
    await flushOverlay();
    expect(count()).toBe(1);
    await advance(1000, vi);
    expect(count()).toBe(1);
    await advance(999, vi);
    expect(count()).toBe(1);
    await advance(1, vi);
    expect(count()).toBe(0);
  });
});
