import type { PageRoute } from "./page_route";

/**
 * A stack of routes as a navigator draws it: the routes in stacking order (the top one last),
 * then the routes on their way out, still drawn until their exit ends. Only the top layer and
 * the one right below it (seen during a transition) are drawn; the others are covered.
 */
export class RouteStack {
  private stack: PageRoute[] = [];
  private leavingRoutes: PageRoute[] = [];

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get leaving(): readonly PageRoute[] {
    return this.leavingRoutes;
  }

  get top(): PageRoute | null {
    return this.stack.at(-1) ?? null;
  }

  get length(): number {
    return this.stack.length;
  }

  push(route: PageRoute): void {
    this.stack = [...this.stack, route];
  }

  /** Takes the route out of the stack; its index there, or -1. */
  remove(route: PageRoute): number {
    const index = this.stack.indexOf(route);
    if (index >= 0) this.stack = this.stack.filter((r) => r !== route);
    return index;
  }

  /** Everything drawn, bottom first: the stack, then the leaving routes. */
  layers(): PageRoute[] {
    return [...this.stack, ...this.leavingRoutes];
  }

  /** Whether the layer at `index` of `layers()` is hidden under two or more layers. */
  static isCovered(index: number, layers: readonly PageRoute[]): boolean {
    return index < layers.length - 2;
  }

  /** The layer drawn right above `route` (a leaving one included), or null. */
  routeAbove(route: PageRoute): PageRoute | null {
    const layers = this.layers();
    const index = layers.indexOf(route);
    return index >= 0 ? (layers[index + 1] ?? null) : null;
  }

  startLeaving(route: PageRoute): void {
    this.leavingRoutes = [...this.leavingRoutes, route];
  }

  /** The route's exit ended; false when it was not leaving (any more). */
  finishLeaving(route: PageRoute): boolean {
    if (!this.leavingRoutes.includes(route)) return false;
    this.leavingRoutes = this.leavingRoutes.filter((r) => r !== route);
    return true;
  }

  /** Empties the stack down to its first `keep` routes and drops the leaving ones; returns what went. */
  clear(keep = 0): PageRoute[] {
    const gone = [...this.stack.slice(keep), ...this.leavingRoutes];
    this.stack = this.stack.slice(0, keep);
    this.leavingRoutes = [];
    return gone;
  }
}
