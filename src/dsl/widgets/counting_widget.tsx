import type { DataParser, SafeMap } from "@dsl/parser";
import { debugPrint } from "@platform/debug_print";
import { memo, type ReactNode, useEffect, useReducer, useRef } from "react";
import type { BaseStateWidgetProps, ElementBuilder } from "./base_widget_builder";
import { ContainerWidget } from "./container_widget";
import type { ActionContext, QuilletWidgetObserver } from "./quillet_widget_observer";

export const COUNTING_ACTION = "countingAction";
export const QT_TIMER = "QT_TIMER";
/** The count ran out while the node was counting. */
export const COUNTING_DONE = 0;
/** The count did not start: the deadline had passed, or the interval is under a second. */
export const COUNTING_NOT_STARTED = 3001;

export interface CountingActionContext extends ActionContext {
  name: typeof COUNTING_ACTION;
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A count-down to a deadline; `infoData` is the remaining time as texts. */
export class XWQTTimeCountingTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  interval = 1;
  deadline = 0;
  clockOffset = 0;
  listItem = false;
  private onTick: (() => void) | null = null;
  private onFinish: (() => void) | null = null;

  /** Seconds since the epoch by the reference clock. */
  timeNow(): number {
    return Date.now() / 1000 - this.clockOffset;
  }

  protected remaining(): number {
    const left = Math.trunc(this.deadline - this.timeNow());
    return left < 1 ? 0 : left;
  }

  infoData(): Record<string, string> {
    const left = this.remaining();
    return {
      hour: pad(Math.trunc(left / 3600)),
      minute: pad(Math.trunc((left % 3600) / 60)),
      second: pad(left % 60),
    };
  }

  /** True when a timer runs; false when the deadline has passed or the interval is under a second. */
  startTimer(onTick: () => void, onFinish: () => void): boolean {
    this.onTick = onTick;
    this.onFinish = onFinish;
    this.cancel();
    if (this.deadline <= this.timeNow()) return false;
    if (this.interval < 1) return false;
    this.timer = setInterval(() => this.tick(), this.interval * 1000);
    return true;
  }

  private tick(): void {
    if (this.deadline > this.timeNow()) {
      this.onTick?.();
      return;
    }
    this.cancel();
    this.onFinish?.();
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export class XWQTDateTimeCountingTimer extends XWQTTimeCountingTimer {
  override infoData(): Record<string, string> {
    const left = this.remaining();
    return {
      day: String(Math.trunc(left / 86400)),
      hour: pad(Math.trunc((left % 86400) / 3600)),
      minute: pad(Math.trunc((left % 3600) / 60)),
      second: pad(left % 60),
    };
  }
}

// A value that must be written as a text; a bare JSON number counts as absent.
function evaluatedNumber(
  node: SafeMap,
  key: string,
  parser: DataParser,
  scopeData: SafeMap | null,
): number | null {
  const raw = node.get(key).value;
  if (typeof raw !== "string") return null;
  const value = parser.parseTemplate(raw, scopeData ?? undefined).toNum;
  return value !== null && Number.isFinite(value) ? value : null;
}

export const XWQTCountingTimerFactory = {
  createTimer(node: SafeMap, parser: DataParser, scopeData: SafeMap | null): XWQTTimeCountingTimer {
    const timer =
      node.get("counting-type").value === "datetime"
        ? new XWQTDateTimeCountingTimer()
        : new XWQTTimeCountingTimer();
    const interval = evaluatedNumber(node, "interval", parser, scopeData);
    if (interval !== null) timer.interval = Math.trunc(interval * 0.001);
    const deadline = evaluatedNumber(node, "deadline", parser, scopeData);
    if (deadline !== null) timer.deadline = deadline * 0.001;
    const deadlineText = node.get("deadline").value;
    timer.listItem = typeof deadlineText === "string" && parser.isListItem(deadlineText);
    const offset = evaluatedNumber(node, "clock-offset", parser, scopeData);
    if (offset !== null) timer.clockOffset = offset * 0.001;
    return timer;
  },
};

export interface CountingWidgetProps extends BaseStateWidgetProps {
  buildElement: ElementBuilder;
  observer: QuilletWidgetObserver | null;
}

function tell(observer: QuilletWidgetObserver | null, code: number): void {
  const actionContext: CountingActionContext = { name: COUNTING_ACTION, code };
  observer?.onQuilletActionFinished?.(COUNTING_ACTION, { actionContext });
}

function writeInfo(timer: XWQTTimeCountingTimer, props: CountingWidgetProps): void {
  const info = timer.infoData();
  const target = timer.listItem ? props.scopeData?.map : props.parser?.resultData;
  if (target) target[QT_TIMER] = info;
}

/**
 * A "counting" node: a container whose children read the remaining time from "QT_TIMER". It
 * redraws by itself on its own timer, so a tick repaints this node and nothing else of the card.
 */
function CountingView(props: CountingWidgetProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const owned = useRef<XWQTTimeCountingTimer | null>(null);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  // Every build starts over: a fresh timer object and fresh texts before the children draw.
  owned.current?.cancel();
  const timer = props.parser
    ? XWQTCountingTimerFactory.createTimer(props.node, props.parser, props.scopeData)
    : null;
  owned.current = timer;
  if (timer) writeInfo(timer, props);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!timer) return;
    const started = timer.startTimer(
      () => {
        if (mounted.current) redraw();
      },
      () => {
        if (mounted.current) tell(latest.current.observer, COUNTING_DONE);
      },
    );
    if (!started) tell(latest.current.observer, COUNTING_NOT_STARTED);
    return () => timer.cancel();
  });

  let content: ReactNode;
  try {
    // Each tick draws the children anew from the allowance the card gave this node.
    props.buildElement.budget.restart();
    content = new ContainerWidget(
      props.node,
      props.scopeData,
      props.parser,
      props.onTap,
      props.buildElement,
    ).buildWidget();
  } catch (error) {
    debugPrint(`quillet: counting node failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  return content;
}

// A redraw of the card with the same node, item and data leaves the count alone.
function sameNode(a: CountingWidgetProps, b: CountingWidgetProps): boolean {
  return (
    a.node.value === b.node.value &&
    (a.scopeData?.value ?? null) === (b.scopeData?.value ?? null) &&
    a.parser === b.parser &&
    a.observer === b.observer
  );
}

export const CountingWidget = memo(CountingView, sameNode);
