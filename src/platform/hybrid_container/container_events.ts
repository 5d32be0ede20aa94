import type {
  AppLifecycleState,
  ContainerLifecycleObserver,
  NavigatorObserver,
  PageInfo,
  PageVisibilityObserver,
} from "./observers";
import type { PageRoute } from "./page_route";

/** What the container reports, each fact once, with its page. */
export type ContainerEvent =
  | {
      readonly kind: "push";
      readonly page: PageInfo;
      readonly route: PageRoute;
      /** The page it covers, if any. */
      readonly previous: PageRoute | null;
    }
  | { readonly kind: "show" | "hide"; readonly page: PageInfo; readonly route: PageRoute }
  | {
      readonly kind: "pop";
      readonly page: PageInfo;
      readonly route: PageRoute;
      /** Whether it was the top page: else it was removed from below. */
      readonly wasTop: boolean;
      /** The page on top now. */
      readonly top: PageRoute | null;
    }
  | { readonly kind: "foreground" | "background"; readonly route: PageRoute | null }
  | { readonly kind: "gestureStart"; readonly route: PageRoute; readonly previous: PageRoute | null }
  | { readonly kind: "gestureStop" };

export type ContainerEventListener = (event: ContainerEvent) => void;

/** The container lifecycle observer over the container's events. */
export function lifecycleObserverListener(observer: ContainerLifecycleObserver): ContainerEventListener {
  return (event) => {
    switch (event.kind) {
      case "push":
        observer.onContainerDidPush?.(event.page);
        observer.onRouteDidPush?.(event.route);
        break;
      case "show":
        observer.onContainerDidShow?.(event.page);
        break;
      case "hide":
        observer.onContainerDidHide?.(event.page);
        break;
      case "pop":
        observer.onContainerDidPop?.(event.page);
        observer.onRouteDidPop?.(event.route);
        break;
      case "foreground":
        observer.onAppForeground?.();
        break;
      case "background":
        observer.onAppBackground?.();
        break;
    }
  };
}

/** A page-visibility observer over the container's events: of every page, or of `only`. */
export function visibilityObserverListener(
  observer: PageVisibilityObserver,
  only: PageRoute | null,
): ContainerEventListener {
  return (event) => {
    if (event.kind === "gestureStop" || event.kind === "gestureStart") return;
    const route = event.route;
    if (!route || (only && route !== only)) return;
    switch (event.kind) {
      case "push":
        observer.onPagePush?.(route);
        break;
      case "show":
        observer.onPageShow?.(route);
        break;
      case "hide":
        observer.onPageHide?.(route);
        break;
      case "pop":
        observer.onPagePop?.(route);
        break;
      case "foreground":
        observer.onForeground?.(route);
        break;
      case "background":
        observer.onBackground?.(route);
        break;
    }
  };
}

/** A navigator observer over the container's events. */
export function navigatorObserverListener(observer: NavigatorObserver): ContainerEventListener {
  return (event) => {
    switch (event.kind) {
      case "push":
        observer.didPush?.(event.route, event.previous);
        break;
      case "pop":
        if (event.wasTop) observer.didPop?.(event.route, event.top);
        else observer.didRemove?.(event.route, event.top);
        break;
      case "gestureStart":
        observer.didStartUserGesture?.(event.route, event.previous);
        break;
      case "gestureStop":
        observer.didStopUserGesture?.();
        break;
    }
  };
}

/** The app's life-cycle state as the container's foreground and background events give it. */
export function lifecycleStateListener(listener: (state: AppLifecycleState) => void): ContainerEventListener {
  return (event) => {
    if (event.kind === "foreground") listener("resumed");
    else if (event.kind === "background") listener("paused");
  };
}
