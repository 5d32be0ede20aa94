// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { DataParser } from "@dsl/parser";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PixelParser, resetPixelScaleForTests } from "./attribute_parser/pixel_parser";
import { stepClock } from "./card_steps";
import { InnerQuilletWidget, refreshForSession } from "./inner_quillet_widget";
import { LoadSession } from "./load_session";
import type { QuilletWidgetObserver } from "./quillet_widget_observer";

/**
 * The parser and the load sessions in this block of tests all take this one address, so two
 * sessions made here differ only in being separate objects; the refresh test at the top level
 * relies on that.
 */
const URL = "https://cdn.example/quillet/card.json?scene=home";

/**
 * What `draw` may be given besides the style. `data` becomes the parser's data, `results` are
 * finished expression values, and a missing `observer` or `errorView` is passed on as null rather
 * than left out.
 */
interface DrawOptions {
  data?: Record<string, unknown>;
  results?: Record<string, unknown>;
  observer?: QuilletWidgetObserver;
  errorView?: () => ReactNode;
}

/**
 * Renders one card a single time and runs no frames by hand. A card that fits into the first
 * render can be checked straight away; one that needs further steps has to go through `drawWhole`.
 */
function draw(tree: Record<string, unknown>, options: DrawOptions = {}) {
  const parser = DataParser.fromData(options.data ?? {}, URL);
  // Results are keyed by the whole expression text, such as "$fi{6 * 2}" giving 12, so a test can
  // supply the value without evaluating the expression.
  if (options.results) parser.updateExpMap(options.results);
  const session = new LoadSession(URL);
  const view = render(
    <InnerQuilletWidget
      tree={tree}
      parser={parser}
      disableGlobalActionHandler={false}
      refresh={() => {}}
      loadSession={session}
      observer={options.observer ?? null}
      onErrorWidgetBuilder={options.errorView ?? null}
    />,
  );
  // The record is handed out as the live object, not as a snapshot: `drawWhole` and the step tests
  // poll its `parse_end` while later frames go on building.
  return { ...view, record: session.performanceRecord.record };
}

/**
 * `draw`, then the frames a card past a frame's work takes to be built and drawn whole, run by
 * hand; the card's load record ends its parse once it is.
 */
async function drawWhole(tree: Record<string, unknown>, options: DrawOptions = {}) {
  // The hand-driven source has to be in place before `draw`, because the first render may already
  // ask for a frame, and that request must reach this source.
  const frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
  const drawn = draw(tree, options);
  // A card finished by its first render leaves `parse_end` set, so the loop body is skipped.
  // Otherwise one frame runs per turn, and `record` is read again before the next.
  for (let frame = 0; drawn.record.parse_end === undefined; frame++) {
    // Two ways to give up instead of hanging: a build that takes far too many frames, and a build
    // that is unfinished but has stopped asking for frames, which no further turn could complete.
    if (frame > 100_000 || !frames.requested) throw new Error("the card never ended its parse");
    // `act` lets React apply the updates a frame caused before the loop reads the record or a test
    // reads the page.
    await act(() => frames.frame());
  }
  return { ...drawn, frames };
}

/**
 * A text node with one piece. `extra` lands on the node, not on the piece, and is spread last, so
 * it can add "layout", "style" or "m-for" and would also replace `text` itself.
 */
const text = (content: unknown, extra: Record<string, unknown> = {}) => ({
  type: "text",
  text: [{ content }],
  ...extra,
});
/**
 * A container with no direction unless `layout` gives one; `ContainerWidget` treats anything but
 * "column" as a row, so the bare helper makes a row.
 */
const row = (children: unknown[], layout: Record<string, unknown> = {}) => ({
  type: "container",
  layout,
  children,
});
/**
 * Boxes come in document order: index 0 is the root container's, index 1 its first child's. A
 * plain text is its own box, so it takes a place in this list as well.
 */
const boxes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-dsl-box]")];
/**
 * The first match in document order is the outermost flow. Its direct children are the drawn
 * items, because `flowView` passes views in without a wrapper unless a view has a key, so counting
 * them counts slots.
 */
const flowOf = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-dsl-flow]")!;

// At 375 wide the pixel scale is 0.5, which the expected sizes below depend on: 10rpx is 5px,
// 28rpx is 14px, 32rpx is 16px and 100rpx is 50px.
beforeEach(() => setScreenSizeForTests({ width: 375, height: 812 }));
// The screen size and `PixelParser.scale` are shared by the whole module and a render changes the
// scale, so both are put back; otherwise one test's width would decide another's pixel sizes.
afterEach(() => {
  setScreenSizeForTests(null);
  resetPixelScaleForTests();
});

describe("type dispatch and the card's one failure", () => {
  // Each case is a title, a style and the exact failure text. An absent type counts as empty,
  // which is why "type  not supported" has two spaces.
  it.each([
    ["an unsupported type", { type: "video" }, "type video not supported"],
    ["an absent type", { layout: {} }, "type  not supported"],
    ["a child of an unsupported type", row([text("ok"), { type: "video" }]), "type video not supported"],
    [
      "a colour that is not hexadecimal",
      row([text("ok", { style: { background: "#GG0000" } })]),
      "Invalid radix-16 number: #GG0000",
    ],
    [
      "a padding-vertical that is not a length",
      row([text("ok")], { "padding-vertical": "wide" }),
      "padding-vertical is not a length: wide",
    ],
  ])("%s replaces the whole card with the error view", (_title, tree, failDesc) => {
    // The rows that hold a good text "ok" put it beside or inside the failing node. It must be
    // gone too: one bad node costs the whole card, not just its own place.
    const { container, getByText, queryByText, record } = draw(tree, { errorView: () => <b>card failed</b> });
    expect(getByText("card failed")).toBeTruthy();
    expect(queryByText("ok")).toBeNull();
    expect(container.querySelector("[data-dsl-box]")).toBeNull();
    expect(record).toMatchObject({ fail_reason: "invalid_style", fail_desc: failDesc, state: 598 });
  });

  it("without an error view asks the observer and draws nothing", () => {
    // The observer's builder returns an element on purpose. It must be called once, yet the empty
    // page afterwards shows that its result is not drawn; only the view passed as
    // `onErrorWidgetBuilder` is.
    const onQuilletErrorWidgetBuilder = vi.fn(() => <b>ignored</b>);
    const { container, record } = draw({ type: "video" }, { observer: { onQuilletErrorWidgetBuilder } });
    expect(onQuilletErrorWidgetBuilder).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe("");
    expect(record.state).toBe(598);
  });

  // The counterpart of the failing cases: state 599 here against 598 there. The reason must be
  // missing as a key, not merely hold an empty value.
  it("ends the parse as a success after a good walk", () => {
    const { record } = draw(row([text("ok")]));
    expect(record.state).toBe(599);
    expect(record).not.toHaveProperty("fail_reason");
  });

  // The shared setup would give 0.5, so 0.4 (300 / 750) can only come from this render having read
  // the new width.
  it("sets the pixel scale from the screen width at every render", () => {
    setScreenSizeForTests({ width: 300, height: 600 });
    draw(row([text("ok")]));
    expect(PixelParser.scale).toBe(0.4);
  });
});

