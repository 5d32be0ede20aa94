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
  // The nodes waiting, by their slice: a frame that draws one slice tells its nodes alone, so its
  // cost stays that of one slice however many nodes the card still holds back.
  private readonly waiting = new Map<number, SliceWaiters>();

  /** Draws one more slice. */
  next(): void {
    this.drawn++;
    const waiters = this.waiting.get(this.drawn);
    if (waiters) for (const listener of [...waiters.listeners]) listener();
  }

  /** How the nodes of one slice hear it is drawn: the same function for the same slice. */
  subscribeTo(slice: number): (listener: () => void) => () => void {
    let waiters = this.waiting.get(slice);
    if (!waiters) {
      const listeners = new Set<() => void>();
      waiters = {
        listeners,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
      this.waiting.set(slice, waiters);
    }
    return waiters.subscribe;
  }
}

interface SliceWaiters {
  readonly listeners: Set<() => void>;
  readonly subscribe: (listener: () => void) => () => void;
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
  return useSyncExternalStore(steps.subscribeTo(slice), () => slice <= steps.drawn) ? children : null;
}
