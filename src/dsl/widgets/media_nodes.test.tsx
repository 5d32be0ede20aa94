// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { resetClickActionForTests } from "@dsl/action";
import { DataParser } from "@dsl/parser";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { act, fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { setLottieEngineForTests } from "@ui_kit/lottie";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPixelScaleForTests } from "./attribute_parser/pixel_parser";
import { InnerQuilletWidget, type InnerQuilletWidgetProps } from "./inner_quillet_widget";
import { LoadSession } from "./load_session";
import { progressFraction } from "./progress_widget";
import type { QuilletWidgetObserver } from "./quillet_widget_observer";

/**
 * In this module the constant hides the global URL class. LoadSession lives in another module and
 * still parses with the real class, so sessions made from this text have the scene "home" and a
 * null subScene.
 */
const URL = "https://cdn.example/quillet/card.json?scene=home";
let host: SimulatedHost;
/**
 * What the fake engine was asked to load, in order. The setup replaces the list, so a test sees
 * only its own loads.
 */
let loads: { url: string; repeat: boolean }[];

beforeEach(() => {
  host = startTestHost();
  // The pixel sizes expected below are for this screen, so it is set before anything is drawn.
  setScreenSizeForTests({ width: 375, height: 812 });
  loads = [];
  setLottieEngineForTests({
    load: (url, _container, options) => {
      loads.push({ url, repeat: options.repeat });
      // The promise never settles: no animation becomes ready, and the tests look only at what was
      // requested.
      return new Promise(() => {});
    },
  });
});
// The engine, screen size, pixel scale, click action and host are held outside the rendered tree,
// so they are put back here or they would carry over into the next test.
afterEach(() => {
  setLottieEngineForTests(null);
  setScreenSizeForTests(null);
  resetPixelScaleForTests();
  resetClickActionForTests();
  endTestHost();
});

/**
 * Draws one card with a new parser and load session. The keys of the data are what templates read,
 * so "${pic}" finds data.pic. The extra props are spread last and therefore replace the defaults,
 * including the refresh callback and the session.
 */
function draw(
  tree: Record<string, unknown>,
  data: Record<string, unknown> = {},
  extra: Partial<InnerQuilletWidgetProps> = {},
) {
  const parser = DataParser.fromData(data, URL);
  const session = new LoadSession(URL);
  return render(
    <InnerQuilletWidget
      tree={tree}
      parser={parser}
      disableGlobalActionHandler={false}
      refresh={() => {}}
      loadSession={session}
      {...extra}
    />,
  );
}

describe("image and animation", () => {
  // A template that finds no value keeps its own text as the URL, while an absent src gives an
  // empty one.
  it.each([
    ["a template with a value", "${pic}", "/a.png"],
    ["a template that evaluates to nothing", "${none.here}", "${none.here}"],
    ["an absent src", undefined, ""],
  ])("an image from %s loads %s", (_name, src, url) => {
    const { container } = draw(
      { type: "img", src, layout: { width: "100", height: "50" } },
      { pic: "/a.png" },
    );
    expect(container.querySelector("[data-dsl-img]")?.getAttribute("data-dsl-img")).toBe(url);
  });

  // With padding and border the width is 100 - 2 × 10 - 2 × 2 = 76 and the height 50 - 4 - 2 × 2 =
  // 42, as only the top is padded. The limits win over the written size. When a side is a fraction
  // or open, or a ratio is set, both sides fall back to 100%.
  it.each([
    ["a size in pixels", { width: "100", height: "50" }, {}, ["100px", "50px"]],
    ["a size from a template", { width: "${w}", height: "50" }, {}, ["80px", "50px"]],
    [
      "a padding and a border",
      { width: "100", height: "50", "padding-horizontal": "10", "padding-top": "4" },
      { "border-width": "2", "border-color": "#FF0000" },
      ["76px", "42px"],
    ],
    ["a minimum above the size", { width: "100", height: "50", "min-width": "120" }, {}, ["120px", "50px"]],
    ["a maximum below the size", { width: "100", height: "50", "max-height": "40" }, {}, ["100px", "40px"]],
    ["a fraction of the parent", { width: "50%", height: "50" }, {}, ["100%", "100%"]],
    ["an open height", { width: "100" }, {}, ["100%", "100%"]],
    ["an aspect ratio", { width: "100", height: "50", "aspect-ratio": 2 }, {}, ["100%", "100%"]],
  ])(
    "an image in a box with %s is given the box's content size",
    (_name, layout, boxStyle, [width, height]) => {
      const { container } = draw({ type: "img", src: "/a.png", layout, style: boxStyle }, { w: "80" });
      const picture = container.querySelector<HTMLElement>("[data-image-url]");
      expect([picture?.style.width, picture?.style.height]).toEqual([width, height]);
    },
  );

  // The last column is the repeat flag the engine receives. The number 1 loops although the text
  // "1" does not, because the widget takes only strings; the template row shows that the text is
  // resolved before it is tested.
  it.each([
    ['the text "1"', "1", false],
    ['the text "0"', "0", true],
    ['the text "2"', "2", true],
    ["a bare JSON number 1", 1, true],
    ["no repeat", undefined, true],
    ["a template giving 1", "${times}", false],
  ])("an animation with %s loops: %s", async (_name, repeat, loops) => {
    draw(
      { type: "lottie", src: "/anim.json", repeat, layout: { width: "100", height: "50" } },
      { times: "1" },
    );
    // The player's code loads with its first animation.
    await vi.waitFor(() => expect(loads).toEqual([{ url: "/anim.json", repeat: loops }]));
  });
});

