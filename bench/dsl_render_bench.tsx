// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import type { CSSProperties, ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { DataParser } from "../src/dsl/parser/data_parser";
import { ExpParser } from "../src/dsl/parser/exp_parser";
import { InnerQuilletWidget } from "../src/dsl/widgets/inner_quillet_widget";
import { LoadSession } from "../src/dsl/widgets/load_session";
import { MAX_CARD_NODES } from "../src/dsl/widgets/node_budget";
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

// The card at its caps: twenty lists of 1,000 items under a title, each item a padded row of one
// text. The card draws what its node cap lets it; the bare list has as many nodes, as plain
// elements with the same styles.
const CAP_LISTS = 20;
const CAP_ITEMS = 1000;
const CAP_NODES = MAX_CARD_NODES;
const CAPS_STYLE = {
  type: "container",
  layout: { "flex-direction": "column", width: "750rpx" },
  children: [
    { type: "text", text: [{ content: "${title}", "font-size": "32rpx", color: "#1A1A1A" }] },
    ...Array.from({ length: CAP_LISTS }, (_, list) => ({
      type: "container",
      "m-for": `\${list${list}}`,
      layout: { "padding-vertical": "8rpx", "padding-horizontal": "24rpx" },
      children: [
        { type: "text", text: [{ content: "${listItem.name}", "font-size": "26rpx", color: "#333333" }] },
      ],
    })),
  ],
};
const CAPS_DATA: Record<string, unknown> = { title: "All tasks" };
for (let list = 0; list < CAP_LISTS; list++)
  CAPS_DATA[`list${list}`] = Array.from({ length: CAP_ITEMS }, (_, i) => ({ name: `Task ${list}-${i}` }));
// The root and the title, then two nodes an item until the cap.
const CAPS_ROWS = Math.floor((CAP_NODES - 2) / 2);

function BareList(): ReactNode {
  const rows: ReactNode[] = [];
  for (let i = 0; i < CAPS_ROWS; i++) {
    const list = Math.floor(i / CAP_ITEMS);
    rows.push(
      <div key={i} style={{ padding: `${px(8)}px ${px(24)}px` }}>
        <span style={{ fontSize: px(26), color: "#333333" }}>{`Task ${list}-${i % CAP_ITEMS}`}</span>
      </div>,
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", width: px(750) }}>
      <div>
        <span style={{ fontSize: px(32), color: "#1A1A1A" }}>All tasks</span>
      </div>
      {rows}
    </div>
  );
}

/** The caps card's view and a promise of its whole drawing (its load record's parse end). */
async function capsCard(): Promise<() => { view: ReactNode; drawn: Promise<void> }> {
  const styleText = JSON.stringify(CAPS_STYLE);
  const style = JSON.parse(styleText) as Record<string, unknown>;
  const parser = DataParser.fromData(structuredClone(CAPS_DATA), URL);
  parser.updateExpMap(await new ExpParser(parser).parseExpression(styleText, style, URL));
  return () => {
    const session = new LoadSession(URL);
    const drawn = new Promise<void>((done) => {
      session.performanceRecord.endParse = () => done();
    });
    const view = (
      <InnerQuilletWidget
        tree={style}
        parser={parser}
        disableGlobalActionHandler={false}
        refresh={() => {}}
        loadSession={session}
      />
    );
    return { view, drawn };
  };
}

/** From the first render to the frame after the card's last step; checks every row is in. */
async function drawCaps(
  container: HTMLElement,
  card: () => { view: ReactNode; drawn: Promise<void> },
  keep = false,
) {
  const root = createRoot(container);
  const start = performance.now();
  const { view, drawn } = card();
  flushSync(() => root.render(view));
  await drawn;
  await frame();
  const ms = performance.now() - start;
  const rows = container.querySelectorAll("[data-dsl-text]").length - 1;
  if (keep) drawnRoot = root;
  else root.unmount();
  if (rows !== CAPS_ROWS) throw new Error(`the caps card drew ${rows} rows, not ${CAPS_ROWS}`);
  return ms;
}

let prepared: (() => { view: ReactNode; drawn: Promise<void> }) | null = null;
let drawnRoot: ReturnType<typeof createRoot> | null = null;

/** The caps card's style and parser, ready for `drawCapsOnce` (outside what is traced). */
export async function prepareCaps(): Promise<void> {
  prepared = await capsCard();
}

/** One drawing of the prepared caps card, kept on the page for a trace of its tasks alone. */
export async function drawCapsOnce(): Promise<number> {
  if (!prepared) throw new Error("prepareCaps first");
  return drawCaps(document.getElementById("card") as HTMLElement, prepared, true);
}

/** Takes the card `drawCapsOnce` drew off the page. */
export function clearCaps(): void {
  drawnRoot?.unmount();
  drawnRoot = null;
}

export interface DslCapsFigures {
  capsMs: number;
  bareMs: number;
  runs: number;
  nodes: number;
}

/** The card at its caps against the bare list of as many nodes, interleaved. */
export async function runDslCapsBench(runs = 9): Promise<DslCapsFigures> {
  const container = document.getElementById("card") as HTMLElement;
  const caps = await capsCard();
  await drawCaps(container, caps);
  await paint(container, BareList);
  const capsRuns: number[] = [];
  const bareRuns: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      capsRuns.push(await drawCaps(container, caps));
      bareRuns.push(await paint(container, BareList));
    } else {
      bareRuns.push(await paint(container, BareList));
      capsRuns.push(await drawCaps(container, caps));
    }
  }
  return { capsMs: median(capsRuns), bareMs: median(bareRuns), runs, nodes: CAP_NODES };
}
