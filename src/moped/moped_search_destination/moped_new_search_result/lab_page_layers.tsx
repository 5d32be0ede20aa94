import type { PageRoute } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { PageNavigator, PageNavigatorLayers } from "@ride_platform/page_frame";
import { useMemo } from "react";

/**
 * The pages a lab pushes on its own navigator, over the lab's whole page as over a rider's page.
 * The lab's own box stands inside the bars' insets already; pushed inside it, a page would take
 * the insets twice. The box lets taps through while nothing is pushed.
 */
export function LabPushedPages({ root }: { root: PageRoute }) {
  const navigator = useMemo(() => PageNavigator.of(root), [root]);
  useChangeNotifier(navigator);
  const pushed =
    !!navigator && !navigator.isClosed && (navigator.routes.length > 1 || navigator.leaving.length > 0);
  return (
    <div data-lab-pushed-pages="" style={pushed ? { position: "fixed", inset: 0 } : { display: "none" }}>
      <PageNavigatorLayers root={root} />
    </div>
  );
}
