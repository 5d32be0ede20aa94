// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { VindleNetwork } from "@app/platform";
import { FetchStyle } from "@dsl/utils";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { act, fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPixelScaleForTests } from "./attribute_parser/pixel_parser";
import { NO_STYLE_ERROR, QuilletWidget, type QuilletWidgetProps, updateData } from "./quillet_widget";
import type { QuilletWidgetObserver } from "./quillet_widget_observer";

/**
 * The query carries `scene` and `subScene`, which the performance event is expected to repeat as
 * "home" and "top".
 */
const url = (name: string) => `https://cdn.quorvex.example/quillet/${name}.json?scene=home&subScene=top`;
const BASIC = url("dsl_card_basic");
let host: SimulatedHost;

/**
 * A function rather than a constant, because a load writes its result back into the map it was
 * given; a shared map would carry changes from one test to the next.
 */
const basicData = () => ({
  title: "Ride tasks",
  offer: "Pay 5 yuan now",
  amount: "5",
  done: 1,
  tasks: [{ name: "first ride" }, { name: "three days" }],
});

beforeEach(() => {
  host = startTestHost();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  endTestHost();
  setScreenSizeForTests(null);
  resetPixelScaleForTests();
});

/**
 * Keeps the tracked events of the card's own point id and unwraps their properties, so other
 * tracking does not disturb the counts below.
 */
const performanceEvents = () =>
  actionsTo(host, "action:/analytics/pointEventTrack")
    .map((entry) => entry.params as { pointId: string; properties: Record<string, string> })
    .filter((params) => params.pointId === "apm_market_quillet_profit")
    .map((params) => params.properties);

/** Renders a card and lets its load finish; `update` rebuilds it as a parent would. */
async function mount(props: QuilletWidgetProps) {
  const view = render(<QuilletWidget {...props} />);
  // The load runs through several awaits after the first effect; waiting for the host to go idle
  // inside `act` lets its redraw land before the test looks.
  await act(() => idle());
  return {
    ...view,
    update: async (next: Partial<QuilletWidgetProps> = {}) => {
      // JSX builds a new props object each time, so even `update()` without arguments counts as a
      // rebuild by the parent and starts another run.
      view.rerender(<QuilletWidget {...props} {...next} />);
      await act(() => idle());
    },
  };
}

