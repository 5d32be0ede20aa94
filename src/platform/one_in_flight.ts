/**
 * One action with an effect on the server in flight at a time: a run while the last one's
 * promise is pending is dropped, whatever the tap windows let through.
 */
export class OneInFlight {
  private pending = false;

  get busy(): boolean {
    return this.pending;
  }

  /** Runs `action` unless one is pending; a returned promise keeps the guard shut until it settles. */
  run(action: () => unknown): void {
    if (this.pending) return;
    let result: unknown;
    try {
      result = action();
    } catch {
      return;
    }
    if (result instanceof Promise) {
      this.pending = true;
      result
        .finally(() => {
          this.pending = false;
        })
        .catch(() => {});
    }
  }
}
