import { isIOS } from "@platform/device_platform";
import { PageRoute, type RouteSettings } from "@platform/hybrid_container";
import type { ReactNode } from "react";

/** A container page of the account packages, built once, with the platform's transition. */
export function pageRoute(
  settings: RouteSettings,
  build: (route: PageRoute) => ReactNode,
  onPopped?: () => void,
): PageRoute {
  let page: ReactNode;
  const route: PageRoute = new PageRoute(settings, () => {
    page ??= build(route);
    return page;
  });
  route.transitionKind = isIOS() ? "cupertino" : "material";
  if (onPopped) route.onPopped(onPopped);
  return route;
}
