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

/** The one engine route a dialog has on screen; a route that closed by itself is let go. */
export class EngineDialogSlot {
  private route: ModalRoute | null = null;

  open(builder: () => ReactNode): void {
    const route = engineDialogRoute(builder, () => {
      if (this.route === route) this.route = null;
    });
    this.route = route;
    route.open();
  }

  close(): void {
    this.route?.close();
  }
}