describe("loading", () => {
  it("sends nothing for an empty style URL and one invalid_url event", async () => {
    const observer = { onQuilletLoadFiled: vi.fn() };
    const { container } = await mount({ data: {}, styleUrl: "", quilletListener: observer });
    expect(actionsTo(host, FetchStyle.path)).toEqual([]);
    expect(performanceEvents()).toEqual([
      expect.objectContaining({ fail_reason: "invalid_url", state: "198" }),
    ]);
    // An empty URL ends the run before the listener or the status is touched. The status stays
    // idle, so neither a card nor an error view is drawn.
    expect(observer.onQuilletLoadFiled).not.toHaveBeenCalled();
    expect(container.textContent).toBe("");
  });

  it("draws a fetched card bound to its data, and sends its record once after the first render", async () => {
    const { container } = await mount({ data: basicData(), styleUrl: BASIC });
    expect(actionsTo(host, FetchStyle.path).map((e) => e.params)).toEqual([{ styleUrl: BASIC }]);
    expect(container.textContent).toContain("Ride tasks");
    expect(container.textContent).toContain("Pay 5 yuan now");
    expect(container.textContent).toContain("Done: 1 of 2");
    expect(container.textContent).toContain("three days");
    expect(container.textContent).not.toContain("all done");
    const events = performanceEvents();
    expect(events).toHaveLength(1);
    // The record is closed without a failure here, and the scene values come from the query of the
    // style URL.
    expect(events[0]).toMatchObject({ state: "599", scene: "home", subScene: "top", isNewEngine: "true" });
  });

  it("tells a refusal with a message as a failed load and shows the error view", async () => {
    const observer = { onQuilletLoadFiled: vi.fn() };
    const { getByText } = await mount({
      data: {},
      styleUrl: url("refused"),
      quilletListener: observer,
      onErrorWidgetBuilder: () => <b>no card</b>,
    });
    expect(observer.onQuilletLoadFiled).toHaveBeenCalledTimes(1);
    expect(getByText("no card")).toBeTruthy();
    // The refusal's own message becomes `fail_desc`; the fixed `NO_STYLE_ERROR` text is for
    // replies that bring no reason.
    expect(performanceEvents()).toEqual([
      expect.objectContaining({ fail_reason: "invalid_style", fail_desc: "样式已下线", state: "198" }),
    ]);
  });

  // The first three rows rely on replies the test host already has under these names, so their
  // arrange step is empty. The last two override the reply for a name that otherwise loads well.
  it.each([
    ["a refusal without a message", () => {}, "refused_silently"],
    ["data that is not a text", () => {}, "data_not_text"],
    ["a style that is not JSON", () => {}, "style_not_json"],
    ["no reply", () => host.fail(FetchStyle, "null"), "dsl_card_basic"],
    [
      "code 0 without a style text",
      () => host.reply(FetchStyle, { code: 0, msg: "", data: '{"code":0,"msg":"","data":{}}' }),
      "dsl_card_basic",
    ],
  ])("tells %s as a failed load, never as an empty success", async (_title, arrange, name) => {
    // Has to come before mounting, since the first effect already sends the fetch.
    arrange();
    const observer = { onQuilletLoadFiled: vi.fn() };
    const { getByText } = await mount({
      data: {},
      styleUrl: url(name),
      quilletListener: observer,
      onErrorWidgetBuilder: () => <b>no card</b>,
    });
    expect(observer.onQuilletLoadFiled).toHaveBeenCalledTimes(1);
    expect(getByText("no card")).toBeTruthy();
    expect(performanceEvents()).toEqual([
      expect.objectContaining({ fail_reason: "invalid_style", fail_desc: NO_STYLE_ERROR, state: "198" }),
    ]);
  });

  // The style itself loads here, and the failure comes while the nodes are drawn. That is why the
  // state is 598 and not the 198 of a failed load, and why the text before the video has to vanish
  // with it: the error view replaces the whole card.
  it("shows the error view and a 598 record for an unsupported node type", async () => {
    const { getByText, queryByText } = await mount({
      data: {},
      styleUrl: url("dsl_card_video"),
      onErrorWidgetBuilder: () => <b>no card</b>,
    });
    expect(getByText("no card")).toBeTruthy();
    expect(queryByText("before the video")).toBeNull();
    expect(performanceEvents()).toEqual([
      expect.objectContaining({
        fail_reason: "invalid_style",
        fail_desc: "type video not supported",
        state: "598",
      }),
    ]);
  });
});

