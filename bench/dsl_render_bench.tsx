// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import type { CSSProperties, ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { DataParser } from "../src/dsl/parser/data_parser";
import { ExpParser } from "../src/dsl/parser/exp_parser";
import { InnerQuilletWidget } from "../src/dsl/widgets/inner_quillet_widget";
import { LoadSession } from "../src/dsl/widgets/load_session";
import { median } from "./bench_stats.mjs";

export interface DslRenderFigures {
  dslMs: number;
  plainMs: number;
  runs: number;
  nodes: number;
}

const URL = "https://cdn.bench.invalid/quillet/bench.json?scene=bench";
const PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
const ROWS = 28;

// One row: a container with layout and style holding a picture, two texts with references, a span.
function rowNode(i: number) {
  return {
    type: "container",
    layout: {
      "align-items": "center",
      "padding-horizontal": "24rpx",
      "padding-vertical": "12rpx",
      "margin-top": "8rpx",
    },
    style: { background: "#FFFFFF", "border-radius": "12rpx" },
    children: [
      { type: "img", src: "${items[" + i + "].picture}", layout: { width: "80rpx", height: "80rpx" } },
      {
        type: "container",
        layout: { "flex-direction": "column", "margin-left": "16rpx" },
        children: [
          {
            type: "text",
            text: [{ content: "${items[" + i + "].title}", "font-size": "28rpx", color: "#1A1A1A" }],
          },
          {
            type: "span",
            text: { content: "${items[" + i + "].offer}", "font-size": "24rpx", color: "#666666" },
            keywords: [{ content: "${items[" + i + "].amount}", color: "#FF4D4F" }],
          },
          {
            type: "text",
            text: [
              { content: "$fs{${items[" + i + "].done} + ' done'}", "font-size": "22rpx", color: "#1677FF" },
            ],
          },
        ],
      },
    ],
  };
}

// 28 rows of 6 nodes with a spacer text each, a title and a footer, in the root and its wrapper: 200 nodes.
const STYLE = {
  type: "container",
  layout: { "flex-direction": "column", width: "690rpx", "margin-left": "30rpx" },
  style: { background: "#F5F5F5" },
  children: [
    {
      type: "container",
      layout: { "flex-direction": "column" },
      children: [
        { type: "text", text: [{ content: "${title}", "font-size": "32rpx", color: "#1A1A1A" }] },
        ...Array.from({ length: ROWS }, (_, i) => [
          rowNode(i),
          { type: "text", text: [{ content: "·", "font-size": "10rpx", color: "#CCCCCC" }] },
        ]).flat(),
        { type: "text", text: [{ content: "${footer}", "font-size": "22rpx", color: "#999999" }] },
      ],
    },
  ],
};
function countNodes(node: { children?: unknown[] }): number {
  return (
    1 +
    (node.children ?? []).reduce<number>(
      (sum, child) => sum + countNodes(child as { children?: unknown[] }),
      0,
    )
  );
}
const NODES = countNodes(STYLE);

const DATA = {
  title: "Tasks",
  footer: "More tasks tomorrow",
  items: Array.from({ length: ROWS }, (_, i) => ({
    picture: PICTURE,
    title: `Task ${i + 1}`,
    offer: `Ride ${i + 1} times and get `,
    amount: `${i + 2} yuan`,
    done: i,
  })),
};

// The same tree as plain components, with the same inline styles the card's nodes get.
const px = (rpx: number) => (rpx * 390) / 750;
function PlainRow({ item }: { item: (typeof DATA.items)[number] }) {
  const row: CSSProperties = {
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    padding: `${px(12)}px ${px(24)}px`,
    marginTop: px(8),
    background: "#FFFFFF",
    borderRadius: px(12),
  };
  return (
    <div style={row}>
      <div style={{ width: px(80), height: px(80) }}>
        <img src={item.picture} alt="" style={{ width: "100%", height: "100%", objectFit: "fill" }} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", marginLeft: px(16) }}>
        <div>
          <span style={{ fontSize: px(28), color: "#1A1A1A" }}>{item.title}</span>
        </div>
        <div>
          <span style={{ fontSize: px(24), color: "#666666" }}>{item.offer}</span>
          <span style={{ fontSize: px(24), color: "#FF4D4F" }}>{item.amount}</span>
        </div>
        <div>
          <span style={{ fontSize: px(22), color: "#1677FF" }}>{`${item.done} done`}</span>
        </div>
      </div>
    </div>
  );
}
function PlainCard(): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        width: px(690),
        marginLeft: px(30),
        background: "#F5F5F5",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column" }}>
        <div>
          <span style={{ fontSize: px(32), color: "#1A1A1A" }}>{DATA.title}</span>
        </div>
        {DATA.items.map((item) => (
          <div key={item.title}>
            <PlainRow item={item} />
            <div>
              <span style={{ fontSize: px(10), color: "#CCCCCC" }}>·</span>
            </div>
          </div>
        ))}
        <div>
          <span style={{ fontSize: px(22), color: "#999999" }}>{DATA.footer}</span>
        </div>
      </div>
    </div>
  );
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

async function paint(container: HTMLElement, view: () => ReactNode): Promise<number> {
  const root = createRoot(container);
  const start = performance.now();
  flushSync(() => root.render(view()));
  await frame();
  const ms = performance.now() - start;
  root.unmount();
  return ms;
}

/** The card's view from a decoded style and a ready parser. */
async function dslCard(): Promise<() => ReactNode> {
  const styleText = JSON.stringify(STYLE);
  const style = JSON.parse(styleText) as Record<string, unknown>;
  const parser = DataParser.fromData(structuredClone(DATA), URL);
  parser.updateExpMap(await new ExpParser(parser).parseExpression(styleText, style, URL));
  return () => (
    <InnerQuilletWidget
      tree={style}
      parser={parser}
      disableGlobalActionHandler={false}
      refresh={() => {}}
      loadSession={new LoadSession(URL)}
    />
  );
}

/** `times` paints one after another of the card, or of the plain components (for a profile). */
export async function paintCards(times: number, plain = false): Promise<void> {
  const container = document.getElementById("card") as HTMLElement;
  const view = plain ? PlainCard : await dslCard();
  for (let i = 0; i < times; i++) await paint(container, view);
}

/** The card from a decoded style and a ready parser against plain components, interleaved. */
export async function runDslRenderBench(runs = 25): Promise<DslRenderFigures> {
  const container = document.getElementById("card") as HTMLElement;
  const dsl = await dslCard();
  // warm both paths once
  await paint(container, dsl);
  await paint(container, PlainCard);
  const dslRuns: number[] = [];
  const plainRuns: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      dslRuns.push(await paint(container, dsl));
      plainRuns.push(await paint(container, PlainCard));
    } else {
      plainRuns.push(await paint(container, PlainCard));
      dslRuns.push(await paint(container, dsl));
    }
  }
  return { dslMs: median(dslRuns), plainMs: median(plainRuns), runs, nodes: NODES };
}
