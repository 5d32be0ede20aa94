// The moped destination search result pages.
export { MopedNewSearchConfirmModule } from "./moped_new_search_confirm_module";
export { MopedNewSearchResultModule } from "./moped_new_search_result_module";
