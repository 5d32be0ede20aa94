import { type LocalCallProto, LocalMethod, SafeMap } from "@dsl/parser";
import { debugPrint } from "@platform/debug_print";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import {
  type BaseStateWidgetProps,
  buildStateInnerContainer,
  type ElementBuilder,
} from "./base_widget_builder";
import { ContainerWidget } from "./container_widget";
import type { QuilletWidgetObserver } from "./quillet_widget_observer";

export interface ScrollerWidgetProps extends BaseStateWidgetProps {
  buildElement: ElementBuilder;
  observer: QuilletWidgetObserver | null;
}

interface Calls {
  start: LocalCallProto | null;
  end: LocalCallProto | null;
  scroll: LocalCallProto | null;
}

/** The scroll position and its extents along the scroller's axis. */
function extents(element: HTMLElement, vertical: boolean): { position: number; min: number; max: number } {
  const position = vertical ? element.scrollTop : element.scrollLeft;
  const max = vertical
    ? Math.max(0, element.scrollHeight - element.clientHeight)
    : Math.max(0, element.scrollWidth - element.clientWidth);
  return { position, min: 0, max };
}

/** The name to report for a position: start, else end, else the plain scroll call. */
export function reportedCall(
  calls: Calls,
  position: number,
  min: number,
  max: number,
): LocalCallProto | null {
  if (calls.start && position <= min) return calls.start;
  if (calls.end && position >= max) return calls.end;
  return calls.scroll;
}

const LIST_STYLE: Record<"vertical" | "horizontal", CSSProperties> = {
  // No overscroll glow or bounce chaining on any platform; the browser's own physics stay.
  vertical: { overflowX: "hidden", overflowY: "auto", overscrollBehavior: "contain", maxHeight: "100%" },
  horizontal: {
    overflowX: "auto",
    overflowY: "hidden",
    overscrollBehavior: "contain",
    display: "flex",
    flexDirection: "row",
    maxWidth: "100%",
  },
};

/** A "scroller" node: its first child scrolls in one direction and the position is reported by name. */
export function ScrollerWidget(props: ScrollerWidgetProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const { node, scopeData } = props;
  const parser = props.parser;
  const scope = scopeData ?? undefined;
  const text = (key: string): string | null => {
    const raw = node.get(key).value;
    if (typeof raw !== "string" || !parser) return null;
    const value = parser.parseTemplate(raw, scope).value;
    return typeof value === "string" ? value : null;
  };
  const offsetRaw = node.get("initial-scroll-offset").value;
  const initialOffset =
    typeof offsetRaw === "string" && parser ? parser.parseTemplate(offsetRaw, scope).toDouble : null;
  const vertical = text("orientation") === "column";
  const call = (key: string): LocalCallProto | null => {
    const raw = node.get(key).value;
    return parser && typeof raw === "string" ? LocalMethod.parseLocalCallProto(parser, raw, scope) : null;
  };
  const calls: Calls = {
    start: call("on-arrive-start"),
    end: call("on-arrive-end"),
    scroll: call("on-scroll-event"),
  };

  const latest = useRef({ calls, vertical, initialOffset, observer: props.observer });
  latest.current = { calls, vertical, initialOffset, observer: props.observer };

  const report = useRef(() => {
    try {
      const element = list.current;
      if (!element) return;
      const now = latest.current;
      const { position, min, max } = extents(element, now.vertical);
      const named = reportedCall(now.calls, position, min, max);
      if (named) now.observer?.onQuilletLocalCall?.(element, named.name);
    } catch (error) {
      debugPrint(
        `quillet: scroller report failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }).current;

  // New card data sends the list back to its initial offset; a redraw with the same data keeps it.
  const data = parser?.resultData ?? null;
  const lastData = useRef<unknown>(Symbol("unset"));
  useLayoutEffect(() => {
    if (lastData.current === data) return;
    lastData.current = data;
    const element = list.current;
    const offset = latest.current.initialOffset;
    if (!element || offset === null) return;
    const { min, max } = extents(element, latest.current.vertical);
    const target = Math.min(max, Math.max(min, offset));
    if (latest.current.vertical) element.scrollTop = target;
    else element.scrollLeft = target;
    report();
  });

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    element.addEventListener("scroll", report, { passive: true });
    return () => element.removeEventListener("scroll", report);
  }, [report]);

  const children = node.get("children").value;
  const first = Array.isArray(children) && children.length > 0 ? new SafeMap(children[0]) : null;
  // Only the first entry is drawn, always as a container, from the allowance the card gave this node.
  props.buildElement.budget.restart();
  const content = first
    ? new ContainerWidget(first, scopeData, parser, props.onTap, props.buildElement).buildWidget()
    : null;
  return buildStateInnerContainer(
    props,
    <div
      ref={list}
      data-dsl-scroller={vertical ? "column" : "row"}
      style={LIST_STYLE[vertical ? "vertical" : "horizontal"]}
    >
      {vertical ? content : <div style={{ flexShrink: 0 }}>{content}</div>}
    </div>,
  );
}
