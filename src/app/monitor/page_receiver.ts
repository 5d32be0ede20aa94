import { PageRoute } from "@platform/hybrid_container";
import { MESSAGE_TYPE_PAGE } from "./monitor_message";
import { RouteReceiver } from "./route_receiver";

/** Hears which page is shown: a page route that comes on top (a pop-up is no page change). */
export abstract class PageReceiver extends RouteReceiver {
  override get types(): readonly string[] {
    return [MESSAGE_TYPE_PAGE];
  }

  protected override onTopRoute(route: unknown): void {
    if (route instanceof PageRoute) this.onShowRoute(route);
  }

  abstract onShowRoute(route: PageRoute): void;
}
