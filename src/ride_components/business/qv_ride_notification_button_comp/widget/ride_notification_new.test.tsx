/*
 * Checks what the newer notification line draws and which taps and keys it takes, on a screen set
 * to 375 by 812. `bean` builds a record from a few fields, and `draw` renders it with plain
 * defaults that a test can override, returning the tap spy and the line's element. The assertions
 * read `data-*` attributes and inline styles, so renaming those in the markup breaks the tests
 * even when the picture stays the same.
 */
import { fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideNotificationBean } from "../model/ride_notification_bean";
import { ipStops, RideNotificationNew, type RideNotificationNewProps } from "./ride_notification";

beforeEach(() => setScreenSizeForTests({ width: 375, height: 812 }));
afterEach(() => setScreenSizeForTests(null));

function bean(values: Partial<RideNotificationBean>): RideNotificationBean {
  // Fields missing from `values` keep what the constructor gives them, so a test names only the
  // ones it depends on.
  return Object.assign(new RideNotificationBean(), values);
}

function draw(record: RideNotificationBean | null, props: Partial<RideNotificationNewProps> = {}) {
  const onTap = vi.fn();
  const view = render(
    <RideNotificationNew
      coverHeight={44}
      effect={null}
      height={72}
      isExpanded={false}
      isImageLayout={false}
      isUseNewStyle={false}
      lineRef={{ current: null }}
      record={record}
      onTap={onTap}
      {...props}
    />,
  );
  // Null when no line is drawn, which the first test relies on.
  const line = view.container.querySelector("[data-notification-new]") as HTMLElement | null;
  return { view, onTap, line };
}

describe("newer-style line", () => {
  it("draws nothing without a record", () => {
    expect(draw(null).line).toBeNull();
  });

  it("fades an ordinary panel from #EBF2FF by default with its inner spacing", () => {
    const { view } = draw(bean({ styleType: 4, content: "c" }));
    const panel = view.container.querySelector("[data-notification-panel]") as HTMLElement;
    expect(panel.dataset.stops).toBe("0.0000,0.5560,1.0000");
    // The hex colour reads back from the style as decimal channels: EB, F2, FF become 235, 242,
    // 255.
    expect(panel.style.background).toContain("rgb(235, 242, 255)");
    expect(panel.style.background).toContain("rgb(242, 244, 247)");
    expect(panel.style.padding).toBe("8px 12px 36px");
  });

  // Style 4 takes a tap only in the newer style, while style 1 takes it without.
  it.each([
    [1, false, 1],
    [4, false, 0],
    [4, true, 1],
  ])("style %s with the newer style %s takes %s taps", (styleType, isUseNewStyle, taps) => {
    const { line, onTap } = draw(bean({ styleType, content: "c", icon: "i.png" }), { isUseNewStyle });
    if (line) fireEvent.click(line);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // The count must be exactly one: a key handled both by the link and by an element around it
  // would call `onTap` twice.
  it.each(["Enter", " "])("takes %j on the focused 查看 of style 3 as one tap", (key) => {
    const { view, onTap } = draw(bean({ styleType: 3, content: "c", buttonContent: "查看" }));
    const link = view.getByRole("button", { name: "查看" });
    expect(link.tabIndex).toBe(0);
    fireEvent.keyDown(link, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(["Enter", " "])("takes %j on the focused button of style 2 as one tap", (key) => {
    const { view, onTap } = draw(bean({ styleType: 2, content: "c", buttonContent: "去看看" }));
    const button = view.getByRole("button", { name: "去看看" });
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("draws the newer style as type 6 with 详情 and the blue arrow", () => {
    const { view } = draw(bean({ styleType: 4, content: "c", icon: "i.png" }), { isUseNewStyle: true });
    // The record still says style 4; the flag alone turns the line into type 6.
    expect(view.container.querySelector("[data-line-type='6']")).not.toBeNull();
    expect(view.getByText("详情")).toBeTruthy();
  });

  it("ignores taps on the emotional line", () => {
    const { line, onTap } = draw(bean({ isEmotional: true, content: "情感" }), {
      isImageLayout: true,
      coverHeight: 24,
    });
    if (line) fireEvent.click(line);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows the IP text row with 展开, cut to 18 units, only while no image shows", () => {
    // Twenty characters of one UTF-16 unit each, so the cut keeps the first 18 and replaces the
    // last two with dots.
    const content = "一二三四五六七八九十一二三四五六七八九十";
    const { view } = draw(bean({ content, icon: "i.png" }), { isImageLayout: true, coverHeight: 44 });
    expect(view.getByText("展开")).toBeTruthy();
    expect(view.getByText(`${content.slice(0, 18)}...`)).toBeTruthy();
    // The layers stay in the document while faded out, so a hidden one can still be queried and
    // its flag read.
    const fade = (name: string) => view.container.querySelector(`[data-fade='${name}']`) as HTMLElement;
    expect([fade("text").dataset.visible, fade("text").style.transition]).toEqual(["1", "opacity 350ms"]);
    expect([fade("large").dataset.visible, fade("large").style.transition]).toEqual(["0", "opacity 300ms"]);
    expect(fade("default").style.transition).toBe("opacity 500ms");
  });

  it("fades the text out and the large image in while an image shows", () => {
    const { view } = draw(bean({ content: "c", icon: "i.png", largeImage: "big.gif" }), {
      isImageLayout: true,
      coverHeight: 28,
      height: 300,
    });
    const fade = (name: string) =>
      (view.container.querySelector(`[data-fade='${name}']`) as HTMLElement).dataset.visible;
    // The text and the default layer both give way; only the large image is visible.
    expect([fade("text"), fade("large"), fade("default")]).toEqual(["0", "1", "0"]);
  });

  it("unfolds the expand image under 收起 with the stops of the top 72", () => {
    const { view } = draw(bean({ content: "c", icon: "i.png", expandView: "e.png" }), {
      isImageLayout: true,
      coverHeight: 8,
      height: 300,
      isExpanded: true,
    });
    expect(view.getByText("收起")).toBeTruthy();
    expect(view.container.querySelector("[data-expand-image]")).not.toBeNull();
    const panel = view.container.querySelector("[data-notification-panel]") as HTMLElement;
    // Expanded stops shrink with the height so that the fade keeps its size: at 300, 40 / 300 =
    // 0.1333 and 72 / 300 = 0.24.
    expect(panel.dataset.stops).toBe("0.0000,0.1333,0.2400,1.0000");
    // With `false` the same height leaves the stops unscaled, and the doubled 1 keeps their number
    // at four.
    expect(ipStops(false, 300)).toEqual([0, 0.556, 1, 1]);
  });
});
