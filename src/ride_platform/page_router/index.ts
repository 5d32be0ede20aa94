// The one way to navigate from a page: `QVRidePageRouter` with the page's `PageContext`.
// A page passes `this.getPageContext()`, a view-model or model its `pageContext`, a view the
// one `usePageContext()` finds around it. `openPageName` opens a page by name in a new container
// page through the host; `openPage` pushes a route inside this container page; `popCurr` and
// `closeByContext` go back, closing the container page when nothing is left to pop.
export {
  type AppModule,
  BaseModule,
  registeredModules,
  registerModule,
  resetModulesForTests,
} from "./base_module";
export { QVRideNavigator } from "./qv_ride_navigator";
export {
  CONFIRM_UNLOCK_PAGE,
  isPageResultCode,
  ON_PAGE_RESULT_CODE,
  ON_PAGE_RESULT_DATA,
  PAGE_RESULT_CODE,
  QVRidePageRouter,
  resetRidePagesForTests,
} from "./qv_ride_page_router";
export type { RidePageBuilder } from "./ride_page_builder";
export {
  isLazyRidePage,
  type LazyRidePage,
  lazyRidePage,
  type RidePageEntry,
  RidePageTable,
  ridePlaceholderPage,
} from "./ride_page_table";
export { PageEventLog, RidePlaceholderPage, ridePlaceholderBuilder } from "./ride_placeholder_page";
