import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoAlertDialogAnimation } from "./confirm_popup_views";

/**
 * The cast makes animate optional, which lets the tests assign it and then delete it.
 */
const prototype = HTMLElement.prototype as unknown as { animate?: unknown };

afterEach(() => {
  // Without this the fake would remain on the shared prototype and the second test would not run
  // without the interface.
  delete prototype.animate;
});

describe("the pop-up entry animation", () => {
  it("grows its content from a tenth of its size to full size, linearly over 300 ms, once; leaving mid-way cancels it", () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }));
    prototype.animate = animate;
    const view = render(
      <AutoAlertDialogAnimation>
        <div>优惠弹窗</div>
      </AutoAlertDialogAnimation>,
    );
    expect(screen.getByText("优惠弹窗")).toBeTruthy();
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith([{ transform: "scale(0.1)" }, { transform: "scale(1)" }], {
      duration: 300,
      easing: "linear",
    });
    // The effect has an empty dependency list, so drawing again must not replay the growth.
    view.rerender(
      <AutoAlertDialogAnimation>
        <div>优惠弹窗</div>
      </AutoAlertDialogAnimation>,
    );
    expect(animate).toHaveBeenCalledTimes(1);
    expect(() => view.unmount()).not.toThrow();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("without the animation interface shows its content at full size", () => {
    render(
      <AutoAlertDialogAnimation>
        <div>优惠弹窗</div>
      </AutoAlertDialogAnimation>,
    );
    const box = document.querySelector<HTMLElement>("[data-auto-alert-animation]");
    expect(box?.textContent).toBe("优惠弹窗");
    // An empty transform means that no leftover scale shrinks the content.
    expect(box?.style.transform).toBe("");
  });
});
