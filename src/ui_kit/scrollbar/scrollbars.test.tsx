import { act, fireEvent, render } from "@testing-library/react";
import { AzuScrollbar as DesignScrollbar } from "@ui_kit/design";
import { AzuScrollbar as RideScrollbar } from "@ui_kit/ride";
import { domColor } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function sized(viewport: number, content: number) {
  const area = document.querySelector("[data-scroll-area]") as HTMLElement;
  Object.defineProperty(area, "clientHeight", { configurable: true, value: viewport });
  Object.defineProperty(area, "scrollHeight", { configurable: true, value: content });
  return area;
}
const thumb = () => document.querySelector("[data-scrollbar-thumb]") as HTMLElement;
const scroll = (area: HTMLElement, top: number) => {
  area.scrollTop = top;
  fireEvent.scroll(area);
};

describe("design kit scrollbar", () => {
  it("never shows for content shorter than its viewport", () => {
    render(
      <DesignScrollbar thickness={4} radius={2} platform="android">
        <div />
      </DesignScrollbar>,
    );
    scroll(sized(200, 150), 0);
    expect(thumb().dataset.visible).toBeUndefined();
  });

  it("paints its grey thumb on scrolling and fades it out 600 ms after the last scroll", () => {
    render(
      <DesignScrollbar thickness={4} radius={2} platform="android">
        <div />
      </DesignScrollbar>,
    );
    const area = sized(200, 800);
    scroll(area, 10);
    expect(thumb().dataset.visible).toBe("true");
    expect(thumb().style.background).toBe(domColor(0xffd8dfe6));
    expect([thumb().style.width, thumb().style.borderRadius]).toEqual(["4px", "2px"]);
    expect(thumb().style.transition).toContain("300ms");
    act(() => vi.advanceTimersByTime(500));
    scroll(area, 20);
    act(() => vi.advanceTimersByTime(599));
    expect(thumb().dataset.visible).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(thumb().dataset.visible).toBeUndefined();
    // The thumb is drawn in proportion: a quarter of the viewport, moved by the scroll offset.
    expect(Number.parseFloat(thumb().style.height)).toBe(50);
    expect(Number.parseFloat(thumb().style.top)).toBeCloseTo((150 * 20) / 600, 5);
  });
});

describe("ride kit scrollbar", () => {
  it("uses the iOS-style bar on iOS: 4 wide with the given radius, 1200 ms before fading", () => {
    render(
      <RideScrollbar thickness={4} radius={2} platform="ios">
        <div />
      </RideScrollbar>,
    );
    const area = sized(100, 400);
    scroll(area, 5);
    expect([thumb().style.width, thumb().style.borderRadius]).toEqual(["4px", "2px"]);
    act(() => vi.advanceTimersByTime(1199));
    expect(thumb().dataset.visible).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(thumb().dataset.visible).toBeUndefined();
  });

  it("off iOS draws its own bar: fades out 600 ms after the last scroll over 300 ms, hover colour over 200 ms", () => {
    render(
      <RideScrollbar thickness={4} radius={2} platform="android">
        <div />
      </RideScrollbar>,
    );
    const area = sized(100, 400);
    scroll(area, 5);
    expect(thumb().style.transition).toContain("opacity 300ms");
    expect(thumb().style.transition).toContain("background-color 200ms");
    act(() => vi.advanceTimersByTime(599));
    expect(thumb().dataset.visible).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(thumb().dataset.visible).toBeUndefined();
  });

  it("cannot be dragged on Android; elsewhere a held thumb takes the dragged colour", () => {
    const { unmount } = render(
      <RideScrollbar thickness={4} radius={2} platform="android">
        <div />
      </RideScrollbar>,
    );
    scroll(sized(100, 400), 5);
    expect(thumb().style.pointerEvents).toBe("none");
    expect(thumb().style.background).toBe(domColor(0xffbcbcbc));
    unmount();

    render(
      <RideScrollbar thickness={4} radius={2} platform="other">
        <div />
      </RideScrollbar>,
    );
    const area = sized(100, 400);
    scroll(area, 0);
    expect(thumb().style.pointerEvents).toBe("auto");
    expect(thumb().style.background).toBe(domColor(0x1a000000));
    fireEvent.pointerDown(thumb(), { clientY: 10, pointerId: 1 });
    expect(thumb().style.background).toBe(domColor(0x99000000));
    fireEvent.pointerMove(thumb(), { clientY: 30, pointerId: 1 });
    // 48 of thumb on a 100 track: 52 of travel for 300 of scroll.
    expect(area.scrollTop).toBeCloseTo((20 * 300) / 52, 5);
    fireEvent.pointerUp(thumb(), { pointerId: 1 });
    expect(thumb().style.background).toBe(domColor(0x1a000000));
  });
});
