// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { DataParser, SafeMap } from "@dsl/parser";
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPixelScaleForTests } from "./attribute_parser/pixel_parser";
import { XWQTCountingTimerFactory } from "./counting_widget";
import { InnerQuilletWidget } from "./inner_quillet_widget";
import { LoadSession } from "./load_session";
import type { QuilletWidgetObserver } from "./quillet_widget_observer";
import { reportedCall } from "./scroller_widget";

const URL = "https://cdn.example/quillet/card.json?scene=home";
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);

function card(
  tree: Record<string, unknown>,
  data: Record<string, unknown>,
  observer: QuilletWidgetObserver | null,
) {
  const parser = DataParser.fromData(data, URL);
  const session = new LoadSession(URL);
  const element = (p: DataParser) => (
    <InnerQuilletWidget
      tree={tree}
      parser={p}
      disableGlobalActionHandler={false}
      refresh={() => {}}
      loadSession={session}
      observer={observer}
    />
  );
  const view = render(element(parser));
  return { ...view, parser, redraw: (p: DataParser = parser) => view.rerender(element(p)) };
}

const textOf = (content: string) => ({ type: "text", text: [{ content }] });
const pieces = (...contents: string[]) => ({ type: "text", text: contents.map((content) => ({ content })) });
const TIMER_TEXT = pieces("${QT_TIMER.hour}", ":", "${QT_TIMER.minute}", ":", "${QT_TIMER.second}");

beforeEach(() => {
  setScreenSizeForTests({ width: 375, height: 812 });
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  setScreenSizeForTests(null);
  resetPixelScaleForTests();
});

describe("count timers", () => {
  const parser = DataParser.fromData({}, URL);
  const info = (node: Record<string, unknown>) =>
    XWQTCountingTimerFactory.createTimer(new SafeMap(node), parser, null).infoData();
  it.each([
    ["90 s, time kind", { deadline: String(NOW + 90_000) }, { hour: "00", minute: "01", second: "30" }],
    [
      "90 s, date-time kind",
      { deadline: String(NOW + 90_000), "counting-type": "datetime" },
      { day: "0", hour: "00", minute: "01", second: "30" },
    ],
    [
      "26 h, time kind",
      { deadline: String(NOW + 26 * 3_600_000) },
      { hour: "26", minute: "00", second: "00" },
    ],
    [
      "26 h, date-time kind",
      { deadline: String(NOW + 26 * 3_600_000), "counting-type": "datetime" },
      { day: "1", hour: "02", minute: "00", second: "00" },
    ],
    [
      "a device clock a minute ahead",
      { deadline: String(NOW + 90_000), "clock-offset": "60000" },
      { hour: "00", minute: "02", second: "30" },
    ],
    ["a passed deadline", { deadline: String(NOW - 5_000) }, { hour: "00", minute: "00", second: "00" }],
    ["a bare JSON number deadline", { deadline: NOW + 90_000 }, { hour: "00", minute: "00", second: "00" }],
    [
      "123 hours",
      { deadline: String(NOW + 123 * 3_600_000 + 5_000) },
      { hour: "123", minute: "00", second: "05" },
    ],
  ])("%s", (_name, node, expected) => {
    expect(info(node)).toEqual(expected);
  });

  it.each([
    ["1500", 1],
    ["999", 0],
    [undefined, 1],
    [2000, 1],
  ])("reads the interval %s as %i s", (interval, seconds) => {
    const timer = XWQTCountingTimerFactory.createTimer(new SafeMap({ interval }), parser, null);
    expect(timer.interval).toBe(seconds);
  });
});

