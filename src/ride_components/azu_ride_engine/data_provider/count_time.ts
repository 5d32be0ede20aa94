/** The periodic timer a count-down runs on; tests hand in their own. */
export interface CountTimeTimers {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const defaultTimers: CountTimeTimers = {
  setInterval: (handler, ms) => globalThis.setInterval(handler, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface CountTimeOptions {
  remaining: number;
  initial: number;
  stepSeconds: number;
  onFinish?: (() => void) | null;
  onTick?: (() => void) | null;
  timers?: CountTimeTimers;
}

/**
 * A count-down of whole steps: started from n it ticks n times and finishes at step n + 1,
 * then stands ready again at its initial value.
 */
export class CountTime {
  timer: unknown = null;
  remaining: number;
  initial: number;
  onFinish: (() => void) | null;
  onTick: (() => void) | null;
  stepSeconds: number;
  private readonly timers: CountTimeTimers;

  constructor(options: CountTimeOptions) {
    this.remaining = options.remaining;
    this.initial = options.initial;
    this.stepSeconds = options.stepSeconds;
    this.onFinish = options.onFinish ?? null;
    this.onTick = options.onTick ?? null;
    this.timers = options.timers ?? defaultTimers;
  }

  setSecond(seconds: number): void {
    this.remaining = seconds;
    this.initial = seconds;
  }

  reGetCountdown(): void {
    if (this.timer !== null) return;
    try {
      this.timer = this.timers.setInterval(() => this.step(), this.stepSeconds * 1000);
    } catch {
      this.timer = null;
    }
  }

  stop(): void {
    this.cancel();
  }

  dispose(): void {
    if (!this.cancel()) return;
    this.onFinish = null;
    this.onTick = null;
  }

  private cancel(): boolean {
    if (this.timer !== null) {
      try {
        this.timers.clearInterval(this.timer);
      } catch {
        return false;
      }
    }
    this.timer = null;
    return true;
  }

  private step(): void {
    try {
      if (this.remaining < 1) {
        // The timer goes first so that a finish handler may start the count-down again.
        const finish = this.onFinish;
        this.remaining = this.initial;
        this.cancel();
        finish?.();
      } else {
        this.remaining -= 1;
        this.onTick?.();
      }
    } catch {
      // A failing handler must not break the timer loop of the page.
    }
  }
}
