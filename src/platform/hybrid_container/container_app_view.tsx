import { ErrorBoundary } from "@platform/error_boundary";
import { appBuildsInSlices, renderInSlices } from "@platform/run_app";
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
} from "react";
import type { AnimationController } from "./animation_controller";
import { hybridContainer, type RouteFactory } from "./container_navigator";
import type { PageRoute, RouteTransitionKind } from "./page_route";
import { RouteStack } from "./route_stack";

export interface TransitionProps {
  route: PageRoute;
  /** The route's own entrance (1 = fully shown). */
  animation: AnimationController;
  /** The entrance of the route above it, when one is moving over it. */
  secondaryAnimation: AnimationController | null;
  children: ReactNode;
}

export type TransitionComponent = ComponentType<TransitionProps>;

/** The transition per kind of route; without one a page simply appears. */
export type PageTransitions = Partial<Record<RouteTransitionKind, TransitionComponent>>;

export const PageTransitionsContext = createContext<PageTransitions>({});

const RouteContext = createContext<PageRoute | null>(null);

/** The route of the page this view is in. */
export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

function PlainTransition({ children }: TransitionProps) {
  return <>{children}</>;
}

/**
 * One route's layer: full size, its transition around its content; a covered layer stays
 * mounted, keeping its state, but is not drawn.
 */
export function RouteLayerFrame({
  route,
  secondary,
  covered,
  className,
  children,
}: {
  route: PageRoute;
  secondary: AnimationController | null;
  covered: boolean;
  className: string;
  children: ReactNode;
}) {
  const transitions = useContext(PageTransitionsContext);
  const Transition = transitions[route.transitionKind] ?? PlainTransition;
  return (
    <div
      className={className}
      data-page-name={route.settings.name ?? ""}
      data-unique-id={route.uniqueId ?? undefined}
      aria-hidden={covered || undefined}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        visibility: covered ? "hidden" : "visible",
      }}
    >
      <Transition route={route} animation={route.animation} secondaryAnimation={secondary}>
        {children}
      </Transition>
    </div>
  );
}

function RouteLayer({
  route,
  secondary,
  covered,
}: {
  route: PageRoute;
  secondary: AnimationController | null;
  covered: boolean;
}) {
  useLayoutEffect(() => {
    hybridContainer().didDraw(route);
  }, [route]);
  return (
    <RouteContext.Provider value={route}>
      <RouteLayerFrame route={route} secondary={secondary} covered={covered} className="container-page">
        {/* A page that fails to draw shows the error view in its place; the other pages stay. */}
        <ErrorBoundary>{route.page}</ErrorBoundary>
      </RouteLayerFrame>
    </RouteContext.Provider>
  );
}

/** Draws the container pages in stacking order; covered pages stay mounted, keeping their state. */
function ContainerHome() {
  const navigator = useChangeNotifier(hybridContainer());
  useLayoutEffect(() => {
    if (!appBuildsInSlices()) return;
    navigator.slicesFirstBuilds = true;
    return () => {
      navigator.slicesFirstBuilds = false;
      navigator.endSlicedBuild();
    };
  }, [navigator]);
  const sliced = navigator.slicedFirstBuild;
  // Drawn as a transition: React builds the page in slices and shows it once it is whole.
  const [released, setReleased] = useState<PageRoute | null>(null);
  useLayoutEffect(() => {
    if (!sliced) return;
    const slices = renderInSlices(() => setReleased(sliced));
    // Once the page is on screen (or gone): the view keeps no page it no longer needs.
    return () => {
      slices.done();
      setReleased(null);
    };
  }, [sliced]);
  const layers = navigator.layers.filter((route) => route !== sliced || route === released);
  return (
    <div className="container-home" style={{ position: "absolute", inset: 0 }}>
      {layers.map((route, index) => {
        const above = layers[index + 1] ?? null;
        const covered = RouteStack.isCovered(index, layers);
        return (
          <RouteLayer
            key={route.uniqueId ?? index}
            route={route}
            secondary={above?.animation ?? null}
            covered={covered}
          />
        );
      })}
    </div>
  );
}

/**
 * The container's app view: attaches the route factory to the container navigator and draws its
 * pages inside what `appBuilder` wraps around them.
 */
export function ContainerAppView({
  routeFactory,
  appBuilder,
}: {
  routeFactory: RouteFactory;
  appBuilder: (home: ReactNode) => ReactNode;
}) {
  const [home] = useState(() => <ContainerHome />);
  useLayoutEffect(() => {
    hybridContainer().attach(routeFactory);
  }, [routeFactory]);
  return <>{appBuilder(home)}</>;
}
