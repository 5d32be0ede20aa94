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
  ON_PAGE_RESULT_CODE,
  ON_PAGE_RESULT_DATA,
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
