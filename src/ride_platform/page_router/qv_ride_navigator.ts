import { hybridContainer, type PageRoute } from "@platform/hybrid_container";
import type { PageContext } from "@ride_platform/page_frame";
import { PageNavigator } from "@ride_platform/page_frame";

/**
 * The nearest navigator of a page: the navigator inside the container page the page is in.
 * Pushing by name opens a new container page through the host.
 */
export class QVRideNavigator {
  private constructor(
    /** The page the context belongs to (the top container page when the context names none). */
    readonly route: PageRoute | null,
    readonly pageNavigator: PageNavigator | null,
  ) {}

  /** The navigator of the context's page; without a context, of the top container page. */
  static of(context: PageContext | null): QVRideNavigator {
    const route = context?.page ?? hybridContainer().topRoute;
    return new QVRideNavigator(route, route ? PageNavigator.of(route) : null);
  }

  /** The container page this navigator lives in. */
  get containerRoute(): PageRoute | null {
    return this.pageNavigator?.root ?? this.route;
  }

  get topRoute(): PageRoute | null {
    return this.pageNavigator?.topRoute ?? this.route;
  }

  canPop(): boolean {
    return this.pageNavigator?.canPop() ?? false;
  }

  /** Opens the page of that name in a new container page; completes with its result. */
  pushNamed(pageName: string, args?: unknown): Promise<unknown> {
    // The container carries any argument; the page's builder wraps what is not a map.
    return hybridContainer().push(pageName, (args ?? undefined) as Record<string, unknown> | undefined);
  }

  push<R>(route: PageRoute<R>): Promise<R | undefined> {
    if (!this.pageNavigator) {
      throw new Error(`${this.route?.settings.name ?? "This page"} cannot hold routes pushed above it`);
    }
    return this.pageNavigator.push(route);
  }

  pop(result?: unknown): boolean {
    return this.pageNavigator?.pop(result) ?? false;
  }

  popUntil(predicate: (route: PageRoute) => boolean): void {
    this.pageNavigator?.popUntil(predicate);
  }

  /** Pops; with nothing left to pop, closes the container page with the result or an empty map. */
  popOrClose(result?: unknown): void {
    if (this.pageNavigator) {
      this.pageNavigator.popOrClose(result);
      return;
    }
    const container = this.containerRoute;
    if (container) void hybridContainer().closeRoute(container, result ?? {});
  }
}