describe("rebuilds by the parent", () => {
  const COUNTING = url("counting_card");
  // The script counts its own runs in the data, and the count ends up in the caller's map, so
  // `data.runs` tells how often it ran. The text depends on `done` alone and so shows separately
  // whether the expressions were evaluated again.
  const countingStyle = {
    type: "container",
    lifecycle: true,
    logic: "data.runs = (data.runs || 0) + 1;",
    children: [{ type: "text", text: [{ content: "$fs{'done ' + ${done}}" }] }],
  };
  beforeEach(() => {
    host.reply(FetchStyle, {
      code: 0,
      msg: "",
      data: JSON.stringify({ code: 0, msg: "", data: { style: JSON.stringify(countingStyle) } }),
    });
  });
  // Counts the host queries for local defaults, used as a sign that a run went through the local
  // data step.
  const localQueries = () => actionsTo(host, "action:/defaults/getDefaultsinfo").length;

  it("with the same URL and data refetches nothing and runs no script, but evaluates again", async () => {
    const data: Record<string, unknown> = { done: 1 };
    const { container, update } = await mount({ data, styleUrl: COUNTING });
    expect(data.runs).toBe(1);
    expect(container.textContent).toBe("done 1");
    const queries = localQueries();
    // Changes the caller's map in place. The map keeps its identity, so the script is skipped,
    // while the text still has to move from "done 1" to "done 2".
    data.done = 2;
    await update();
    expect(actionsTo(host, FetchStyle.path)).toHaveLength(1);
    expect(data.runs).toBe(1);
    expect(container.textContent).toBe("done 2");
    // The run on the cached style waits for the local data as well, which shows as further
    // queries.
    expect(localQueries()).toBeGreaterThan(queries);
    // every rebuild is a load session of its own
    expect(performanceEvents().map((e) => e.session)).toHaveLength(2);
  });

  it("with new data runs the script on the cached style", async () => {
    const { update } = await mount({ data: { done: 1 }, styleUrl: COUNTING });
    // A different map is what triggers the script, not different values. It starts without `runs`,
    // so one run leaves (undefined || 0) + 1 = 1.
    const next: Record<string, unknown> = { done: 3 };
    await update({ data: next });
    expect(actionsTo(host, FetchStyle.path)).toHaveLength(1);
    expect(next.runs).toBe(1);
  });

  it("with a new URL whose fetch fails drops the old style for the error view", async () => {
    const observer = { onQuilletLoadFiled: vi.fn() };
    const { container, getByText, update } = await mount({
      data: { done: 1 },
      styleUrl: COUNTING,
      quilletListener: observer,
      onErrorWidgetBuilder: () => <b>no card</b>,
    });
    expect(container.textContent).toBe("done 1");
    // Takes away the counting reply set before each test of this group, so that the refused URL
    // gets its failing answer.
    host.reset();
    await update({ styleUrl: url("refused") });
    expect(getByText("no card")).toBeTruthy();
    // A failed fetch clears the cached style, so the old card must not stay on screen beside or
    // instead of the error view.
    expect(container.textContent).not.toContain("done");
    expect(observer.onQuilletLoadFiled).toHaveBeenCalledTimes(1);
  });

  it("lets a slow old load lose to the newer one", async () => {
    // A placeholder until the old request reaches the host, where it is replaced by the function
    // that lets the reply through.
    let release: (value: unknown) => void = () => {};
    host.reply(FetchStyle, ({ styleUrl }: { styleUrl: string }) => {
      const style = { type: "text", text: [{ content: styleUrl.includes("old") ? "old card" : "new card" }] };
      const reply = {
        code: 0,
        msg: "",
        data: JSON.stringify({ code: 0, msg: "", data: { style: JSON.stringify(style) } }),
      };
      if (!styleUrl.includes("old")) return reply;
      return new Promise((resolve) => {
        // The argument is ignored: releasing always resolves with the complete reply for the old
        // card.
        release = () => resolve(reply);
      });
    });
    const props = { data: {}, styleUrl: url("old") };
    const view = render(<QuilletWidget {...props} />);
    // Picks out the held request by its URL. Waiting for idle has to skip it, because it stays
    // open until the test releases it.
    const slow = (entry: { params?: unknown }) => JSON.stringify(entry.params ?? "").includes("old");
    await act(() => idle({ ignore: slow }));
    // The second load starts while the first is still waiting for its reply, so the first is no
    // longer the view's newest run.
    view.rerender(<QuilletWidget {...props} styleUrl={url("new")} />);
    await act(() => idle({ ignore: slow }));
    expect(view.container.textContent).toBe("new card");
    release(null);
    await act(() => idle());
    // The old reply has now arrived and been processed, yet its result is dropped because both the
    // session and the run number have moved on.
    expect(view.container.textContent).toBe("new card");
  });

  it("closes the record of a load that ends after the view is gone, and tells nobody", async () => {
    // This group's counting reply would make the load succeed; the test needs the refusal.
    host.reset();
    const observer: QuilletWidgetObserver = { onQuilletLoadFiled: vi.fn() };
    const view = render(<QuilletWidget data={{}} styleUrl={url("refused")} quilletListener={observer} />);
    // Rendering has already run the effects, so the fetch is under way when the view goes.
    view.unmount();
    await act(() => idle());
    expect(observer.onQuilletLoadFiled).not.toHaveBeenCalled();
    // The record is closed before the run checks whether it is still current, so the failure is
    // reported although the listener hears nothing.
    expect(performanceEvents()).toEqual([expect.objectContaining({ fail_reason: "invalid_style" })]);
  });
});

describe("updateData", () => {
  it("changes nothing for an empty map or the caller's own map, and replaces the content otherwise", () => {
    const data: Record<string, unknown> = { a: 1 };
    updateData(data, {});
    // Passing the same map must not clear it: emptying the target would empty the source too.
    updateData(data, data);
    updateData(data, null);
    expect(data).toEqual({ a: 1 });
    // A replacement and not a merge: `a` is gone afterwards.
    updateData(data, { b: 2 });
    expect(data).toEqual({ b: 2 });
  });
});

