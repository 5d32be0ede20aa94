import type { NavigatorObserver, PageRoute } from "../../platform/hybrid_container";
import { PageCollector } from "./page_collector";
import { RuntimeMonitor } from "./runtime_monitor";

function collect(name: string, args?: Record<string, unknown>): void {
  RuntimeMonitor.findCollector(PageCollector)?.collectorPageChange(name, { args });
}

/** Hands every navigator event, with its route objects, to the page collector once it exists. */
export class MonitorNavigatorObserver implements NavigatorObserver {
  didPush(route: PageRoute, previousRoute: PageRoute | null): void {
    collect("didPush", { route, previousRoute });
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    collect("didPop", { route, previousRoute });
  }

  didRemove(route: PageRoute, previousRoute: PageRoute | null): void {
    collect("didRemove", { route, previousRoute });
  }

  didReplace(newRoute: PageRoute | null, oldRoute: PageRoute | null): void {
    collect("didReplace", { newRoute, previousRoute: oldRoute });
  }

  didStartUserGesture(route: PageRoute, previousRoute: PageRoute | null): void {
    collect("didStartUserGesture", { route, previousRoute });
  }

  didStopUserGesture(): void {
    collect("didStopUserGesture");
  }
}
