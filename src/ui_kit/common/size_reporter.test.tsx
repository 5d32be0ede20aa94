import { render } from "@testing-library/react";
import { InfoWidgetSizeChangedLayoutNotifier } from "@ui_kit/ride";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SizeChangedNotificationListener } from "./size_reporter";

let size = { w: 0, h: 0 };
beforeEach(() => {
  size = { w: 0, h: 0 };
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => size.w);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => size.h);
});

describe("size reporter", () => {
  it("reports the first size, even zero, then each change once", () => {
    const reports: { width: number; height: number }[] = [];
    const view = (n: number) => (
      <InfoWidgetSizeChangedLayoutNotifier onSizeChanged={(s) => reports.push(s)}>
        <span>{n}</span>
      </InfoWidgetSizeChangedLayoutNotifier>
    );
    const { rerender } = render(view(1));
    rerender(view(2));
    expect(reports).toEqual([{ width: 0, height: 0 }]);
    size = { w: 100, h: 40 };
    rerender(view(3));
    rerender(view(4));
    size = { w: 100, h: 60 };
    rerender(view(5));
    expect(reports).toEqual([
      { width: 0, height: 0 },
      { width: 100, height: 40 },
      { width: 100, height: 60 },
    ]);
  });

  it("sends a notification without the size up the tree after each report", () => {
    const outer = vi.fn(() => false);
    const inner = vi.fn((_n: unknown) => false);
    const order: string[] = [];
    render(
      <SizeChangedNotificationListener onNotification={outer}>
        <SizeChangedNotificationListener
          onNotification={(n) => {
            order.push("notified");
            return inner(n);
          }}
        >
          <InfoWidgetSizeChangedLayoutNotifier onSizeChanged={() => order.push("reported")}>
            <span />
          </InfoWidgetSizeChangedLayoutNotifier>
        </SizeChangedNotificationListener>
      </SizeChangedNotificationListener>,
    );
    expect(order).toEqual(["reported", "notified"]);
    expect(inner).toHaveBeenCalledWith({});
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
