import { ChangeNotifier } from "@platform/change_notifier";
import { AnimationController, type Curve } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { argb, type CornerRadii } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { decelerate, SNAP_MS } from "./panel_values";

type PanelDrag = typeof import("./panel_drag");
/** The code that moves the sheet with a finger. */
export const panelDrag = lateModule<PanelDrag>(() => import("./panel_drag"));

export enum SlideDirection {
  UP = "UP",
}

export enum PanelState {
  CLOSED = "CLOSED",
}

/** "SlideDirection.UP", "PanelState.CLOSED": the enumeration's name, a point, the value's name. */
export function panelEnumText(value: SlideDirection | PanelState): string {
  return value === SlideDirection.UP ? `SlideDirection.${value}` : `PanelState.${value}`;
}

export { decelerate, FLING_VELOCITY, SNAP_MS } from "./panel_values";

/** Movement before a press counts as a drag: the content's tap is then dropped. */
const TAP_SLOP = 10;

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const bounceOut: Curve = (t) => bounce(t);
export const bounceIn: Curve = (t) => 1 - bounce(1 - t);

/** The content's scroll position; the content hands `ref` to the element that scrolls. */
export class PanelScrollController {
  private element: HTMLElement | null = null;
  private removeListener: (() => void) | null = null;

  constructor(private readonly onScroll: (controller: PanelScrollController) => void) {}

  readonly ref = (element: HTMLElement | null): void => {
    this.removeListener?.();
    this.removeListener = null;
    this.element = element;
    if (!element) return;
    // The panel scrolls this element itself while a finger drags; a native pan would take the
    // touch over and cancel the pointer, leaving the sheet part way.
    element.style.touchAction = "none";
    const listener = () => this.onScroll(this);
    element.addEventListener("scroll", listener);
    this.removeListener = () => element.removeEventListener("scroll", listener);
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = Math.max(0, offset);
  }
}

/** The panel's state: position p from 0 (collapsed) to 1 (open), inner scrolling, drag speed. */
export class SlidingUpPanelState extends ChangeNotifier {
  readonly ac = new AnimationController(0);
  readonly sc = new PanelScrollController((sc) => {
    if (!this.isScrollingEnabled && sc.offset !== 0) sc.jumpTo(0);
  });
  isScrollingEnabled = false;
  /** The steps of a drag heard before its code was in, in order. */
  private heldSteps: ((drag: PanelDrag) => void)[] | null = null;
  /** The panel is on screen. */
  mounted = true;
  minHeight = 0;
  maxHeight = 0;

  constructor(controller: PanelController | null) {
    super();
    controller?._addState(this);
    // The sheet is drawn at once; its drag code loads beside it, in before the first press.
    panelDrag.load().catch(() => {});
  }

  get p(): number {
    return this.ac.value;
  }

  get panelHeight(): number {
    return this.p * (this.maxHeight - this.minHeight) + this.minHeight;
  }

  _isPanelOpen(): boolean {
    return this.ac.value === 1;
  }

  pointerDown(time: number, y: number): void {
    this.withDrag((drag) => drag.pointerDown(this, time, y));
  }

  pointerMove(time: number, y: number, dy: number): void {
    this.withDrag((drag) => drag.pointerMove(this, time, y, dy));
  }

  pointerUp(time: number): void {
    this.withDrag((drag) => drag.pointerUp(this, time));
  }

  _onGestureSlide(dy: number): void {
    this.withDrag((drag) => drag.slide(this, dy));
  }

  _onGestureEnd(vy: number): void {
    this.withDrag((drag) => drag.release(this, vy));
  }

  /**
   * Runs a step of a drag: at once when the drag code is in, else in order once it has come. If
   * it will not load, the held steps are dropped and the next press loads it again.
   */
  private withDrag(step: (drag: PanelDrag) => void): void {
    const drag = panelDrag.loaded;
    if (drag && !this.heldSteps) {
      step(drag);
      return;
    }
    if (!this.heldSteps) {
      const held: ((drag: PanelDrag) => void)[] = [];
      this.heldSteps = held;
      panelDrag.load().then(
        (code) => {
          this.heldSteps = null;
          for (const run of held) run(code);
        },
        (error: unknown) => {
          this.heldSteps = null;
          console.error(error);
        },
      );
    }
    this.heldSteps.push(step);
  }

  _open(): Promise<void> {
    return this.ac.animateTo(1, SNAP_MS, decelerate);
  }

  _close(): Promise<void> {
    return this.ac.animateTo(0, SNAP_MS, decelerate);
  }

  _animatePanelToPosition(value: number, curve: Curve, durationMs: number): Promise<void> {
    return this.ac.animateTo(value, durationMs, curve);
  }

  override dispose(): void {
    this.mounted = false;
    this.ac.dispose();
    super.dispose();
  }
}

