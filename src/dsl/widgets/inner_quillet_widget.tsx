import { ClickActionHandler } from "@dsl/action";
import { type DataParser, ParserUtils, SafeMap } from "@dsl/parser";
import { debugPrint } from "@platform/debug_print";
import { scheduleFrameCallback } from "@platform/frame_scheduler";
import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import { PixelParser } from "./attribute_parser/pixel_parser";
import type { BaseWidgetBuilder, ElementBuilder, TapCallback } from "./base_widget_builder";
import { BUILD_STEP_MS, DrawStep, DrawSteps, RENDER_BUILD_TURNS, SLICE_NODES, stepClock } from "./card_steps";
import { type ContainerSteps, ContainerWidget } from "./container_widget";
import { CountingWidget } from "./counting_widget";
import { CustomerWidget } from "./customer_widget";
import { ImageWidget } from "./image_widget";
import type { LoadSession } from "./load_session";
import { LottieWidget } from "./lottie_widget";
import { NodeBoundary } from "./node_boundary";
import { childNodeCount, MAX_CARD_NODES, MAX_STYLE_DEPTH, NodeBudget } from "./node_budget";
import { PaintOrder } from "./paint_order";
import { ProgressWidget } from "./progress_widget";
import type { PLReportAdapter, QuilletWidgetObserver } from "./quillet_widget_observer";
import { RichTextWidget } from "./rich_text_widget";
import { ScrollerWidget } from "./scroller_widget";
import { TextWidget } from "./text_widget";
import { emptyWidget, isEmptyWidget, XWQTEmptyWidget } from "./xwqt_empty_widget";

export const INVALID_STYLE = "invalid_style";

export interface InnerQuilletWidgetProps {
  tree: Record<string, unknown>;
  onErrorWidgetBuilder?: (() => ReactNode | null | undefined) | null;
  parser: DataParser | null;
  didClickUrl?: ((url: string) => void) | null;
  disableGlobalActionHandler: boolean;
  refresh: () => void;
  loadSession: LoadSession | null;
  observer?: QuilletWidgetObserver | null;
  reportInterceptor?: ((adapter: PLReportAdapter) => boolean) | null;
  /** The host view's load session now; an action's reload runs only while it is the tap's. */
  currentSession?: () => LoadSession | null;
}

/** A node type's builder: the node and its scope to a view, or nothing; `build` walks its children. */
export type NodeBuilder = (node: SafeMap, scopeData: SafeMap | null, build: ElementBuilder) => ReactNode;

/** What the builders read from the renderer at the time of each call. */
interface RendererState {
  props: InnerQuilletWidgetProps;
  table: Record<string, NodeBuilder>;
  onTap: TapCallback;
  /** Whether the card already logged that it drew only what fits. */
  cutLogged: boolean;
  /** The level of the node being built (the card's root is 1). */
  depth: number;
}

/**
 * The walk's builder: every node it draws is taken from `budget`; `paint` places its boxes; its
 * nodes sit `depth` levels below the card's root.
 */
function walkBuilder(
  state: RendererState,
  budget: NodeBudget,
  paint?: PaintOrder,
  depth = 0,
): ElementBuilder {
  const build = (node: SafeMap, scopeData?: SafeMap | null) =>
    walk(state, build as ElementBuilder, node, scopeData ?? null);
  return Object.assign(build, { budget, paint, depth });
}

/** A node nested past the card's bound: its branch is not drawn, and the card says so once. */
function tooDeep(build: ElementBuilder): ReactNode {
  build.budget.onCut(`a style nested deeper than ${MAX_STYLE_DEPTH} levels`);
  return <XWQTEmptyWidget />;
}

/** A node's view is in: the walk closes it. */
function closed(build: ElementBuilder, view: ReactNode): ReactNode {
  if (build.paint) {
    if (isEmptyWidget(view)) build.paint.nothing();
    build.paint.leave();
  }
  return view;
}

/** Builds a node and everything under it at once (a node that walks its own children). */
function walk(
  state: RendererState,
  build: ElementBuilder,
  node: SafeMap,
  scopeData: SafeMap | null,
): ReactNode {
  const whole = new Walk(state, build, node, scopeData, null);
  whole.run(() => true);
  return whole.view;
}

/**
 * Builds a node and everything under it from one loop: a container's steps wait on a stack while
 * their children are built, so the call stack stays as shallow at the hundredth level as at the
 * first (and each element the walk makes is made near the top of it). The loop can stop between
 * two nodes and go on later from where it stopped, with the same result.
 *
 * With `steps`, a node whose draw slice comes after its parent's is drawn with its slice.
 */
