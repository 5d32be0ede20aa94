import { type DataParser, ParserUtils, SafeMap } from "@dsl/parser";
import { type CSSProperties, createElement, Fragment, isValidElement, type ReactNode } from "react";
import {
  type FractionalSize,
  LayoutParser,
  type PositionedChild,
  rawText,
} from "./attribute_parser/layout_parser";
import { PIXEL_FRACTION, PixelParser } from "./attribute_parser/pixel_parser";
import type { Alignment } from "./attribute_parser/style_parser";
import { evaluatedText } from "./attribute_parser/style_parser";
import { BaseWidgetBuilder, type ElementBuilder, type TapCallback } from "./base_widget_builder";
import { isEmptyWidget } from "./xwqt_empty_widget";

type Collected =
  | { kind: "empty" }
  | { kind: "flow"; view: ReactNode; flex?: boolean; plain: boolean }
  | { kind: "absolute"; child: PositionedChild };

/** A child a container's steps ask for: the walk builds it and hands its view back. */
export interface ChildRequest {
  node: SafeMap;
  scope: SafeMap | null;
  /** Nothing around the child stretches its height: its box is as tall as what it holds. */
  contentHeight: boolean;
}

// Kinds whose view is a box of their own that takes no share of its parent's height.
const PLAIN_KINDS = new Set(["container", "text", "span", "img"]);

/**
 * A container's build as steps: it yields each child it needs and is resumed with the child's
 * view. The walk drives them from one loop, so a deep card makes no deep call stack.
 */
export type ContainerSteps = Generator<ChildRequest, ReactNode, ReactNode>;

/** Runs a container's steps, each child built by `build`. */
export function runContainerSteps(steps: ContainerSteps, build: ElementBuilder): ReactNode {
  let step = steps.next(undefined);
  while (!step.done) step = steps.next(build(step.value.node, step.value.scope));
  return step.value;
}

/** A "container" node: a row, a column or a wrapping flow, with absolute children stacked on it. */
export class ContainerWidget extends BaseWidgetBuilder {
  constructor(
    node: SafeMap,
    scopeData: SafeMap | null,
    parser: ConstructorParameters<typeof BaseWidgetBuilder>[2],
    onTap: TapCallback,
    private readonly buildElement: ElementBuilder,
    /** Whether the parent leaves this container's height to its content (`ChildRequest`). */
    private readonly contentHeight = false,
  ) {
    super(node, scopeData, parser, onTap);
  }

  buildWidget(): ReactNode {
    return runContainerSteps(this.steps(), this.buildElement);
  }

  *steps(): ContainerSteps {
    const layout = this.node.get("layout");
    const wrap = rawText(layout, "flex-wrap") === "wrap";
    const column = rawText(layout, "flex-direction") === "column";
    // In a row, only "stretch" sets its children's heights; a column or a wrap never does.
    const stretches = !wrap && !column && rawText(layout, "align-items") === "stretch";
    const collected: Collected[] = [];
    const children = this.node.get("children").value;
    if (Array.isArray(children)) {
      for (const entry of children)
        collected.push(...(yield* this.buildChild(new SafeMap(entry), wrap, column, stretches)));
    }
    const below: PositionedChild[] = [];
    const above: PositionedChild[] = [];
    const flow: ReactNode[] = [];
    for (const item of collected) {
      if (item.kind === "empty") continue;
      if (item.kind === "absolute") (flow.length === 0 ? below : above).push(item.child);
      else flow.push(item.view);
    }
    const fill = collected.some((item) => item.kind === "flow" && item.flex);
    const flowView = this.flowView(layout, flow, wrap, column);
    const paint = this.buildElement.paint;
    if (below.length === 0 && above.length === 0) {
      // A flow none of whose children reads its height may keep its own: no second layout.
      const fitsFlow =
        this.contentHeight &&
        collected.every((item) => item.kind === "empty" || (item.kind === "flow" && item.plain));
      return this.buildAction(this.buildInnerContainer(flowView, { fill, paint, fitsFlow }));
    }
    // The box gives the stack its size, so the stack takes the box's share of its parent.
    const fractions: FractionalSize = {};
    const box = this.buildInnerContainer(flowView, { fractions, paint });
    paint?.positioned();
    const alignment = LayoutParser.parseStackAlignment(layout, wrap);
    const stack: CSSProperties = { ...STACK, ...fractions, alignSelf: fill ? "stretch" : undefined };
    return this.buildAction(
      <div data-dsl-stack="" style={stack}>
        {below.map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a node's place is its identity
          <Placed key={`b${i}`} child={child} alignment={alignment} />
        ))}
        <div style={STACK_BOX}>{box}</div>
        {above.map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a node's place is its identity
          <Placed key={`a${i}`} child={child} alignment={alignment} />
        ))}
      </div>,
    );
  }

  private flowView(layout: SafeMap, flow: ReactNode[], wrap: boolean, column: boolean): ReactNode {
    const justify = rawText(layout, "justify-content");
    const items = rawText(layout, "align-items");
    const style: CSSProperties = wrap
      ? {
          display: "flex",
          flexWrap: "wrap",
          flexDirection: column ? "column" : "row",
          alignItems: LayoutParser.parseWrapCrossAlignment(items),
          alignContent: LayoutParser.parseWrapRunAlignment(rawText(layout, "align-content")),
          overflow: "hidden",
        }
      : {
          display: "flex",
          flexDirection: column ? "column" : "row",
          alignItems: LayoutParser.parseCrossAxisAlignment(items),
        };
    // A flex container's own start ("normal") packs its lines as "flex-start" does: not written.
    const main = wrap
      ? LayoutParser.parseWrapAlignment(justify)
      : LayoutParser.parseMainAxisAlignment(justify);
    if (main !== "flex-start") style.justifyContent = main;
    // The views go in as separate children, so their places are their keys without a wrapper
    // element each; a view that brings a key of its own (a host's custom view) keeps a wrapper.
    const children = flow.map((view, i) =>
      isValidElement(view) && view.key !== null ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: a node's place is its identity
        <Fragment key={i}>{view}</Fragment>
      ) : (
        view
      ),
    );
    return createElement(
      "div",
      { "data-dsl-flow": wrap ? "wrap" : column ? "column" : "row", style },
      ...children,
    );
  }

  private *buildChild(
    entry: SafeMap,
    wrap: boolean,
    column: boolean,
    stretches: boolean,
  ): Generator<ChildRequest, Collected[], ReactNode> {
    const parser = this.requiredParser;
    let scopes: (SafeMap | null)[] = [this.scopeData];
    if (ParserUtils.containsForEach(entry)) {
      const list = parser.parseTemplate(entry.get("m-for").value, this.scopeData ?? undefined).value;
      scopes = Array.isArray(list)
        ? this.buildElement.budget.items(list).map((item) => new SafeMap(item))
        : [];
    }
    const built: Collected[] = [];
    const layout = entry.get("layout");
    const absolute = rawText(layout, "position") === "absolute";
    const type = entry.get("type").value;
    for (const scope of scopes) {
      const share = wrap || absolute ? null : flexShare(parser, layout, scope);
      const view: ReactNode = yield {
        node: entry,
        scope,
        contentHeight: !absolute && share === null && !stretches,
      };
      if (isEmptyWidget(view)) {
        built.push({ kind: "empty" });
        continue;
      }
      // An absolute child is placed by its offsets; a flex share would have no room to take.
      const positioned = LayoutParser.parsePositioned(layout, view);
      if (positioned) {
        built.push({ kind: "absolute", child: positioned });
        continue;
      }
      if (share !== null) {
        built.push({ kind: "flow", view: flexible(view, share, column), flex: true, plain: false });
        continue;
      }
      const plain =
        typeof type === "string" && PLAIN_KINDS.has(type) && !readsParentHeight(parser, layout, scope);
      built.push({ kind: "flow", view, plain });
    }
    return built;
  }
}

