import type { PageRoute } from "@platform/hybrid_container";
import { PageReceiver } from "./page_receiver";
import { Performance } from "./performance";

// The checker waits for a frame anyway: its code loads meanwhile, off the start-up path.
const checker = () => import("./ts_page_checker").then((m) => m.TSPageChecker.instance);

/** Uploads a page view each time a page comes on top, also when a pop reveals it again. */
export class TSPageReceiver extends PageReceiver {
  override onShowRoute(route: PageRoute): void {
    // Not awaited: a failed upload is an uncaught error of the zone, reported as a crash.
    void checker()
      .then((pageChecker) => pageChecker.postFramePageIdFormRoute(route))
      .then((pageId) => Performance.uploadPageView({ pageId }));
  }
}