describe("counting node", () => {
  const counting = (extra: Record<string, unknown>) => ({
    type: "counting",
    children: [TIMER_TEXT],
    ...extra,
  });
  const finished = (observer: { onQuilletActionFinished: ReturnType<typeof vi.fn> }) =>
    observer.onQuilletActionFinished.mock.calls.map(([name, options]) => [
      name,
      options?.actionContext?.code,
    ]);

  it("ticks every second with an interval of 1500 and reports code 0 once at the end, without a redraw", () => {
    const observer = { onQuilletActionFinished: vi.fn() };
    const data = { end: String(NOW + 3_000) };
    const { container } = card(counting({ deadline: "${end}", interval: "1500" }), data, observer);
    expect(container.textContent).toBe("00:00:03");
    act(() => vi.advanceTimersByTime(1_000));
    expect(container.textContent).toBe("00:00:02");
    act(() => vi.advanceTimersByTime(1_000));
    expect(container.textContent).toBe("00:00:01");
    act(() => vi.advanceTimersByTime(1_000));
    expect(finished(observer)).toEqual([["countingAction", 0]]);
    expect(container.textContent).toBe("00:00:01");
    act(() => vi.advanceTimersByTime(5_000));
    expect(finished(observer)).toEqual([["countingAction", 0]]);
  });

  it.each([
    ["an interval of 999", { deadline: String(NOW + 90_000), interval: "999" }],
    ["a passed deadline", { deadline: String(NOW - 1) }],
    ["a bare JSON number deadline", { deadline: NOW + 90_000 }],
  ])("never starts with %s and reports 3001 on every build", (_name, node) => {
    const observer = { onQuilletActionFinished: vi.fn() };
    const { container, redraw } = card(counting(node), {}, observer);
    const text = container.textContent;
    act(() => vi.advanceTimersByTime(5_000));
    expect(container.textContent).toBe(text);
    expect(finished(observer)).toEqual([["countingAction", 3001]]);
    redraw(DataParser.fromData({}, URL));
    expect(finished(observer)).toEqual([
      ["countingAction", 3001],
      ["countingAction", 3001],
    ]);
  });

  it("gives every m-for copy its own QT_TIMER in its item", () => {
    const items = [{ end: String(NOW + 10_000) }, { end: String(NOW + 70_000) }];
    const tree = {
      type: "container",
      children: [
        {
          type: "counting",
          "m-for": "${items}",
          deadline: "${listItem.end}",
          children: [pieces("${listItem.QT_TIMER.minute}", ":", "${listItem.QT_TIMER.second}", ";")],
        },
      ],
    };
    const data: Record<string, unknown> = { items };
    const { container } = card(tree, data, null);
    expect(container.textContent).toBe("00:10;01:10;");
    expect(data.QT_TIMER).toBeUndefined();
    act(() => vi.advanceTimersByTime(1_000));
    expect(container.textContent).toBe("00:09;01:09;");
  });

  it("counts and redraws without an observer", () => {
    const { container } = card(counting({ deadline: String(NOW + 5_000) }), {}, null);
    act(() => vi.advanceTimersByTime(2_000));
    expect(container.textContent).toBe("00:00:03");
  });

  it("stops its timer when it leaves the screen", () => {
    const observer = { onQuilletActionFinished: vi.fn() };
    const { unmount } = card(counting({ deadline: String(NOW + 2_000) }), {}, observer);
    unmount();
    act(() => vi.advanceTimersByTime(5_000));
    expect(observer.onQuilletActionFinished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("scroller", () => {
  const calls = {
    start: { name: "start", args: [] },
    end: { name: "end", args: [] },
    scroll: { name: "scroll", args: [] },
  };
  it.each([
    ["short content with all three calls", calls, 0, 0, 0, "start"],
    ["short content without a start call", { ...calls, start: null }, 0, 0, 0, "end"],
    [
      "short content with only a scroll call",
      { start: null, end: null, scroll: calls.scroll },
      0,
      0,
      0,
      "scroll",
    ],
    ["the middle", calls, 50, 0, 100, "scroll"],
    ["the end", calls, 100, 0, 100, "end"],
    ["past the end", calls, 120, 0, 100, "end"],
    ["no calls", { start: null, end: null, scroll: null }, 10, 0, 100, null],
  ])("reports %s", (_name, set, position, min, max, expected) => {
    expect(reportedCall(set, position, min, max)?.name ?? null).toBe(expected);
  });

  function sized(element: HTMLElement, scrollWidth: number, clientWidth: number) {
    Object.defineProperty(element, "scrollWidth", { configurable: true, value: scrollWidth });
    Object.defineProperty(element, "clientWidth", { configurable: true, value: clientWidth });
  }

  const scroller = (
    extra: Record<string, unknown>,
    children: unknown[] = [{ type: "container", children: [textOf("first")] }],
  ) => ({
    type: "scroller",
    "on-arrive-start": "$flc{atStart()}",
    "on-arrive-end": "$flc{atEnd()}",
    "on-scroll-event": "$flc{moved()}",
    children,
    ...extra,
  });

  it("draws only the first child, as a container whatever its type", () => {
    const tree = scroller({}, [{ type: "text", children: [textOf("first")] }, textOf("second")]);
    const { container } = card(tree, {}, null);
    expect(container.textContent).toBe("first");
  });

  it("is an empty box with an empty children list", () => {
    const { container } = card(scroller({}, []), {}, null);
    expect(container.querySelector("[data-dsl-scroller]")?.textContent).toBe("");
  });

  it("reports scroll calls on the way and the end call at the end", () => {
    const onQuilletLocalCall = vi.fn();
    const { container } = card(scroller({}), {}, { onQuilletLocalCall });
    const list = container.querySelector<HTMLElement>("[data-dsl-scroller]")!;
    sized(list, 300, 100);
    for (const left of [50, 120, 200]) {
      list.scrollLeft = left;
      list.dispatchEvent(new Event("scroll"));
    }
    expect(onQuilletLocalCall.mock.calls.map(([, name]) => name)).toEqual(["moved", "moved", "atEnd"]);
    expect(onQuilletLocalCall.mock.calls[0][0]).toBe(list);
  });

  it.each([
    ["an offset past the end", "500", 200, "atEnd"],
    ["a negative offset", "-40", 0, "atStart"],
  ])("opens at the right place with %s", (_name, offset, expected, reported) => {
    const onQuilletLocalCall = vi.fn();
    // the element is measured once it exists: give every list the same extents
    const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(300);
    const client = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    const { container } = card(scroller({ "initial-scroll-offset": offset }), {}, { onQuilletLocalCall });
    const list = container.querySelector<HTMLElement>("[data-dsl-scroller]")!;
    expect(list.scrollLeft).toBe(expected);
    expect(onQuilletLocalCall.mock.calls.map(([, name]) => name)).toEqual([reported]);
    width.mockRestore();
    client.mockRestore();
  });

  it("goes back to the initial offset on new card data and keeps its place on the same data", () => {
    const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(300);
    const client = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    const { container, redraw, parser } = card(scroller({ "initial-scroll-offset": "30" }), { a: 1 }, null);
    const list = container.querySelector<HTMLElement>("[data-dsl-scroller]")!;
    expect(list.scrollLeft).toBe(30);
    list.scrollLeft = 150;
    redraw(parser);
    expect(list.scrollLeft).toBe(150);
    redraw(DataParser.fromData({ a: 2 }, URL));
    expect(list.scrollLeft).toBe(30);
    width.mockRestore();
    client.mockRestore();
  });
});
