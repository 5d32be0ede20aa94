/*
 * Checks the mask status and the three custom views by rendering them inside a status scope and
 * reading inline styles and data attributes. The views come from the factory, as the card requests
 * them. Expected sizes rest on a screen 375 wide, where one rpx is half a pixel; each test starts
 * from that width.
 */
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVCustomerWidgetFactory } from "./qv_customer_widget_factory";
import { MaskStatusScope, QVMaskStatusProvider } from "./qv_mask_status_provider";
import { parseBorderRadius, TASK_MASK_HINT_IMAGE } from "./task_mask_widgets";

// Sizes in rpx depend on the screen width, so it is fixed before each test and released
// afterwards.
beforeEach(() => setScreenSizeForTests({ width: 375, height: 812 }));
afterEach(() => setScreenSizeForTests(null));

/**
 * The scope is needed for anything to show: without a status the views draw only their hidden
 * placeholder. The status is returned so that a test can switch it.
 */
function drawn(view: ReactNode, status = new QVMaskStatusProvider()) {
  const result = render(<MaskStatusScope status={status}>{view}</MaskStatusScope>);
  return { ...result, status };
}

const style = (el: Element | null) => (el as HTMLElement | null)?.style;

describe("mask status", () => {
  it("notifies only on a change", () => {
    const status = new QVMaskStatusProvider();
    const heard = vi.fn();
    status.addListener(heard);
    // A new status already shows the mask, so this call changes nothing. Of the three calls after
    // the first check, the repeated hide is silent too, which leaves two notifications.
    status.showMask();
    expect(heard).not.toHaveBeenCalled();
    status.hideMask();
    status.hideMask();
    status.showMask();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(status.maskStatus).toBe("1");
  });

  it.each([["c-mask-view"], ["c-mask-view-v2"], ["c-shadow-view"]])(
    "hides %s at status 0 and shows it again",
    (type) => {
      const { container, status } = drawn(QVCustomerWidgetFactory.createWidget(type, { x: 1 }));
      expect(container.querySelector('[data-task-mask="hidden"]')).toBeNull();
      // Wrapped in `act` because the change makes subscribed components render again, and the
      // check must see the result.
      act(() => status.hideMask());
      expect(container.querySelector('[data-task-mask="hidden"]')).not.toBeNull();
      act(() => status.showMask());
      expect(container.querySelector('[data-task-mask="hidden"]')).toBeNull();
    },
  );
});

describe("mask and shadow views", () => {
  it("draws the default mask: twice 120rpx by twice 149rpx, the default gradient and the hint image", () => {
    const { container } = drawn(QVCustomerWidgetFactory.createWidget("c-mask-view", { other: 1 }));
    const mask = container.querySelector('[data-task-mask="v1"]');
    // 120rpx is 60 px on this screen and doubled gives 120; likewise 149rpx gives 74.5 and then
    // 149.
    expect([style(mask)?.width, style(mask)?.height]).toEqual(["120px", "149px"]);
    const shadow = container.querySelector("[data-task-mask-shadow]");
    expect(style(shadow)?.width).toBe("17px");
    expect(style(shadow)?.background).toContain("linear-gradient");
    // The second default colour, 0x66ff7300: alpha 0x66 is 102 of 255, or 0.4, followed by 255,
    // 115 and 0.
    expect(style(shadow)?.background).toContain("rgba(255, 115, 0, 0.4)");
    expect(container.querySelector("[data-task-mask-image]")?.getAttribute("data-task-mask-image")).toContain(
      TASK_MASK_HINT_IMAGE,
    );
  });

  // An empty URL suppresses the picture, while a configuration of the wrong type reads as empty
  // and so brings the default one.
  it.each([
    ["an empty image URL", { _QVTaskMaskWidget: { imageUrl: "" } }, null],
    [
      "a URL of its own",
      { _QVTaskMaskWidget: { imageUrl: "https://img.example/m.png" } },
      "https://img.example/m.png",
    ],
    ["a configuration that is no object", { _QVTaskMaskWidget: "x" }, "hint"],
  ])("shows the image of %s", (_case, data, image) => {
    const { container } = drawn(QVCustomerWidgetFactory.createWidget("c-mask-view", data));
    const shown =
      container.querySelector("[data-task-mask-image]")?.getAttribute("data-task-mask-image") ?? null;
    if (image === "hint") expect(shown).toContain(TASK_MASK_HINT_IMAGE);
    else expect(shown).toBe(image);
  });

  it("draws the second mask without width as nothing visible", () => {
    const { container } = drawn(
      QVCustomerWidgetFactory.createWidget("c-mask-view-v2", { _QVTaskMaskWidgetV2: {} }),
    );
    expect(style(container.querySelector('[data-task-mask="v2"]'))?.width).toBe("0px");
  });

  // 8rpx is 4 px here. Two values give no rounding at all, and an unreadable value zeroes only its
  // own corner.
  it.each([
    ["8rpx", [4, 4, 4, 4]],
    ["8rpx 0 8rpx 0", [4, 0, 4, 0]],
    ["  8rpx  ", [4, 4, 4, 4]],
    ["8rpx 0", [0, 0, 0, 0]],
    ["", [0, 0, 0, 0]],
    [null, [0, 0, 0, 0]],
    ["x 0 8rpx 0", [0, 0, 4, 0]],
  ])("reads the corner radii %j", (text, [topLeft, topRight, bottomRight, bottomLeft]) => {
    expect(parseBorderRadius(text)).toEqual({ topLeft, topRight, bottomRight, bottomLeft });
  });

  // The 750 case tells the units apart: a length in rpx would double there, the blur must not.
  // Text and number are both accepted.
  it.each([
    [375, "4"],
    [750, "4"],
    [375, 4],
  ])("blurs the shadow by 4 logical pixels on a screen %i wide (radius %j)", (width, blur) => {
    setScreenSizeForTests({ width, height: 812 });
    const { container } = drawn(
      QVCustomerWidgetFactory.createWidget("c-shadow-view", {
        _QVTaskShadowWidget: {
          shadowBlurRadius: blur,
          shadowColor: "#000000",
          borderRadius: "8rpx 0 8rpx 0",
        },
      }),
    );
    const box = style(container.querySelector("[data-task-shadow]"));
    // Matches blur and spread; the leading space keeps a value such as 14px from passing.
    expect(box?.boxShadow).toMatch(/ 4px 0px /);
  });

  it("knows only the three custom types", () => {
    expect(QVCustomerWidgetFactory.createWidget("c-unknown", { a: 1 })).toBeNull();
  });
});
