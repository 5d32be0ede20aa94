import { ChangeNotifier } from "@platform/change_notifier";
import {
  hybridContainer,
  type InnerRouteNavigator,
  PAGE_TRANSITION_MS,
  type PageRoute,
  RouteStack,
} from "@platform/hybrid_container";
import { innerTopChanged } from "@platform/page_inner_top";

/** What a route hears from the navigator about the routes around it. */
export interface NavigatorRouteEvents {
  /** The route above it was popped. */
  didPopNext?(next: PageRoute): void;
  /** The route above it changed (null: none is above it now). */
  didChangeNext?(next: PageRoute | null): void;
  /** Whether the host container shows this page; passed on to the page that takes the top. */
  hostVisible?: boolean;
}

/** A container route that draws the routes pushed above it inside its container page. */
export interface PageNavigatorHost {
  readonly hostsPageNavigator: true;
}

function hostsNavigator(route: PageRoute): boolean {
  return (route as Partial<PageNavigatorHost>).hostsPageNavigator === true;
}

const navigatorOf = new WeakMap<PageRoute, PageNavigator>();

function events(route: PageRoute): NavigatorRouteEvents {
  return route as NavigatorRouteEvents;
}

/**
 * The navigator inside one container page: the container's route at the bottom, the routes the
 * module pushes there above it. Pushing by page name goes to the host instead (a new container).
 */
export class PageNavigator extends ChangeNotifier implements InnerRouteNavigator {
  private readonly stack = new RouteStack();
  private releaseBack: (() => void) | null = null;
  private closed = false;
  private gestureInProgress = false;

  private constructor(readonly root: PageRoute) {
    super();
    this.stack.push(root);
    navigatorOf.set(root, this);
  }

  /** The navigator a route is in; a container route that hosts one gets it on first ask. */
  static of(route: PageRoute): PageNavigator | null {
    const found = navigatorOf.get(route);
    if (found) return found.closed ? null : found;
    if (!hostsNavigator(route)) return null;
    return new PageNavigator(route);
  }

  /** The navigator a route is in, only if one exists already. */
  static maybeOf(route: PageRoute): PageNavigator | null {
    const found = navigatorOf.get(route);
    return found && !found.closed ? found : null;
  }

  get routes(): readonly PageRoute[] {
    return this.stack.routes;
  }

  get leaving(): readonly PageRoute[] {
    return this.stack.leaving;
  }

  get topRoute(): PageRoute {
    return this.stack.top ?? this.root;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A back-swipe of a route here is under way. */
  get userGestureInProgress(): boolean {
    return this.gestureInProgress;
  }

  didStartUserGesture(_route: PageRoute): void {
    this.gestureInProgress = true;
  }

  didStopUserGesture(): void {
    this.gestureInProgress = false;
  }

  canPop(): boolean {
    return !this.closed && this.stack.length > 1;
  }

  isCurrent(route: PageRoute): boolean {
    return this.topRoute === route;
  }

  /** The route drawn right above `route` here (a leaving one included), or null. */
  routeAbove(route: PageRoute): PageRoute | null {
    return this.stack.routeAbove(route);
  }

  /** Pushes a route above the top one; completes with its result when it is popped. */
  push<R>(route: PageRoute<R>): Promise<R | undefined> {
    if (this.closed) throw new Error("Cannot push on a closed page navigator");
    if (navigatorOf.has(route)) throw new Error("This route is already on a navigator");
    const previous = this.topRoute;
    this.stack.push(route);
    navigatorOf.set(route, this);
    route.innerNavigator = this;
    const moved = events(route);
    const below = events(previous);
    if (below.hostVisible !== undefined && moved.hostVisible !== undefined)
      moved.hostVisible = below.hostVisible;
    this.watchBackKey();
    void route.didPush();
    moved.didChangeNext?.(null);
    below.didChangeNext?.(route);
    innerTopChanged(this.root, route, false);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the top route with a result; false when only the container's route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.topRoute;
    this.stack.remove(route);
    route.didPop(result);
    const top = this.topRoute;
    const revealed = events(top);
    const popped = events(route);
    if (popped.hostVisible !== undefined && revealed.hostVisible !== undefined)
      revealed.hostVisible = popped.hostVisible;
    revealed.didPopNext?.(route);
    revealed.didChangeNext?.(null);
    // Back on top: its status-bar style holds again.
    innerTopChanged(this.root, top, true);
    if (this.stack.length === 1) this.unwatchBackKey();
    this.leave(route);
    return true;
  }

  /** Pops until `predicate` holds for the top route or only the container's route is left. */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    while (!predicate(this.topRoute) && this.pop()) {
      // each pop moves the top down
    }
  }

  /**
   * Pops the top route; with only the container's route left, asks the host to close the
   * container page instead, with the result or an empty map.
   */
  popOrClose(result?: unknown): void {
    if (this.pop(result)) return;
    void hybridContainer().closeRoute(this.root, result ?? {});
  }

  /** The container page is gone: every route still here goes with it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unwatchBackKey();
    const routes = this.stack.clear(1).reverse();
    for (const route of routes) {
      navigatorOf.delete(route);
      route.innerNavigator = null;
      route.dispose();
    }
    this.dispose();
  }

  private leave(route: PageRoute): void {
    this.stack.startLeaving(route);
    this.notifyListeners();
    void exitOf(route).then(() => {
      if (!this.stack.finishLeaving(route)) return;
      navigatorOf.delete(route);
      route.innerNavigator = null;
      this.notifyListeners();
      route.dispose();
    });
  }

  // The system back key pops a route pushed here while this container page is on top. Routes
  // pushed here count as the container page's local history, so its back-swipe, which would
  // close the whole container page, waits until they are gone.
  private watchBackKey(): void {
    if (this.releaseBack) return;
    const releaseKey = hybridContainer().addBackInterceptor(() => {
      if (!this.canPop() || hybridContainer().topRoute !== this.root) return false;
      void this.maybePopTop();
      return true;
    });
    const history = this.root.localHistory;
    const entry = {};
    history.push(entry);
    this.releaseBack = () => {
      releaseKey.remove();
      const index = history.indexOf(entry);
      if (index >= 0) history.splice(index, 1);
    };
  }

  private unwatchBackKey(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  private async maybePopTop(): Promise<void> {
    const top = this.topRoute;
    for (const callback of top.willPopCallbacks) {
      if (!(await callback())) return;
    }
    if (this.topRoute === top) this.pop(null);
  }
}

/** A back-swipe that closes a route drives its slide-out; otherwise it slides out at the usual pace. */
function exitOf(route: PageRoute): Promise<void> {
  const animation = route.animation;
  if (!animation.isAnimating || animation.status !== "reverse") return animation.reverse(PAGE_TRANSITION_MS);
  return new Promise((resolve) => {
    const off = animation.addStatusListener((status) => {
      if (status === "dismissed" || status === "completed") {
        off();
        resolve();
      }
    });
  });
}
