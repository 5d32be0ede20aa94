import { ActionParser } from "@dsl/action";
import type { DataParser, SafeMap } from "@dsl/parser";
import type { ReactNode } from "react";
import { type BoxOptions, LayoutParser } from "./attribute_parser/layout_parser";
import type { NodeBudget } from "./node_budget";
import type { PaintOrder } from "./paint_order";

/** A tapped node's action block, with the list item the node was built for. */
export type TapCallback = (action: SafeMap, scopeData?: SafeMap | null) => void;

/** The renderer's walk: one node (and its scope) to its view, drawing from the walk's node budget. */
export interface ElementBuilder {
  (node: SafeMap, scopeData?: SafeMap | null): ReactNode;
  readonly budget: NodeBudget;
  /** Which of the walk's boxes may go unpositioned; a walk without it positions every box. */
  readonly paint?: PaintOrder;
  /** The levels of the style above the nodes this walk builds (0 for the card's own walk). */
  readonly depth: number;
}

function present(parser: DataParser | null): DataParser {
  if (!parser) throw new Error("quillet: a node was drawn without a data parser");
  return parser;
}

/**
 * Draws one stateless node during the renderer's walk and is dropped. Everything it reads is
 * read here, in the walk, so that a bad value fails the whole card and never a part of it.
 */
export abstract class BaseWidgetBuilder {
  /** The walk's paint order, for a builder whose box may go unpositioned. */
  paint: PaintOrder | null = null;
  /** Told when the node draws less than it holds (a text past its bound); the card logs the first. */
  onCut: ((what: string) => void) | null = null;

  constructor(
    readonly node: SafeMap,
    readonly scopeData: SafeMap | null,
    readonly parser: DataParser | null,
    readonly onTap: TapCallback,
  ) {}

  abstract buildWidget(): ReactNode;

  get requiredParser(): DataParser {
    return present(this.parser);
  }

  /** The node's tap handling around its view, when its "action" block makes it tappable. */
  buildAction(child: ReactNode): ReactNode {
    return ActionParser.buildAction(child, this.node, present(this.parser), this.onTap, this.scopeData);
  }

  buildInnerContainer(child: ReactNode, options?: BoxOptions): ReactNode {
    return LayoutParser.buildInnerContainer(this.node, child, present(this.parser), this.scopeData, options);
  }
}

/** What a stateful node gets: the fields of a builder, drawn later in its own component. */
export interface BaseStateWidgetProps {
  node: SafeMap;
  scopeData: SafeMap | null;
  parser: DataParser | null;
  onTap: TapCallback;
}

/** A stateful node's tap handling, from its own props. */
export function buildStateAction(props: BaseStateWidgetProps, child: ReactNode): ReactNode {
  return ActionParser.buildAction(child, props.node, present(props.parser), props.onTap, props.scopeData);
}

/** The box of a stateful node, from its own props. */
export function buildStateInnerContainer(props: BaseStateWidgetProps, child: ReactNode): ReactNode {
  return LayoutParser.buildInnerContainer(props.node, child, present(props.parser), props.scopeData);
}