/** Moves a panel from code; does nothing until the panel is created. */
export class PanelController {
  private state: SlidingUpPanelState | null = null;

  _addState(state: SlidingUpPanelState): void {
    this.state = state;
  }

  get isAttached(): boolean {
    return this.state !== null;
  }

  /** The attached panel's position p, null before the panel exists. */
  get panelPosition(): number | null {
    return this.state?.p ?? null;
  }

  /**
   * Animates the panel to `value` (0 collapsed, 1 open); nothing before the panel exists, an
   * already completed result once it has left the screen.
   */
  animatePanelToPosition(value: number, curve: Curve, durationMs: number): Promise<void> | undefined {
    const state = this.state;
    if (!state) return undefined;
    if (!state.mounted) return Promise.resolve();
    return state._animatePanelToPosition(value, curve, durationMs);
  }
}

export interface SlidingUpPanelProps {
  /** Builds the content; the content's scrolling element takes `sc.ref`. */
  panelBuilder: (sc: PanelScrollController) => ReactNode;
  minHeight: number;
  maxHeight: number;
  borderRadius?: CornerRadii;
  /** ARGB. */
  color: number;
  controller: PanelController;
}

function radiusCss(r: CornerRadii | undefined): CSSProperties {
  if (!r) return {};
  return {
    borderTopLeftRadius: r.topLeft,
    borderTopRightRadius: r.topRight,
    borderBottomLeftRadius: r.bottomLeft,
    borderBottomRightRadius: r.bottomRight,
  };
}

/** A sheet at the bottom of its area, dragged between its collapsed and open heights. */
export function SlidingUpPanel({
  panelBuilder,
  minHeight,
  maxHeight,
  borderRadius,
  color,
  controller,
}: SlidingUpPanelProps) {
  const [state] = useState(() => new SlidingUpPanelState(controller));
  state.minHeight = minHeight;
  state.maxHeight = maxHeight;
  useChangeNotifier(state);
  const press = useRef<{ id: number; lastY: number; moved: number; captured: boolean } | null>(null);
  const dropClick = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  // A drag changes only the sheet's height: the content is built again only with new props.
  const content = useMemo(() => panelBuilder(state.sc), [panelBuilder, state]);

  // Reattach when the card hands in another controller.
  useLayoutEffect(() => controller._addState(state), [controller, state]);
  // A move of p changes only the sheet's height: written straight to the sheet, with no render.
  useLayoutEffect(() => {
    const follow = () => {
      const element = sheet.current;
      if (!element) return;
      element.style.height = `${state.panelHeight}px`;
      element.dataset.panelPosition = state.p.toFixed(3);
    };
    state.ac.addListener(follow);
    return () => state.ac.removeListener(follow);
  }, [state]);
  useEffect(
    () => () => {
      state.dispose();
    },
    [state],
  );

  const onPointerDown = (e: ReactPointerEvent) => {
    if (press.current || !e.isPrimary) return;
    press.current = { id: e.pointerId, lastY: e.clientY, moved: 0, captured: false };
    dropClick.current = false;
    state.pointerDown(e.timeStamp, e.clientY);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const current = press.current;
    if (!current || current.id !== e.pointerId) return;
    const dy = e.clientY - current.lastY;
    current.lastY = e.clientY;
    current.moved += Math.abs(dy);
    if (current.moved > TAP_SLOP && !current.captured) {
      // Once it is a drag, the sheet keeps the pointer even when it leaves the sheet.
      current.captured = true;
      dropClick.current = true;
      sheet.current?.setPointerCapture?.(e.pointerId);
    }
    state.pointerMove(e.timeStamp, e.clientY, dy);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const current = press.current;
    if (!current || current.id !== e.pointerId) return;
    press.current = null;
    state.pointerUp(e.timeStamp);
  };
  // A cancelled pointer leaves the sheet where it is; it only stops following the finger.
  const onPointerCancel = (e: ReactPointerEvent) => {
    if (press.current?.id === e.pointerId) press.current = null;
  };

  return (
    <div
      ref={sheet}
      data-sliding-up-panel=""
      data-panel-position={state.p.toFixed(3)}
      data-panel-heights={`${minHeight} ${maxHeight}`}
      data-panel-scrolling={state.isScrollingEnabled ? "on" : "off"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(e) => {
        if (!dropClick.current) return;
        dropClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{
        position: "relative",
        alignSelf: "center",
        width: "100%",
        height: state.panelHeight,
        overflow: "hidden",
        background: argb(color),
        touchAction: "none",
        userSelect: "none",
        flexShrink: 0,
        ...radiusCss(borderRadius),
      }}
    >
      {/* Laid out once at the open height: a drag changes the sheet's cut, never the content's layout. */}
      <div
        style={{ position: "absolute", left: 0, top: 0, width: "100%", height: maxHeight, contain: "strict" }}
      >
        {content}
      </div>
    </div>
  );
}
