// The moped destination search list pages.
export { MopedSearchEditAddressModule } from "./moped_search_edit_address_module";
export { MopedSearchNewListModule } from "./moped_search_new_list_module";