describe("size", () => {
  it("reports the first frame even at 0 × 0, then only changes", async () => {
    const lines: string[] = [];
    // Collects the debug lines; the earlier sink is kept so it can be put back.
    const previous = setDebugPrintSink((line) => lines.push(line));
    setDebugPrintEnabled(true);
    // The print switch and the sink are global, so they are restored even when an expectation
    // fails.
    try {
      const onSizeChangedCallback = vi.fn();
      const { update } = await mount({ data: basicData(), styleUrl: BASIC, onSizeChangedCallback });
      await update();
      // The box measures 0 by 0 here. The remembered size starts at -1 by -1, so the first
      // measurement counts as a change, and the equal ones after the update do not.
      expect(onSizeChangedCallback.mock.calls).toEqual([[0, 0]]);
      expect(lines.filter((line) => line.startsWith("QuilletWidget >> onSizeChanged: "))).toEqual([
        "QuilletWidget >> onSizeChanged: 0 0",
      ]);
    } finally {
      setDebugPrintEnabled(false);
      setDebugPrintSink(previous);
    }
  });
});

describe("card web requests", () => {
  // Both cards share this style, and `offerId` is bound to each card's own data, so a post can be
  // traced to its card.
  const claimStyle = {
    type: "container",
    children: [
      {
        type: "text",
        text: [{ content: "${label}" }],
        action: {
          click: {
            shttp: {
              params: { action: "vesk.offer.receiveAward", offerId: "${offer}" },
              config: { "i-module": "marketing", "a-module": "marketing" },
            },
          },
        },
      },
    ],
  };
  // Lists the offers whose posts reached the host. A post caught by the spy does not get that far
  // and is missing from the list.
  const claimed = () =>
    actionsTo(host, "action:/network/post").map(
      (entry) => (entry.params as { params: { offerId?: string } }).params.offerId,
    );

  it("a post the host never answers blocks no other card, and its own button works once its card is rebuilt", async () => {
    host.reply(FetchStyle, {
      code: 0,
      msg: "",
      data: JSON.stringify({ code: 0, msg: "", data: { style: JSON.stringify(claimStyle) } }),
    });
    // Each call builds new props, and a new data map for card b, so rendering it again rebuilds
    // both cards.
    const cards = (a: Record<string, unknown>) => (
      <>
        <QuilletWidget data={a} styleUrl={url("claim")} />
        <QuilletWidget data={{ label: "claim b", offer: "b" }} styleUrl={url("claim")} />
      </>
    );
    const view = render(cards({ label: "claim a", offer: "a" }));
    await act(() => idle());
    // Just the first post hangs; later ones fall through to the real method and reach the host.
    const hung = vi.spyOn(VindleNetwork, "post").mockImplementationOnce(() => new Promise(() => {}) as never);
    const tap = async (label: string) => {
      fireEvent.click(view.getByText(label));
      await act(() => idle());
    };
    await tap("claim a");
    expect(hung).toHaveBeenCalledTimes(1);
    await tap("claim b");
    // The first post of card a is still open, so this second tap adds nothing, while card b's post
    // went through in between.
    await tap("claim a");
    expect(claimed()).toEqual(["b"]);
    // The rebuild gives card a a new load session, after which its button posts again although the
    // old post is still unanswered.
    view.rerender(cards({ label: "claim a", offer: "a" }));
    await act(() => idle());
    await tap("claim a");
    await tap("claim b");
    // The earlier "b" is followed by one post from each card after the rebuild.
    expect(claimed()).toEqual(["b", "a", "b"]);
  });
});

describe("static parse functions", () => {
  it("give null instead of throwing", () => {
    resetPixelScaleForTests();
    expect(QuilletWidget.fromHex("#GG0000")).toBeNull();
    expect(QuilletWidget.fromHex("")).toBeNull();
    // The text carries its alpha last and the number carries it first: red FF with alpha 80
    // becomes 0x80ff0000.
    expect(QuilletWidget.fromHex("#FF000080")).toBe(0x80ff0000);
    // One unreadable colour stop makes the whole gradient null; the valid second stop does not
    // save it.
    expect(QuilletWidget.parseGradient("linear-gradient(to right, #XX0000, #000000)")).toBeNull();
    expect(QuilletWidget.parseGradient(null)).toBeNull();
    // The test screen is 375 wide, so 750rpx spans it fully and one rpx is half a logical pixel.
    expect(QuilletWidget.parsePixel("750rpx")).toBe(375);
    expect(QuilletWidget.parsePixel("")).toBeNull();
  });
});
