/*
 * Checks that ConsumerWidget hands the provided value to its builder without following later
 * changes, and that each point type has its expected text. The widget is drawn inside a ModelScope
 * that provides one Counter, and the builder counts its own runs.
 */
import { ChangeNotifier } from "@platform/change_notifier";
import { createProvider, ModelScope } from "@ride_platform/page_frame";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConsumerWidget } from "./consumer_widget";
import { PointType, pointTypeText } from "./point_type";

class Counter extends ChangeNotifier {
  count = 1;
}

describe("ConsumerWidget", () => {
  it("reads the provided value at build without rebuilding when it notifies", () => {
    const counter = new Counter();
    let builds = 0;
    render(
      <ModelScope providers={[createProvider(Counter, counter)]}>
        <ConsumerWidget
          type={Counter}
          builder={(_context, value, child) => {
            // Counts builder runs, so a rebuild that drew the same text would still be noticed.
            builds++;
            return (
              <span data-testid="read">
                {value.count}
                {child}
              </span>
            );
          }}
          child={<b>!</b>}
        />
      </ModelScope>,
    );
    expect(screen.getByTestId("read").textContent).toBe("1!");
    // act flushes any update the notification might cause; without it the checks below could pass
    // merely because a rebuild was still pending.
    act(() => {
      counter.count = 2;
      counter.notifyListeners();
    });
    // The count is 2 by now, yet the screen keeps "1!" from the single build.
    expect(builds).toBe(1);
    expect(screen.getByTestId("read").textContent).toBe("1!");
  });
});

describe("PointType", () => {
  it.each([
    [PointType.use, "PointType.use"],
    [PointType.park, "PointType.park"],
  ])("%s reads %s", (type, text) => {
    expect(pointTypeText(type)).toBe(text);
  });
});
