import type { AnimationController, PageRoute } from "@platform/hybrid_container";
import { RouteLayerFrame, RouteStack } from "@platform/hybrid_container";
import { StatusBarPageContext } from "@platform/page_inner_top";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { useMemo } from "react";
import { PageNavigator } from "./page_navigator";
import { PageRouteContext } from "./view_context";

const keys = new WeakMap<PageRoute, number>();
let nextKey = 0;

function keyOf(route: PageRoute): number {
  let key = keys.get(route);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(route, key);
  }
  return key;
}

function InnerRouteLayer({
  route,
  secondary,
  covered,
}: {
  route: PageRoute;
  secondary: AnimationController | null;
  covered: boolean;
}) {
  return (
    <RouteLayerFrame route={route} secondary={secondary} covered={covered} className="inner-page">
      <StatusBarPageContext.Provider value={route}>
        <PageRouteContext.Provider value={route}>{route.page}</PageRouteContext.Provider>
      </StatusBarPageContext.Provider>
    </RouteLayerFrame>
  );
}

/** Draws the routes pushed inside a container page above its own page; covered ones stay mounted. */
export function PageNavigatorLayers({ root }: { root: PageRoute }) {
  const navigator = useMemo(() => PageNavigator.of(root), [root]);
  useChangeNotifier(navigator);
  if (!navigator || navigator.isClosed) return null;
  const layers = [...navigator.routes.slice(1), ...navigator.leaving];
  return (
    <>
      {layers.map((route, index) => (
        <InnerRouteLayer
          key={keyOf(route)}
          route={route}
          secondary={layers[index + 1]?.animation ?? null}
          covered={RouteStack.isCovered(index, layers)}
        />
      ))}
    </>
  );
}
