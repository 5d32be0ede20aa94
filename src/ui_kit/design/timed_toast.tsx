import type { OverlayContext } from "@ui_kit/overlay";
import { OverlayEntry, overlay } from "@ui_kit/overlay";
import type { TextStyle } from "@ui_kit/style";
import { R, TimeToastType, WHITE } from "@ui_kit/style";
import type { ReactNode } from "react";
import { ToastAnimation } from "./toast_animation";

export const DEFAULT_TOAST_MS = 1000;

/**
 * What the text and icon toasts share: the stay time, the one overlay layer each showing owns,
 * and the fade in the middle of the screen. Each draws its own box.
 */
export abstract class TimedToast {
  readonly timeToastType: TimeToastType = TimeToastType.short;
  readonly style: TextStyle = R.textStyles.F3({ color: WHITE });
  /** The stay time in milliseconds; none means 1000. */
  readonly duration: number | null;
  private entry: OverlayEntry | null = null;

  constructor(
    readonly context: OverlayContext | null,
    duration: number | null | undefined,
  ) {
    this.duration = duration ?? null;
  }

  getToastMilliseconds(): number {
    return this.duration === null ? DEFAULT_TOAST_MS : Math.trunc(this.duration);
  }

  async show(): Promise<void> {
    this.dismiss();
    this.entry = overlay.insert(new OverlayEntry(() => this.view()));
  }

  dismiss(): void {
    const entry = this.entry;
    this.entry = null;
    if (entry?.mounted) entry.remove();
  }

  /** The toast's box, drawn inside `TimedToastLayer`. */
  protected abstract view(): ReactNode;
}

/** Centres the box on the screen and runs its entrance, stay and exit. */
export function TimedToastLayer({ toast, children }: { toast: TimedToast; children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ToastAnimation milliseconds={toast.getToastMilliseconds()} onDismiss={() => toast.dismiss()}>
        {children}
      </ToastAnimation>
    </div>
  );
}
