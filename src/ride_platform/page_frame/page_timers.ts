/** A periodic timer in the shape a count-down takes (`setInterval` / `clearInterval`). */
export interface PageIntervals {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

type Handle = ReturnType<typeof setTimeout>;

/**
 * The timers of one page. Every delay and periodic timer a page, its view-models or its models
 * start goes through here, so all of them end when the page goes (the page context ends them on
 * "PAGE_DESTROY"); a timer asked for after that never starts.
 *
 * Get it from the page context: `this.getPageContext().timers` in a page, view-model or model,
 * `usePageContext()?.timers` in a view. Then:
 * - `const cancel = timers.after(600, run)` for a delay, `timers.every(1000, tick)` for a repeat;
 *   both return their cancel, which may be called any number of times;
 * - `timers.intervals` where something takes `setInterval`/`clearInterval` (a `CountTime`);
 * - `await timers.delay(ms)` in async code: it never resolves once the page is gone, so the rest
 *   of that code does not run on a dead page.
 */
export class PageTimers {
  private readonly timeouts = new Set<Handle>();
  private readonly repeats = new Set<Handle>();
  private ended = false;

  /** True once the page has gone. */
  get disposed(): boolean {
    return this.ended;
  }

  /** Timers still pending. */
  get pending(): number {
    return this.timeouts.size + this.repeats.size;
  }

  /** Runs `run` once after `ms`, unless cancelled or the page goes first. */
  after(ms: number, run: () => void): () => void {
    if (this.ended) return () => {};
    const id: Handle = globalThis.setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
    return () => {
      if (this.timeouts.delete(id)) globalThis.clearTimeout(id);
    };
  }

  /** Runs `run` every `ms` until cancelled or the page goes. */
  every(ms: number, run: () => void): () => void {
    if (this.ended) return () => {};
    const id: Handle = globalThis.setInterval(run, ms);
    this.repeats.add(id);
    return () => {
      if (this.repeats.delete(id)) globalThis.clearInterval(id);
    };
  }

  /** Resolves after `ms`; never, once the page has gone. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  /** The page's periodic timer in the count-down's shape. */
  readonly intervals: PageIntervals = {
    setInterval: (handler, ms) => this.every(ms, handler),
    clearInterval: (handle) => {
      if (typeof handle === "function") handle();
    },
  };

  /** Ends every pending timer and refuses new ones. */
  dispose(): void {
    this.ended = true;
    for (const id of this.timeouts) globalThis.clearTimeout(id);
    for (const id of this.repeats) globalThis.clearInterval(id);
    this.timeouts.clear();
    this.repeats.clear();
  }
}
