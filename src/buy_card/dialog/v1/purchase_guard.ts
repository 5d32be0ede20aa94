/** One purchase in flight per control: taps while its pre-order or payment is pending are ignored. */
export class PurchaseGuard {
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