/** The child's flex share ("flex", else "flex-shrink"), or null when it takes none. */
function flexShare(parser: DataParser, layout: SafeMap, scope: SafeMap | null): string | null {
  const flex = parser.parseTemplate(layout.get("flex").value, scope ?? undefined).toInt;
  if (flex !== null && flex > 0) return `${flex} 1 0px`;
  const shrink = parser.parseTemplate(layout.get("flex-shrink").value, scope ?? undefined).toInt;
  if (shrink !== null && shrink > 0) return `0 ${shrink} auto`;
  return null;
}

/** A height in percent of the flow, or an aspect ratio: the child's size may follow the flow's height. */
function readsParentHeight(parser: DataParser, layout: SafeMap, scope: SafeMap | null): boolean {
  const ratio = layout.get("aspect-ratio").toNum;
  if (ratio !== null && ratio > 0) return true;
  const height = PixelParser.parsePixel(evaluatedText(layout.get("height").value, parser, scope));
  return height?.kind === PIXEL_FRACTION;
}

function flexible(view: ReactNode, flex: string, column: boolean): ReactNode {
  return (
    <div
      data-dsl-flex={flex}
      // the share is the slot's; its content stretches across the parent's direction
      style={{ display: "flex", flexDirection: column ? "row" : "column", flex, minWidth: 0, minHeight: 0 }}
    >
      {view}
    </div>
  );
}

const STACK: CSSProperties = {
  position: "relative",
  display: "grid",
  gridTemplateColumns: "minmax(0, 1fr)",
  overflow: "hidden",
  flexShrink: 0,
};
const STACK_BOX: CSSProperties = {
  position: "relative",
  display: "grid",
  gridTemplateColumns: "minmax(0, 1fr)",
};

function axis(start: number | null, end: number | null, align: number, horizontal: boolean): CSSProperties {
  const [from, to] = horizontal ? (["left", "right"] as const) : (["top", "bottom"] as const);
  if (start !== null || end !== null) {
    const style: CSSProperties = {};
    if (start !== null) style[from] = start;
    if (end !== null) style[to] = end;
    return style;
  }
  if (align < 0) return { [from]: 0 };
  if (align > 0) return { [to]: 0 };
  return { [from]: "50%" };
}

function Placed({ child, alignment }: { child: PositionedChild; alignment: Alignment }) {
  const style: CSSProperties = {
    position: "absolute",
    display: "grid",
    gridTemplateColumns: "minmax(0, 1fr)",
    ...axis(child.left, child.right, alignment.x, true),
    ...axis(child.top, child.bottom, alignment.y, false),
  };
  const centreX = child.left === null && child.right === null && alignment.x === 0;
  const centreY = child.top === null && child.bottom === null && alignment.y === 0;
  if (centreX || centreY) style.transform = `translate(${centreX ? "-50%" : "0"}, ${centreY ? "-50%" : "0"})`;
  if (child.width !== null) style.width = child.width;
  if (child.height !== null) style.height = child.height;
  return (
    <div data-dsl-absolute="" style={style}>
      {child.child}
    </div>
  );
}
