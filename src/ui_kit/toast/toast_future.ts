import type { OverlayEntry } from "@ui_kit/overlay";
import { ToastManager } from "./toast_manager";

/** The handle of one shown toast. */
export class ToastFuture {
  private showing = true;

  constructor(readonly entry: OverlayEntry) {}

  get isShow(): boolean {
    return this.showing;
  }

  /** Takes the toast away; later calls do nothing. */
  dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    if (this.entry.mounted) this.entry.remove();
    ToastManager.instance.removeFuture(this);
  }
}