class Walk {
  private readonly stack: { steps: ContainerSteps; slice: number }[] = [];
  private started = false;
  private pending: ReactNode;
  built = false;
  view: ReactNode;

  constructor(
    private readonly state: RendererState,
    private readonly build: ElementBuilder,
    private readonly node: SafeMap,
    private readonly scopeData: SafeMap | null,
    private readonly steps: DrawSteps | null,
  ) {}

  /** Builds while `goOn()` holds (asked before each node after the first); true once built. */
  run(goOn: () => boolean): boolean {
    const build = this.build;
    const stack = this.stack;
    if (!this.started) {
      this.started = true;
      build.paint?.enter();
      const first =
        build.depth + 1 > MAX_STYLE_DEPTH
          ? tooDeep(build)
          : buildElement(this.state, build, this.node, this.scopeData, build.depth + 1);
      if (!(first instanceof ContainerBuild)) return this.finish(closed(build, first));
      stack.push({ steps: first.steps, slice: 0 });
      this.pending = undefined;
    }
    // a step builds one node at least, so every step gets on
    let first = true;
    while (!this.built) {
      if (!first && !goOn()) return false;
      first = false;
      const top = stack[stack.length - 1];
      const step = top.steps.next(this.pending);
      if (step.done) {
        stack.pop();
        const view = step.value;
        if (view === null || view === undefined) throw new Error("type container not supported");
        build.paint?.leave();
        if (stack.length === 0) return this.finish(view);
        this.pending = this.inSlice(view, top.slice, stack[stack.length - 1].slice);
        continue;
      }
      build.paint?.enter();
      // the containers open on the stack are the levels above this child
      const depth = build.depth + stack.length + 1;
      const child =
        depth > MAX_STYLE_DEPTH
          ? tooDeep(build)
          : buildElement(
              this.state,
              build,
              step.value.node,
              step.value.scope,
              depth,
              step.value.contentHeight,
            );
      const slice = Math.floor(build.budget.lastTaken / SLICE_NODES);
      if (child instanceof ContainerBuild) {
        stack.push({ steps: child.steps, slice });
        this.pending = undefined;
      } else {
        this.pending = this.inSlice(closed(build, child), slice, top.slice);
      }
    }
    return true;
  }

  private finish(view: ReactNode): true {
    this.view = view;
    this.built = true;
    return true;
  }

  /** A node's view, held back to its own slice when that comes after its parent's. */
  private inSlice(view: ReactNode, slice: number, parentSlice: number): ReactNode {
    const steps = this.steps;
    if (!steps || slice <= parentSlice || isEmptyWidget(view)) return view;
    if (slice > steps.last) steps.last = slice;
    return (
      <DrawStep steps={steps} slice={slice}>
        {view}
      </DrawStep>
    );
  }
}

/** A container the walk goes on to build from its steps. */
class ContainerBuild {
  constructor(readonly steps: ContainerSteps) {}
}

/**
 * The builder of a node that redraws by itself: its allowance is reserved from the card's walk,
 * and its children count their levels from the node's own (one more for the box that holds them).
 */
function ownWalkBuilder(
  state: RendererState,
  node: SafeMap,
  scopeData: SafeMap | null,
  build: ElementBuilder,
) {
  const parser = state.props.parser;
  const depth = state.depth + 1;
  const wanted = parser
    ? childNodeCount(node, scopeData, parser, MAX_CARD_NODES, MAX_STYLE_DEPTH - depth)
    : 0;
  return walkBuilder(state, build.budget.reserve(wanted), undefined, depth);
}

type StatelessBuilder = new (
  node: SafeMap,
  scopeData: SafeMap | null,
  parser: DataParser | null,
  onTap: TapCallback,
) => BaseWidgetBuilder;

function stateless(state: RendererState, Builder: StatelessBuilder): NodeBuilder {
  return (node, scopeData, build) => {
    const builder = new Builder(node, scopeData, state.props.parser, state.onTap);
    builder.paint = build.paint ?? null;
    builder.onCut = build.budget.onCut;
    return builder.buildWidget();
  };
}

/** A tap on a node: the click handler runs it with the view's current settings. */
function onTap(state: RendererState, action: SafeMap, scopeData: SafeMap | null): void {
  const props = state.props;
  if (!props.parser) return;
  void ClickActionHandler.handlerClickAction({
    action,
    parser: props.parser,
    scopeData,
    refresh: (session) =>
      refreshForSession(
        session,
        state.props.currentSession?.() ?? state.props.loadSession,
        state.props.refresh,
      ),
    disableGlobalActionHandler: props.disableGlobalActionHandler,
    didClickUrl: props.didClickUrl ?? null,
    loadSession: props.loadSession,
    observer: props.observer ?? null,
    reportInterceptor: props.reportInterceptor ?? null,
  });
}

