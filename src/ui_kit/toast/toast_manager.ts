import type { ToastFuture } from "./toast_future";

/** The registry of the library's toasts on screen; one per process. */
export class ToastManager {
  private static shared: ToastManager | null = null;
  private readonly futures = new Set<ToastFuture>();

  private constructor() {}

  /** The registry, made on first use. */
  static get instance(): ToastManager {
    if (!ToastManager.shared) ToastManager.shared = new ToastManager();
    return ToastManager.shared;
  }

  get shown(): ToastFuture[] {
    return [...this.futures];
  }

  addFuture(future: ToastFuture): void {
    this.futures.add(future);
  }

  removeFuture(future: ToastFuture): void {
    this.futures.delete(future);
  }
}
