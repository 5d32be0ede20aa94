import { type Handle, handleOf } from "@platform/handle";
import type { ReactNode } from "react";
import { AnimationController } from "./animation_controller";
import type { ContainerNavigator } from "./container_navigator";

export interface RouteSettings {
  name: string | null;
  arguments: unknown;
}

/**
 * How a route moves in and out: "cupertino" is the toolkit's iOS-style page route with its own
 * back gesture; "material" takes its transition from the app's page-transitions theme; "none"
 * is drawn as it is (a route that animates its own page).
 */
export type RouteTransitionKind = "cupertino" | "material" | "none";

/** The length of a page's entrance and exit. */
export const PAGE_TRANSITION_MS = 300;

/**
 * The navigator inside a container page, for a route pushed there: what the route's back-swipe
 * asks of it and tells it.
 */
export interface InnerRouteNavigator {
  /** Bottom first: the container page's own route, then the routes pushed above it. */
  readonly routes: readonly PageRoute[];
  /** Popped routes whose exit is still running. */
  readonly leaving: readonly PageRoute[];
  readonly topRoute: PageRoute;
  readonly userGestureInProgress: boolean;
  didStartUserGesture(route: PageRoute): void;
  didStopUserGesture(): void;
  /** Pops the top route; false when only the container page's route is left. */
  pop(): boolean;
}

/** A page on the container navigator. Subclasses build the page and hear its lifecycle. */
export class PageRoute<R = unknown> {
  readonly animation = new AnimationController(0);
  readonly maintainState: boolean = true;
  readonly fullscreenDialog: boolean = false;
  /** Entries of local history (a page's own inner back steps); each blocks the back-swipe. */
  readonly localHistory: unknown[] = [];
  /** Will-pop callbacks; any registered one blocks the back-swipe. */
  readonly willPopCallbacks: (() => Promise<boolean>)[] = [];
  transitionKind: RouteTransitionKind = "material";
  navigator: ContainerNavigator | null = null;
  /** Set while the route sits in a container page's own navigator (then `navigator` is null). */
  innerNavigator: InnerRouteNavigator | null = null;
  uniqueId: string | null = null;

  private resolvePopped!: (result: unknown) => void;
  private hasLeft = false;
  private readonly popListeners = new Set<() => void>();
  /** Completes with the route's result when it is popped. */
  readonly popped: Promise<R | undefined> = new Promise((resolve) => {
    this.resolvePopped = resolve as (result: unknown) => void;
  });
  private cachedPage: ReactNode | undefined;
  private built = false;

  constructor(
    readonly settings: RouteSettings,
    private readonly builder?: () => ReactNode,
  ) {}

  /** The page's view, built once so that the page keeps its state while covered. */
  get page(): ReactNode {
    if (!this.built) {
      this.cachedPage = this.buildPage();
      this.built = true;
    }
    return this.cachedPage;
  }

  protected buildPage(): ReactNode {
    return this.builder ? this.builder() : null;
  }

  get isCurrent(): boolean {
    return this.navigator?.topRoute === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Called when the route is put on the navigator. */
  install(navigator: ContainerNavigator): void {
    this.navigator = navigator;
  }

  /**
   * Called after install; starts the entrance. The first page shows at once: its native
   * container is what moves in.
   */
  didPush(): Promise<void> {
    if (this.isFirst) {
      this.animation.value = 1;
      return Promise.resolve();
    }
    return this.animation.forward(PAGE_TRANSITION_MS);
  }

  /** Whether the route has left its navigator. */
  get hasPopped(): boolean {
    return this.hasLeft;
  }

  /**
   * Runs `listener` once, when the route leaves its navigator, whoever takes it out; at once
   * for a route that has already left. Returns the removal of the listener.
   */
  onPopped(listener: () => void): Handle {
    if (this.hasLeft) {
      listener();
      return handleOf(() => {});
    }
    this.popListeners.add(listener);
    return handleOf(() => this.popListeners.delete(listener));
  }

  /** Called when the route leaves the navigator with its result. */
  didPop(result: unknown): void {
    if (!this.hasLeft) {
      this.hasLeft = true;
      const listeners = [...this.popListeners];
      this.popListeners.clear();
      for (const listener of listeners) listener();
    }
    this.resolvePopped(result);
  }

  /** Called when the route is gone for good (after its exit). */
  dispose(): void {
    this.animation.dispose();
  }
}
