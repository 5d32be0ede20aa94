import { type ReactNode, useSyncExternalStore } from "react";

/** The longest a step of a card's build runs before the card waits for the next frame (ms). */
export const BUILD_STEP_MS = 8;

/**
 * The nodes a card draws with its first frame, and each frame after. A card of the usual size (a
 * task list, an ad) draws whole in its first, as it always did. Each later frame also lays out
 * again the rows drawn above its own, a cost that grows with the card and that smaller slices
 * do not cut.
 */
export const SLICE_NODES = 200;

/**
 * The walk's turns the render takes to build a card (a turn starts or ends one node): a card of
 * one slice, with a few nodes it leaves out, is built in its render, as it always was. A bigger
 * one goes on in the frames after, `BUILD_STEP_MS` a frame.
 */
export const RENDER_BUILD_TURNS = 3 * SLICE_NODES;

/** The clock the steps are timed by. */
export const stepClock = { now: (): number => performance.now() };

/** Which slices of one built card are drawn (the first is 0); later ones wait in `DrawStep`s. */
export class DrawSteps {
  drawn = 0;
  /** The last slice that holds a node. */
  last = 0;
  private readonly listeners = new Set<() => void>();

  /** Draws one more slice. */
  next(): void {
    this.drawn++;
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
  return useSyncExternalStore(steps.subscribe, () => slice <= steps.drawn) ? children : null;
}
