import type { PageRoute } from "@platform/hybrid_container";
import { PageReceiver } from "./page_receiver";
import { Performance } from "./performance";
import { TSPageChecker } from "./ts_page_checker";

/** Uploads a page view each time a page comes on top, also when a pop reveals it again. */
export class TSPageReceiver extends PageReceiver {
  override onShowRoute(route: PageRoute): void {
    // Not awaited: a failed upload is an uncaught error of the zone, reported as a crash.
    void TSPageChecker.instance
      .postFramePageIdFormRoute(route)
      .then((pageId) => Performance.uploadPageView({ pageId }));
  }
}