describe("custom views", () => {
  // Two spellings of the same request: a "c-…" node names its view by its type, a "customer" node
  // by its key. Both must arrive as the same name with the card's data.
  it.each([
    ["a c- type", { type: "c-mask-view" }],
    ["a customer node with its key", { type: "customer", key: "c-mask-view" }],
  ])("%s reaches the observer as c-mask-view with the card's data", (_title, node) => {
    const data = { tasks: [1] };
    const onQuilletCustomerView = vi.fn(() => <i>mask</i>);
    const { getByText } = draw(row([node]), { data, observer: { onQuilletCustomerView } });
    expect(onQuilletCustomerView).toHaveBeenCalledWith("c-mask-view", data);
    expect(getByText("mask")).toBeTruthy();
  });

  it("draws a c- view inside the node's box and a customer view without one", () => {
    const onQuilletCustomerView = () => <i>own</i>;
    const boxed = draw(
      { type: "c-badge", layout: { width: "40px" } },
      { observer: { onQuilletCustomerView } },
    );
    expect(boxed.getByText("own").closest<HTMLElement>("[data-dsl-box]")?.style.width).toBe("40px");
    // The queries returned by `render` search the whole document body, so the first card has to go
    // before the second is drawn; with both present, `getByText("own")` would find two matches and
    // throw.
    boxed.unmount();
    const bare = draw(
      { type: "customer", key: "badge", layout: { width: "40px" } },
      { observer: { onQuilletCustomerView } },
    );
    // The second node asks for a 40px width as well, but a "customer" view is drawn bare, so no
    // box is found above it and the layout has nowhere to apply.
    expect(bare.getByText("own").closest("[data-dsl-box]")).toBeNull();
  });

  it("draws a customer node without a key as nothing, without asking", () => {
    const onQuilletCustomerView = vi.fn(() => <i>x</i>);
    const { container, record } = draw(row([{ type: "customer" }, text("ok")]), {
      observer: { onQuilletCustomerView },
    });
    expect(onQuilletCustomerView).not.toHaveBeenCalled();
    // An empty child is skipped when the container fills its flow, so only the text "ok" has a
    // slot.
    expect(flowOf(container).children).toHaveLength(1);
    expect(record.state).toBe(599);
  });

  // The owner's callback runs while the custom node's component renders, after the walk has built
  // the tree. Its error therefore stays at that node: the sibling text remains and the record
  // still reads 599.
  it("keeps a failure of a custom node's own drawing to that node", () => {
    const onQuilletCustomerView = () => {
      throw new Error("owner failed");
    };
    // React reports a caught render error on the console; the spy keeps that expected noise out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { getByText, record } = draw(row([{ type: "c-broken" }, text("still here")]), {
      observer: { onQuilletCustomerView },
      errorView: () => <b>card failed</b>,
    });
    expect(getByText("still here")).toBeTruthy();
    expect(record.state).toBe(599);
  });
});

describe("conditions", () => {
  // Only the boolean true shows a child. The text "true" and the number 1 would pass a plain
  // truthiness test, so these rows guard against loosening the check.
  it.each([
    ["false", false, false],
    ["the boolean true", true, true],
    ["the text true", "true", false],
    ["a number", 1, false],
  ])("m-if resolving to %s shows the child: %s", (_title, flag, shown) => {
    // The conditional child stands between two others, so a placeholder left behind would make
    // three slots where the hidden case expects two.
    const { container, queryByText } = draw(row([text("a"), text("b", { "m-if": "${flag}" }), text("c")]), {
      data: { flag },
    });
    expect(queryByText("b") !== null).toBe(shown);
    // a hidden child leaves no slot
    expect(flowOf(container).children).toHaveLength(shown ? 3 : 2);
  });

  it("repeats a child over a list and drops the items whose condition fails", () => {
    const data = {
      items: [
        { name: "one", on: true },
        { name: "two", on: false },
        { name: "three", on: true },
      ],
    };
    // The condition is read once per list item, with that item as `listItem`. Of the three items
    // the second has `on: false`, so "one" and "three" remain, in list order.
    const child = { ...text("${listItem.name}"), "m-for": "${items}", "m-if": "${listItem.on}" };
    const { container } = draw(row([child]), { data });
    expect([...flowOf(container).children].map((c) => c.textContent)).toEqual(["one", "three"]);
  });
});

/** The debug lines printed during each test of a block, the printing on. */
function captureDebugLines(): string[] {
  // One array serves the whole block: tests keep the reference returned here, so it is emptied in
  // place before each test. Assigning a new array would leave them reading an old one. Call this
  // in the body of a `describe`, since it registers a hook.
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setDebugPrintEnabled(true);
    const previous = setDebugPrintSink((line) => lines.push(line));
    // Vitest runs a function returned from `beforeEach` as that test's cleanup. It puts back the
    // earlier sink and turns printing off, so later blocks neither print nor collect.
    return () => {
      setDebugPrintSink(previous);
      setDebugPrintEnabled(false);
    };
  });
  return lines;
}

