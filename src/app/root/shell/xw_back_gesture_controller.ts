import type { ContainerNavigator, InnerRouteNavigator, PageRoute } from "@platform/hybrid_container";
import { fastLinearToSlowEaseIn } from "@platform/hybrid_container";

/** Swipes of at least this many view widths per second decide by their direction. */
const MIN_FLING_VELOCITY = 1.0;
const MAX_DROP_MS = 800;
const MAX_STAY_MS = 300;

/** The navigator a route sits in: a container page's own one, or else the container's. */
type SwipeNavigator = ContainerNavigator | InnerRouteNavigator;

function navigatorOf(route: PageRoute): SwipeNavigator | null {
  return route.innerNavigator ?? route.navigator;
}

function isInner(navigator: SwipeNavigator, route: PageRoute): navigator is InnerRouteNavigator {
  return navigator === route.innerNavigator;
}

/** One back-swipe in progress: moves the route with the finger, then closes it or lets it stay. */
export class XWBackGestureController {
  constructor(
    readonly navigator: SwipeNavigator,
    readonly route: PageRoute,
  ) {}

  get controller() {
    return this.route.animation;
  }

  /** `delta` is a fraction of the view's width, towards the trailing edge positive. */
  dragUpdate(delta: number): void {
    this.controller.value = this.controller.value - delta;
  }

  /** `velocity` is in view widths per second, towards the trailing edge positive. */
  dragEnd(velocity: number): Promise<void> {
    const controller = this.controller;
    const close = Math.abs(velocity) >= MIN_FLING_VELOCITY ? velocity > 0 : controller.value <= 0.5;
    if (!close) {
      const ms = Math.min(MAX_STAY_MS, Math.floor(MAX_DROP_MS * (1 - controller.value)));
      void controller.animateTo(1, ms, fastLinearToSlowEaseIn);
    } else {
      const ms = Math.floor(MAX_DROP_MS * controller.value);
      // Start the slide-out first, so the removal that follows waits for it.
      if (ms > 0) void controller.animateTo(0, ms, fastLinearToSlowEaseIn);
      else controller.value = 0;
      const navigator = this.navigator;
      if (isInner(navigator, this.route)) navigator.pop();
      else if (navigator.canPop()) void navigator.closeRoute(this.route);
      else void navigator.pop({});
    }
    if (controller.isAnimating) {
      return new Promise((resolve) => {
        const off = controller.addStatusListener(() => {
          off();
          this.navigator.didStopUserGesture();
          resolve();
        });
      });
    }
    this.navigator.didStopUserGesture();
    return Promise.resolve();
  }
}

/** Whether a back-swipe may start on `route`; the first rule that applies decides. */
export function isPopGestureEnabled(route: PageRoute): boolean {
  const navigator = navigatorOf(route);
  if (!navigator) return false;
  if (navigator.routes[0] === route) return false;
  if (route.localHistory.length > 0) return false;
  if (route.willPopCallbacks.length > 0) return false;
  if (!route.animation.isCompleted) return false;
  const above = navigator.leaving.some((r) => !r.animation.isDismissed) || navigator.topRoute !== route;
  if (above) return false;
  if (navigator.userGestureInProgress) return false;
  return true;
}

/** Tells the navigator a user gesture starts and makes its controller. */
export function startPopGesture(route: PageRoute): XWBackGestureController {
  const navigator = navigatorOf(route)!;
  navigator.didStartUserGesture(route);
  return new XWBackGestureController(navigator, route);
}
