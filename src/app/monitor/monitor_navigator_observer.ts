import type { NavigatorObserver, PageRoute } from "@platform/hybrid_container";
import type { PageCollector } from "./page_collector";

/** Hands every navigator event, with its route objects, to the page collector once it exists. */
export class MonitorNavigatorObserver implements NavigatorObserver {
  // Handed in by the monitor, which owns the collectors: the page collector once it exists.
  constructor(private readonly pageCollector: () => PageCollector | null | undefined) {}

  private collect(name: string, args?: Record<string, unknown>): void {
    this.pageCollector()?.collectorPageChange(name, { args });
  }

  didPush(route: PageRoute, previousRoute: PageRoute | null): void {
    this.collect("didPush", { route, previousRoute });
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    this.collect("didPop", { route, previousRoute });
  }

  didRemove(route: PageRoute, previousRoute: PageRoute | null): void {
    this.collect("didRemove", { route, previousRoute });
  }

  didReplace(newRoute: PageRoute | null, oldRoute: PageRoute | null): void {
    this.collect("didReplace", { newRoute, previousRoute: oldRoute });
  }

  didStartUserGesture(route: PageRoute, previousRoute: PageRoute | null): void {
    this.collect("didStartUserGesture", { route, previousRoute });
  }

  didStopUserGesture(): void {
    this.collect("didStopUserGesture");
  }
}
