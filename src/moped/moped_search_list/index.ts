// The moped search list page.
export { MopedSearchListModule } from "./moped_search_list_module";
