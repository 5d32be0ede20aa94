import type { OverlayContext } from "@ui_kit/overlay";
import { ModalRoute } from "@ui_kit/overlay";
import type { ReactNode } from "react";

export const DIALOG_ANIMATION_MS = 200;
/** Black at 70 %. */
export const DIALOG_BARRIER_COLOR = 0xb3000000;

/**
 * Pushes a dialog route on the root navigator: dismissible by the barrier, closed by the back key,
 * fading in and growing from 0.6 over 200 ms. Completes with the route's result.
 */
export function showAnimationDialog<R = unknown>(
  _context: OverlayContext | null,
  barrierColor: number,
  builder: () => ReactNode,
): { route: ModalRoute<R>; result: Promise<R | undefined> } {
  const route = new ModalRoute<R>({
    barrierColor,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fadeScale",
    transitionMs: DIALOG_ANIMATION_MS,
    builder: () => (
      <div
        style={{
          position: "absolute",
          inset: 0,
          padding:
            "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
          boxSizing: "border-box",
          display: "flex",
        }}
      >
        {builder()}
      </div>
    ),
  }).open();
  return { route, result: route.closed };
}