describe("a card past its limits draws what fits and logs once", () => {
  const lines = captureDebugLines();
  // A one-character text repeated over the `cells` of the enclosing list item. Because it draws
  // exactly one character, the length of the page's text is the number of dots drawn.
  const DOT = { ...text("•"), "m-for": "${listItem.cells}" };
  const dots = (container: HTMLElement) => container.textContent?.length ?? 0;
  // Dots plus flows gives the text and container nodes together, as a container draws one flow.
  // This is what gets compared with the card's limit of 2,000.
  const nodes = (container: HTMLElement) =>
    dots(container) + container.querySelectorAll("[data-dsl-flow]").length;
  const cells = (n: number) => Array.from({ length: n }, (_, i) => i);
  // `n` rows of `n` cells: `grid(30)` asks for 900 dots, `grid(100)` for 10,000.
  const grid = (n: number) => Array.from({ length: n }, () => ({ cells: cells(n) }));

  // The limit on one list, apart from the limit on the card: 1,000 dots and their container are
  // well under 2,000 nodes, yet the rest of the list is dropped. The cut is logged once, not once
  // per dropped item.
  it("draws 1,000 of an m-for over 100,000 items", async () => {
    const { container } = await drawWhole(row([{ ...text("•"), "m-for": "${items}" }]), {
      data: { items: cells(100_000) },
    });
    expect(dots(container)).toBe(1_000);
    expect(lines.filter((line) => line.includes("draws what fits"))).toHaveLength(1);
  });

  // Uncut, this card would need 1 + 100 + 100 × 100 = 10,101 nodes. The upper bound checks the
  // limit, and the lower one checks that the walk does not stop long before reaching it.
  it("draws at most 2,000 nodes of a 100 × 100 nested m-for", async () => {
    const outer = { ...row([DOT]), "m-for": "${rows}" };
    const { container } = await drawWhole(row([outer]), { data: { rows: grid(100) } });
    expect(nodes(container)).toBeLessThanOrEqual(2_000);
    expect(nodes(container)).toBeGreaterThan(1_900);
    expect(lines.filter((line) => line.includes("draws what fits"))).toHaveLength(1);
  });

  it("counts the nodes a scroller and a counter draw in the card's 2,000", async () => {
    const outer = { ...row([DOT]), "m-for": "${rows}" };
    const scroller = { type: "scroller", children: [row([outer])] };
    const counting = { type: "counting", children: [outer] };
    // 930 nodes under each of the scroller and the counter: the list after them is cut
    const { container } = await drawWhole(row([scroller, counting, { ...DOT, "m-for": "${more}" }]), {
      data: { rows: grid(30), more: cells(500) },
    });
    // The two grids use 2 × 930 = 1,860 nodes, so fewer than 140 are left for the 500 dots of
    // `more`. Were the nodes inside the scroller or the counter not counted, all 500 would be
    // drawn and the total would pass 2,000.
    expect(nodes(container)).toBeLessThanOrEqual(2_000);
    expect(nodes(container)).toBeGreaterThan(1_900);
    expect(lines.filter((line) => line.includes("draws what fits"))).toHaveLength(1);
  });

  // One entry per text node, with its pieces joined, so a cut that falls between two pieces is
  // seen as one string.
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-dsl-text]")].map((el) => el.textContent ?? "");
  // The repeated unit is 8 code units long, and the slice makes the length exactly `n`. A shorter
  // `mixed` is always the start of a longer one, so `mixed(4_000)` can serve as the expected head
  // of `mixed(300_000)`.
  const mixed = (n: number) => "骑行 ride ".repeat(Math.ceil(n / 8)).slice(0, n);
  // One visible character made of two UTF-16 code units, so its `length` is 2.
  const smile = "\u{1F600}";

  // The limit covers a node's pieces together: 3,000 "a" leave room for 1,000 "b", and "c" is
  // dropped. In the last case 3,999 + 2 passes 4,000, so the cut moves back to 3,999 rather than
  // leave half a character. The "…" comes on top of the limit.
  it.each([
    ["one piece of 300,000 characters", [mixed(300_000)], `${mixed(4_000)}…`],
    [
      "pieces whose sum passes 4,000",
      ["a".repeat(3_000), "b".repeat(3_000), "c"],
      `${"a".repeat(3_000)}${"b".repeat(1_000)}…`,
    ],
    ["a character of two code units at the cut", ["a".repeat(3_999) + smile], `${"a".repeat(3_999)}…`],
  ])("draws at most 4,000 characters of a text node, cut with …: %s", (_case, contents, expected) => {
    const node = { type: "text", text: contents.map((content) => ({ content })) };
    const { container } = draw(row([node, text("after")]));
    // The text "after" checks that the cut belongs to one node: the next text is still drawn in
    // full.
    expect(shown(container)).toEqual([expected, "after"]);
    expect(lines.filter((line) => line.includes("draws what fits"))).toHaveLength(1);
  });

  // The edge of the limit: at exactly 4,000 there is no "…" and no log line, so the cut must start
  // only above it.
  it("draws a text of exactly 4,000 characters whole, without a log line", () => {
    const { container } = draw(row([text("${long}")]), { data: { long: mixed(4_000) } });
    expect(shown(container)).toEqual([mixed(4_000)]);
    expect(lines).toEqual([]);
  });

  it("cuts a span's text at 4,000 characters and highlights only keywords within them", () => {
    // "PAY" fills positions 3,996 to 3,998, which leaves room for one "x" before the limit. "LATE"
    // starts at 13,999, far past the cut, so its colour must not bring it back.
    const long = `${mixed(3_996)}PAY${"x".repeat(10_000)}LATE`;
    const node = {
      type: "span",
      text: { content: "${long}" },
      keywords: [
        { content: "PAY", color: "#FF0000" },
        { content: "LATE", color: "#FF0000" },
      ],
    };
    const { container } = draw(row([node]), { data: { long } });
    const spans = [...container.querySelectorAll("[data-dsl-text] span")].map((el) => el.textContent);
    expect(spans).toEqual([mixed(3_996), "PAY", "x…"]);
  });

  /** A style of `levels` levels: containers around one text at the bottom. */
  const nested = (levels: number, bottom: Record<string, unknown> = text("deepest")) => {
    // The bottom node is itself a level, so the loop starts at 1: `nested(100)` is 99 containers
    // around the text, and `nested(1)` is the bottom alone.
    let node = bottom;
    for (let level = 1; level < levels; level++) node = row([node]);
    return node;
  };

  // The columns are levels, containers drawn, and whether the text survives. With 100 levels the
  // text sits on the last one allowed; with 101 it would be one deeper, so 100 containers are
  // drawn around nothing.
  it.each([
    ["1,500", 1_500, 100, false],
    ["101", 101, 100, false],
    ["100", 100, 99, true],
  ])("draws a style nested %s levels deep to at most 100 levels", (_case, levels, containers, whole) => {
    const { container } = draw(nested(levels));
    expect(container.querySelectorAll("[data-dsl-flow]")).toHaveLength(containers);
    expect(container.textContent).toBe(whole ? "deepest" : "");
    expect(lines.filter((line) => line.includes("draws what fits"))).toHaveLength(whole ? 0 : 1);
  });

  it("counts the levels inside a scroller from the scroller's own", () => {
    const inside = (levels: number) => ({ type: "scroller", children: [row([nested(levels)])] });
    // each scroller sits at level 50 and its box at 51: a branch in it starts at 52
    const { container } = draw(nested(49, row([inside(49), inside(50)])));
    // From level 52, a branch of 49 levels ends at 100 and keeps its text, while one of 50 ends at
    // 101 and loses it. The word must therefore appear exactly once; two would mean that a
    // scroller starts its count afresh.
    expect(container.textContent).toBe("deepest");
    expect(lines.filter((line) => line.includes("draws what fits"))).toHaveLength(1);
  });

  // With 900 dots, 30 rows, two outer rows and the scroller, the card has 933 nodes. It goes
  // through plain `draw`, so it must also be complete without any frame run by hand.
  it("draws a card within its limits whole, without a log line", () => {
    const outer = { ...row([DOT]), "m-for": "${rows}" };
    const { container } = draw(row([{ type: "scroller", children: [row([outer])] }]), {
      data: { rows: grid(30) },
    });
    expect(dots(container)).toBe(900);
    expect(lines).toEqual([]);
  });
});

