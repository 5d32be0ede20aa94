import { useRef } from "react";

/** The tap window: a tap within this many milliseconds of the last accepted one is dropped. */
export const DEBOUNCE_MS = 500;

/**
 * The tap debounce: a tap is accepted only when more than the window has passed since the last
 * accepted one. One instance serves every button of its owner.
 */
export class Debounce {
  private lastAccepted: number | null = null;

  constructor(
    private readonly windowMs: number = DEBOUNCE_MS,
    /** Where the time of a tap comes from; a view-model may read its own clock. */
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Yes (and the time recorded) when the tap is accepted; no inside the window. */
  debounceClick(): boolean {
    const now = this.clock();
    if (this.lastAccepted !== null && now - this.lastAccepted <= this.windowMs) return false;
    this.lastAccepted = now;
    return true;
  }

  /** A tap handler that runs `action` for accepted taps only. */
  debounce<A extends unknown[]>(action?: ((...args: A) => void) | null): (...args: A) => void {
    return (...args: A) => {
      if (this.debounceClick()) action?.(...args);
    };
  }
}

/** A debounce that lives as long as the calling view. */
export function useDebounce(windowMs: number = DEBOUNCE_MS): Debounce {
  const ref = useRef<Debounce | null>(null);
  if (!ref.current) ref.current = new Debounce(windowMs);
  return ref.current;
}
