import { isIOS } from "@platform/device_platform";
import { hybridContainer, type PageRoute, PageTransitionsContext } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { type ReactNode, useContext } from "react";
import { PageNavigator } from "./page_navigator";
import { isStandardPageRoute } from "./qv_base_page";

/** The route drawn right above a page: in the container for a container page, else in its navigator. */
function nextRouteOf(page: PageRoute): PageRoute | null {
  const container = page.navigator;
  if (container) {
    const layers = container.layers;
    const index = layers.indexOf(page);
    return index >= 0 ? (layers[index + 1] ?? null) : null;
  }
  return PageNavigator.maybeOf(page)?.routeAbove(page) ?? null;
}

/**
 * A ride page's transition: on iOS the theme's page transition (the edge back-swipe of the app
 * shell), moving along with the route above only when that is a standard page route; on every
 * other platform none at all.
 */
export function QVPageTransition({ page, children }: { page: PageRoute; children: ReactNode }) {
  const transitions = useContext(PageTransitionsContext);
  const ios = isIOS();
  useChangeNotifier(ios && page.navigator ? hybridContainer() : null);
  useChangeNotifier(ios ? PageNavigator.maybeOf(page) : null);
  const Transition = ios ? transitions.material : undefined;
  if (!Transition) return <>{children}</>;
  const next = nextRouteOf(page);
  const secondary = next && isStandardPageRoute(next) ? next.animation : null;
  return (
    <Transition route={page} animation={page.animation} secondaryAnimation={secondary}>
      {children}
    </Transition>
  );
}
