import { onTestReset } from "@platform/test_reset";
import { AlignmentCenterPosition, OverlayEntry, overlay, useScreenSize } from "@ui_kit";
import type { OverlayContext } from "@ui_kit/overlay";
import { type ReactNode, useEffect, useState } from "react";

export const TOAST_FADE_MS = 250;
const FADE_IN_AT_MS = 30;

/** The handle of one shown toast. */
export class ToastFuture {
  showing = true;

  constructor(readonly entry: OverlayEntry) {}

  /** Takes the toast away at once, without a fade; later calls do nothing. */
  dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    if (this.entry.mounted) this.entry.remove();
    ToastManager.instance.removeFuture(this);
  }
}

/** The page toasts still registered; one per process. */
export class ToastManager {
  private static shared: ToastManager | null = null;
  readonly toastSet = new Set<ToastFuture>();

  static get instance(): ToastManager {
    ToastManager.shared ??= new ToastManager();
    return ToastManager.shared;
  }

  addFuture(future: ToastFuture): void {
    this.toastSet.add(future);
  }

  removeFuture(future: ToastFuture): void {
    this.toastSet.delete(future);
  }

  dismissAll(): void {
    // Each dismiss takes its future out of the set: walk a copy.
    for (const future of [...this.toastSet]) if (future.showing) future.dismiss();
    this.toastSet.clear();
  }
}

onTestReset(() => {
  ToastManager.instance.dismissAll();
});

interface ToastContainerProps {
  /** Milliseconds the toast lives. */
  duration: number;
  position: AlignmentCenterPosition;
  movingOnWindowChange?: boolean;
  children: ReactNode;
}

/** Fades the toast in from 30 ms and out from its duration − 250 ms, each over 250 ms. */
export function ToastContainer({ duration, position, children }: ToastContainerProps) {
  const [opacity, setOpacity] = useState(0);
  // Window metrics changes redraw the toast.
  useScreenSize();
  useEffect(() => {
    const fadeIn = setTimeout(() => setOpacity(1), FADE_IN_AT_MS);
    const fadeOut = setTimeout(() => setOpacity(0), duration - TOAST_FADE_MS);
    return () => {
      clearTimeout(fadeIn);
      clearTimeout(fadeOut);
    };
  }, [duration]);
  const { y } = position.resolve("ltr");
  const at = ((y + 1) / 2) * 100;
  return (
    <div
      data-page-toast-opacity={opacity}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: `${at}%`,
        transform: `translateY(-${at}%)`,
        display: "flex",
        justifyContent: "center",
        opacity,
        transition: `opacity ${TOAST_FADE_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Puts a view into the overlay for `duration` milliseconds, in a layer that takes no touches.
 * Without a context nothing is shown; the timed dismiss then only unregisters the toast.
 */
export function showToastWidget(
  view: ReactNode,
  context: OverlayContext | null,
  duration: number,
  position: AlignmentCenterPosition = AlignmentCenterPosition.center,
): ToastFuture {
  const entry = new OverlayEntry(() => (
    <div dir="ltr" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <ToastContainer duration={duration} position={position} movingOnWindowChange={false}>
        {view}
      </ToastContainer>
    </div>
  ));
  const future = new ToastFuture(entry);
  setTimeout(() => future.dismiss(), duration);
  if (context) overlay.insert(entry);
  ToastManager.instance.addFuture(future);
  return future;
}

/** Removes every page toast still shown. */
export function dismissAllToast(): void {
  ToastManager.instance.dismissAll();
}
