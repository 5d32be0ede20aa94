import { type ReactNode, useSyncExternalStore } from "react";

/** The longest a step of a card's build runs before the card waits for the next frame (ms). */
export const BUILD_STEP_MS = 8;

/**
 * The nodes a card draws with its first frame: a card of the usual size (a task list, an ad)
 * draws whole in it, as it always did. A bigger card draws the rest in the frames after.
 */
export const FIRST_DRAW_NODES = 200;

/**
 * The walk's turns the render takes to build a card (a turn starts or ends one node): a card of
 * `FIRST_DRAW_NODES` nodes, with a few it leaves out, is built in its render, as it always was.
 * A bigger one goes on in the frames after, `BUILD_STEP_MS` a frame.
 */
export const RENDER_BUILD_TURNS = 2 * FIRST_DRAW_NODES + 200;

/**
 * The nodes each later frame draws. Each frame also lays out again the rows already drawn above
 * them, a cost that grows with the card: at this size the last frames of a card at its node
 * bound stay within a long task's bound on a desktop, and the first ones within a frame.
 */
export const SLICE_NODES = 200;

/** The clock the steps are timed by. */
export const stepClock = { now: (): number => performance.now() };

/** The draw slice of the node at `index` in the order the walk takes them (0: the first frame). */
export function sliceOf(index: number): number {
  return index < FIRST_DRAW_NODES ? 0 : 1 + Math.floor((index - FIRST_DRAW_NODES) / SLICE_NODES);
}

/** Which slices of one built card are drawn; the views of later slices wait in `DrawStep`s. */
export class DrawSteps {
  private opened = 0;
  /** The last slice that holds a node. */
  last = 0;
  private readonly listeners = new Set<() => void>();

  get complete(): boolean {
    return this.opened >= this.last;
  }

  get drawn(): number {
    return this.opened;
  }

  isOpen(slice: number): boolean {
    return slice <= this.opened;
  }

  /** Draws the slices up to `slice`. */
  open(slice: number): void {
    if (slice <= this.opened) return;
    this.opened = Math.min(slice, this.last);
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A node's view that is drawn once its slice is: until then nothing, with no element of its own. */
export function DrawStep({
  steps,
  slice,
  children,
}: {
  steps: DrawSteps;
  slice: number;
  children: ReactNode;
}): ReactNode {
  const open = useSyncExternalStore(
    steps.subscribe,
    () => steps.isOpen(slice),
    () => steps.isOpen(slice),
  );
  return open ? children : null;
}
