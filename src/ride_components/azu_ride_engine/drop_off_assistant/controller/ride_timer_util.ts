import { currentEngine } from "../../ride_engine_state";

/**
 * The one wait of the process for a moped return lock. Its timer belongs to the engine, so a
 * cleared engine ends the wait too.
 */
export class RideTimerUtil {
  private static shared: RideTimerUtil | null = null;
  private cancel: (() => void) | null = null;

  static get instance(): RideTimerUtil {
    RideTimerUtil.shared ??= new RideTimerUtil();
    return RideTimerUtil.shared;
  }

  /** A new wait ends the one before. */
  startTimer(ms: number, callback: () => void): void {
    this.dispose();
    const engine = currentEngine();
    if (!engine) return;
    const cancel = engine.schedule(() => {
      if (this.cancel === cancel) this.cancel = null;
      callback();
    }, ms);
    this.cancel = cancel;
  }

  get active(): boolean {
    return this.cancel !== null;
  }

  dispose(): void {
    const cancel = this.cancel;
    this.cancel = null;
    try {
      cancel?.();
    } catch {
      // Cancelling cannot fail in a way that matters: the wait is forgotten either way.
    }
  }

  /** Ends the wait and forgets the instance. */
  static clear(): void {
    RideTimerUtil.shared?.dispose();
    RideTimerUtil.shared = null;
  }
}
