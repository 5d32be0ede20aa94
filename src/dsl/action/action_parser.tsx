import type { DataParser, SafeMap } from "@dsl/parser";
import type { KeyboardEvent, MouseEvent, ReactNode } from "react";

/** A tapped node's action block, with the list item the node was built for. */
export type ActionTap = (action: SafeMap, scopeData?: SafeMap | null) => void;

function resolvedText(value: unknown, parser: DataParser, scopeData: SafeMap | null): string | null {
  if (typeof value !== "string") return null;
  const result = parser.parseTemplate(value, scopeData ?? undefined).value;
  return typeof result === "string" ? result : null;
}

function nonEmpty(value: unknown, parser: DataParser, scopeData: SafeMap | null): boolean {
  const text = resolvedText(value, parser, scopeData);
  return text !== null && text !== "";
}

/** Which nodes are tappable, and the tap detector around them. */
export const ActionParser = {
  hasAction(action: SafeMap, parser: DataParser, scopeData: SafeMap | null): boolean {
    if (!action.map) return false;
    const click = action.get("click");
    // A URL that resolves to "" still makes the node tappable: the tap files its report.
    if (resolvedText(click.get("url").value, parser, scopeData) !== null) return true;
    return ActionParser.hasHttp(click, parser, scopeData);
  },

  hasHttp(click: SafeMap, parser: DataParser, scopeData: SafeMap | null): boolean {
    const shttp = click.get("shttp");
    const config = shttp.get("config");
    return (
      nonEmpty(shttp.get("params").get("action").value, parser, scopeData) &&
      nonEmpty(config.get("i-module").value, parser, scopeData) &&
      nonEmpty(config.get("a-module").value, parser, scopeData)
    );
  },

  buildAction(
    view: ReactNode,
    node: SafeMap,
    parser: DataParser,
    onTap: ActionTap,
    scopeData: SafeMap | null,
  ): ReactNode {
    const action = node.get("action");
    if (!ActionParser.hasAction(action, parser, scopeData)) return view;
    // The innermost tappable node takes the tap, as in a gesture arena.
    const tap = (event: MouseEvent | KeyboardEvent) => {
      event.stopPropagation();
      onTap(action, scopeData);
    };
    return (
      <div
        data-dsl-tap=""
        role="button"
        tabIndex={0}
        style={{ display: "contents", cursor: "pointer" }}
        onClick={tap}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") tap(event);
        }}
      >
        {view}
      </div>
    );
  },
};