/** The renderer's table of node types; a type beginning with "c-" is looked up as "c-". */
function builderTable(state: RendererState): Record<string, NodeBuilder> {
  return {
    text: stateless(state, TextWidget),
    span: stateless(state, RichTextWidget),
    img: stateless(state, ImageWidget),
    lottie: stateless(state, LottieWidget),
    progress: stateless(state, ProgressWidget),
    scroller: (node, scopeData, build) => (
      <NodeBoundary type="scroller">
        <ScrollerWidget
          node={node}
          scopeData={scopeData}
          parser={state.props.parser}
          onTap={state.onTap}
          buildElement={ownWalkBuilder(state, node, scopeData, build)}
          observer={state.props.observer ?? null}
        />
      </NodeBoundary>
    ),
    counting: (node, scopeData, build) => (
      <CountingWidget
        node={node}
        scopeData={scopeData}
        parser={state.props.parser}
        onTap={state.onTap}
        buildElement={ownWalkBuilder(state, node, scopeData, build)}
        observer={state.props.observer ?? null}
      />
    ),
    customer: (node) => {
      const key = node.get("key").value;
      // without a key there is nothing to ask for
      if (typeof key !== "string") return emptyWidget();
      const view = state.props.observer?.onQuilletCustomerView?.(key, state.props.parser?.resultData ?? null);
      return view ?? emptyWidget();
    },
    "c-": (node, scopeData) => (
      <NodeBoundary type={String(node.get("type").value)}>
        <CustomerWidget
          node={node}
          scopeData={scopeData}
          parser={state.props.parser}
          onTap={state.onTap}
          observer={state.props.observer ?? null}
        />
      </NodeBoundary>
    ),
  };
}

/** The text of a thrown value, as the load record keeps it. */
export function failText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

type Outcome = { ok: true } | { ok: false; error: unknown; hasBuilder: boolean };

/**
 * One build of the card from one style, parser, observer and screen width. It starts in the
 * render; a card it cannot build within one step goes on over the next frames, one step a frame,
 * and once built draws its first slice of nodes, then one more slice a frame. Nothing of it is
 * shown before it is built whole, so a throw anywhere still replaces the whole card.
 */
class CardBuild {
  readonly steps = new DrawSteps();
  private readonly walk: Walk;
  /** Null while the card is being built. */
  outcome: Outcome | null = null;
  view: ReactNode = null;
  /** Told once the last slice is drawn. */
  onDrawn: (() => void) | null = null;
  private cancelFrame: (() => void) | null = null;
  private cancelled = false;

  constructor(
    state: RendererState,
    readonly props: InnerQuilletWidgetProps,
    readonly width: number,
    private readonly redraw: () => void,
  ) {
    const budget = new NodeBudget(MAX_CARD_NODES, (what) => logCut(state, what));
    const build = walkBuilder(state, budget, new PaintOrder());
    this.walk = new Walk(state, build, new SafeMap(props.tree), null, this.steps);
  }

  /** Whether this build is of what `props` and `width` draw. */
  isOf(props: InnerQuilletWidgetProps, width: number): boolean {
    const mine = this.props;
    return (
      props.tree === mine.tree &&
      props.parser === mine.parser &&
      props.observer === mine.observer &&
      width === this.width
    );
  }

  /** Builds for one step, the render's or a frame's; true once the card is built (or failed). */
  step(inRender: boolean): boolean {
    // another card may have built with another width since this one's last step
    PixelParser.scale = this.width / 750;
    let turns = 0;
    const deadline = stepClock.now() + BUILD_STEP_MS;
    const goOn = inRender ? () => ++turns < RENDER_BUILD_TURNS : () => stepClock.now() < deadline;
    try {
      if (!this.walk.run(goOn)) return false;
      this.view = this.walk.view;
      this.outcome = { ok: true };
    } catch (error) {
      this.outcome = { ok: false, error, hasBuilder: Boolean(this.props.onErrorWidgetBuilder) };
    }
    return true;
  }

  /** Goes on in the next frame. */
  schedule(): void {
    if (this.cancelled || this.cancelFrame) return;
    this.cancelFrame = scheduleFrameCallback(() => {
      this.cancelFrame = null;
      this.onFrame();
    });
  }

