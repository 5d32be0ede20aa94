import type { OverlayContext } from "@ui_kit/overlay";
import { OverlayEntry, overlay } from "@ui_kit/overlay";
import type { ReactNode } from "react";
import { ToastContainer } from "./toast_container";
import { ToastFuture } from "./toast_future";
import { ToastManager } from "./toast_manager";

/** Shows a view in a new overlay layer that ignores touches, for `duration` milliseconds. */
export function showToastWidget(
  view: ReactNode,
  _context: OverlayContext | null,
  duration: number,
): ToastFuture {
  const entry = new OverlayEntry(() => (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none", background: "transparent" }}>
      <ToastContainer duration={duration} movingOnWindowChange={false}>
        <div dir="ltr">{view}</div>
      </ToastContainer>
    </div>
  ));
  const future = new ToastFuture(entry);
  setTimeout(() => future.dismiss(), duration);
  overlay.insert(entry);
  ToastManager.instance.addFuture(future);
  return future;
}
