import {
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
  type OverlayContext,
  pageOfContext,
} from "@ui_kit";
import type { ReactNode } from "react";

/** The engine's modal route: the standard dialog route that neither its barrier nor the back key closes. */
export function engineDialogRoute(
  builder: () => ReactNode,
  onClosed?: () => void,
  context?: OverlayContext | null,
): ModalRoute {
  return new ModalRoute({
    // The page it was shown from, not whichever is on top when it opens.
    owner: pageOfContext(context) ?? undefined,
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    closesOnBack: false,
    transition: "fade",
    transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
    builder,
    onClosed,
  });
}

/** The one engine route a dialog has on screen; a route that closed by itself is let go. */
export class EngineDialogSlot {
  private route: ModalRoute | null = null;

  open(builder: () => ReactNode, context?: OverlayContext | null): void {
    const route = engineDialogRoute(
      builder,
      () => {
        if (this.route === route) this.route = null;
      },
      context,
    );
    this.route = route;
    route.open();
  }

  close(): void {
    this.route?.close();
  }
}
