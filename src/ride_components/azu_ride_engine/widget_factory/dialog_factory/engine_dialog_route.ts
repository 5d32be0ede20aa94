import { DEFAULT_BARRIER_COLOR, DEFAULT_DIALOG_TRANSITION_MS, ModalRoute } from "@ui_kit";
import type { ReactNode } from "react";

/** The engine's modal route: the standard dialog route that neither its barrier nor the back key closes. */
export function engineDialogRoute(builder: () => ReactNode, onClosed?: () => void): ModalRoute {
  return new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    closesOnBack: false,
    transition: "fade",
    transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
    builder,
    onClosed,
  });
}
