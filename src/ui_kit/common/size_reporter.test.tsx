import { render } from "@testing-library/react";
import { InfoWidgetSizeChangedLayoutNotifier } from "@ui_kit/ride";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SizeChangedNotificationListener, SizeReporter } from "./size_reporter";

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

  describe("after layout", () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    /** A resize observer the test drives: `deliver()` is the browser's report after a layout. */
    function fakeObserver() {
      const observed: { box: string | undefined }[] = [];
      const callbacks = new Set<() => void>();
      vi.stubGlobal(
        "ResizeObserver",
        class {
          constructor(private readonly callback: () => void) {}
          observe(_el: Element, options?: { box?: string }) {
            observed.push({ box: options?.box });
            callbacks.add(this.callback);
          }
          disconnect() {
            callbacks.delete(this.callback);
          }
        },
      );
      return {
        observed,
        deliver: () =>
          act(() => {
            for (const callback of callbacks) callback();
          }),
      };
    }

    it.each([
      [
        "reads in each commit",
        false,
        [
          { width: 0, height: 0 },
          { width: 100, height: 40 },
        ],
      ],
      ["reads only in the observer's reports", true, [{ width: 100, height: 40 }]],
    ])("%s", (_case, afterLayout, afterSecondCommit) => {
      const observer = fakeObserver();
      const reports: { width: number; height: number }[] = [];
      const notified: unknown[] = [];
      const view = (n: number) => (
        <SizeChangedNotificationListener onNotification={(note) => notified.push(note) > 0}>
          <SizeReporter notifyWithSize afterLayout={afterLayout} onSizeChanged={(s) => reports.push(s)}>
            <span>{n}</span>
          </SizeReporter>
        </SizeChangedNotificationListener>
      );
      const { rerender, unmount } = render(view(1));
      size = { w: 100, h: 40 };
      rerender(view(2));
      observer.deliver();
      expect(reports).toEqual(afterSecondCommit);
      expect(observer.observed).toEqual([{ box: afterLayout ? "border-box" : undefined }]);
      size = { w: 100, h: 60 };
      observer.deliver();
      observer.deliver();
      expect(reports).toEqual([...afterSecondCommit, { width: 100, height: 60 }]);
      expect(notified).toEqual(reports.map((s) => ({ size: s })));
      unmount();
      size = { w: 1, h: 1 };
      observer.deliver();
      expect(reports).toHaveLength(afterSecondCommit.length + 1);
    });

    it("reads in each commit where there is no resize observer", () => {
      vi.stubGlobal("ResizeObserver", undefined);
      const reports: { width: number; height: number }[] = [];
      const view = (n: number) => (
        <SizeReporter notifyWithSize={false} afterLayout onSizeChanged={(s) => reports.push(s)}>
          <span>{n}</span>
        </SizeReporter>
      );
      const { rerender } = render(view(1));
      size = { w: 100, h: 40 };
      rerender(view(2));
      expect(reports).toEqual([
        { width: 0, height: 0 },
        { width: 100, height: 40 },
      ]);
    });
  });
});
