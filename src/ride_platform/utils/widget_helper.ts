import type { ReactNode } from "react";

export const WidgetHelper = {
  /**
   * The views in order with the same divider between each two neighbours. The list repeats one
   * element, so render it through `Children.toArray`, which keys each place.
   */
  divideWidgets(divider: ReactNode, widgets: readonly ReactNode[]): ReactNode[] {
    const out: ReactNode[] = [];
    widgets.forEach((widget, index) => {
      if (index > 0) out.push(divider);
      out.push(widget);
    });
    return out;
  },
};
