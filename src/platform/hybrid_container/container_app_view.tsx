import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
} from "react";
import { ErrorBoundary } from "../error_boundary";
import { useChangeNotifier } from "../use_change_notifier";
import type { AnimationController } from "./animation_controller";
import { hybridContainer, type RouteFactory } from "./container_navigator";
import type { PageRoute, RouteTransitionKind } from "./page_route";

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

function RouteLayer({
  route,
  secondary,
  covered,
}: {
  route: PageRoute;
  secondary: AnimationController | null;
  covered: boolean;
}) {
  const transitions = useContext(PageTransitionsContext);
  const Transition = transitions[route.transitionKind] ?? PlainTransition;
  return (
    <div
      className="container-page"
      data-page-name={route.settings.name ?? ""}
      data-unique-id={route.uniqueId ?? ""}
      aria-hidden={covered || undefined}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        visibility: covered ? "hidden" : "visible",
      }}
    >
      <RouteContext.Provider value={route}>
        <Transition route={route} animation={route.animation} secondaryAnimation={secondary}>
          {/* A page that fails to draw shows the error view in its place; the other pages stay. */}
          <ErrorBoundary>{route.page}</ErrorBoundary>
        </Transition>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws the container pages in stacking order; covered pages stay mounted, keeping their state. */
function ContainerHome() {
  const navigator = useChangeNotifier(hybridContainer());
  const layers = [...navigator.routes, ...navigator.leaving];
  return (
    <div className="container-home" style={{ position: "absolute", inset: 0 }}>
      {layers.map((route, index) => {
        const above = layers[index + 1] ?? null;
        // Only the top page and the one right below it (seen during a transition) are drawn.
        const covered = index < layers.length - 2;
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
