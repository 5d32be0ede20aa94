import type { PageRoute } from "./page_route";

/** A page of a native container, as the container describes it. */
export interface PageInfo {
  pageName: string;
  uniqueId: string;
  arguments: unknown;
}

/** What the native router receives. */
export interface CommonParams {
  pageName: string;
  uniqueId?: string | null;
  arguments: unknown;
}

/** Hears the eight container events of the lifecycle binding. */
export interface ContainerLifecycleObserver {
  onContainerDidPush?(page: PageInfo): void;
  onContainerDidShow?(page: PageInfo): void;
  onContainerDidHide?(page: PageInfo): void;
  onContainerDidPop?(page: PageInfo): void;
  onAppForeground?(): void;
  onAppBackground?(): void;
  onRouteDidPush?(route: PageRoute): void;
  onRouteDidPop?(route: PageRoute): void;
}

/** Hears when pages are pushed, shown, hidden and popped, and app foreground and background. */
export interface PageVisibilityObserver {
  onPagePush?(route: PageRoute): void;
  onPageShow?(route: PageRoute): void;
  onPageHide?(route: PageRoute): void;
  onPagePop?(route: PageRoute): void;
  onForeground?(route: PageRoute): void;
  onBackground?(route: PageRoute): void;
}

/** Hears the container navigator's route changes and user gestures. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | null): void;
  didStartUserGesture?(route: PageRoute, previousRoute: PageRoute | null): void;
  didStopUserGesture?(): void;
}

export type AppLifecycleState = "resumed" | "inactive" | "paused";