describe("progress bar", () => {
  // The result stays within 0 to 1: 150 / 120 = 1.25 gives 1, and -5 / 120 gives 0. A full amount
  // of 0 needs its own case, since 10 / 0 is Infinity and clamping alone would show a full bar.
  it.each([
    [30, 120, 0.25],
    [0, 120, 0],
    [150, 120, 1],
    [-5, 120, 0],
    [10, 0, 0],
    [10, -3, 0],
  ])("%d of %d fills %d", (progress, max, fraction) => {
    // toBe tells -0 from 0, so the rows expecting 0 must return plain zero.
    expect(progressFraction(progress, max)).toBe(fraction);
  });

  const bar = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-dsl-progress-bar]");

  // The amount arrives as text through a template and the full amount as a number, so both forms
  // must be readable: 30 / 120 = 0.25, hence 25%.
  it("fills a quarter from the left for 30 of 120, with its colour and radius", () => {
    const { container } = draw(
      {
        type: "progress",
        progress: "${done}",
        "max-progress": 120,
        "progress-color": "#FF4D4F",
        layout: { width: "200", height: "8" },
        style: { background: "#EEEEEE", "border-radius": "4" },
      },
      { done: "30" },
    );
    const drawn = bar(container)!;
    expect(drawn.style.width).toBe("25%");
    // The DOM gives a hex colour back as rgb: 4D is 77 and 4F is 79.
    expect(drawn.style.backgroundColor).toBe("rgb(255, 77, 79)");
    expect(drawn.style.borderRadius).toBe("4px");
    expect((drawn.parentElement as HTMLElement).style.alignItems).toBe("center");
  });

  it("paints a gradient text as a gradient", () => {
    const { container } = draw({
      type: "progress",
      progress: "1",
      "max-progress": "2",
      "progress-color": "linear-gradient(to right, #FFA940, #FF4D4F)",
    });
    // CSS treats a gradient as an image, so it would not show up in backgroundColor.
    expect(bar(container)!.style.backgroundImage).toContain("linear-gradient");
  });

  // An unreadable amount differs from a full amount of 0: that one gives the fraction 0, whereas
  // here the node is left out.
  it.each([
    ["an unreadable amount", { progress: "${nothing}", "max-progress": "10" }],
    ["an unreadable full amount", { progress: "3", "max-progress": "lots" }],
  ])("draws nothing at all for %s", (_name, node) => {
    const { container } = draw({
      type: "progress",
      ...node,
      layout: { width: "100", height: "4" },
      style: { background: "#EEEEEE" },
    });
    // The empty markup shows that the node's box and background are gone too, not just the fill.
    expect(container.innerHTML).toBe("");
  });
});

describe("custom node", () => {
  it("asks the owner with the whole type and the card's data, in the node's box, without taps", () => {
    const onQuilletCustomerView = vi.fn(() => <span>owned</span>);
    const observer: QuilletWidgetObserver = { onQuilletCustomerView };
    const data = { owner: "task" };
    // The node carries a click action on purpose, so that the missing tap element below proves
    // custom nodes do not use it.
    const { container } = draw(
      { type: "c-mask-view", layout: { width: "40" }, action: { click: { url: "https://m.example/x" } } },
      data,
      { observer },
    );
    // The arguments are compared by content, so this does not require the owner to get the very
    // same data object.
    expect(onQuilletCustomerView).toHaveBeenCalledWith("c-mask-view", data);
    expect(container.querySelector("[data-dsl-box]")?.textContent).toBe("owned");
    expect(container.querySelector("[data-dsl-tap]")).toBeNull();
  });
});

describe("taps through the renderer", () => {
  it("opens the node's link and files its report; a nested tappable node takes its own tap", async () => {
    const tree = {
      type: "container",
      action: { click: { url: "https://m.example/outer" } },
      children: [
        {
          type: "text",
          text: [{ content: "inner" }],
          action: { click: { url: "${link}", report: { pid: "p", cid: "c", buttonName: "b" } } },
        },
      ],
    };
    // The inner link comes from the data while the outer one is written in the tree, so the opened
    // address tells which node took the tap.
    const { getByText } = draw(tree, { link: "https://m.example/inner" });
    fireEvent.click(getByText("inner"));
    // Links and reports go out asynchronously; waiting inside act lets the host finish and React
    // apply its updates before the checks.
    await act(() => idle());
    // The list must match in full: a tap that also reached the container would add the outer link
    // as a second entry.
    expect(actionsTo(host, "action:/router/open").map((e) => e.params)).toEqual([
      { url: "https://m.example/inner" },
    ]);
    expect(actionsTo(host, "action:/analytics/clickEventTrack")).toHaveLength(1);
  });

  it("reloads after a sync only while the tap's load session is current", async () => {
    const refresh = vi.fn();
    const first = new LoadSession(URL);
    // The callback passed to the card reads this variable when called, so assigning it later
    // changes the current session without a redraw.
    let current = first;
    const tree = {
      type: "text",
      text: [{ content: "go" }],
      action: {
        click: {
          shttp: {
            params: { action: "vesk.offer.receiveAward", offerId: "o" },
            config: {
              "i-module": "marketing",
              "a-module": "marketing",
              "auto-refresh": "true",
              "sync-datas": { s: "${data.state}" },
            },
          },
        },
      },
    };
    const { getByText } = draw(tree, {}, { refresh, loadSession: first, currentSession: () => current });
    fireEvent.click(getByText("go"));
    await act(() => idle());
    expect(refresh).toHaveBeenCalledTimes(1);
    // Same URL, but a new object with its own sessionId. The drawn card still holds the first
    // session, so its next tap belongs to an outdated load.
    current = new LoadSession(URL);
    fireEvent.click(getByText("go"));
    await act(() => idle());
    // The count covers both taps: still 1 means the second one did not reload.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
