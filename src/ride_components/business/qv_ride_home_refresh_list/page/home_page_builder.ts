import type { RidePageBuilder } from "@ride_platform/page_router";
import { selectTabOf } from "./home_route_args";
import { HOME_PAGE_NAME, RideNewHomeRefreshListPage } from "./ride_new_home_refresh_list_page";

/** The home page's builder: "selectTab" as an int or a decimal text, else -1. */
export const homePageBuilder: RidePageBuilder = (pageName, args, _uniqueId, settings) =>
  new RideNewHomeRefreshListPage(selectTabOf(args), {
    name: settings.name ?? pageName ?? HOME_PAGE_NAME,
    arguments: settings.arguments ?? args ?? {},
  });
