export const COUNT_START_MS = 800;
export const COUNT_TICK_MS = 100;

/** The search box's debounce counter: a 100 ms tick that fires once 800 ms have run down. */
export class CountTime {
  private timer: ReturnType<typeof setInterval> | null = null;
  remaining = COUNT_START_MS;
  readonly start = COUNT_START_MS;
  onFinish: (() => void) | null = null;

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts the tick unless it runs already. */
  reGetCountdown(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), COUNT_TICK_MS);
  }

  /** Back to 800; a running tick keeps its phase. */
  reset(): void {
    this.remaining = this.start;
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining -= COUNT_TICK_MS;
      return;
    }
    try {
      this.onFinish?.();
    } catch {
      // The box may be gone.
    }
    this.remaining = this.start;
    this.dispose();
  }
}