  cancel(): void {
    this.cancelled = true;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private onFrame(): void {
    if (this.cancelled) return;
    if (!this.outcome) {
      // once built, the card's render draws its first slice and asks for the next frames
      if (this.step(false)) this.redraw();
      else this.schedule();
      return;
    }
    const steps = this.steps;
    if (steps.drawn >= steps.last) return;
    flushSync(() => steps.next());
    if (steps.drawn >= steps.last) this.onDrawn?.();
    else this.schedule();
  }
}

/**
 * Draws a loaded style's node tree. The whole card is walked before any of it is shown: a throw
 * anywhere in it replaces the whole card with the error view, never a part of it.
 */
export function InnerQuilletWidget(props: InnerQuilletWidgetProps): ReactNode {
  const { width } = useScreenSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<RendererState | null>(null);
  if (!state.current) {
    const created: RendererState = {
      props,
      table: {},
      onTap: (action, scopeData) => onTap(created, action, scopeData ?? null),
      cutLogged: false,
      depth: 0,
    };
    created.table = builderTable(created);
    state.current = created;
  }
  state.current.props = props;
  const current = state.current;
  const record = props.loadSession?.performanceRecord ?? null;

  // A card built within the render is built again at every render; one that takes steps goes on
  // (or stays) while what it draws is the same.
  const building = useRef<{ build: CardBuild; inRender: boolean } | null>(null);
  let held = building.current;
  if (!held || held.inRender || !held.build.isOf(props, width)) {
    held?.build.cancel();
    record?.startParse();
    const build = new CardBuild(current, props, width, redraw);
    held = { build, inRender: build.step(true) };
    building.current = held;
  }
  PixelParser.scale = width / 750;
  const build = held.build;
  const shown = useRef<ReactNode>(null);
  let view: ReactNode;
  if (!build.outcome) view = shown.current;
  else if (build.outcome.ok) view = build.view;
  else view = props.onErrorWidgetBuilder ? (props.onErrorWidgetBuilder() ?? null) : null;
  // until a card in steps is built, the one drawn before stays
  shown.current = view;

  const committed = useRef(build);
  committed.current = build;
  useLayoutEffect(() => {
    const done = committed.current;
    const outcome = done.outcome;
    if (!outcome) {
      done.schedule();
      return;
    }
    if (outcome.ok) {
      if (done.steps.drawn >= done.steps.last) {
        record?.endParse();
        return;
      }
      done.onDrawn = () => record?.endParse();
      done.schedule();
      return;
    }
    if (!outcome.hasBuilder) props.observer?.onQuilletErrorWidgetBuilder?.();
    record?.endParse({ failReason: INVALID_STYLE, failDesc: failText(outcome.error) });
  });
  useEffect(() => () => building.current?.build.cancel(), []);
  return view;
}

/** A card past its limits draws what fits and says so once. */
function logCut(state: RendererState, what: string): void {
  if (state.cutLogged) return;
  state.cutLogged = true;
  debugPrint(`quillet: the card holds ${what}; it draws what fits`);
}

/** One node: its view, or for a container the steps that build it. */
function buildElement(
  state: RendererState,
  build: ElementBuilder,
  node: SafeMap,
  scopeData: SafeMap | null,
  depth: number,
  contentHeight = false,
): ReactNode | ContainerBuild {
  const parser = state.props.parser;
  if (ParserUtils.containsIf(node)) {
    const shown = parser ? parser.parseTemplate(node.get("m-if").value, scopeData ?? undefined).value : null;
    if (shown !== true) return <XWQTEmptyWidget />;
  }
  if (!build.budget.take()) return <XWQTEmptyWidget />;
  const table = state.table;
  const typeValue = node.get("type").value;
  const type = typeof typeValue === "string" ? typeValue : "";
  const key = type.startsWith("c-") ? "c-" : type;
  if (key === "container")
    return new ContainerBuild(
      new ContainerWidget(node, scopeData, parser, state.onTap, build, contentHeight).steps(),
    );
  const builder = Object.hasOwn(table, key) ? table[key] : null;
  state.depth = depth;
  const view = builder ? builder(node, scopeData, build) : null;
  if (view === null || view === undefined) throw new Error(`type ${type} not supported`);
  return view;
}

/** A refresh asked for by an action: only while its load session is still the view's. */
export function refreshForSession(
  session: LoadSession | null,
  current: LoadSession | null,
  refresh: () => void,
): void {
  if (!session || session.sessionId !== current?.sessionId) return;
  refresh();
}
