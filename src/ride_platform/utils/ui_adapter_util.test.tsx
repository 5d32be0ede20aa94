import { act, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, describe, expect, it } from "vitest";
import { UIAdapterUtil as KitCopy } from "./ride_kit_ui_adapter_util";
import { UIAdapterUtil as RidePassCopy } from "./ride_pass_ui_adapter_util";
import { RideScreenUtil } from "./ride_screen_util";
import { adjust, UIAdapterUtil as RideCopy } from "./ride_ui_adapter_util";
import { adjustH, adjustNH, adjustNW, adjustW, UIAdapterUtil, useUIAdapterInit } from "./ui_adapter_util";

afterEach(() => {
  act(() => setScreenSizeForTests(null));
  UIAdapterUtil.resetForTests();
});

function screenOf(width: number, height: number) {
  act(() => setScreenSizeForTests({ width, height }));
}

function MapCard() {
  useUIAdapterInit();
  return <span data-testid="card">{adjustW(100)}</span>;
}

describe("adapter of the map cards, guided alert and bonus badge", () => {
  it("scales a 390 × 844 screen against the 375 × 812 and 390 × 844 designs", () => {
    screenOf(390, 844);
    const factors = UIAdapterUtil.getAdjustedSize();
    expect(factors.w).toBeCloseTo(1.04, 12);
    expect(factors.h).toBeCloseTo(844 / 812, 12);
    expect(factors.h).toBeCloseTo(1.0394, 4);
    expect(adjustNW(20)).toBe(20);
    expect(adjustNH(10)).toBe(10);
    expect(adjustW(100)).toBeCloseTo(104, 10);
    expect(adjustH(812)).toBeCloseTo(844, 10);
  });

  it("builds a new map each call, and clamps nothing on a zero-size screen", () => {
    screenOf(0, 0);
    const a = UIAdapterUtil.getAdjustedSize();
    expect(a).toEqual({ w: 0, h: 0 });
    expect(UIAdapterUtil.getAdjustedSize()).not.toBe(a);
  });

  it("reads the view that called init, which re-renders when the screen changes", () => {
    screenOf(375, 812);
    render(<MapCard />);
    expect(screen.getByTestId("card").textContent).toBe("100");
    screenOf(750, 1624);
    expect(screen.getByTestId("card").textContent).toBe("200");
  });

  it("falls back to the window once the view that called init is gone, rather than scaling by 1", () => {
    screenOf(390, 844);
    const { unmount } = render(<MapCard />);
    unmount();
    screenOf(750, 1624);
    expect(UIAdapterUtil.getAdjustedSize()).toEqual({ w: 2, h: 2 });
    expect(adjustW(10)).toBe(20);
  });

  it("gives 1 and 1 in every copy when the screen cannot be read at all", () => {
    UIAdapterUtil.instance.init({
      screenSize() {
        throw new Error("gone");
      },
    });
    act(() =>
      setScreenSizeForTests(
        new Proxy(
          { width: 0, height: 0 },
          {
            get() {
              throw new Error("no window");
            },
          },
        ),
      ),
    );
    expect(UIAdapterUtil.getAdjustedSize()).toEqual({ w: 1, h: 1 });
    expect(RideCopy.getAdjustedSize()).toEqual({ w: 1, h: 1 });
    expect(RidePassCopy.getAdjustedSize()).toEqual({ w: 1, h: 1 });
    expect(KitCopy.getAdjustedSize()).toEqual({ w: 1, h: 1 });
  });
});

describe("the other module copies", () => {
  it("replace non-positive factors by 1 on a zero-size window", () => {
    screenOf(0, 0);
    expect(RideCopy.getAdjustedSize()).toEqual({ w: 1, h: 1 });
    expect(RidePassCopy.getAdjustedSize()).toEqual({ w: 1, h: 1 });
    expect(KitCopy.getAdjustedSize()).toEqual({ w: 1, h: 1 });
  });

  it("use their own design sizes", () => {
    screenOf(390, 844);
    expect(RideCopy.getAdjustedSize()).toEqual({ w: 390 / 375, h: 844 / 812 });
    expect(KitCopy.getAdjustedSize()).toEqual({ w: 390 / 375, h: 844 / 812 });
    expect(RidePassCopy.getAdjustedSize()).toEqual({ w: 390 / 375, h: 844 / 667 });
    expect(RidePassCopy.getAdjustedSize({ uiDesignDeviceW: 390, uiDesignDeviceH: 844 })).toEqual({
      w: 1,
      h: 1,
    });
    expect(adjust(375)).toBeCloseTo(390, 10);
  });

  it("keep each factor by itself: only the non-positive one becomes 1", () => {
    screenOf(375, 0);
    expect(RideCopy.getAdjustedSize()).toEqual({ w: 1, h: 1 });
    screenOf(750, 0);
    expect(RideCopy.getAdjustedSize()).toEqual({ w: 2, h: 1 });
  });

  it("treat a design size that is not a number as a failed computation", () => {
    screenOf(390, 844);
    expect(RidePassCopy.getAdjustedSize({ uiDesignDeviceW: "wide" as unknown as number })).toEqual({
      w: 1,
      h: 1,
    });
  });
});

describe("RideScreenUtil", () => {
  it("keeps the width while the metrics stay, and follows a rotation", () => {
    screenOf(390, 844);
    const first = RideScreenUtil.getInstance();
    const metrics = first.mediaQueryData;
    expect(first.screenWidth).toBe(390);
    expect(RideScreenUtil.getInstance()).toBe(first);
    expect(first.mediaQueryData).toBe(metrics);
    screenOf(844, 390);
    expect(RideScreenUtil.getInstance().screenWidth).toBe(844);
    expect(first.mediaQueryData).not.toBe(metrics);
  });
});
