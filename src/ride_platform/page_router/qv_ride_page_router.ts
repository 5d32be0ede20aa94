import { hybridContainer, type PageRoute } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { onTestReset } from "@platform/test_reset";
import type { PageContext } from "@ride_platform/page_frame";
import { PageNavigator } from "@ride_platform/page_frame";
import { QVRideNavigator } from "./qv_ride_navigator";
import { type RidePageEntry, RidePageTable } from "./ride_page_table";

export const CONFIRM_UNLOCK_PAGE = "qv/ride/page/confirm_unlock";
export const ON_PAGE_RESULT_CODE = "on_page_result_code";
export const ON_PAGE_RESULT_DATA = "on_page_result_data";
/** The code `popUiPageUntil` writes; the confirm-unlock page unlocks on it. */
export const PAGE_RESULT_CODE = 100;

/** Only the integer the router writes counts: a text "100" (as a link query gives) does not. */
export function isPageResultCode(value: unknown): boolean {
  return value === PAGE_RESULT_CODE;
}

function writePageResult(route: PageRoute, data: Record<string, unknown>): void {
  const args = route.settings.arguments;
  if (!isPlainMap(args)) return;
  args[ON_PAGE_RESULT_CODE] = PAGE_RESULT_CODE;
  args[ON_PAGE_RESULT_DATA] = data;
}

/** The ride and moped page names with their builders, and the navigation the pages use. */
export const QVRidePageRouter = {
  /** The first registration of a name wins. */
  register(pageName: string, builder: RidePageEntry): void {
    RidePageTable.register(pageName, builder);
  },

  eachPageRouter(visit: (pageName: string, builder: RidePageEntry) => void): void {
    RidePageTable.each(visit);
  },

  /** Opens the page of that name in a new container page; completes with its result. */
  openPageName<T = unknown>(
    context: PageContext | null,
    pageName: string,
    args?: unknown,
  ): Promise<T | undefined> {
    return QVRideNavigator.of(context).pushNamed(pageName, args) as Promise<T | undefined>;
  },

  /** Pushes a route above the page of the context; completes with its result. */
  openPage<T = unknown>(context: PageContext | null, route: PageRoute<T>): Promise<T | undefined> {
    return QVRideNavigator.of(context).push(route);
  },

  /** Pushes a route; once it is popped, pops the top route too, which is then the calling page. */
  openPageAndCloseSelf<T = unknown>(
    context: PageContext | null,
    route: PageRoute<T>,
  ): Promise<T | undefined> {
    const navigator = QVRideNavigator.of(context);
    const result = navigator.push(route);
    void result.then(() => navigator.popOrClose());
    return result;
  },

  /** Pops the top route; on the only page of its container, closes the container page (with {} by default). */
  popCurr(context: PageContext | null, result?: unknown): void {
    QVRideNavigator.of(context).popOrClose(result);
  },

  closeByContext(context: PageContext | null, options: { result?: Record<string, unknown> } = {}): void {
    QVRideNavigator.of(context).popOrClose(options.result);
  },

  /**
   * Goes back to the confirm-unlock page below and hands it the data: pops the routes above it
   * (closing the container pages above its own) and, when its arguments are a map, writes
   * "on_page_result_code" 100 and "on_page_result_data" there. With no confirm-unlock page
   * below, only the current page is popped.
   */
  popUiPageUntil(context: PageContext | null, data: Record<string, unknown>): void {
    const isTarget = (route: PageRoute) => route.settings.name === CONFIRM_UNLOCK_PAGE;
    const navigator = QVRideNavigator.of(context);
    const own = navigator.pageNavigator;
    if (own?.routes.some(isTarget)) {
      own.popUntil(isTarget);
      writePageResult(own.topRoute, data);
      return;
    }
    const container = hybridContainer();
    const containerRoutes = container.routes;
    const ownRoot = navigator.containerRoute;
    const ownIndex = ownRoot ? containerRoutes.indexOf(ownRoot) : -1;
    for (let i = (ownIndex < 0 ? containerRoutes.length : ownIndex) - 1; i >= 0; i--) {
      const root = containerRoutes[i];
      const inner = PageNavigator.maybeOf(root);
      const routes = inner ? inner.routes : [root];
      const target = [...routes].reverse().find(isTarget);
      if (!target) continue;
      // Written first: the page reads it when it resumes.
      writePageResult(target, data);
      for (let j = containerRoutes.length - 1; j > i; j--)
        void container.closeRoute(containerRoutes[j], null);
      inner?.popUntil(isTarget);
      return;
    }
    navigator.popOrClose();
  },
};

export function resetRidePagesForTests(): void {
  RidePageTable.reset();
}

onTestReset(resetRidePagesForTests);