describe("a card past one frame's work is built and drawn in steps", () => {
  const lines = captureDebugLines();

  // Each name carries its list and its index, as in "0-17", so the shown texts reveal both where
  // an item came from and whether the order held.
  const names = (list: number, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${list}-${i}` }));
  /** A title over twenty lists of 1,000 items, each item a row of one text: past the card's 2,000 nodes. */
  const capsCard = () => {
    // Twenty keys, `list0` to `list19`, each read by its own row through "${list0}" and so on.
    // Uncut, the card would ask for 2 + 20 × 1,000 × 2 = 40,002 nodes.
    const data: Record<string, unknown> = {};
    for (let list = 0; list < 20; list++) data[`list${list}`] = names(list, 1_000);
    const lists = Array.from({ length: 20 }, (_, list) => ({
      ...row([text("${listItem.name}")]),
      "m-for": `\${list${list}}`,
    }));
    return { tree: row([text("all tasks"), ...lists], { "flex-direction": "column" }), data };
  };
  const shownTexts = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-dsl-text]")].map((el) => el.textContent ?? "");

  /** Each step of the build takes a few nodes: the clock moves on a millisecond at every look. */
  const fewNodesAStep = () => {
    // The count lives in this call, so each use starts again from 0. Steps this short spread a
    // build over very many frames, which is why the loops that drive them allow thousands.
    let now = 0;
    vi.spyOn(stepClock, "now").mockImplementation(() => now++);
  };
  /** Each step has all the time it wants: the build ends in the first frame after the render. */
  const unhurried = () => vi.spyOn(stepClock, "now").mockReturnValue(0);

  it.each([
    ["a few nodes a step", fewNodesAStep],
    ["the whole build in one frame", unhurried],
  ])("draws the card at its caps whole: 2,000 nodes in the style's order (%s)", async (_case, clock) => {
    // The clock has to be replaced before the card is drawn, because the build starts during the
    // first render.
    clock();
    const { tree, data } = capsCard();
    const { container, record } = await drawWhole(tree, { data });
    // the root and the title, then two nodes a row: 999 rows of the first list, in order
    const rows = Array.from({ length: 999 }, (_, i) => `0-${i}`);
    expect(shownTexts(container)).toEqual(["all tasks", ...rows]);
    // Here a container and a plain text have one box apiece, so boxes count nodes: 2 + 2 × 999 =
    // 2,000. The first list's last row and the nineteen other lists find no room left.
    expect(boxes(container)).toHaveLength(2_000);
    expect(record.state).toBe(599);
    expect(lines.filter((line) => line.includes("draws what fits"))).toHaveLength(1);
  });

  it("draws the same page however its steps are cut", async () => {
    // a mix of kinds past the first frame: hidden items, absolute children, a scroller, a counter
    const item = {
      ...row([text("${listItem.name}"), { ...text("mark"), layout: { position: "absolute", top: "0" } }]),
      "m-for": "${items}",
      "m-if": "${listItem.shown}",
    };
    const tree = row(
      [
        text("head"),
        item,
        { type: "scroller", children: [row([{ ...text("${listItem.name}"), "m-for": "${items}" }])] },
        { type: "counting", children: [text("count")] },
        { ...item, layout: { "flex-direction": "column" } },
      ],
      { "flex-direction": "column" },
    );
    // Items whose index divides by 3 are hidden: 0, 3, 6 and so on up to 399. Both conditional
    // lists thus skip items, while the scroller's list has no condition and draws them.
    const data = { items: names(0, 400).map((entry, i) => ({ ...entry, shown: i % 3 !== 0 })) };
    const pages: string[] = [];
    for (const clock of [fewNodesAStep, unhurried]) {
      clock();
      const { container, unmount } = await drawWhole(tree, { data });
      // The full markup is kept, so the comparison covers elements, attributes and order, not just
      // the visible text.
      pages.push(container.innerHTML);
      unmount();
      // Takes the first clock off `stepClock` before the next one is installed, so the second page
      // is built under its own timing alone.
      vi.restoreAllMocks();
    }
    // "0-399" is hidden in both conditional lists, so it can only come from the scroller. Finding
    // it proves the build got past the first list and through the scroller's, so the two pages are
    // not equal merely by both stopping early.
    expect(pages[0]).toContain("399");
    expect(pages[1]).toBe(pages[0]);
  });

  // The same limit as for the dots, but with named items and short steps: it must be the first
  // 1,000 that are kept, and cutting the work into steps must neither repeat nor reorder them.
  it("draws only the first 1,000 items of a list of 100,000, in order", async () => {
    fewNodesAStep();
    const { container } = await drawWhole(row([{ ...text("${listItem.name}"), "m-for": "${items}" }]), {
      data: { items: names(0, 100_000) },
    });
    expect(shownTexts(container)).toEqual(names(0, 1_000).map((entry) => entry.name));
  });

  it("shows no part of a card whose later step fails: the error view replaces it whole", async () => {
    fewNodesAStep();
    const { tree, data } = capsCard();
    // The bad node goes last, so a great deal of good content has been built by the time the walk
    // meets it.
    const broken = { ...tree, children: [...tree.children, { type: "video" }] };
    // the bad node comes after the lists, so the walk meets it only when the node bound is not reached
    for (let list = 1; list < 20; list++) delete data[`list${list}`];
    // A list of 900 needs 2 + 2 × 900 = 1,802 nodes, which stays under 2,000, so the walk does
    // reach the unsupported node. The deleted lists resolve to no array and add no rows.
    data.list0 = names(0, 900);
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    const { container, record } = draw(broken, { data, errorView: () => <i>error view</i> });
    for (let frame = 0; record.parse_end === undefined; frame++) {
      // Checked before every frame, which is why this test drives the frames itself instead of
      // calling `drawWhole`: a half-built card showing up at any moment would fail it.
      expect(container.textContent).toBe("");
      if (frame > 20_000) throw new Error("the card never ended its parse");
      await act(() => frames.frame());
    }
    // Exact markup, so neither a built row nor a wrapper around the error view may be left behind.
    expect(container.innerHTML).toBe("<i>error view</i>");
    expect(record).toMatchObject({
      state: 598,
      fail_reason: "invalid_style",
      fail_desc: "type video not supported",
    });
  });

  it("drops a build that new data replaced before it was done", async () => {
    fewNodesAStep();
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    const tree = row([{ ...text("${listItem.name}"), "m-for": "${items}" }]);
    // Makes a view with its own parser and session but the same `tree` object, so what changes
    // between the two renders is the data and the session, not the style.
    const card = (items: unknown[]) => {
      const session = new LoadSession(URL);
      const view = (
        <InnerQuilletWidget
          tree={tree}
          parser={DataParser.fromData({ items }, URL)}
          disableGlobalActionHandler={false}
          refresh={() => {}}
          loadSession={session}
        />
      );
      return { view, record: session.performanceRecord.record };
    };
    const first = card(names(1, 1_000));
    const { container, rerender } = render(first.view);
    // Five short steps start the first build without finishing it, which the later check on
    // `first.record` confirms. Only then does the new data arrive.
    for (let i = 0; i < 5; i++) await act(() => frames.frame());
    const second = card(names(2, 1_000));
    rerender(second.view);
    for (let frame = 0; second.record.parse_end === undefined; frame++) {
      if (frame > 20_000) throw new Error("the card never ended its parse");
      await act(() => frames.frame());
    }
    // The first card's names start with "1-", so even one of them here would mean that work from
    // the replaced build reached the page.
    expect(shownTexts(container)).toEqual(names(2, 1_000).map((entry) => entry.name));
    // The dropped build must not end its own record either, and no frame may still be requested: a
    // request left over would mean the old build was waiting to go on.
    expect(first.record.parse_end).toBeUndefined();
    expect(frames.requested).toBe(false);
  });
});

it("lets a refresh through only for the view's current session", () => {
  const current = new LoadSession(URL);
  const refresh = vi.fn();
  // This session has the same address as the current one, so the check has to compare the objects
  // themselves; comparing addresses would let an outdated session refresh the view.
  refreshForSession(new LoadSession(URL), current, refresh);
  refreshForSession(null, current, refresh);
  expect(refresh).not.toHaveBeenCalled();
  refreshForSession(current, current, refresh);
  expect(refresh).toHaveBeenCalledTimes(1);
});

describe("layout", () => {
  it("lets margin-horizontal beat margin-left", () => {
    const { container } = draw(
      row([], { "margin-horizontal": "10rpx", "margin-left": "4rpx", "margin-top": "2px" }),
    );
    const { marginLeft, marginRight, marginTop } = boxes(container)[0].style;
    // 10rpx is 5px on both sides; had margin-left won, the left side would be 2px. The top margin
    // is written in px, so it is not scaled, and the horizontal shorthand leaves it alone.
    expect([marginLeft, marginRight, marginTop]).toEqual(["5px", "5px", "2px"]);
  });

  // An empty string means the property is not written at all. `toMatchObject` compares only the
  // keys a row lists, so the last two rows say nothing about margin or padding.
  it.each([
    ["a free box", {}, { margin: "", padding: "", boxSizing: "" }],
    ["a padded one", { "padding-vertical": "4px" }, { margin: "", padding: "4px 0px", boxSizing: "" }],
    [
      "a sized one",
      { width: "40px", "margin-top": "2px" },
      { margin: "2px 0px 0px", boxSizing: "border-box" },
    ],
    ["a limited one", { "max-height": "60px" }, { boxSizing: "border-box" }],
    ["one with a least height", { "min-height": "30px" }, { boxSizing: "border-box" }],
  ])("writes only the insets and the sizing box that %s has", (_label, layout, expected) => {
    const { container } = draw(row([], layout));
    const { margin, padding, boxSizing } = boxes(container)[0].style;
    expect({ margin, padding, boxSizing }).toMatchObject(expected);
  });

  it("lays a container without flex-direction out as a row, its stack aligned top centre", () => {
    const absolute = { ...text("pin"), layout: { position: "absolute" } };
    const { container, getByText } = draw(row([text("a"), absolute]));
    expect(flowOf(container).style.flexDirection).toBe("row");
    const placed = getByText("pin").closest<HTMLElement>("[data-dsl-absolute]")!;
    expect(placed.style.left).toBe("50%");
    expect(placed.style.top).toBe("0px");
    // The pin has no offsets, so the stack's alignment places it: centred across gives `left: 50%`
    // with a shift of -50% of its own width, and top gives `top: 0` with no shift.
    expect(placed.style.transform).toBe("translate(-50%, 0)");
  });

  it("paints an absolute child before every flow child under the flow, one after over it", () => {
    const abs = (name: string) => ({
      ...text(name),
      layout: { position: "absolute", left: "0px", top: "4px" },
    });
    const { container } = draw(row([abs("under"), text("flow"), abs("over")]));
    const stack = container.querySelector("[data-dsl-stack]")!;
    // What counts is whether the flow already holds a view when the absolute child comes: "under"
    // goes before the box, "over" after it. Document order then decides which is painted on top.
    expect([...stack.children].map((c) => c.textContent)).toEqual(["under", "flow", "over"]);
    expect(flowOf(container).textContent).toBe("flow");
  });

  // For an absolute child `buildChild` does not work out a flex share at all, so no slot is
  // wrapped around it and its `right` offset takes effect.
  it("places an absolute child with flex absolutely and ignores its flex", () => {
    const child = { ...text("both"), layout: { position: "absolute", flex: 1, right: "0px" } };
    const { container } = draw(row([text("a"), child]));
    const placed = container.querySelector<HTMLElement>("[data-dsl-absolute]")!;
    expect(placed.style.right).toBe("0px");
    expect(placed.querySelector("[data-dsl-flex]")).toBeNull();
  });

  // A share may be a text or a number as long as it reads as a whole number above 0. "two" does
  // not, and with no "flex-shrink" to fall back on the child gets no slot, hence null.
  it.each([
    ["2", "2 1 0px"],
    [2, "2 1 0px"],
    ["two", null],
  ])("flex %j gives the share %j", (flex, share) => {
    const { container } = draw(row([{ ...text("x"), layout: { flex } }]));
    const slot = container.querySelector<HTMLElement>("[data-dsl-flex]");
    expect(slot?.style.flex ?? null).toBe(share);
  });

  it("gives a 50% wide, 100rpx high box half the parent's room for its content", () => {
    const { container } = draw(row([{ ...text("half"), layout: { width: "50%", height: "100rpx" } }]));
    const box = boxes(container)[1];
    expect(box.style.height).toBe("50px");
    // half of the room the parent gives, plus the box's own insets (none here)
    expect(box.style.width.replace(/\s/g, "")).toBe("calc(0px+0.5*(100%-0px))");
  });

  it("lets a row with a flex child take the room its parent offers", () => {
    const { container } = draw(row([row([{ ...text("x"), layout: { flex: 1 } }]), row([text("y")])]));
    const [, withFlex, without] = boxes(container);
    // The inner row has a flex child, so its steps pass `fill` to the box. Without the stretch the
    // row would shrink to its content and the share would have no spare room to divide.
    expect(withFlex.style.alignSelf).toBe("stretch");
    expect(without.style.alignSelf).toBe("");
  });

  it("sizes the stack, not the box inside it, by a percentage", () => {
    const pin = { ...text("pin"), layout: { position: "absolute", top: "0px" } };
    const { container } = draw(row([row([text("flow"), pin], { width: "50%" })]));
    const stack = container.querySelector<HTMLElement>("[data-dsl-stack]")!;
    expect(stack.style.width).toContain("0.5");
    // `buildInnerContainer` hands the percentage over through `fractions`, and the stack's style
    // takes it. Written on both, the 50% would apply twice and leave a quarter of the parent's
    // width.
    expect(stack.querySelector<HTMLElement>("[data-dsl-box]")!.style.width).toBe("");
  });

  it("reads size limits, columns and wraps with their alignments", () => {
    const { container } = draw({
      type: "container",
      layout: {
        "flex-direction": "column",
        "justify-content": "space-between",
        "align-items": "baseline",
        "max-width": "100px",
      },
      children: [
        {
          type: "container",
          layout: { "flex-wrap": "wrap", "align-items": "stretch", "align-content": "center" },
          children: [],
        },
      ],
    });
    const [column, wrap] = [...container.querySelectorAll<HTMLElement>("[data-dsl-flow]")];
    expect(column.style).toMatchObject({
      flexDirection: "column",
      justifyContent: "space-between",
      alignItems: "baseline",
    });
    // The same attribute gives different values by kind of flow: "stretch" on a wrapping flow
    // becomes "flex-start", while "baseline" on the column is kept as written.
    expect(wrap.style).toMatchObject({ flexWrap: "wrap", alignItems: "flex-start", alignContent: "center" });
    expect(boxes(container)[0].style.maxWidth).toBe("100px");
  });
});

describe("a flow that keeps its own height", () => {
  const column = { "flex-direction": "column" };
  const dashed = { "border-style": "dashed", "border-width": "1px", "border-color": "#123456" };
  const probe = (extra: Record<string, unknown> = {}) => ({
    type: "container",
    children: [text("probe")],
    ...extra,
  });
  // A container whose text "probe" lets the test find it again. Passing `undefined` for the
  // children keeps the default text, which is how the dashed case sets a style only.
  const inner = (layout: Record<string, unknown>, children: unknown[] = [text("probe")], style = {}) => ({
    type: "container",
    layout,
    style,
    children,
  });
  // The inner container's box: what "start" would be wrong for is anything that sets its height
  // from outside, or a child that reads the flow's height.
  it.each([
    ["in a column", column, inner({}), "start"],
    ["in a row that centres", { "align-items": "center" }, inner({}), "start"],
    [
      "in a wrapping row that stretches",
      { "flex-wrap": "wrap", "align-items": "stretch" },
      inner({}),
      "start",
    ],
    ["in a row that stretches", { "align-items": "stretch" }, inner({}), ""],
    ["with a height of its own", column, inner({ height: "40px" }), ""],
    ["with a least height", column, inner({ "min-height": "40px" }), ""],
    ["with a greatest height", column, inner({ "max-height": "40px" }), ""],
    ["with an aspect ratio", column, inner({ "aspect-ratio": "2" }), ""],
    ["with a flex share", column, inner({ flex: "1" }), ""],
    ["with a shrink share", column, inner({ "flex-shrink": "1" }), ""],
    ["placed absolutely", column, inner({ position: "absolute" }), ""],
    ["with a dashed outline", column, inner({}, undefined, dashed), ""],
    [
      "holding a child of percent height",
      column,
      inner({}, [{ ...text("probe"), layout: { height: "50%" } }]),
      "",
    ],
    [
      "holding a child with an aspect ratio",
      column,
      inner({}, [{ ...text("probe"), layout: { "aspect-ratio": "1" } }]),
      "",
    ],
    ["holding a flex child", column, inner({}, [{ ...text("probe"), layout: { flex: "1" } }]), ""],
    [
      "holding an absolute child",
      column,
      inner({}, [text("probe"), { ...text("pin"), layout: { position: "absolute" } }]),
      "",
    ],
    [
      "holding a kind it does not know",
      column,
      inner({}, [text("probe"), { type: "progress", progress: "1", "max-progress": "2" }]),
      "",
    ],
    [
      "holding a child whose height is its own",
      column,
      inner({}, [{ ...text("probe"), layout: { height: "20px" } }]),
      "start",
    ],
  ])("%s: align-items %j", (_label, parentLayout, child, expected) => {
    // "start" needs two things together: the parent leaves the height alone (no stretching row,
    // flex share or absolute position), and every child is a plain one that does not read the
    // flow's height. The rows break one condition at a time, or give the box a height or an
    // outline of its own.
    const { getByText } = draw({ type: "container", layout: parentLayout, children: [child] });
    // The climb goes through the flow first because the text may itself be a box, and `closest`
    // tests the starting element too; a direct search could stop at the text instead of its
    // container.
    const box = getByText("probe")
      .closest("[data-dsl-flow]")!
      .parentElement!.closest<HTMLElement>("[data-dsl-box]")!;
    expect(box.style.alignItems).toBe(expected);
  });

  // `contentHeight` is granted by a parent container's request. The root has no such parent, so
  // its box gets no "start", although its only child is plain.
  it("leaves the card's own box to the host that holds it", () => {
    const { container } = draw(probe({ layout: column }));
    expect(boxes(container)[0].style.alignItems).toBe("");
  });

  // `buildChild` makes a separate request for each list item, so every repeated container must
  // receive the grant, not only the first.
  it("keeps its own height for every item of a list", () => {
    const { getAllByText } = draw(
      { type: "container", layout: column, children: [{ ...inner({}), "m-for": "${items}" }] },
      { data: { items: [1, 2, 3] } },
    );
    const drawn = getAllByText("probe").map(
      (node) =>
        node.closest("[data-dsl-flow]")!.parentElement!.closest<HTMLElement>("[data-dsl-box]")!.style
          .alignItems,
    );
    expect(drawn).toEqual(["start", "start", "start"]);
  });
});

describe("style attributes on the box", () => {
  it("draws the solid border and the dashed outline of a dashed border", () => {
    const { container } = draw({
      type: "container",
      style: {
        "border-style": "dashed",
        "border-width": "2px",
        "border-color": "#FF0000",
        "border-radius": "8px",
      },
    });
    expect(boxes(container)[0].style.border).toBe("2px solid rgb(255, 0, 0)");
    const rect = container.querySelector("[data-dsl-dashed] rect")!;
    expect(rect.getAttribute("stroke-dasharray")).toBe("3 1");
    // The corner radius has to reach the outline as well as the box, otherwise the dashes would
    // run square past an 8px rounded corner.
    expect(rect.getAttribute("rx")).toBe("8");
    expect(container.querySelector<HTMLElement>("[data-dsl-dashed]")?.style.padding).toBe("2px");
  });

  it("clips to rounded corners only and draws a background image under the content", () => {
    const { container } = draw({
      type: "container",
      "background-image": "/host-images/sample.png",
      style: { "border-radius": "6px", background: "#00FF0080" },
      children: [text("over")],
    });
    const box = boxes(container)[0];
    // The last two digits of the colour are its opacity: 80 in hexadecimal is 128, and 128 / 255
    // is about 0.502.
    expect(box.style).toMatchObject({
      overflow: "hidden",
      borderRadius: "6px",
      backgroundColor: "rgba(0, 255, 0, 0.502)",
    });
    // The picture is an element placed first in the box, so the content after it is painted on
    // top. The box's own CSS background must therefore stay without an image.
    expect(box.firstElementChild?.hasAttribute("data-dsl-background")).toBe(true);
    expect(box.style.backgroundImage).toBe("");
  });
});

describe("texts", () => {
  // A number that comes out of an expression is shown as "12", whereas a bare number in the style
  // counts as no text. The markup row must give characters, which the search for a `b` element
  // confirms.
  it.each([
    ["an expression giving 12", "$fi{6 * 2}", { "$fi{6 * 2}": 12 }, "12"],
    ["a bare JSON number", 12, undefined, ""],
    ["a reference", "${name}", undefined, "Ada"],
    ["markup as characters", "<b>x</b>", undefined, "<b>x</b>"],
  ])("shows %s", (_title, content, results, shown) => {
    const { container } = draw(text(content), { data: { name: "Ada" }, results });
    const node = container.querySelector("[data-dsl-text]")!;
    expect(node.textContent).toBe(shown);
    expect(node.querySelector("b")).toBeNull();
  });

  // Zero and absent both mean no limit, so the data attribute is missing and `dataset` gives
  // undefined. A text "2" and a number 3 are both accepted.
  it.each([
    [0, undefined],
    [undefined, undefined],
    ["2", "2"],
    [3, "3"],
  ])("max-rows %j cuts at %j lines", (rows, cut) => {
    const { container } = draw(text("long", rows === undefined ? {} : { "max-rows": rows }));
    const node = container.querySelector<HTMLElement>("[data-dsl-text]")!;
    expect(node.dataset.maxRows).toBe(cut);
    expect(node.style.textOverflow).toBe(cut ? "ellipsis" : "");
  });

  // "heavy" is not a weight the widget knows, and it falls back to 400 instead of failing the
  // card.
  it.each([
    ["normal", "400"],
    ["medium", "500"],
    ["semibold", "600"],
    ["bold", "700"],
    ["heavy", "400"],
  ])("weight %s is %s", (weight, css) => {
    const { container } = draw({ type: "text", text: [{ content: "w", "font-weight": weight }] });
    expect(container.querySelector<HTMLElement>("[data-dsl-text] span")!.style.fontWeight).toBe(css);
  });

  // With a single slash only the part after it is the family; with two the name stays whole. A
  // quote inside a name is escaped, so it cannot end the CSS string early and turn the rest into
  // further families.
  it.each([
    ["brand/Heavy", '"Heavy"'],
    ["a/b/c", '"a/b/c"'],
    ['x", serif', '"x\\", serif"'],
  ])("font-family %j is the family %s", (family, css) => {
    const { container } = draw(text("f", { "font-family": family }));
    const fontFamily = container.querySelector<HTMLElement>("[data-dsl-text]")!.style.fontFamily;
    // Only the start is compared, since fallback families follow the named one.
    expect(fontFamily.startsWith(`${css}, `)).toBe(true);
  });

  it("styles a piece from its keys", () => {
    const { container } = draw({
      type: "text",
      text: [
        {
          content: "s",
          "font-size": "28rpx",
          color: "#112233",
          "text-decoration-line": "line-through",
          "text-decoration-style": "double",
          "shadow-color": "#000000",
          "shadow-offset-y": "2px",
        },
      ],
    });
    const { fontSize, color, textDecorationLine, textDecorationStyle, textShadow } =
      container.querySelector<HTMLElement>("[data-dsl-text] span")!.style;
    // Only the vertical shadow offset is given, so the horizontal one and the blur come out as
    // 0px.
    expect({ fontSize, color, textDecorationLine, textDecorationStyle, textShadow }).toEqual({
      fontSize: "14px",
      color: "rgb(17, 34, 51)",
      textDecorationLine: "line-through",
      textDecorationStyle: "double",
      textShadow: "0px 2px 0px rgba(0, 0, 0, 1)",
    });
  });

  // A colour without a line would draw nothing, so neither it nor a style is written. The weight
  // is different: it is written as 400 even when the piece names none.
  it("writes no decoration colour or style on a piece without a line", () => {
    const { container } = draw({
      type: "text",
      text: [{ content: "s", "text-decoration-color": "#112233" }],
    });
    const { textDecorationLine, textDecorationColor, textDecorationStyle, fontWeight } =
      container.querySelector<HTMLElement>("[data-dsl-text] span")!.style;
    expect({ textDecorationLine, textDecorationColor, textDecorationStyle, fontWeight }).toEqual({
      textDecorationLine: "",
      textDecorationColor: "",
      textDecorationStyle: "",
      fontWeight: "400",
    });
  });

  // A plain text is drawn by its box, a block; the others keep their own element in the grid cell,
  // which an alignment, a line limit or an aspect ratio needs, and an empty text's baseline.
  it.each([
    ["a plain text", text("t"), true],
    ["a span", { type: "span", text: { content: "Pay 5" }, keywords: [{ content: "5" }] }, true],
    ["a text with a box of its own", text("t", { layout: { height: "40px", "padding-left": "4px" } }), true],
    ["an aligned text", text("t", { layout: { "text-align": "left" } }), false],
    ["a text cut after two rows", text("t", { "max-rows": 2 }), false],
    ["a text with an aspect ratio", text("t", { layout: { "aspect-ratio": 2 } }), false],
    ["an empty text", text(""), false],
  ])("%s: drawn by its box or not", (_title, node, own) => {
    const { container } = draw(row([node]));
    const box = boxes(container)[1];
    const texts = container.querySelectorAll<HTMLElement>("[data-dsl-text]");
    expect(texts).toHaveLength(1);
    // `own` means that the text element and the box are the same element; otherwise the text sits
    // inside the box as a grid item. Either way there is exactly one text element.
    expect(texts[0] === box).toBe(own);
    expect(box.style.display).toBe(own ? "flow-root" : "grid");
    expect(box.style.gridTemplateColumns).toBe(own ? "" : "minmax(0, 1fr)");
    // measured as if any word may break, as the grid cell lets the box shrink below a long word
    expect(texts[0].style.overflowWrap).toBe(own ? "anywhere" : "break-word");
    expect(texts[0].style.whiteSpace).toBe("pre-wrap");
  });

  it("keeps a plain text's box limits and its font on the box that draws it", () => {
    const { container } = draw(
      row([
        text("t", { "font-family": "brand/Heavy", layout: { "min-width": "30px", "max-width": "90px" } }),
      ]),
    );
    const box = boxes(container)[1];
    // An attribute present without a value reads as an empty string, one that is missing as
    // undefined, so this confirms that the box itself carries the text marker.
    expect(box.dataset.dslText).toBe("");
    expect([box.style.minWidth, box.style.maxWidth]).toEqual(["30px", "90px"]);
    expect(box.style.fontFamily.startsWith('"Heavy", ')).toBe(true);
  });

  it("aligns the text by the layout's text-align in all the room its parent offers", () => {
    const { container } = draw(text("t", { layout: { "text-align": "right" } }));
    expect(container.querySelector<HTMLElement>("[data-dsl-align]")?.style.justifyContent).toBe("flex-end");
    // Without the stretch the box would be only as wide as its text, and aligning to the right
    // would have no room to show.
    expect(boxes(container)[0].style.alignSelf).toBe("stretch");
  });
});

describe("spans", () => {
  // The base text carries a size and a colour of its own, so a test can tell what a keyword
  // overrides from what it takes over.
  const span = (keywords: unknown[], content = "Pay 5 yuan now") => ({
    type: "span",
    text: { content, "font-size": "32rpx", color: "#333333" },
    keywords,
  });
  const pieces = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>("[data-dsl-text] span")].map((s) => ({
      text: s.textContent,
      color: s.style.color,
      weight: s.style.fontWeight,
      size: s.style.fontSize,
    }));
  const red = { content: "5", color: "#FF0000" };
  const bold = { content: "now", "font-weight": "bold" };
  // In "Pay 5 yuan now" the "5" is at index 4 and "now" runs from 11 to the end at 14, so the cuts
  // give four pieces and no empty one after the last. "5" keeps the base weight and size, and
  // "now" keeps the base colour.
  const expected = [
    { text: "Pay ", color: "rgb(51, 51, 51)", weight: "400", size: "16px" },
    { text: "5", color: "rgb(255, 0, 0)", weight: "400", size: "16px" },
    { text: " yuan ", color: "rgb(51, 51, 51)", weight: "400", size: "16px" },
    { text: "now", color: "rgb(51, 51, 51)", weight: "700", size: "16px" },
  ];

  // The pieces must follow where keywords stand in the text, not the order they are listed in.
  // Cutting in listed order would move past "now" first and then miss the "5" before it.
  it.each([
    ["in order", [red, bold]],
    ["listed out of order", [bold, red]],
  ])("cuts the text at its keywords %s, with no rest piece", (_title, keywords) => {
    const { container } = draw(span(keywords));
    expect(pieces(container)).toEqual(expected);
  });

  // With no match there is nothing to cut at, so the whole text stays one piece in the base style.
  it("skips a keyword that does not occur", () => {
    const { container } = draw(span([{ content: "later", color: "#FF0000" }]));
    expect(pieces(container).map((p) => p.text)).toEqual(["Pay 5 yuan now"]);
  });

  it("draws an empty text when the base is not a map", () => {
    const { container } = draw({ type: "span", text: "Pay", keywords: [red] });
    // The text element must still exist: with no element the optional chain would give undefined,
    // which is not the empty string expected here.
    expect(container.querySelector("[data-dsl-text]")?.textContent).toBe("");
  });
});
